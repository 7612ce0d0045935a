import type { MonitorSdk, NativePlugins, Result } from '../types'

/** The browser stand-in of the monitoring SDK, loaded with its first call and kept for the run. */
function lazyMonitor(): MonitorSdk {
  let sdk: Promise<MonitorSdk> | undefined
  const load = () =>
    (sdk ??= import('./monitorSdk').then(
      (m) => m.createWebMonitor(undefined, m.sessionStartedStore()),
      (e) => {
        sdk = undefined
        throw e
      },
    ))
  const call = async (use: (m: MonitorSdk) => Promise<Result>): Promise<Result> => {
    let m: MonitorSdk
    try {
      m = await load()
    } catch (e) {
      console.error('monitor plug-in failed to load', e instanceof Error ? e.message : e)
      return { ok: false, error: 'plug-in not available' }
    }
    return use(m)
  }
  return {
    init: (opts) => call((m) => m.init(opts)),
    start: (shipment) => call((m) => m.start(shipment)),
    stop: (shipment) => call((m) => m.stop(shipment)),
  }
}

/** Native plug-ins of the web build: only the monitoring SDK, under its identifier. */
export function createWebPlugins(monitorId: string, monitor: MonitorSdk = lazyMonitor()): NativePlugins {
  return { require: (id) => (id === monitorId ? monitor : undefined) }
}
