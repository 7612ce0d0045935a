// Demo data of the bidding pages, laid over the base world: enough open offers
// for a second page, an offline one, an emission code no dictionary names, a
// won quote with nothing left to depart, and an offer of a centre that states
// no price in its contract.
import { formatDate, formatDateTime, type Id, type Quote, type SupplyBidding, type World } from '../world'

export function seedBidding(world: World, now: Date = new Date()): void {
  const at = (hours: number) => formatDateTime(new Date(now.getTime() + hours * 3600000))
  const day = (days: number) => formatDate(new Date(now.getTime() + days * 86400000))
  const P = world.places
  const template = world.biddings[0]

  const offer = (biddingId: Id, from: number, to: number, extra: Partial<SupplyBidding>): SupplyBidding => ({
    ...template,
    biddingId,
    supplySn: `JJ${now.getFullYear()}${String(biddingId).padStart(6, '0')}`,
    fhrCompany: P[from].company, startAddress: P[from].address,
    thrCompany: P[to].company, endAddress: P[to].address,
    ...extra,
  })
  const goods = [
    { goodsName: '螺纹钢', goodsType: '钢材', packageType: '3', isCalbyton: 1 },
    { goodsName: '动力煤', goodsType: '煤炭', packageType: '1', isCalbyton: 0 },
    { goodsName: '水泥熟料', goodsType: '建材', packageType: '2', isCalbyton: 1 },
    { goodsName: '玉米', goodsType: '粮食', packageType: '2', isCalbyton: 0 },
  ]
  const legs: [number, number, number, number][] = [[0, 2, 185, 190], [4, 0, 140, 120], [5, 1, 120, 110], [3, 2, 290, 240], [1, 3, 320, 270]]
  const open: SupplyBidding[] = []
  for (let i = 0; i < 9; i++) {
    const [from, to, distance, duration] = legs[i % legs.length]
    open.push(offer(2005 + i, from, to, {
      ...goods[i % goods.length], distance, duration,
      goodsWeight: i % 4 === 3 ? 0 : 300 + i * 50,
      carType: i % 3 === 1 ? '' : template.carType,
      startAddressNum: i % 3, endAddressNum: i % 2,
      biddingEndtime: at(24 + i * 6), sendTimeStart: day(1 + (i % 3)),
      remark: i % 2 ? '' : '到场请联系调度',
    }))
  }
  // "国三" is in no dictionary: the detail falls back to "其他".
  open[4].emissionStandard = '3'

  world.biddings.push(
    ...open,
    offer(2014, 2, 4, { goodsName: '冶金焦', goodsType: '焦炭', deleteStatus: 1, remark: '货主已撤回' }),
    offer(2015, 1, 0, { goodsName: '铁矿石', goodsType: '矿产', biddingStatus: 2, biddingEndtime: at(-96), sendTimeStart: day(-2) }),
  )

  const quote = (quoteId: Id, userId: Id, waybillId: Id, biddingAmount: number, extra: Partial<Quote>): Quote => ({
    quoteId, userId, waybillId, biddingAmount, biddingStatus: 1, assignStatus: 1, addTime: at(-30), transTotal: 0, transLess: 0, ...extra,
  })
  // The captain's won bid whose truckloads have all been handed on.
  world.quotes.push(quote(101, 2, 2015, 98, { biddingStatus: 2, assignStatus: 2, transTotal: 2, transLess: 0 }))

  const supply = world.supplies.find((s) => s.supplyId === 1023)
  if (supply) supply.centerId = 3
}
