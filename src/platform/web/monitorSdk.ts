import { PHONE_MONITOR_STARTED } from '@/config/storageKeys'
import type { MonitorInit, MonitorSdk, MonitorShipment, Result } from '../types'

export interface MonitorLogEntry {
  op: 'init' | 'start' | 'stop'
  /** The waybill number of a start or stop; nothing of an init. */
  shippingNoteNumber?: string
  status: 'ok' | 'fail'
  error?: string
}

export interface WebMonitor extends MonitorSdk {
  /** Each call with its result status; the init argument is never kept. */
  readonly log: MonitorLogEntry[]
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i
const SENDER_CODE = /^\d{7}$/

function initRefusal(opts: MonitorInit): string | undefined {
  if (!opts.appId) return 'appId missing'
  if (!UUID.test(opts.appSecurity ?? '')) return 'appSecurity malformed'
  if (!SENDER_CODE.test(opts.enterpriseSenderCode ?? '')) return 'enterpriseSenderCode malformed'
  if (!opts.environment) return 'environment missing'
  return undefined
}

function shipmentRefusal(shipment: MonitorShipment): string | undefined {
  const notes = shipment?.shippingNoteInfo
  if (!Array.isArray(notes) || notes.length === 0) return 'shippingNoteInfo missing'
  if (notes.some((n) => !n.shippingNoteNumber)) return 'shippingNoteNumber missing'
  return undefined
}

/** Where the started shipments outlive a reload, as the native SDK's do an app restart. */
export interface StartedStore {
  load(): string[]
  save(numbers: string[]): void
}

export function sessionStartedStore(): StartedStore {
  return {
    load() {
      try {
        const parsed: unknown = JSON.parse(sessionStorage.getItem(PHONE_MONITOR_STARTED) ?? '[]')
        return Array.isArray(parsed) ? parsed.filter((n): n is string => typeof n === 'string') : []
      } catch {
        // Refused or damaged session storage: no shipment counts as started.
        return []
      }
    },
    save(numbers) {
      try {
        sessionStorage.setItem(PHONE_MONITOR_STARTED, JSON.stringify(numbers))
      } catch {
        // A private window may refuse storage; the shipments then live for this run only.
      }
    },
  }
}

const memoryStore = (): StartedStore => {
  let kept: string[] = []
  return { load: () => kept, save: (numbers) => void (kept = numbers) }
}

/**
 * A browser stand-in for the national freight-monitoring location SDK: it
 * checks what it is given, keeps the started shipments and reports each
 * call's status to `log` and the console.
 */
export function createWebMonitor(
  report: (line: string) => void = (line) => console.info(line),
  store: StartedStore = memoryStore(),
): WebMonitor {
  const log: MonitorLogEntry[] = []
  const started = new Set<string>(store.load())
  let ready = false

  const done = (entry: MonitorLogEntry): Result => {
    log.push(entry)
    report(`[monitor] ${entry.op}${entry.shippingNoteNumber ? ` ${entry.shippingNoteNumber}` : ''} ${entry.status}${entry.error ? `: ${entry.error}` : ''}`)
    return entry.status === 'ok' ? { ok: true, value: undefined } : { ok: false, error: entry.error ?? 'fail' }
  }

  function move(op: 'start' | 'stop', shipment: MonitorShipment): Result {
    const number = shipment?.shippingNoteInfo?.[0]?.shippingNoteNumber
    const entry = { op, ...(number ? { shippingNoteNumber: number } : {}) }
    if (!ready) return done({ ...entry, status: 'fail', error: 'not initialised' })
    const refused = shipmentRefusal(shipment)
    if (refused) return done({ ...entry, status: 'fail', error: refused })
    const numbers = shipment.shippingNoteInfo.map((n) => n.shippingNoteNumber)
    if (op === 'start') {
      if (numbers.some((n) => started.has(n))) return done({ ...entry, status: 'fail', error: 'already started' })
      numbers.forEach((n) => started.add(n))
    } else {
      if (!numbers.every((n) => started.has(n))) return done({ ...entry, status: 'fail', error: 'not started' })
      numbers.forEach((n) => started.delete(n))
    }
    store.save([...started])
    return done({ ...entry, status: 'ok' })
  }

  return {
    log,
    async init(opts) {
      const refused = initRefusal(opts)
      ready = !refused
      return done(refused ? { op: 'init', status: 'fail', error: refused } : { op: 'init', status: 'ok' })
    },
    start: async (shipment) => move('start', shipment),
    stop: async (shipment) => move('stop', shipment),
  }
}
