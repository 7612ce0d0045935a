// Waybills: list, detail, tickets and state moves, exceptions, geofence, payments, position report.
import {
  actingUser, assignAllowed, body, fail, filter, isTeamDriver, keywords, matchesKeywords, ok, page, rows, sameId, text,
  type App, type C, type Ctx,
} from '../context'
import { defaultVehicle, driverInfoOf } from '../records'
import { formatDateTime, nextId } from '../world'
import type { User, Waybill } from '../types'
import type { Waybill as AppWaybill } from '../../src/api/waybill.types'
import { isStorageUrl } from './oss'

// What the driver hands in with the tickets; everything else of a sent waybill is the server's.
const TICKET_FIELDS = [
  'sendWeight', 'loadWeight', 'driverCarGoodsImg', 'pickupAccid', 'unloadAccid', 'podAccid', 'lat', 'lng', 'adcode',
] as const satisfies readonly (keyof AppWaybill)[]

/**
 * The subset of TICKET_FIELDS that holds picture addresses. The upload and arrival handlers pass
 * it to picturesOwnStorage, so a new picture field has to be added to both lists or its address is
 * stored unchecked.
 */
const PICTURE_FIELDS = ['driverCarGoodsImg', 'pickupAccid', 'unloadAccid', 'podAccid'] as const satisfies readonly (keyof AppWaybill)[]

/** Whether every picture the body names lies in this storage; an empty or null field clears a picture. */
function picturesOwnStorage(c: C, sent: Record<string, unknown>, fields: readonly string[]): boolean {
  // The origin comes from the request's own URL, so the host the client called decides which
  // absolute addresses count as this storage.
  const origin = new URL(c.req.url).origin
  return fields.every((k) => {
    const v = sent[k]
    return v === undefined || v === null || v === '' || (typeof v === 'string' && isStorageUrl(origin, v))
  })
}

const BAD_PICTURE = '图片地址错误'

/**
 * The first digit must be 1 to 9: "32.50" passes, while "0", "0.8", "032" and "32." are refused.
 */
const WEIGHT = /^[1-9]+[0-9]*(\.\d+)?$/
const MAX_TONNES = 70

/** A waybill as the app sees it, without the server's own bookkeeping. */
export function publicWaybill(w: Waybill): AppWaybill {
  // The rest pattern builds a new object, so a caller may add or change top-level keys on the
  // result without touching the stored waybill.
  const { dispatch: _dispatch, leaderId: _leader, checkRate: _rate, ...pub } = w
  return pub
}

/** The waybills the user carries or leads. */
export const visibleTo = (w: Waybill, user: User) => w.driverId === user.userId || w.leaderId === user.userId

/**
 * Finds by id among the waybills the caller drives or leads. Somebody else's waybill comes back as
 * undefined, just like an unknown id, so handlers answer both with the same message.
 */
export function findVisible(ctx: Ctx, c: C, id: unknown): Waybill | undefined {
  const user = actingUser(c)
  return ctx.world.waybills.find((w) => sameId(w.waybillId, id) && visibleTo(w, user))
}

/**
 * Narrower than findVisible: a leader who is not also the driver gets undefined. Handlers for the
 * driver's own acts, such as tickets, arrival, cancelling and exceptions, use this one.
 */
const findCarried = (ctx: Ctx, c: C, id: unknown) =>
  ctx.world.waybills.find((w) => sameId(w.waybillId, id) && w.driverId === actingUser(c).userId)

/**
 * Returns the message to show, or undefined when the weight is acceptable. The order matters: the
 * pattern test comes before Number(), so the limit compares a real number. "70" passes and "70.01"
 * is over the limit.
 */
function weightRefusal(value: string | null | undefined, label: '发货' | '卸货'): string | undefined {
  if (!value) return `${label}净重不能为空`
  if (!WEIGHT.test(value)) return `${label}净重只能为数字`
  if (Number(value) > MAX_TONNES) return '吨位超限'
  return undefined
}

/** Takes the handed-in fields and moves the state: loading ticket → 运输中, unloading ticket → 已到达. */
export function acceptTickets(w: Waybill, sent: Record<string, unknown>): string | undefined {
  // The two kinds of waybill lock at different moments: an ordinary one on arrival (shipStatus 5),
  // a dispatch one only once payStatus is 4, so its tickets can still be replaced after arrival.
  if (!w.dispatch && w.shipStatus >= 5) return '运单已到达，不能修改'
  if (w.dispatch && w.payStatus === 4) return '运单已支付，不能修改磅单'
  // The fields are merged into a copy first, so a refused weight returns with the stored waybill
  // unchanged. Checks on `next` therefore see stored values together with the newly sent ones.
  const next: Waybill = assignAllowed({ ...w }, sent, TICKET_FIELDS)
  if (w.dispatch) {
    Object.assign(w, next)
    // These are two separate ifs, not an either-or: a dispatch waybill in state 1 that receives
    // both tickets in one call goes 1 → 4 → 5 and gets both times. No weight is checked on this
    // branch.
    if (w.shipStatus === 1 && w.pickupAccid) Object.assign(w, { shipStatus: 4, sendTime: formatDateTime(new Date()) })
    if (w.shipStatus === 4 && w.podAccid) Object.assign(w, { shipStatus: 5, arrivedTime: formatDateTime(new Date()) })
    return undefined
  }
  // Weights are mandatory only for waybills calculated by the ton; for others the ticket picture
  // alone is enough.
  const byTon = w.isCalbyton === 1
  if (w.shipStatus === 1 && next.pickupAccid) {
    const refused = byTon ? weightRefusal(next.sendWeight, '发货') : undefined
    if (refused) return refused
    Object.assign(w, next, { shipStatus: 4, sendTime: formatDateTime(new Date()) })
    return undefined
  }
  if (w.shipStatus === 4 && next.podAccid) {
    const refused = byTon ? weightRefusal(next.loadWeight, '卸货') : undefined
    if (refused) return refused
    // The unloading ticket alone does not arrive the waybill: "确认到达" (arriveWaybill) does.
    Object.assign(w, next)
    return undefined
  }
  // Reached when the ticket picture for the current state is still absent. Whatever was sent is
  // kept as a draft, weights unchecked, and the state stays put.
  Object.assign(w, next)
  return undefined
}

/** Metres between two "lng,lat" points. */
export function distanceMetres(a: [number, number], b: [number, number]): number {
  // Haversine formula on a sphere of radius 6371000 m. Index 0 is longitude and index 1 latitude,
  // the order parsePoint returns. Two points one degree of latitude apart on the same meridian
  // come out at about 111195 m.
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b[1] - a[1])
  const dLng = rad(b[0] - a[0])
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[1])) * Math.cos(rad(b[1])) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

/**
 * Reads "lng,lat", longitude first, with spaces around the numbers allowed. "118.085,39.576" gives
 * [118.085, 39.576]; the swapped "39.576,118.085" is refused because its latitude exceeds 90.
 */
export function parsePoint(s: unknown): [number, number] | undefined {
  const parts = (text(s) ?? '').split(',')
  if (parts.length !== 2) return undefined
  const [lng, lat] = parts.map((p) => Number(p.trim()))
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return undefined
  return [lng, lat]
}

export function register(app: App, ctx: Ctx): void {
  app.post('/tms/app/waybill/gpsLocation', async (c) => {
    const b = await body(c)
    // Speed and altitude are optional and default to 0. A missing latitude or longitude becomes
    // NaN, which the finite check below rejects.
    const [latitude, longitude, speed, altitude] = [b.latitude, b.longitude, b.speed ?? 0, b.altitude ?? 0].map(Number)
    if (![latitude, longitude, speed, altitude].every(Number.isFinite) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      return fail(c, '位置信息错误')
    }
    ctx.world.gpsReports.push({ userId: actingUser(c).userId, latitude, longitude, speed, altitude, at: formatDateTime(new Date()) })
    return ok(c)
  })

  app.get('/tms/app/waybill/queryWaybillPage', (c) => {
    const user = actingUser(c)
    // Within this handler `text` is the search keywords and hides the imported text() helper.
    const text = keywords(c)
    const ship = filter(c, 'shipStatus')
    const pay = filter(c, 'payStatus')
    const list = ctx.world.waybills
      .filter((w) => !w.dispatch && visibleTo(w, user) &&
        (ship === undefined || String(w.shipStatus) === ship) &&
        (pay === undefined || String(w.payStatus) === pay) &&
        matchesKeywords(text, w.waybillSn, w.carNo, w.startAddress, w.endAddress, w.goodsName, w.partyaName, w.driverName))
      .sort((a, b) => b.waybillId - a.waybillId)
      .map(publicWaybill)
    return page(c, list)
  })

  app.get('/tms/app/waybill/queryById', (c) => {
    const w = findVisible(ctx, c, c.req.query('id'))
    // The real server sends every column, empty ones as null; the app's changed-fields upload relies on the keys.
    if (!w) return fail(c, '运单不存在')
    const pub = publicWaybill(w)
    // JSON drops undefined values, so each ticket field without a value is set to null here to
    // keep its key in the reply.
    for (const k of TICKET_FIELDS) if (pub[k] === undefined) pub[k] = null
    return ok(c, pub)
  })

  app.get('/tms/app/waybill/cancelById', (c) => {
    const w = findCarried(ctx, c, c.req.query('id'))
    if (!w || w.dispatch) return fail(c, '运单不存在')
    if (w.shipStatus >= 5) return fail(c, '运单已到达，不能弃单')
    // The array is replaced rather than spliced, so code must read ctx.world.waybills afresh and
    // not hold on to an earlier reference.
    ctx.world.waybills = ctx.world.waybills.filter((x) => x !== w)
    const supply = ctx.world.supplies.find((s) => s.supplyId === w.supplyId)
    // Cancelling gives one truckload back to the offer. A waybill with a leader is left out, so
    // its supply count stays as it is.
    if (supply && !w.leaderId) supply.transLess += 1
    return ok(c, null, '取消成功')
  })

  app.post('/tms/app/waybill/upload', async (c) => {
    const b = await body(c)
    const w = findCarried(ctx, c, b.waybillId)
    if (!w) return fail(c, '运单不存在')
    // Runs before acceptTickets, so a foreign picture address is refused before anything is
    // written.
    if (!picturesOwnStorage(c, b, PICTURE_FIELDS)) return fail(c, BAD_PICTURE)
    const refused = acceptTickets(w, b)
    return refused ? fail(c, refused) : ok(c, null, '上传成功')
  })

  app.post('/tms/app/waybill/arriveWaybill', async (c) => {
    const b = await body(c)
    const w = findCarried(ctx, c, b.waybillId)
    if (!w || w.dispatch) return fail(c, '运单不存在')
    if (w.shipStatus !== 4) return fail(c, '运单不在运输中')
    if (!picturesOwnStorage(c, b, PICTURE_FIELDS)) return fail(c, BAD_PICTURE)
    assignAllowed(w, b, TICKET_FIELDS)
    // The unloading ticket may arrive in this body or have been stored by an earlier upload; both
    // satisfy the check because the merge comes first.
    if (!w.podAccid) return fail(c, '请先上传卸车磅单')
    Object.assign(w, { shipStatus: 5, arrivedTime: formatDateTime(new Date()) })
    return ok(c, null, '确认到达成功')
  })

  app.post('/tms/app/waybill/checkLocation', async (c) => {
    const b = await body(c)
    const w = findCarried(ctx, c, b.waybillId)
    if (!w) return fail(c, '运单不存在')
    const here = parsePoint(b.currentPoint)
    if (!here) return fail(c, '位置信息错误')
    // Data 0 means no objection. It is also the answer when this waybill has no distance check or
    // is neither waiting to load nor under way.
    if (w.isCheckRate !== 1 || (w.shipStatus !== 1 && w.shipStatus !== 4)) return ok(c, 0)
    const loading = w.shipStatus === 1
    const target = parsePoint(loading ? w.startpoint : w.endpoint)
    if (!target) return ok(c, 0)
    const metres = distanceMetres(here, target)
    // The radius is in metres, 3000 unless the waybill sets its own. At 4260 m with the default,
    // the driver reads 4.3公里.
    if (metres <= (w.checkRate ?? 3000)) return ok(c, 0)
    const km = (metres / 1000).toFixed(1)
    // Being out of range is still a code 200 reply; the client tells the cases apart by data, 1
    // for loading and 2 for unloading.
    return c.json({
      code: 200,
      msg: `当前位置距${loading ? '装货地' : '卸货地'}${km}公里，不在${loading ? '装货' : '卸货'}范围内`,
      data: loading ? 1 : 2,
    })
  })

  // One route with two jobs: a body with a driverId reassigns the waybill to a team driver, and a
  // body without one changes the plate on the caller's own waybill.
  app.post('/tms/app/waybill/update', async (c) => {
    const user = actingUser(c)
    const b = await body(c)
    const w = findVisible(ctx, c, b.waybillId)
    if (!w) return fail(c, '运单不存在')
    if (b.driverId !== undefined && b.driverId !== null && b.driverId !== '') {
      // Driver assignment of a team waybill: the leader picks one of the team's drivers.
      if (w.leaderId !== user.userId) return fail(c, '无权指派该运单')
      if (w.shipStatus !== 1) return fail(c, '运单已发车，不能更换司机')
      if (!isTeamDriver(ctx.world, user.userId, b.driverId)) return fail(c, '所选司机不属于您的车队')
      const driver = ctx.world.users.find((u) => sameId(u.userId, b.driverId))!
      const carNo = text(b.carNo)
      // A plate named in the request must belong to the chosen driver. Without one the driver's
      // default vehicle is used, and if there is none the waybill keeps its present plate.
      const car = carNo
        ? ctx.world.vehicles.find((v) => v.userId === driver.userId && v.carNo === carNo)
        : defaultVehicle(ctx.world, driver.userId)
      if (carNo && !car) return fail(c, '车辆不属于该司机')
      Object.assign(w, {
        driverId: driver.userId,
        driverName: driverInfoOf(ctx.world, driver.userId)?.userName ?? driver.name,
        driverPhone: driver.phone,
        carNo: car?.carNo ?? w.carNo,
      })
      return ok(c, null, '指派成功')
    }
    // findVisible also lets a leader through, so this stops a leader from changing the plate of a
    // waybill somebody else drives.
    if (w.driverId !== user.userId) return fail(c, '运单不存在')
    if (w.shipStatus >= 5) return fail(c, '已到达无法更换车辆！')
    const car = ctx.world.vehicles.find((v) => v.userId === user.userId && v.carNo === text(b.carNo))
    if (!car) return fail(c, '车辆不存在')
    w.carNo = car.carNo
    return ok(c, null, '更换成功')
  })

  app.post('/tms/app/merchantWaybill/updateWaybillSimple', async (c) => {
    const b = await body(c)
    const w = findCarried(ctx, c, b.waybillId)
    if (!w) return fail(c, '运单不存在')
    if (Number(b.confirmStatus) !== 2) return fail(c, '确认状态错误')
    w.confirmStatus = 2
    return ok(c)
  })

  app.post('/tms/app/waybill/reportWaybillExcept', async (c) => {
    const user = actingUser(c)
    const b = await body(c)
    const w = findCarried(ctx, c, b.waybillId)
    if (!w) return fail(c, '运单不存在')
    const exceptType = text(b.exceptType) ?? ''
    const entry = (ctx.world.dicts.except_type ?? []).find((d) => d.dictValue === exceptType)
    if (!entry) return fail(c, '异常类型错误')
    const amendment = exceptType === '001001'
    // State 5 is where the two rules overlap: amendments are accepted from 5 upwards, other
    // reports up to and including 5.
    if (amendment && w.shipStatus < 5) return fail(c, '运单到达后才能修正磅单')
    if (!amendment && w.shipStatus > 5) return fail(c, '当前运单状态不能上报异常')
    // Entries that are not strings are dropped silently, before the limit of six is counted.
    const accids = Array.isArray(b.accids) ? b.accids.filter((a): a is string => typeof a === 'string') : []
    if (accids.length > 6) return fail(c, '图片最多6张')
    const origin = new URL(c.req.url).origin
    // An amendment sends "" for a ticket it leaves as it was.
    if (!accids.every((a) => a === '' || isStorageUrl(origin, a)) || !picturesOwnStorage(c, b, ['pickupAccid', 'podAccid'])) {
      return fail(c, BAD_PICTURE)
    }
    // Corrected weights and tickets are stored on the report only; the waybill's own fields are
    // not changed here.
    ctx.world.excepts.push({
      exceptId: nextId(ctx.world), userId: user.userId, waybillId: w.waybillId, waybillSn: w.waybillSn,
      exceptType, exceptName: text(b.exceptName) ?? '', exceptionDesc: text(b.exceptionDesc) ?? '', accids, readStatus: 0,
      sendWeight: text(b.sendWeight), loadWeight: text(b.loadWeight), pickupAccid: text(b.pickupAccid), podAccid: text(b.podAccid),
      addTime: formatDateTime(new Date()),
    })
    return ok(c, null, '上报成功')
  })

  app.post('/tms/app/waybill/getWaybillExcept', async (c) => {
    const user = actingUser(c)
    const b = await body(c)
    // Reports are appended, so at(-1) picks the latest match. A type or read status left out of
    // the body does not filter.
    const found = ctx.world.excepts
      .filter((e) => e.userId === user.userId && sameId(e.waybillId, b.waybillId) &&
        (b.exceptType === undefined || e.exceptType === text(b.exceptType)) &&
        (b.readStatus === undefined || sameId(e.readStatus, b.readStatus)))
      .at(-1)
    if (!found) return ok(c, null)
    const { userId: _owner, ...pub } = found
    return ok(c, pub)
  })

  app.get('/tms/app/waybill/payList', (c) => {
    const user = actingUser(c)
    return rows(c, ctx.world.payments.filter((p) => p.userId === user.userId).map(({ userId: _owner, ...p }) => p))
  })

  app.get('/tms/app/waybill/payDetails', (c) => {
    const user = actingUser(c)
    // The owner is part of the search, so another user's payment id gets the same not-found reply
    // as an unknown one.
    const p = ctx.world.payments.find((x) => x.userId === user.userId && sameId(x.detailId, c.req.query('id')))
    if (!p) return fail(c, '收款记录不存在')
    const { userId: _owner, ...pub } = p
    return ok(c, pub)
  })
}
