// Control endpoints for tests (mounted only when asked for): reset, faults,
// system config, the request log, demo SMS codes, world patches and a summary.
import type { App, Ctx } from './context'
import type { Fault } from './faults'
import type { World } from './types'

// Collections a test may patch, with the field that names a record.
const KEYS: Partial<Record<keyof World, string>> = {
  users: 'userId', driverInfos: 'driverInfoId', holderInfos: 'holderInfoId', vehicles: 'carInfoId', trailers: 'trailerId',
  bindings: 'id', supplies: 'supplyId', biddings: 'biddingId', quotes: 'quoteId', waybills: 'waybillId', excepts: 'exceptId',
  centers: 'centerId', agreements: 'centerId', payeeAccounts: 'driverAccountId', payments: 'detailId',
  evaluates: 'evaluateId', bookings: 'mbSerialNo', addresses: 'addressId', adverts: 'advId',
}
/**
 * Single records instead of lists: they are patched directly, with no id or `where`.
 */
const SINGLETONS = ['appVersion'] as const
// Never written through a patch: the hash is not a password anyone can send.
const PROTECTED = new Set(['passwordHash'])

/**
 * Arrays and null are excluded because `typeof` calls both "object"; a patch therefore replaces an
 * array whole.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** JSON merge patch (RFC 7396): null removes a field, records merge, anything else replaces. */
export function mergePatch(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  // Changes `target` in place. Patching { a: { x: 1, y: 2 } } with { a: { x: null, z: 3 } }
  // recurses into `a`, deletes `x`, keeps `y` and adds `z`, leaving { a: { y: 2, z: 3 } }.
  for (const [key, value] of Object.entries(patch)) {
    // These keys are skipped silently and the rest of the patch still applies. The last three
    // could otherwise reach an object's prototype instead of its own data.
    if (PROTECTED.has(key) || key === '__proto__' || key === 'constructor' || key === 'prototype') continue
    if (value === null) delete target[key]
    else if (isRecord(value) && isRecord(target[key])) mergePatch(target[key] as Record<string, unknown>, value)
    else target[key] = value
  }
}

/**
 * Compares as text, so an id of 12 matches "12" from a test. A record whose field is missing or
 * null matches nothing.
 */
const sameValue = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/**
 * Handlers read `ctx.world` anew on each call, because a reset replaces that object; a world
 * captured here would go stale.
 */
export function registerControl(app: App, ctx: Ctx, reset: () => void): void {
  app.post('/__test/reset', (c) => {
    reset()
    return c.json({ ok: true })
  })

  app.post('/__test/fault', async (c) => {
    // A body that cannot be parsed becomes null and gets the 400 below, instead of ending in the
    // app's general error handler.
    const b = (await c.req.json().catch(() => null)) as { method?: string; path?: string; fault?: Fault } | null
    if (!b?.method || !b.path || !isRecord(b.fault)) return c.json({ error: 'method, path and fault are required' }, 400)
    ctx.faults.set(b.method, b.path, b.fault)
    return c.json({ ok: true })
  })

  // Removes all scripted faults at once; no method or path is read.
  app.delete('/__test/fault', (c) => {
    ctx.faults.clear()
    return c.json({ ok: true })
  })

  app.post('/__test/config', async (c) => {
    const b = await c.req.json().catch(() => null)
    if (!isRecord(b)) return c.json({ error: 'a record of config keys is required' }, 400)
    // Config values are strings, so anything else is stored as JSON text: true becomes "true" and
    // 5 becomes "5". Null removes the key, and keys not sent keep their value.
    for (const [key, value] of Object.entries(b)) {
      if (value === null) delete ctx.sysConfig[key]
      else ctx.sysConfig[key] = typeof value === 'string' ? value : JSON.stringify(value)
    }
    return c.json({ ok: true, sysConfig: ctx.sysConfig })
  })

  app.get('/__test/requests', (c) => {
    // A prefix match, so "/tms/" returns every logged request below it; without `path` the whole
    // log comes back. Control calls are not in it, as their prefix is not a logged one.
    const prefix = c.req.query('path')
    return c.json(prefix ? ctx.requests.filter((r) => r.path.startsWith(prefix)) : ctx.requests)
  })

  app.get('/__test/sms', (c) => {
    const phone = c.req.query('phone') ?? ''
    // The map holds one code per phone number, so a newer one replaces the older.
    const code = ctx.sms.get(phone)
    return code ? c.json({ phone, code }) : c.json({ error: 'no code sent to this number' }, 404)
  })

  // { collection, id | where, patch }: merge-patches the matching records (or a singleton).
  app.post('/__test/world', async (c) => {
    const b = (await c.req.json().catch(() => null)) as { collection?: string; id?: unknown; where?: unknown; patch?: unknown } | null
    if (!b?.collection || !isRecord(b.patch)) return c.json({ error: 'collection and patch are required' }, 400)
    // The cast only allows lookup by name; it is still the live world, so patches take effect for
    // the next request.
    const world = ctx.world as unknown as Record<string, unknown>
    // Singletons and dictionaries are dealt with before the `KEYS` lookup, which has no entry for
    // them and would answer "unknown collection".
    if ((SINGLETONS as readonly string[]).includes(b.collection)) {
      mergePatch(world[b.collection] as Record<string, unknown>, b.patch)
      return c.json({ ok: true, record: world[b.collection] })
    }
    if (b.collection === 'dicts') {
      mergePatch(ctx.world.dicts as unknown as Record<string, unknown>, b.patch)
      return c.json({ ok: true })
    }
    const keyField = KEYS[b.collection as keyof World]
    // Stops names outside `KEYS` before the cast to a list below, which holds only for the
    // collections named there.
    if (!keyField) return c.json({ error: `unknown collection ${b.collection}` }, 400)
    // `where` wins over `id` when both are sent. With only an id, { collection: 'users', id: 7 }
    // becomes the condition { userId: 7 }.
    const where: Record<string, unknown> = isRecord(b.where) ? b.where : { [keyField]: b.id }
    const list = world[b.collection] as Record<string, unknown>[]
    // All conditions must hold, and every matching record is patched, not just the first. An empty
    // `where` has no condition to fail, so it selects the whole collection.
    const hits = list.filter((r) => Object.entries(where).every(([k, v]) => sameValue(r[k], v)))
    if (!hits.length) return c.json({ error: 'no such record' }, 404)
    for (const r of hits) mergePatch(r, b.patch)
    // `hits` holds the live records, so the reply shows them as they are after the patch.
    return c.json({ ok: true, records: hits })
  })

  // Most lists are cut down to the fields named here, so a new field on a record has to be added
  // before a test can see it. `signedIn` counts tokens, not users: two sign-ins by one user count
  // as 2, and an expired token counts until a lookup removes it.
  app.get('/__test/state', (c) => {
    const w = ctx.world
    return c.json({
      users: w.users.map(({ userId, username, type, isAuth }) => ({ userId, username, type, isAuth })),
      driverInfos: w.driverInfos.map(({ driverInfoId, userId, examState }) => ({ driverInfoId, userId, examState })),
      holderInfos: w.holderInfos.map(({ holderInfoId, userId, holderType, examState }) => ({ holderInfoId, userId, holderType, examState })),
      vehicles: w.vehicles.map(({ carInfoId, userId, carNo, isDefault, examState }) => ({ carInfoId, userId, carNo, isDefault, examState })),
      trailers: w.trailers.map(({ trailerId, carInfoId, carNo, isDefault, examState }) => ({ trailerId, carInfoId, carNo, isDefault, examState })),
      bindings: w.bindings,
      supplies: w.supplies.map(({ supplyId, transLess, deleteStatus }) => ({ supplyId, transLess, deleteStatus })),
      quotes: w.quotes.map(({ userId, waybillId, biddingAmount, assignStatus, transLess }) => ({ userId, waybillId, biddingAmount, assignStatus, transLess })),
      waybills: w.waybills.map(({ waybillId, waybillSn, shipStatus, payStatus, driverId, leaderId, carNo, confirmStatus, status, dispatch, pickupAccid, podAccid, sendWeight, loadWeight }) =>
        ({ waybillId, waybillSn, shipStatus, payStatus, driverId, leaderId, carNo, confirmStatus, status, dispatch: dispatch ?? false, pickupAccid, podAccid, sendWeight, loadWeight })),
      agreements: w.agreements,
      payeeAccounts: w.payeeAccounts.map(({ driverAccountId, userId, accountNo, isDefault }) => ({ driverAccountId, userId, accountNo, isDefault })),
      bookings: w.bookings.map(({ mbSerialNo, userId, waybillId, flowStatus }) => ({ mbSerialNo, userId, waybillId, flowStatus })),
      excepts: w.excepts.map(({ exceptId, waybillId, exceptType, readStatus }) => ({ exceptId, waybillId, exceptType, readStatus })),
      evaluates: w.evaluates.map(({ evaluateId, relateId, evalType, status }) => ({ evaluateId, relateId, evalType, status })),
      gpsReports: w.gpsReports,
      objects: [...ctx.objects.keys()],
      signedIn: ctx.tokens.size,
      sysConfig: ctx.sysConfig,
      appVersion: w.appVersion,
    })
  })
}
