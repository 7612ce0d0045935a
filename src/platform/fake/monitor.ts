/*
 * Stands in for the monitoring SDK and the plugin lookup that finds it. Each SDK call is recorded
 * and then answered from one queue shared by `init`, `start` and `stop`, so scripted results must
 * be queued in the order the calls will come.
 */
import type { MonitorInit, MonitorSdk, MonitorShipment, NativePlugins, Result } from '../types'

export type MonitorCall =
  | { op: 'init'; opts: MonitorInit }
  | { op: 'start'; shipment: MonitorShipment }
  | { op: 'stop'; shipment: MonitorShipment }

export interface FakeMonitor extends MonitorSdk {
  readonly calls: MonitorCall[]
  /** Results of the next calls, in order; once used up, calls succeed. */
  respond(...results: Result[]): void
}

export function createFakeMonitor(): FakeMonitor {
  const calls: MonitorCall[] = []
  const queued: Result[] = []
  const answer = async (call: MonitorCall): Promise<Result> => {
    calls.push(call)
    return queued.shift() ?? { ok: true, value: undefined }
  }
  return {
    calls,
    respond: (...results) => void queued.push(...results),
    init: (opts) => answer({ op: 'init', opts: { ...opts } }),
    // A deep copy, so the record keeps the shipment as it was at this call even if the app changes
    // nested data afterwards.
    start: (shipment) => answer({ op: 'start', shipment: structuredClone(shipment) }),
    stop: (shipment) => answer({ op: 'stop', shipment: structuredClone(shipment) }),
  }
}

export interface FakePlugins extends NativePlugins {
  monitor: FakeMonitor
  /** Identifiers asked for, in order. */
  readonly asked: string[]
}

/** The monitoring SDK under `monitorId`; any other identifier finds nothing. */
export function createFakePlugins(monitorId: string): FakePlugins {
  const asked: string[] = []
  const plugins: FakePlugins = {
    monitor: createFakeMonitor(),
    asked,
    require(id) {
      asked.push(id)
      // Read through `plugins`, so a test can swap in another monitor after creation.
      return id === monitorId ? plugins.monitor : undefined
    },
  }
  return plugins
}
