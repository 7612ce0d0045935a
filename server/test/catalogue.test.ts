// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from '../app'
import { call, ORIGIN, PHONES, signIn, standIn } from './helpers'

let s: StandIn
let token: string
beforeEach(async () => {
  s = standIn()
  token = await signIn(s, PHONES.driver)
})

/**
 * The default of `as` is evaluated at each call, so it picks up the token of the running test and
 * not the value at load time.
 */
const get = (path: string, as = token) => call(s, 'GET', path, { token: as })
const post = (path: string, body: unknown, as = token) => call(s, 'POST', path, { token: as, body })
const SUPPLIES = '/tms/app/supply/loadWaybillSupplyPage'

describe('paged lists', () => {
  it('pages the open freight offers ten at a time', async () => {
    // Asks for one page more than there is. With 25 offers the pages hold 10, 10, 5 and 0 rows: a
    // page past the end is an empty list, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => get(`${SUPPLIES}?pageSize=10&pageNum=${n}&valid=1`)))
    expect(pages.map((p) => p.json.rows.length)).toEqual([10, 10, 5, 0])
    expect(pages[0].json.total).toBe(25)
    const ids = pages.flatMap((p) => p.json.rows.map((r: { supplyId: number }) => r.supplyId))
    // 25 distinct ids over 25 rows mean that no offer is repeated on two pages or skipped between
    // them.
    expect(new Set(ids).size).toBe(25)
  })

  // The last column is the total over all pages, not the rows returned. ".*" must find 0; taken as
  // a pattern it would match all 25 offers, just as "HY" does as plain text.
  it.each([
    ['matches plain text in the goods name', '螺纹钢', 5],
    ['matches the offer number', 'HY', 25],
    ['treats regular-expression characters as text', '.*', 0],
    ['finds nothing for an unknown text', '不存在的货', 0],
  ])('keywords: %s', async (_case, keywords, total) => {
    // The field name is params[keywords] with its brackets percent-encoded, and the keyword is
    // encoded as well because it may be Chinese.
    const r = await get(`${SUPPLIES}?params%5Bkeywords%5D=${encodeURIComponent(keywords)}&pageSize=10&pageNum=1&valid=1`)
    expect(r.json.total).toBe(total)
  })

  it('narrows to a proxy’s offers', async () => {
    expect((await get(`${SUPPLIES}?pageSize=10&pageNum=1&proxyId=P100&valid=1`)).json.total).toBe(4)
  })

  // An empty payStatus means no filter on payment. Two waybills have shipStatus 5, and asking for
  // payStatus 4 as well leaves one of them; if the empty text were compared with the records, the
  // third tab would not find its 2.
  it.each([
    ['全部', '', 8],
    ['待发车', '&shipStatus=1&payStatus=1', 3],
    ['已到达 (empty payStatus)', '&shipStatus=5&payStatus=', 2],
    ['已支付', '&shipStatus=5&payStatus=4', 1],
  ])('waybill tab %s', async (_case, filter, total) => {
    const r = await get(`/tms/app/waybill/queryWaybillPage?pageNum=1&pageSize=10${filter}`)
    expect(r.json.total).toBe(total)
  })

  // Status 0 finds 6 waybills, as many as 1 and 2 find together.
  it.each([
    ['0', 6],
    ['1', 3],
    ['2', 3],
  ])('dispatch list completeStatus %s', async (completeStatus, total) => {
    const r = await get(`/tms/app/waybillAuto/queryWaybillPage?pageNum=1&pageSize=10&completeStatus=${completeStatus}`)
    expect(r.json.total).toBe(total)
  })

  // The ids are compared in order, so the sorting of each list is part of the check. Offer 2002
  // shows up in two tabs, since it is still open for quotes and also waits to be assigned, while
  // 2003 and 2004 appear only under their own assignStatus.
  it.each([
    ['竞价中', 'loadWaybillSupplyPage', 'biddingStatus=1', [2001, 2002, 2005, 2006, 2007, 2008, 2009, 2010, 2011, 2012]],
    ['待指派', 'loadSelected', 'biddingStatus=1&assignStatus=1', [2002]],
    ['已中标', 'loadSelected', 'assignStatus=2', [2003]],
    ['未中标', 'loadSelected', 'assignStatus=4', [2004]],
  ])('bidding tab %s', async (_case, list, filter, ids) => {
    const r = await get(`/tms/app/supplybidding/${list}?pageSize=10&pageNum=1&valid=1&${filter}`)
    expect(r.json.rows.map((b: { biddingId: number }) => b.biddingId)).toEqual(ids)
  })
})

describe('quoting on a bidding offer', () => {
  const QUOTE = '/tms/app/supplybidding/orderBiddingWaybill'
  const quoteOf = (biddingId: number, as = token) => get(`/tms/app/supplybidding/getWaybillBidding?biddingId=${biddingId}`, as)

  // The amount is sent as the text "12.5" and comes back as the number 12.5. The captain asks for
  // the same offer and gets null, so a quote is looked up by user as well as by offer.
  it('keeps a new quote as the quoting user\'s own', async () => {
    expect((await post(QUOTE, { waybillId: 2001, biddingAmount: '12.5' })).json.code).toBe(200)
    expect((await quoteOf(2001)).json.data).toMatchObject({ waybillId: 2001, biddingAmount: 12.5, biddingStatus: 1 })
    const captain = await signIn(s, PHONES.captain)
    expect((await quoteOf(2001, captain)).json.data).toBeNull()
  })

  // One thing is wrong in each case: 88 is a fine amount on two offers that no longer take quotes,
  // and 2001 is an open offer given an amount of 0.
  it.each([
    ['an offline offer', 2014, '88', '该货源已下线'],
    ['a closed offer', 2015, '88', '竞价已结束'],
    ['an amount of 0', 2001, '0', '请输入正确的报价金额'],
  ])('refuses a quote on %s', async (_case, waybillId, biddingAmount, msg) => {
    expect((await post(QUOTE, { waybillId, biddingAmount })).json).toMatchObject({ code: 500, msg })
  })
})

describe('taking a freight offer', () => {
  const take = (supplyId: number, as = token) => post('/tms/app/supply/orderWaybillSupply', { supplyId }, as)

  it('creates the driver’s waybill and uses up one truckload', async () => {
    // Copies the number, not the record, because the take may change that same record in place.
    const before = s.world.supplies.find((x) => x.supplyId === 1010)!.transLess
    const r = await take(1010)
    expect(r.json.code).toBe(200)
    // Looks the waybill up by offer and by driver, as other waybills may exist for either one. The
    // driver sent only an offer id; the plate comes from the driver's vehicle on record.
    const waybill = s.world.waybills.find((w) => w.supplyId === 1010 && w.driverId === 1)!
    expect(waybill).toMatchObject({ shipStatus: 1, payStatus: 1, carNo: '冀B12345' })
    expect(s.world.supplies.find((x) => x.supplyId === 1010)!.transLess).toBe(before - 1)
    // The same driver cannot take the offer again while the first waybill is still open.
    expect((await take(1010)).json.code).toBe(500)
  })

  // Each offer fails for a single reason and has its own message, which the app can show to the
  // driver.
  it.each([
    ['past its send-by date', 1024, '已超过发货时间'],
    ['with no truckload left', 1025, '该货源已经被抢光'],
    ['taken offline', 1026, '该货源已下线'],
  ])('refuses an offer %s', async (_case, supplyId, msg) => {
    expect((await take(supplyId)).json).toMatchObject({ code: 500, msg })
  })

  it('refuses a driver without a vehicle', async () => {
    const other = await signIn(s, PHONES.noVehicle)
    expect((await take(1010, other)).json.msg).toBe('请先去完善个人信息和车辆信息！')
  })

  // The ten takes run side by side, and none may get in the way of another, though all are for one
  // driver.
  it('lets the demo driver take every offer of the first page; a held offer further down refuses', async () => {
    const first = (await get(`${SUPPLIES}?pageSize=10&pageNum=1&valid=1`)).json.rows.map((r: { supplyId: number }) => r.supplyId)
    const replies = await Promise.all(first.map((id: number) => take(id)))
    // Compares the list of messages instead of a count, so a failure names the refusal that came
    // back.
    expect(replies.map((r) => r.json.msg)).toEqual(first.map(() => '抢单成功'))
    // Offer 1012 is the one behind waybill 3001, as the cancelling test further down shows, so
    // this driver already holds it.
    expect((await take(1012)).json.msg).toBe('您已抢过该货源，请先完成运单')
  })

  // The setting is changed on the running server and must count from the next request on. The
  // first, refused take must leave nothing behind, or the second one on the same offer would fail
  // as a repeat.
  it('refuses a pending driver only while DRIVER_CHECK is on', async () => {
    const pending = await signIn(s, PHONES.teamDriver2)
    s.sysConfig.DRIVER_CHECK = '1'
    expect((await take(1010, pending)).json.code).toBe(500)
    s.sysConfig.DRIVER_CHECK = '0'
    expect((await take(1010, pending)).json.code).toBe(200)
  })
})

describe('running a waybill', () => {
  const upload = (body: Record<string, unknown>) => post('/tms/app/waybill/upload', body)
  // Reads the server's own record, so the tests check what was stored and not only what was
  // replied.
  const waybill = (id: number) => s.world.waybills.find((w) => w.waybillId === id)!

  // Status 1 becomes 4 once weight and picture are in. The weight stays the text that was sent,
  // and the server sets the time of sending itself.
  it('moves 待发车 → 运输中 with the loading ticket', async () => {
    expect((await upload({ waybillId: 3001, sendWeight: '32.5', pickupAccid: `${ORIGIN}/oss/a.jpg` })).json.code).toBe(200)
    expect(waybill(3001)).toMatchObject({ shipStatus: 4, sendWeight: '32.5', sendTime: expect.any(String) })
  })

  // The picture address is good in each case, so the weight alone causes the refusal. Empty,
  // non-numeric and too heavy each have their own message, and the waybill stays at status 1.
  it.each([
    ['', '发货净重不能为空'],
    ['abc', '发货净重只能为数字'],
    ['70.5', '吨位超限'],
  ])('refuses the loading ticket of a tonnage waybill with weight "%s"', async (sendWeight, msg) => {
    const r = await upload({ waybillId: 3001, sendWeight, pickupAccid: `${ORIGIN}/oss/a.jpg` })
    expect(r.json).toMatchObject({ code: 500, msg })
    expect(waybill(3001).shipStatus).toBe(1)
  })

  // The body also names an amount, a payment status and another driver. The upload must copy only
  // ticket fields: the amount stays 3120 whatever the request says, and the waybill stays with
  // driver 1.
  it('takes only the handed-in fields of a sent waybill', async () => {
    await upload({ waybillId: 3001, sendWeight: '30', pickupAccid: `${ORIGIN}/oss/u.jpg`, totalAmount: 99999, payStatus: 4, driverId: 2 })
    expect(waybill(3001)).toMatchObject({ totalAmount: 3120, payStatus: 1, driverId: 1 })
  })

  // The case is spread over a good upload, so it either replaces pickupAccid or adds a bad second
  // picture beside it. In the latter cases the good pickupAccid must not be stored either, which
  // means all pictures are checked before anything is written. An address starting with two
  // slashes looks like a local path but names another host, and the number 5 must be refused, not
  // crash the check.
  it.each([
    ['a script URL', { pickupAccid: 'javascript:alert(1)' }],
    ['another host', { pickupAccid: 'https://evil.example/oss/a.jpg' }],
    ['a protocol-relative URL', { driverCarGoodsImg: '//evil.example/oss/a.jpg' }],
    ['a path outside the storage', { unloadAccid: `${ORIGIN}/site/a.jpg` }],
    ['a number', { podAccid: 5 }],
  ])('refuses a ticket picture that is %s and stores nothing', async (_case, pictures) => {
    const r = await upload({ waybillId: 3001, sendWeight: '32.5', pickupAccid: `${ORIGIN}/oss/a.jpg`, ...pictures })
    expect(r.json).toMatchObject({ code: 500, msg: '图片地址错误' })
    expect(waybill(3001)).toMatchObject({ shipStatus: 1 })
    expect(waybill(3001).pickupAccid).toBeUndefined()
  })

  // Exception reports carry their pictures as a list in accids, and the entries of that list are
  // held to the same rule as the ticket fields.
  it('refuses an exception report with a picture outside the storage', async () => {
    const r = await post('/tms/app/waybill/reportWaybillExcept', {
      waybillId: 3002, exceptType: '002001', exceptName: '车辆故障', exceptionDesc: '爆胎', accids: ['javascript:alert(1)'],
    })
    expect(r.json.msg).toBe('图片地址错误')
  })

  // Waybill 3003 has arrived, so its vehicle is fixed. Waybill 3001 has not and accepts one plate
  // but then refuses another, so the status is not the only condition.
  it('refuses a vehicle change once arrived', async () => {
    const r = await post('/tms/app/waybill/update', { waybillId: 3003, carNo: '冀B54321' })
    expect(r.json.msg).toBe('已到达无法更换车辆！')
    expect((await post('/tms/app/waybill/update', { waybillId: 3001, carNo: '冀B54321' })).json.code).toBe(200)
    expect((await post('/tms/app/waybill/update', { waybillId: 3001, carNo: '冀B11111' })).json.code).toBe(500)
  })

  // The point is written longitude first, then latitude. The reply carries 0 at the unloading
  // place and 2 away from it; both are ordinary replies, not refusals.
  it.each([
    ['at the unloading place', '116.342,39.727', 0],
    ['far from it', '117.711,39.004', 2],
  ])('checks the geofence of a waybill in transit %s', async (_case, currentPoint, data) => {
    const r = await post('/tms/app/waybill/checkLocation', { waybillId: 3002, currentPoint })
    expect(r.json.data).toBe(data)
  })

  // The same request is refused without podAccid and accepted with it, and only then does the
  // waybill reach status 5.
  it('confirms arrival only with the unloading ticket', async () => {
    expect((await post('/tms/app/waybill/arriveWaybill', { waybillId: 3002 })).json.code).toBe(500)
    expect((await post('/tms/app/waybill/arriveWaybill', { waybillId: 3002, podAccid: `${ORIGIN}/oss/u.jpg` })).json.code).toBe(200)
    expect(waybill(3002).shipStatus).toBe(5)
  })

  // Waybill 3003 has arrived and can no longer be dropped. Dropping 3001 raises the count of its
  // offer 1012 by exactly one, the reverse of what taking an offer does.
  it('drops a waybill that has not arrived and gives the truckload back', async () => {
    const before = s.world.supplies.find((x) => x.supplyId === 1012)!.transLess
    expect((await get('/tms/app/waybill/cancelById?id=3003')).json.code).toBe(500)
    expect((await get('/tms/app/waybill/cancelById?id=3001')).json.code).toBe(200)
    expect(s.world.supplies.find((x) => x.supplyId === 1012)!.transLess).toBe(before + 1)
  })

  // The report gives the weights twice, inside the JSON text of exceptionDesc and as fields of
  // their own, and the lookup must return sendWeight as a field. Its pictures show both accepted
  // spellings, a full address and a path starting with /oss/. A waybill without an amendment
  // answers null, not an error.
  it('keeps the pending ticket amendment for the detail page', async () => {
    await post('/tms/app/waybill/reportWaybillExcept', {
      waybillId: 3003, waybillSn: 'x', exceptType: '001001', exceptName: '', accids: [`${ORIGIN}/oss/p.jpg`, '/oss/q.jpg'],
      exceptionDesc: JSON.stringify({ sendWeight: '31', loadWeight: '30', pickupAccid: 'p', podAccid: 'q' }), sendWeight: '31', loadWeight: '30',
    })
    const r = await post('/tms/app/waybill/getWaybillExcept', { waybillId: 3003, exceptType: '001001', readStatus: 0 })
    expect(r.json.data).toMatchObject({ exceptType: '001001', sendWeight: '31', readStatus: 0 })
    expect((await post('/tms/app/waybill/getWaybillExcept', { waybillId: 3004, exceptType: '001001', readStatus: 0 })).json.data).toBeNull()
  })
})

describe('carrier agreements and web pages', () => {
  // Walks the whole path: status 0, an address with a ticket, the page naming the centre, the
  // posted form, status 1. The page and the form are requested without a token, so the ticket
  // alone ties them to the driver and the centre. It is used up by signing, and posting it again
  // gives 400.
  it('signs a centre’s agreement through the local signing page', async () => {
    expect((await get('/tms/app/center/regContractStatus?centerId=3')).json.data).toBe(0)
    const url = (await get('/tms/app/elecContract/regEsignOneStep?centerId=3')).json.data as string
    expect(url.startsWith(`${ORIGIN}/site/esign/agreement?ticket=`)).toBe(true)
    const page = await s.app.fetch(new Request(url))
    expect(await page.text()).toContain('石家庄诺万陆港中心')
    const ticket = new URL(url).searchParams.get('ticket')!
    await s.app.fetch(new Request(`${ORIGIN}/site/esign/agreement`, { method: 'POST', body: new URLSearchParams({ ticket }) }))
    expect((await get('/tms/app/center/regContractStatus?centerId=3')).json.data).toBe(1)
    const reused = await s.app.fetch(new Request(`${ORIGIN}/site/esign/agreement`, { method: 'POST', body: new URLSearchParams({ ticket }) }))
    expect(reused.status).toBe(400)
  })

  it('escapes record text in the pages', async () => {
    // Index 2 has to be the centre with id 3 that the next request asks for; if the demo centres
    // are reordered, the page no longer shows this name.
    s.world.centers[2].centerName = '<img src=x onerror=alert(1)>'
    const url = (await get('/tms/app/elecContract/regEsignOneStep?centerId=3')).json.data as string
    const html = await (await s.app.fetch(new Request(url))).text()
    expect(html).not.toContain('<img')
    // The first check alone would also pass if the name were missing from the page; this one shows
    // that it is there as text.
    expect(html).toContain('&lt;img')
  })

  // Requested without a token, as these pages must open for someone who has not signed in.
  it.each(['/site/registrationAgreement', '/site/personInfoProtection'])('serves %s', async (path) => {
    const res = await s.app.fetch(new Request(ORIGIN + path))
    expect(res.headers.get('content-type')).toContain('text/html')
  })

  it('lists the signed and unsigned agreements of the driver', async () => {
    const list = (await get('/tms/app/elecContract/getContractList')).json.data
    // The order counts too: the two agreements with status 2 come before the one with status 0.
    expect(list.map((a: { status: string }) => a.status)).toEqual(['2', '2', '0'])
  })
})

describe('reverse geocoding', () => {
  // The position need not match a stored place exactly; the closest one answers with its province,
  // district and code.
  it('names the nearest demo place', async () => {
    const r = await s.app.fetch(new Request(`${ORIGIN}/geo/reverse?lng=117.7&lat=39.0`))
    expect(await r.json()).toMatchObject({ province: '天津市', district: '滨海新区', adcode: '120116' })
  })

  // Only lng is bad here. The answer is an HTTP 400, unlike the app's own endpoints above, which
  // refuse with a code in the JSON body.
  it('refuses a position that is not one', async () => {
    expect((await s.app.fetch(new Request(`${ORIGIN}/geo/reverse?lng=abc&lat=39`))).status).toBe(400)
  })
})
