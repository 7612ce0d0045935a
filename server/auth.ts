// Tenant header, bearer token → acting user, and password hashes.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { MiddlewareHandler } from 'hono'
import { strEnc } from '../src/utils/des'
import type { Ctx, Env } from './context'
import type { Id, User } from './types'

export const TOKEN_LIFETIME_S = 43200
const TENANT = '1'

/** The three key strings the app enciphers passwords with (same settings as the app's build). */
export function cipherKeys(): [string, string, string] {
  const env = process.env
  const pick = (v: string | undefined, d: string) => (v !== undefined && v !== '' ? v : d)
  return [pick(env.VITE_CIPHER_KEY1, 'kqtz'), pick(env.VITE_CIPHER_KEY2, 'A'), pick(env.VITE_CIPHER_KEY3, 'RWF')]
}

/** A password as the app sends it. */
export function encipher(plain: string): string {
  const [k1, k2, k3] = cipherKeys()
  return strEnc(plain, k1, k2, k3)
}

// The enciphered password is as good as the password, so only a salted hash of it is kept.
// A low scrypt cost keeps resets fast; this is a demo server.
const SCRYPT = { N: 1024, r: 8, p: 1 }

export function hashSecret(secret: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(secret, salt, 32, SCRYPT)
  return `${salt.toString('hex')}:${hash.toString('hex')}`
}

export function verifySecret(secret: string, stored: string | undefined): boolean {
  if (!stored) return false
  const [saltHex, hashHex] = stored.split(':')
  const expected = Buffer.from(hashHex, 'hex')
  const actual = scryptSync(secret, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT)
  return timingSafeEqual(actual, expected)
}

export function issueToken(ctx: Ctx, userId: Id): { access_token: string; expires_in: number } {
  const token = randomBytes(24).toString('hex')
  ctx.tokens.set(token, { userId, expiresAt: Date.now() + TOKEN_LIFETIME_S * 1000 })
  return { access_token: token, expires_in: TOKEN_LIFETIME_S }
}

export function bearer(header: string | undefined): string | undefined {
  const m = /^Bearer\s+(\S+)$/i.exec(header ?? '')
  return m?.[1]
}

export function userOfToken(ctx: Ctx, token: string | undefined): User | undefined {
  if (!token) return undefined
  const entry = ctx.tokens.get(token)
  if (!entry) return undefined
  if (entry.expiresAt <= Date.now()) {
    ctx.tokens.delete(token)
    return undefined
  }
  return ctx.world.users.find((u) => u.userId === entry.userId)
}

/** Every API request names its tenant; only the demo tenant exists. */
export function tenantMiddleware(): MiddlewareHandler<Env> {
  return async (c, next) => {
    const tenant = c.req.header('tenant-id')
    if (!tenant) return c.json({ code: 500, msg: '缺少租户', data: null })
    if (tenant !== TENANT) return c.json({ code: 500, msg: '租户不存在', data: null })
    return next()
  }
}

/** Protected endpoints: the acting user comes from the bearer token and nowhere else. */
export function requireUser(ctx: Ctx): MiddlewareHandler<Env> {
  return async (c, next) => {
    const user = userOfToken(ctx, bearer(c.req.header('Authorization')))
    if (!user) return c.json({ code: 401, msg: '登录状态已过期', data: null })
    c.set('user', user)
    return next()
  }
}
