// The stand-in's waybills of a won bid, as the captain's waybill tab shows them.
import { beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from '../../../server/app'
import { call, PHONES, standIn } from '../../../server/test/helpers'

/**
 * Set again before each test, because the tests below add waybills and change the bid.
 */
let s: StandIn
beforeEach(() => (s = standIn()))

// The captain's won quote on it: 100 per tonne, three truckloads left.
const WON = 2003

/**
 * Assigns the won bid as the captain and returns the new waybills as the API reads them. The new
 * ones are those whose ids were not in the world before the post, and Promise.all keeps them in
 * the world's order.
 */
async function assign(driverIds: string) {
  const before = new Set(s.world.waybills.map((w) => w.waybillId))
  const r = await call(s, 'POST', '/tms/app/supplybidding/orderWaybillSupply', { token: s.issueToken(PHONES.captain), body: { driverIds, supplyId: String(WON) } })
  expect(r.json).toMatchObject({ code: 200, msg: '指派成功' })
  const made = s.world.waybills.filter((w) => !before.has(w.waybillId))
  return Promise.all(made.map(async (w) =>
    (await call(s, 'GET', `/tms/app/waybill/queryById?id=${w.waybillId}`, { token: s.issueToken(PHONES.captain) })).json.data))
}

describe('assigning a won bid', () => {
  it('makes each driver a waybill of the bid\'s own offer: places, shipper, contacts and route', async () => {
    const bid = s.world.biddings.find((b) => b.biddingId === WON)!
    const made = await assign('11,12')
    // Also proves that made is not empty, without which the loop below would pass with nothing
    // checked.
    expect(made.map((w) => w.driverPhone)).toEqual([PHONES.teamDriver, PHONES.teamDriver2])
    for (const w of made) {
      expect(w).toMatchObject({
        fhrCompany: bid.fhrCompany, startAddress: bid.startAddress, startpoint: bid.startpoint, startCity: bid.startCity, startArea: bid.startArea,
        thrCompany: bid.thrCompany, endAddress: bid.endAddress, endpoint: bid.endpoint, endCity: bid.endCity, endArea: bid.endArea,
        fhrName: bid.fhrName, fhrPhone: bid.fhrPhone, thrName: bid.thrName, thrPhone: bid.thrPhone,
        partyaName: bid.partyaName, distance: bid.distance, duration: bid.duration, goodsName: bid.goodsName,
        linkCenterId: bid.centerId, belongteam: 1, shipStatus: 1, packageType: '散装',
      })
    }
  })

  // At the won price of 100, one truck's 30 t come to 30 × 100 = 3000. Read as a lump sum, the
  // same 100 is split over 20 truckloads: 100 / 20 = 5.
  it.each<[string, number, Record<string, number>]>([
    // 600 t over 20 truckloads: 30 t each.
    ['a price per tonne is the unit price of each truck\'s share of the weight', 1, { isCalbyton: 1, transUnitPrice: 100, totalAmount: 3000 }],
    ['a lump sum for the whole load is shared by its truckloads', 0, { isCalbyton: 0, totalAmount: 5 }],
  ])('%s', async (_name, isCalbyton, money) => {
    // Must come before assign, since the waybill's amounts are worked out from the bid when it is
    // made.
    s.world.biddings.find((b) => b.biddingId === WON)!.isCalbyton = isCalbyton
    const [w] = await assign('11')
    expect(w).toMatchObject({ ...money, informationFee: 0, weightAmount: 0, ignoreFee: 0, transFeeAdjust: 0 })
  })
})
