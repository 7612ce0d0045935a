// The stand-in platform server: the API as the app calls it, over an in-memory demo world.
import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import { requireUser, tenantMiddleware, hashSecret, encipher, issueToken } from './auth'
import { BadRequest, type Ctx, type Env, type RequestLog, type StandInState } from './context'
import { compressJson } from './compress'
import { registerControl } from './control'
import { DroppedConnection, Faults, faultMiddleware } from './faults'
import { IDEMPOTENCY_HEADER, Replies, replayMiddleware } from './idempotency'
import { seedObjects } from './routes/oss'
import { serveDist } from './static'
import { createWorld, defaultSysConfig, DEMO_PASSWORD } from './world'
import type { World } from './types'
import * as account from './routes/account'
import * as address from './routes/address'
import * as auth from './routes/auth'
import * as bidding from './routes/bidding'
import * as common from './routes/common'
import * as dispatch from './routes/dispatch'
import * as driver from './routes/driver'
import * as geo from './routes/geo'
import * as holder from './routes/holder'
import * as home from './routes/home'
import * as ocr from './routes/ocr'
import * as oss from './routes/oss'
import * as shop from './routes/shop'
import * as site from './routes/site'
import * as supply from './routes/supply'
import * as team from './routes/team'
import * as trailer from './routes/trailer'
import * as user from './routes/user'
import * as vehicle from './routes/vehicle'
import * as waybill from './routes/waybill'

export type { RequestLog } from './context'
export type { Fault } from './faults'
export { Faults } from './faults'
export type { World } from './types'

/**
 * Except for `world`, the containers here are the very objects the handlers use, and a reset
 * empties them in place. `world` is replaced on reset, so read it from the StandIn each time
 * instead of keeping a copy.
 */
export interface StandIn {
  app: Hono<Env>
  world: World
  faults: Faults
  sysConfig: Record<string, string>
  requests: RequestLog[]
  sms: Map<string, string>
  reset(): void
  /** A sign-in token for a demo user by phone number, as a sign-in would give (tests start signed in with it). */
  issueToken(phone: string): string
}

export interface ServerOptions {
  /** the built app, served at "/" */
  distDir?: string
  /** mount the /__test control endpoints */
  control?: boolean
  /** print nothing (tests) */
  quiet?: boolean
}

/**
 * Paths under these prefixes get the tenant check, the sign-in check, idempotent replay and the
 * JSON 404. The extra prefixes in the next list are only logged, so their routes get none of that
 * from the middleware here.
 */
const API_PREFIXES = ['/tms/', '/auth/', '/system/', '/queue/', '/product/', '/trade/']
const LOGGED_PREFIXES = [...API_PREFIXES, '/oss', '/geo/', '/site/']
const MAX_LOGGED = 10_000

// Endpoints a signed-out app calls.
const PUBLIC_PATHS = new Set([
  '/auth/app/login',
  '/auth/app/smsLogin',
  '/auth/app/logout',
  '/tms/app/sms/sendAliCode',
  '/tms/api/common/getSysconfig',
  '/tms/api/common/getAdvInfo',
  '/tms/app/appversion/getVersionNow',
])
/**
 * Public paths skip only the sign-in check; the tenant header is still required. Matching is exact
 * for the set and by prefix for dictionaries and products.
 */
const isPublic = (path: string) => PUBLIC_PATHS.has(path) || path.startsWith('/system/dict/data/type/') || path.startsWith('/product/')
const isApi = (path: string) => API_PREFIXES.some((p) => path.startsWith(p))

/**
 * scrypt runs once and all the demo users share the resulting salt and hash, which keeps a reset
 * quick however many users there are.
 */
function seedWorld(): World {
  const world = createWorld()
  const hash = hashSecret(encipher(DEMO_PASSWORD))
  for (const u of world.users) u.passwordHash = hash
  return world
}

/**
 * Hono runs middleware in the order it is registered, so the order below is part of the behaviour:
 * compression, log, faults, tenant and sign-in, replay, then the routes.
 */
export function createServer(opts: ServerOptions = {}): StandIn {
  const quiet = opts.quiet ?? false
  const state: StandInState = {
    world: seedWorld(),
    faults: new Faults(),
    sysConfig: defaultSysConfig(),
    requests: [],
    sms: new Map(),
    smsSentAt: new Map(),
    tokens: new Map(),
    grants: new Map(),
    objects: new Map(),
    tickets: new Map(),
    replies: new Replies(),
    ossSecret: randomBytes(32),
    quiet,
    log: (line) => {
      if (!quiet) console.log(line)
    },
  }
  seedObjects(state)
  // An alias, not a copy: when `reset` assigns `state.world`, handlers holding `ctx` see the new
  // world.
  const ctx: Ctx = state

  const app = new Hono<Env>()

  // Outermost, so that it sees the final reply, a scripted fault's too.
  app.use('*', compressJson())

  // Logging comes before the faults and the checks, so a request that is later refused or made to
  // fail is still in the log.
  app.use('*', async (c, next) => {
    const path = c.req.path
    if (!LOGGED_PREFIXES.some((p) => path.startsWith(p))) return next()
    const entry: RequestLog = {
      method: c.req.method,
      path,
      query: c.req.query(),
      authorization: c.req.header('Authorization') !== undefined,
      tenantId: c.req.header('tenant-id') ?? null,
      idempotencyKey: c.req.header(IDEMPOTENCY_HEADER),
      at: new Date().toISOString(),
    }
    // Reading the body here does not use it up: Hono caches the text, so a handler can call
    // `c.req.text()` again.
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD' && (c.req.header('content-type') ?? '').includes('json')) {
      const raw = await c.req.text()
      try {
        entry.body = raw ? JSON.parse(raw) : undefined
      } catch {
        // A body that is not valid JSON is logged as its raw text, and the request goes on to its
        // handler.
        entry.body = raw
      }
    }
    ctx.requests.push(entry)
    // A long demo run must not grow without bound; tests read far fewer.
    if (ctx.requests.length > MAX_LOGGED) ctx.requests.splice(0, ctx.requests.length - MAX_LOGGED)
    return next()
  })

  // Control calls bypass the scripted faults, so a test can still clear a fault whatever path it
  // was set for. The getter reads the current `ctx.faults` on each request.
  app.use('*', async (c, next) => {
    if (c.req.path.startsWith('/__test/')) return next()
    return faultMiddleware(() => ctx.faults)(c, next)
  })

  const tenant = tenantMiddleware()
  const signedIn = requireUser(ctx)
  app.use('*', async (c, next) => {
    const path = c.req.path
    if (!isApi(path)) return next()
    // The tenant check is run with an empty `next`, so it yields a reply only when it refuses and
    // undefined when it passes. A tenant-id of "2", for example, ends here with its refusal.
    const refused = await tenant(c, async () => {})
    if (refused) return refused
    if (isPublic(path)) return next()
    return signedIn(c, next)
  })

  // Replay follows the sign-in check, so on protected paths the acting user is already set and a
  // refused request never reaches the stored replies.
  const replay = replayMiddleware(() => ctx.replies)
  app.use('*', async (c, next) => (isApi(c.req.path) ? replay(c, next) : next()))

  // Routes are added after the middleware above; a route registered earlier would answer without
  // passing through it.
  for (const area of [auth, user, common, home, address, supply, bidding, waybill, dispatch, driver, account, team, holder, vehicle, trailer, shop, oss, ocr, geo, site]) {
    area.register(app, ctx)
  }

  // The arrow function delays reading `standIn`, a const declared further down. Passing
  // `standIn.reset` directly would throw here, before that const is initialised.
  if (opts.control) registerControl(app, ctx, () => standIn.reset())
  if (opts.distDir) serveDist(app, opts.distDir)

  app.notFound((c) => {
    if (isApi(c.req.path)) return c.json({ code: 404, msg: '接口不存在', data: null }, 404)
    return c.text('Not Found', 404)
  })

  app.onError((err, c) => {
    // Rethrown so that no JSON reply is made out of a connection that is meant to drop.
    if (err instanceof DroppedConnection) throw err
    // A malformed body is reported with HTTP status 200 and code 500 inside the JSON, the same
    // shape `fail` gives. Unexpected errors below also get HTTP status 500.
    if (err instanceof BadRequest) return c.json({ code: 500, msg: err.message, data: null })
    // Only the route and the error: bodies and headers may hold secrets.
    if (!quiet) console.error(`[stand-in] ${c.req.method} ${c.req.path}: ${err.message}`)
    return c.json({ code: 500, msg: '服务器内部错误', data: null }, 500)
  })

  const standIn: StandIn = {
    app,
    world: state.world,
    faults: state.faults,
    sysConfig: state.sysConfig,
    requests: state.requests,
    sms: state.sms,
    // The token goes into the same map that sign-in checks read, so it expires like the others and
    // stops working after a reset. An unknown phone number throws.
    issueToken(phone) {
      const user = state.world.users.find((u) => u.phone === phone)
      if (!user) throw new Error(`no demo user ${phone}`)
      return issueToken(state, user.userId).access_token
    },
    // Tokens, grants and tickets go together with the world because they refer to its users by id.
    // `ossSecret` and the registered routes stay as they are.
    reset() {
      state.world = seedWorld()
      standIn.world = state.world
      state.faults.clear()
      // Old keys are deleted first because `Object.assign` alone would leave behind any key a test
      // had added. The object itself is kept, since `standIn.sysConfig` points to it.
      for (const key of Object.keys(state.sysConfig)) delete state.sysConfig[key]
      Object.assign(state.sysConfig, defaultSysConfig())
      state.requests.length = 0
      state.sms.clear()
      state.smsSentAt.clear()
      state.tokens.clear()
      state.grants.clear()
      state.objects.clear()
      state.tickets.clear()
      state.replies.clear()
      // Must come after `objects.clear()`, which would otherwise wipe the seeded objects.
      seedObjects(state)
    },
  }
  return standIn
}
