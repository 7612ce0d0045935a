// Scripted faults per endpoint, for tests of the app's failure paths.
import type { Context, MiddlewareHandler } from 'hono'

export interface Fault {
  /** answer this envelope instead of the endpoint's own reply */
  code?: number
  msg?: string
  /** wait this long first (then apply the rest of the fault, or answer normally) */
  delayMs?: number
  /** tear the connection down: the client sees a network error */
  drop?: boolean
  /** let the endpoint do its work, then tear the connection down before the answer reaches the client */
  dropAfter?: boolean
  /** answer a body that is not JSON */
  notJson?: boolean
  /** answer this HTTP status */
  httpStatus?: number
  /** how many requests the fault hits; until cleared when absent */
  times?: number
}

interface Entry {
  method: string
  path: string
  fault: Fault
  left: number
}

/** Thrown to make the request fail as if the connection had dropped. */
export class DroppedConnection extends TypeError {
  constructor() {
    // The wording a fetch implementation uses for a network failure.
    // Its name stays "TypeError" too: clients test for it.
    super('fetch failed')
  }
}

function matches(entry: Entry, method: string, path: string): boolean {
  if (entry.method !== '*' && entry.method !== method) return false
  if (entry.path.endsWith('*')) return path.startsWith(entry.path.slice(0, -1))
  return entry.path === path
}

export class Faults {
  private entries: Entry[] = []

  /** Scripts a fault for `method` ("*" for any) and `path` (exact, or a prefix ending in "*"). */
  set(method: string, path: string, fault: Fault): void {
    const m = method.toUpperCase()
    this.entries = this.entries.filter((e) => !(e.method === m && e.path === path))
    this.entries.push({ method: m, path, fault: { ...fault }, left: fault.times ?? Infinity })
  }

  clear(): void {
    this.entries = []
  }

  /** The fault that hits this request, counting it against `times`. */
  take(method: string, path: string): Fault | undefined {
    const entry = this.entries.find((e) => e.left > 0 && matches(e, method.toUpperCase(), path))
    if (!entry) return undefined
    entry.left -= 1
    if (entry.left <= 0) this.entries = this.entries.filter((e) => e !== entry)
    return entry.fault
  }

  get size(): number {
    return this.entries.length
  }
}

type NodeBindings = { outgoing?: { destroy?: () => void }; incoming?: { socket?: { destroy?: () => void } } }

function dropConnection(c: Context): never {
  const env = c.env as NodeBindings | undefined
  // Under @hono/node-server the socket itself is destroyed; in-process the thrown
  // error makes app.fetch reject, which a fetch-based client reports as a network error.
  env?.incoming?.socket?.destroy?.()
  throw new DroppedConnection()
}

export function faultMiddleware(faults: () => Faults): MiddlewareHandler {
  return async (c, next) => {
    const fault = faults().take(c.req.method, c.req.path)
    if (!fault) return next()
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs))
    if (fault.drop) dropConnection(c)
    if (fault.notJson) {
      return c.body('<html>oops</html>', (fault.httpStatus ?? 200) as 200, { 'Content-Type': 'text/html; charset=utf-8' })
    }
    if (fault.httpStatus) {
      return c.json({ code: fault.httpStatus, msg: fault.msg ?? 'Bad Gateway' }, fault.httpStatus as 502)
    }
    if (fault.code !== undefined) return c.json({ code: fault.code, msg: fault.msg ?? '' })
    await next()
    if (fault.dropAfter) dropConnection(c)
  }
}
