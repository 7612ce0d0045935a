// Writes that carry an Idempotency-Key: the first reply per user and key is kept
// for a day and answers every repeat, so a request the network sent twice is done once.
import { createHash } from 'node:crypto'
import type { Context, MiddlewareHandler } from 'hono'
import type { Env } from './context'

export const IDEMPOTENCY_HEADER = 'Idempotency-Key'
export const REPLAYED_HEADER = 'Idempotent-Replayed'
export const KEEP_MS = 24 * 60 * 60 * 1000
// Far more than a demo or a test run makes in a day; the oldest go first beyond it.
const MAX_KEPT = 10_000
const MAX_KEY_LENGTH = 255

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE'])

export const KEY_REUSED = '该请求标识已用于另一请求，请重新操作'
export const KEY_INVALID = '请求标识无效'

interface KeptReply {
  status: number
  headers: Array<[string, string]>
  body: ArrayBuffer
}

interface Kept {
  /** method, path, query and body of the first request */
  fingerprint: string
  at: number
  reply?: KeptReply
  /** settles when the first request has its reply */
  pending?: Promise<void>
}

export class Replies {
  private kept = new Map<string, Kept>()

  get size(): number {
    return this.kept.size
  }

  clear(): void {
    this.kept.clear()
  }

  /** The entry of `id` still kept at `now`; older ones are dropped on the way. */
  get(id: string, now: number): Kept | undefined {
    // Insertion order is age order: expired entries sit at the front.
    for (const [k, v] of this.kept) {
      if (now - v.at < KEEP_MS && this.kept.size <= MAX_KEPT) break
      this.kept.delete(k)
    }
    return this.kept.get(id)
  }

  set(id: string, entry: Kept): void {
    this.kept.delete(id)
    this.kept.set(id, entry)
  }

  delete(id: string, entry: Kept): void {
    if (this.kept.get(id) === entry) this.kept.delete(id)
  }
}

function replay(kept: KeptReply): Response {
  const headers = new Headers(kept.headers)
  headers.set(REPLAYED_HEADER, 'true')
  return new Response(kept.body.slice(0), { status: kept.status, headers })
}

async function fingerprintOf(c: Context<Env>): Promise<string> {
  const url = new URL(c.req.url)
  // Through Hono's body cache: the request log may have read the body already.
  const body = createHash('sha256').update(new Uint8Array(await c.req.arrayBuffer())).digest('hex')
  return `${c.req.method} ${url.pathname}${url.search}\n${body}`
}

/**
 * Runs after sign-in, so a key belongs to the acting user (signed-out calls share
 * one space; their keys are random). A server error keeps nothing: the work may be tried again.
 */
export function replayMiddleware(replies: () => Replies): MiddlewareHandler<Env> {
  return async (c, next) => {
    const key = c.req.header(IDEMPOTENCY_HEADER)
    if (key === undefined || !WRITES.has(c.req.method)) return next()
    if (key.trim() === '' || key.length > MAX_KEY_LENGTH) return c.json({ code: 422, msg: KEY_INVALID, data: null })
    const user = c.get('user') as Env['Variables']['user'] | undefined
    const id = `${user ? String(user.userId) : '-'}\n${key}`
    const fingerprint = await fingerprintOf(c)
    const store = replies()

    for (;;) {
      const kept = store.get(id, Date.now())
      if (!kept) break
      if (kept.fingerprint !== fingerprint) return c.json({ code: 422, msg: KEY_REUSED, data: null })
      if (kept.reply) return replay(kept.reply)
      // The first copy is still being handled: its reply answers this one too.
      await kept.pending
    }

    let settle = () => {}
    const entry: Kept = { fingerprint, at: Date.now(), pending: new Promise<void>((resolve) => (settle = resolve)) }
    store.set(id, entry)
    try {
      await next()
      const res = c.res
      if (res.status >= 500) {
        store.delete(id, entry)
      } else {
        entry.reply = { status: res.status, headers: [...res.headers], body: await res.clone().arrayBuffer() }
      }
    } catch (e) {
      store.delete(id, entry)
      throw e
    } finally {
      entry.pending = undefined
      settle()
    }
  }
}
