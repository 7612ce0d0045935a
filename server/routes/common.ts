// Common services: system config, dictionaries, app version, contracts and
// agreements, centres, ratings and complaints, the plant-gate truck queue.
import { randomInt } from 'node:crypto'
import {
  actingUser, body, fail, ok, rows, sameId, text, type App, type C, type Ctx,
} from '../context'
import { formatDateTime, nextId } from '../world'
import type { Waybill } from '../types'
import { issueTicket } from './site'

/**
 * Taken from the request, so links lead back to the host the client reached the server by.
 */
const origin = (c: C) => new URL(c.req.url).origin

/**
 * A waybill of another driver gives undefined just like an unknown id, so callers answer both the
 * same way.
 */
function ownWaybill(ctx: Ctx, c: C, id: unknown): Waybill | undefined {
  const user = actingUser(c)
  return ctx.world.waybills.find((w) => sameId(w.waybillId, id) && w.driverId === user.userId)
}

export function register(app: App, ctx: Ctx): void {
  // An unknown or absent key answers an empty string, not a failure.
  app.get('/tms/api/common/getSysconfig', (c) => ok(c, ctx.sysConfig[c.req.query('configKey') ?? ''] ?? ''))

  app.get('/system/dict/data/type/:type', (c) => ok(c, ctx.world.dicts[c.req.param('type')] ?? []))

  app.get('/tms/app/appversion/getVersionNow', (c) => {
    const v = ctx.world.appVersion
    // A path such as /oss/app/x.apk gets the origin in front; a full URL is passed on unchanged.
    const downloadUrl = v.downloadUrl.startsWith('/') ? origin(c) + v.downloadUrl : v.downloadUrl
    return ok(c, { ...v, downloadUrl })
  })

  // A browser cannot install an Android package: the stand-in serves its identity as JSON.
  app.get('/oss/app/:file', (c) => {
    // hasOwn limits the look-up to the listed packages. A plain index would also find inherited
    // names such as "constructor".
    const pkg = Object.hasOwn(ctx.world.appPackages, c.req.param('file')) ? ctx.world.appPackages[c.req.param('file')] : undefined
    if (!pkg) return c.text('Not Found', 404)
    // The generic type, the attachment header and nosniff together make a browser download the
    // JSON and not display it.
    return c.body(JSON.stringify(pkg), 200, { 'Content-Type': 'application/octet-stream', 'Content-Disposition': 'attachment', 'X-Content-Type-Options': 'nosniff' })
  })

  // ---- carrier agreements and contracts --------------------------------------

  app.get('/tms/app/elecContract/getContractList', (c) => {
    const user = actingUser(c)
    // The centre id goes out as a string here, and a centre that no longer exists leaves an empty
    // name, not a dropped row.
    const list = ctx.world.agreements
      .filter((a) => a.userId === user.userId)
      .map((a) => ({
        centerId: String(a.centerId),
        centerName: ctx.world.centers.find((x) => x.centerId === a.centerId)?.centerName ?? '',
        status: a.status,
      }))
    return ok(c, list)
  })

  app.get('/tms/app/elecContract/regEsignOneStep', (c) => {
    const user = actingUser(c)
    const center = ctx.world.centers.find((x) => sameId(x.centerId, c.req.query('centerId')))
    if (!center) return fail(c, '物流中心不存在')
    // The link carries only the ticket; its purpose, the user and the centre are handed to
    // issueTicket and stay out of the URL.
    const ticket = issueTicket(ctx, 'agreement', user.userId, center.centerId)
    return ok(c, `${origin(c)}/site/esign/agreement?ticket=${ticket}`)
  })

  app.get('/tms/app/elecContract/viewRegContract', (c) => {
    const user = actingUser(c)
    const agreement = ctx.world.agreements.find((a) => a.userId === user.userId && sameId(a.centerId, c.req.query('centerId')))
    // No agreement and one not yet at status '2' get the same answer.
    if (!agreement || agreement.status !== '2') return fail(c, '承运协议未签署')
    const ticket = issueTicket(ctx, 'agreementView', user.userId, agreement.centerId)
    return ok(c, `${origin(c)}/site/esign/agreement/view?ticket=${ticket}`)
  })

  app.get('/tms/app/center/regContractStatus', (c) => {
    const user = actingUser(c)
    const agreement = ctx.world.agreements.find((a) => a.userId === user.userId && sameId(a.centerId, c.req.query('centerId')))
    // Answers the number 1 or 0; having no agreement at all counts as 0.
    return ok(c, agreement?.status === '2' ? 1 : 0)
  })

  app.get('/tms/app/elecContract/eSignOneStep', (c) => {
    const waybill = ownWaybill(ctx, c, c.req.query('WAYBILL_ID'))
    if (!waybill) return fail(c, '运单不存在')
    if (waybill.status === '1') return fail(c, '合同已签署')
    const ticket = issueTicket(ctx, 'waybillContract', actingUser(c).userId, waybill.waybillId)
    return ok(c, `${origin(c)}/site/esign/contract?ticket=${ticket}`)
  })

  app.get('/tms/app/elecContract/viewContract', (c) => {
    const user = actingUser(c)
    const contractId = c.req.query('contract_id')
    // The undefined test matters: without it, a request lacking contract_id would match the
    // driver's first waybill that has no contract.
    const waybill = ctx.world.waybills.find((w) => w.driverId === user.userId && w.contractId !== undefined && w.contractId === contractId)
    if (!waybill) return fail(c, '合同不存在')
    const ticket = issueTicket(ctx, 'contractView', user.userId, waybill.waybillId)
    return ok(c, `${origin(c)}/site/esign/contract/view?ticket=${ticket}`)
  })

  app.get('/tms/app/elecContract/getAuthPersonurl', (c) => {
    const user = actingUser(c)
    // The user id is passed twice because the user is both the ticket's holder and its subject.
    const ticket = issueTicket(ctx, 'realName', user.userId, user.userId)
    // The transaction number is TX, the time in milliseconds and a random number from 1000 to
    // 9999, since randomInt leaves out its upper bound.
    return ok(c, {
      accessUrl: `${origin(c)}/site/realname?ticket=${ticket}`,
      transactionNo: `TX${Date.now()}${randomInt(1000, 10000)}`,
    })
  })

  app.get('/tms/app/center/queryCenter', (c) => {
    const center = ctx.world.centers.find((x) => sameId(x.centerId, c.req.query('centerId')))
    if (!center) return fail(c, '物流中心不存在')
    return ok(c, center)
  })

  // ---- ratings and complaints -------------------------------------------------

  app.post('/tms/app/evaluate/applyEvaluate', async (c) => {
    const user = actingUser(c)
    const b = await body(c)
    const waybill = ownWaybill(ctx, c, b.relateId)
    if (!waybill) return fail(c, '运单不存在')
    // Ratings and complaints open at shipStatus 5; 4 and below are refused.
    if (waybill.shipStatus < 5) return fail(c, '运单未到达，不能评价或投诉')
    const evalType = text(b.evalType)
    if (evalType !== '1' && evalType !== '3') return fail(c, '评价类型错误')
    // An absent text becomes '', which is accepted; 500 characters still pass and 501 do not.
    const evalDetail = text(b.evalDetail) ?? ''
    if (evalDetail.length > 500) return fail(c, '内容不能超过500字')
    // Optional fields are stored as '' when absent, so each record has the same fields, like the
    // seeded ones.
    const blank = (v: unknown) => text(v) ?? ''
    // relateId comes from the waybill found and not from the request, which keeps the stored id in
    // the waybill's own type.
    ctx.world.evaluates.push({
      evaluateId: nextId(ctx.world), userId: user.userId, evalType, evalTag: blank(b.evalTag), evalDetail,
      evalLevel: blank(b.evalLevel), efficiencyLevel: blank(b.efficiencyLevel), safeLevel: blank(b.safeLevel),
      serverLevel: blank(b.serverLevel), evalTo: blank(b.evalTo), status: '1', relateId: waybill.waybillId,
      addTime: formatDateTime(new Date()),
    })
    return ok(c, null, '提交成功')
  })

  app.get('/tms/app/evaluate/evaluateList', (c) => {
    const user = actingUser(c)
    const relateId = c.req.query('relateId')
    const list = ctx.world.evaluates
      .filter((e) => e.userId === user.userId && sameId(e.relateId, relateId))
      .map(({ userId: _owner, ...e }) => e)
    return rows(c, list)
  })

  app.post('/tms/app/evaluate/evaluateResultList', async (c) => {
    const user = actingUser(c)
    const b = await body(c)
    // Results carry no user id, so ownership is settled on the rating first. A foreign or unknown
    // rating gives an empty list, not an error.
    const own = ctx.world.evaluates.find((e) => e.userId === user.userId && sameId(e.evaluateId, b.evaluateId))
    if (!own) return rows(c, [])
    return rows(c, ctx.world.evaluateResults.filter((r) => r.evaluateId === own.evaluateId))
  })

  // ---- plant-gate truck queue ---------------------------------------------------

  app.post('/queue/api/mainbusiness/subscribe', async (c) => {
    const user = actingUser(c)
    const b = await body(c)
    const waybill = ownWaybill(ctx, c, b.waybillId)
    if (!waybill) return fail(c, '运单不存在')
    if (!/CGRK|XSCK/.test(waybill.waybillSn)) return fail(c, '该运单不支持预约排队')
    // A waybill has at most one booking at a time; cancelling removes the booking and so allows a
    // new one.
    if (ctx.world.bookings.some((m) => m.waybillId === waybill.waybillId)) return fail(c, '该运单已预约')
    const targetDate = text(b.targetDate)
    if (!targetDate) return fail(c, '请选择预约日期')
    // If the linked centre is not found, the waybill's start point stands in as the meeting place.
    const center = ctx.world.centers.find((x) => x.centerId === waybill.linkCenterId)
    // The serial is padded to six digits: 42 gives MB000042, and longer numbers are kept whole.
    // The plate sent by the driver goes before the one on the waybill.
    ctx.world.bookings.push({
      mbSerialNo: `MB${String(nextId(ctx.world)).padStart(6, '0')}`, userId: user.userId, waybillId: waybill.waybillId,
      supplyId: waybill.supplyId, targetDate, centerPoint: center?.point ?? waybill.startpoint, checkRate: 800,
      flowStatus: '1', carNo: text(b.carNo) ?? waybill.carNo ?? '', supplier: waybill.fhrCompany, erpBillNo: waybill.waybillSn,
    })
    // The waybill's subStatus follows the queue: '1' on booking, '2' once a number is taken, 0
    // after cancelling. Change it together with the booking.
    waybill.subStatus = '1'
    return ok(c, null, '预约成功')
  })

  app.get('/queue/api/mainbusiness/getInfo', (c) => {
    const user = actingUser(c)
    // Takes the user's first booking in list order; having none answers zeros and a null record.
    const booking = ctx.world.bookings.find((m) => m.userId === user.userId)
    if (!booking) return ok(c, { total: 0, time: 0, qmsMainBusiness: null })
    // The fallback is 3 vehicles in states '2' and '3', at 25 minutes each, hence 75 minutes, and
    // 0 otherwise. Figures stored on the booking go first, even a stored 0, because ?? replaces
    // only null and undefined.
    const ahead = booking.flowStatus === '2' || booking.flowStatus === '3' ? 3 : 0
    const { userId: _owner, total, time, ...pub } = booking
    return ok(c, { total: total ?? ahead, time: time ?? ahead * 25, qmsMainBusiness: pub })
  })

  app.get('/queue/api/mainbusiness/takeNo', (c) => {
    const user = actingUser(c)
    const booking = ctx.world.bookings.find((m) => m.userId === user.userId && m.mbSerialNo === c.req.query('mbSerialNo'))
    if (!booking) return fail(c, '预约不存在')
    // A number can be taken only from state '1', so a repeated call fails and does not queue the
    // truck twice.
    if (booking.flowStatus !== '1') return fail(c, '当前状态不能排号')
    booking.flowStatus = '2'
    const waybill = ctx.world.waybills.find((w) => w.waybillId === booking.waybillId)
    if (waybill) waybill.subStatus = '2'
    return ok(c, null, '排号成功')
  })

  app.get('/queue/api/mainbusiness/delete', (c) => {
    const user = actingUser(c)
    const booking = ctx.world.bookings.find((m) => m.userId === user.userId && m.mbSerialNo === c.req.query('mbSerialNo'))
    if (!booking) return fail(c, '预约不存在')
    // Cancelling needs a number already taken: a booking in state '1' is refused here, as is one
    // in '4'.
    if (booking.flowStatus !== '2' && booking.flowStatus !== '3') return fail(c, '当前状态不能取消排号')
    // Compares by identity and puts a new array in place, so read ctx.world.bookings afresh and do
    // not hold on to the old list.
    ctx.world.bookings = ctx.world.bookings.filter((m) => m !== booking)
    const waybill = ctx.world.waybills.find((w) => w.waybillId === booking.waybillId)
    if (waybill) waybill.subStatus = 0
    return ok(c, null, '已取消排号')
  })
}
