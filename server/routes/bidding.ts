// Bidding: offers put out to bidding, the user's quotes, handing won loads to team drivers.
import {
  actingUser, body, fail, filter, isLeader, isTeamDriver, keywords, matchesKeywords, ok, page, sameId, text,
  type App, type Ctx,
} from '../context'
import { readQuote } from '../../src/utils/money'
import { formatDateTime } from '../world'
import type { SupplyBidding } from '../types'
import { waybillFromSupply, type WaybillSource } from './supply'

/** Quotes can be changed for this long after they are made. */
export const QUOTE_EDIT_MS = 600_000

/**
 * Accepts only the exact form "2025-03-01 08:30:00", read in the server's local time zone; any
 * other text gives NaN. The month is lowered by one because Date counts months from 0.
 */
const parseDateTime = (s: string) => {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(s)
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : NaN
}

/**
 * Shared by the offer list and the user's quote list, so a keyword searches the same fields in
 * both.
 */
const matchesBidding = (text: string, b: SupplyBidding) =>
  matchesKeywords(text, b.supplySn, b.fhrCompany, b.startAddress, b.thrCompany, b.endAddress, b.goodsName, b.partyaName)

/**
 * One truckload of a won bid, as a waybill is made from it: the bid offer's own places, shipper,
 * contacts, route and goods at the won price. A price per tonne carries each truck's share of
 * the offer's weight; a lump sum is for the whole load, so each truck carries its share of it.
 */
export function truckloadOfBid(ctx: Ctx, bidding: SupplyBidding, amount: number): WaybillSource {
  // A transTotal of 0 counts as one truck, which keeps the divisions below from dividing by zero.
  const trucks = Math.max(1, bidding.transTotal)
  const byTon = bidding.isCalbyton === 1
  // The offer holds the dictionary value, while the waybill gets its label: '2' becomes 袋装. It
  // stays undefined when the dictionary or the entry is absent.
  const packing = ctx.world.dicts.package_type?.find((d) => d.dictValue === bidding.packageType)?.dictLabel
  // The won price goes into either transUnitPrice or totalAmount, and the other is 0. With 100
  // tonnes on 3 trucks each carries 33.333; a lump sum of 10000 gives each 3333.33, while a price
  // per tonne is passed on undivided.
  return {
    supplyId: bidding.biddingId, centerId: bidding.centerId, belongteam: 1, isCalbyton: bidding.isCalbyton,
    partyaName: bidding.partyaName,
    fhrCompany: bidding.fhrCompany, fhrName: bidding.fhrName, fhrPhone: bidding.fhrPhone,
    thrCompany: bidding.thrCompany, thrName: bidding.thrName, thrPhone: bidding.thrPhone,
    startAddress: bidding.startAddress, startpoint: bidding.startpoint, startCity: bidding.startCity, startArea: bidding.startArea,
    endAddress: bidding.endAddress, endpoint: bidding.endpoint, endCity: bidding.endCity, endArea: bidding.endArea,
    distance: bidding.distance, duration: bidding.duration,
    goodsName: bidding.goodsName, packageType: packing,
    transUnitPrice: byTon ? amount : 0,
    goodsWeight: Math.round((bidding.goodsWeight / trucks) * 1000) / 1000,
    totalAmount: byTon ? 0 : Math.round((amount / trucks) * 100) / 100,
    informationFee: 0, prepayCardAmount: undefined,
  }
}

export function register(app: App, ctx: Ctx): void {
  app.get('/tms/app/supplybidding/loadWaybillSupplyPage', (c) => {
    const text = keywords(c)
    const status = filter(c, 'biddingStatus')
    // The filter arrives as text, so the numeric status is turned into a string before comparing.
    // Without a filter every status passes, but deleteStatus must still be 0.
    const list = ctx.world.biddings.filter((b) =>
      b.deleteStatus === 0 && (status === undefined || String(b.biddingStatus) === status) && matchesBidding(text, b))
    return page(c, list)
  })

  // The user's own quotes, with the bidding offer they belong to.
  app.get('/tms/app/supplybidding/loadSelected', (c) => {
    const user = actingUser(c)
    const text = keywords(c)
    const biddingStatus = filter(c, 'biddingStatus')
    const assignStatus = filter(c, 'assignStatus')
    // A quote's waybillId holds the biddingId of its offer, and that is the join here. Returning
    // an empty array from flatMap drops quotes whose offer is gone or fails the filters.
    const list = ctx.world.quotes
      .filter((q) => q.userId === user.userId && (assignStatus === undefined || String(q.assignStatus) === assignStatus))
      .flatMap((q) => {
        const b = ctx.world.biddings.find((x) => x.biddingId === q.waybillId)
        if (!b || (biddingStatus !== undefined && String(b.biddingStatus) !== biddingStatus) || !matchesBidding(text, b)) return []
        // The quote's amount is written after the offer's fields, so the user sees their own
        // price. Truckloads left to assign are shown only for a won quote (assignStatus 2),
        // otherwise 0.
        return [{ ...b, biddingAmount: q.biddingAmount, assignLess: q.assignStatus === 2 ? q.transLess : 0 }]
      })
    return page(c, list)
  })

  app.get('/tms/app/supplybidding/detailWaybillSupply', (c) => {
    const b = ctx.world.biddings.find((x) => sameId(x.biddingId, c.req.query('supplyId')))
    return b ? ok(c, b) : fail(c, '竞价货源不存在')
  })

  app.get('/tms/app/supplybidding/getWaybillBidding', (c) => {
    const user = actingUser(c)
    const q = ctx.world.quotes.find((x) => x.userId === user.userId && sameId(x.waybillId, c.req.query('biddingId')))
    // Not having quoted yet is a normal state, so it answers null and not a failure.
    if (!q) return ok(c, null)
    const { userId: _owner, quoteId: _id, ...pub } = q
    return ok(c, pub)
  })

  app.post('/tms/app/supplybidding/orderBiddingWaybill', async (c) => {
    const user = actingUser(c)
    const b = await body(c)
    const bidding = ctx.world.biddings.find((x) => sameId(x.biddingId, b.waybillId))
    if (!bidding) return fail(c, '竞价货源不存在')
    if (bidding.deleteStatus !== 0) return fail(c, '该货源已下线')
    const amountText = readQuote(b.biddingAmount)
    if (amountText === undefined) return fail(c, '请输入正确的报价金额')
    const amount = Number(amountText)
    // Checked before the edit window, so closing the bidding also ends changes to a quote that is
    // less than ten minutes old.
    if (bidding.biddingStatus !== 1 || parseDateTime(bidding.biddingEndtime) < Date.now()) return fail(c, '竞价已结束')
    // Keeps one quote per user and offer: a second post changes the first quote's amount and adds
    // no new row.
    const existing = ctx.world.quotes.find((q) => q.userId === user.userId && q.waybillId === bidding.biddingId)
    if (existing) {
      // The window runs from addTime, which a change leaves as it was. A quote made at 08:00:00
      // can be changed until 08:10:00, however often it was edited in between.
      if (Date.now() - parseDateTime(existing.addTime) > QUOTE_EDIT_MS) return fail(c, '报价已超过可修改时间')
      existing.biddingAmount = amount
      return ok(c, null, '修改报价成功')
    }
    // A new quote starts at assignStatus 1 with no truckloads, so orderWaybillSupply will not find
    // it until it is marked as won with 2.
    ctx.world.quotes.push({
      quoteId: ctx.world.nextId++, userId: user.userId, waybillId: bidding.biddingId, biddingAmount: amount,
      biddingStatus: 1, assignStatus: 1, addTime: formatDateTime(new Date()), transTotal: 0, transLess: 0,
    })
    return ok(c, null, '报价成功')
  })

  // A won quote's truckloads handed to drivers of the caller's team.
  app.post('/tms/app/supplybidding/orderWaybillSupply', async (c) => {
    const user = actingUser(c)
    const b = await body(c)
    if (!isLeader(user)) return fail(c, '仅车队长或企业承运商可以指派司机')
    const quote = ctx.world.quotes.find((q) => q.userId === user.userId && sameId(q.waybillId, b.supplyId) && q.assignStatus === 2)
    if (!quote) return fail(c, '未找到中标记录')
    // "5, 11," becomes ['5', '11']: spaces are trimmed and empty pieces dropped, so a trailing
    // comma does no harm.
    const ids = (text(b.driverIds) ?? '').split(',').map((s) => s.trim()).filter(Boolean)
    if (!ids.length) return fail(c, '请选择司机')
    if (new Set(ids).size !== ids.length) return fail(c, '司机重复')
    // All drivers are checked before the first waybill is made, so one wrong id refuses the whole
    // request and changes nothing.
    if (!ids.every((id) => isTeamDriver(ctx.world, user.userId, id))) return fail(c, '所选司机不属于您的车队')
    // Each driver takes one truckload, so this limit keeps transLess from going below zero.
    if (ids.length > quote.transLess) return fail(c, `剩余可指派${quote.transLess}车`)
    const bidding = ctx.world.biddings.find((x) => x.biddingId === quote.waybillId)
    if (!bidding) return fail(c, '竞价货源不存在')
    // Built once, as each truck of the bid carries the same share and price; only the driver
    // differs between the waybills.
    const offer = truckloadOfBid(ctx, bidding, quote.biddingAmount)
    for (const id of ids) {
      const driver = ctx.world.users.find((u) => sameId(u.userId, id))!
      ctx.world.waybills.push(waybillFromSupply(ctx, offer, driver, { leaderId: user.userId }))
    }
    // Lowered only after the waybills are pushed: with 5 left and two drivers chosen, 3 remain for
    // later requests.
    quote.transLess -= ids.length
    return ok(c, null, '指派成功')
  })
}
