// What every area module receives: the stand-in's state and the reply helpers.
import type { Context, Hono } from 'hono'
import type { Faults } from './faults'
import type { Replies } from './idempotency'
import type { Id, User, World } from './types'

export type Env = { Variables: { user: User } }
export type App = Hono<Env>
export type C = Context<Env>

export interface RequestLog {
  method: string
  path: string
  /** query fields, decoded */
  query: Record<string, string>
  /** whether an Authorization header came; its value is never kept */
  authorization: boolean
  tenantId: string | null
  /** the Idempotency-Key a write came with */
  idempotencyKey?: string
  /** the JSON body, when the request had one */
  body?: unknown
  at: string
}

export interface UploadGrantRecord {
  dir: string
  accessid: string
  expiresAt: number
  userId: Id
}

export interface StoredObject {
  bytes: Uint8Array<ArrayBuffer>
  contentType: string
  /** the name the file had on the phone; recognition reads it */
  originalName: string
}

/** A one-time link to a stand-in web page (signing, real-name authentication). */
export interface SiteTicket {
  kind: 'agreement' | 'agreementView' | 'waybillContract' | 'contractView' | 'realName'
  userId: Id
  ref: Id | string
  expiresAt: number
}

export interface StandInState {
  world: World
  faults: Faults
  sysConfig: Record<string, string>
  requests: RequestLog[]
  /** the last demo SMS code per phone number */
  sms: Map<string, string>
  smsSentAt: Map<string, number>
  tokens: Map<string, { userId: Id; expiresAt: number }>
  grants: Map<string, UploadGrantRecord>
  objects: Map<string, StoredObject>
  tickets: Map<string, SiteTicket>
  /** the first reply per user and Idempotency-Key */
  replies: Replies
  /** signs upload policies; random per run, never a built-in key */
  ossSecret: Buffer
  quiet: boolean
  log(line: string): void
}

export type Ctx = StandInState

export type Register = (app: App, ctx: Ctx) => void

// ---- replies -------------------------------------------------------------

export const ok = (c: C, data: unknown = null, msg = '操作成功') => c.json({ code: 200, msg, data })
export const fail = (c: C, msg: string, code = 500) => c.json({ code, msg, data: null })
export const rows = (c: C, list: unknown[], total = list.length) => c.json({ code: 200, msg: '查询成功', rows: list, total })

/** One page of `list` by the query's `pageNum` and `pageSize`. */
export function page<T>(c: C, list: T[]): Response {
  const num = Math.max(1, Math.floor(Number(c.req.query('pageNum'))) || 1)
  const size = Math.min(1000, Math.max(1, Math.floor(Number(c.req.query('pageSize'))) || 10))
  return rows(c, list.slice((num - 1) * size, num * size), list.length)
}

/** The search text of a paged list (`params[keywords]`), trimmed; empty when absent. */
export function keywords(c: C): string {
  return (c.req.query('params[keywords]') ?? '').trim()
}

/** Plain-text match of a search text against a record's fields. */
export function matchesKeywords(text: string, ...fields: unknown[]): boolean {
  if (!text) return true
  return fields.some((f) => f !== undefined && f !== null && String(f).includes(text))
}

/** A present, non-empty query filter. */
export function filter(c: C, name: string): string | undefined {
  const v = c.req.query(name)
  return v === undefined || v === '' ? undefined : v
}

export class BadRequest extends Error {}

/** The JSON body as a record; an empty or missing body is an empty record. */
export async function body(c: C): Promise<Record<string, unknown>> {
  const text = await c.req.text()
  if (!text.trim()) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new BadRequest('请求体格式错误')
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new BadRequest('请求体格式错误')
  return parsed as Record<string, unknown>
}

export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

export const text = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : undefined

/**
 * Copies into `target` the fields of `source` named in `allowed` that hold a
 * text, number or null: a client's save can never reach ids, owners or the
 * audit state this way.
 */
export function assignAllowed<T extends object>(target: T, source: Record<string, unknown>, allowed: readonly string[]): T {
  const t = target as Record<string, unknown>
  for (const key of allowed) {
    if (!(key in source)) continue
    const v = source[key]
    if (v === null || typeof v === 'string' || typeof v === 'number') t[key] = v ?? undefined
  }
  return target
}

/**
 * The audit state a save leaves: a client may send a record back to review ("0"),
 * never approve or reject it.
 */
export function auditAfterSave(current: string | undefined, sent: unknown): string {
  if (current === undefined) return '0'
  return text(sent) === '0' ? '0' : current
}

// ---- the acting user and the team ------------------------------------------

export const actingUser = (c: C): User => c.get('user')

export function isTeamDriver(world: World, leaderId: Id, userId: unknown): boolean {
  return world.bindings.some((b) => b.leaderId === leaderId && sameId(b.userId, userId))
}

/** The user the caller may act for: the caller, or a driver of the caller's team. */
export function actFor(world: World, caller: User, userId: unknown): User | undefined {
  if (userId === undefined || userId === null || userId === '' || sameId(userId, caller.userId)) return caller
  if (!isTeamDriver(world, caller.userId, userId)) return undefined
  return world.users.find((u) => sameId(u.userId, userId))
}

export const isLeader = (u: User) => u.type === 1 || u.type === 2

/** A patched-away type counts as none, like null. */
export const hasRole = (u: User) => u.type !== null && u.type !== undefined
