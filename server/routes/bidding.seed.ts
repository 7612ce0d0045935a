// Demo bidding offers and the quotes on them: besides the open ones, an offer taken
// offline (quotes refused) and a closed one whose won bid has nothing left to depart.
import type { SeedKit } from '../seed'
import type { Id, Quote, SupplyBidding } from '../types'

/**
 * Builds the offers and the quotes on them from two helpers that fill in the common fields and let
 * each row state only its differences. `openOffers` receives the offer helper and adds a generated
 * run of open ones. Ids tie the data together: a quote's `waybillId` holds the `biddingId` of its
 * offer, so renumbering an offer means changing its quotes too. Dates are set relative to the
 * kit's clock, so open offers stay open whenever the seed is built.
 */
export function seedBiddings({ P, at, day, now }: SeedKit) {
  // `from` and `to` are indexes into `P`. `extra` is spread last and so overrides any default. The
  // id is padded to six digits in `supplySn`: 2001 ends in 002001.
  const biddingBase = (biddingId: Id, from: number, to: number, extra: Partial<SupplyBidding>): SupplyBidding => ({
    biddingId, supplySn: `JJ${now.getFullYear()}${String(biddingId).padStart(6, '0')}`,
    fhrCompany: P[from].company, startAddress: P[from].address, startCity: P[from].city, startArea: P[from].area, startpoint: P[from].point,
    thrCompany: P[to].company, endAddress: P[to].address, endCity: P[to].city, endArea: P[to].area, endpoint: P[to].point,
    fhrName: '刘发货', fhrPhone: '13911110001', thrName: '陈收货', thrPhone: '13911110002',
    distance: 168, duration: 150, partyaName: '唐山钢铁集团销售公司', goodsName: '热轧卷板', goodsType: '钢材', goodsWeight: 600,
    carType: '重型半挂牵引车', sendTimeStart: day(1), isCalbyton: 1, deleteStatus: 0, biddingStatus: 1,
    biddingEndtime: at(48), packageType: '1', emissionStandard: '5', startAddressNum: 1, endAddressNum: 0,
    biddingContact: '马经理', biddingContactPhone: '13922220001', remark: '需带篷布', transTotal: 20, centerId: 1, ...extra,
  })
  // Offers with `biddingStatus` 2 also get an end time in the past, so state and date agree. The
  // generated offers take ids 2005 to 2013, which is why the next one written by hand is 2014.
  const biddings: SupplyBidding[] = [
    biddingBase(2001, 0, 1, {}),
    biddingBase(2002, 4, 0, { goodsName: '动力煤', goodsType: '煤炭', isCalbyton: 0, remark: '' }),
    biddingBase(2003, 0, 2, { biddingStatus: 2, biddingEndtime: at(-48), sendTimeStart: day(-1) }),
    biddingBase(2004, 5, 1, { biddingStatus: 2, biddingEndtime: at(-72), goodsName: '铁矿石', goodsType: '矿产' }),
    ...openOffers(biddingBase, { at, day }),
    biddingBase(2014, 2, 4, { goodsName: '冶金焦', goodsType: '焦炭', deleteStatus: 1, remark: '货主已撤回' }),
    biddingBase(2015, 1, 0, { goodsName: '铁矿石', goodsType: '矿产', biddingStatus: 2, biddingEndtime: at(-96), sendTimeStart: day(-2) }),
  ]
  // `biddingStatus` follows from `assignStatus`: 2 gives 2, 4 gives 3 and anything else 1, so the
  // two cannot disagree unless `extra` overrides one.
  const quote = (quoteId: Id, userId: Id, waybillId: Id, biddingAmount: number, assignStatus: number, extra: Partial<Quote> = {}): Quote => ({
    quoteId, userId, waybillId, biddingAmount, assignStatus,
    biddingStatus: assignStatus === 2 ? 2 : assignStatus === 4 ? 3 : 1,
    addTime: at(-30), transTotal: 0, transLess: 0, ...extra,
  })
  // `transLess` is what remains of `transTotal`: quote 5 has 3 of 5 truckloads left, quote 101
  // none of 2.
  const quotes: Quote[] = [
    quote(1, 1, 2002, 3150, 1),
    quote(2, 1, 2003, 102, 2, { transTotal: 2, transLess: 2 }),
    quote(3, 1, 2004, 110, 4),
    quote(4, 2, 2002, 3100, 1),
    quote(5, 2, 2003, 100, 2, { transTotal: 5, transLess: 3 }),
    quote(6, 3, 2003, 101, 2, { transTotal: 3, transLess: 3 }),
    // The captain's won bid whose truckloads have all been handed on.
    quote(101, 2, 2015, 98, 2, { transTotal: 2, transLess: 0 }),
  ]
  return { biddings, quotes }
}

// Enough open offers for a second page of the bidding list; one carries an emission
// code ("3") that no dictionary names, so the detail falls back to "其他".
function openOffers(
  biddingBase: (biddingId: Id, from: number, to: number, extra: Partial<SupplyBidding>) => SupplyBidding,
  { at, day }: Pick<SeedKit, 'at' | 'day'>,
): SupplyBidding[] {
  const goods = [
    { goodsName: '螺纹钢', goodsType: '钢材', packageType: '3', isCalbyton: 1 },
    { goodsName: '动力煤', goodsType: '煤炭', packageType: '1', isCalbyton: 0 },
    { goodsName: '水泥熟料', goodsType: '建材', packageType: '2', isCalbyton: 1 },
    { goodsName: '玉米', goodsType: '粮食', packageType: '2', isCalbyton: 0 },
  ]
  // Each leg is from, to, distance and duration, the first two being indexes into `P`. Five legs
  // against four goods keep the nine offers from repeating a pairing.
  const legs: [number, number, number, number][] = [[0, 2, 185, 190], [4, 0, 140, 120], [5, 1, 120, 110], [3, 2, 290, 240], [1, 3, 320, 270]]
  return Array.from({ length: 9 }, (_, i) => {
    const [from, to, distance, duration] = legs[i % legs.length]
    // The remainders spread the special cases: i = 3 and 7 have weight 0, and i = 1, 4 and 7 a
    // blank `carType`; elsewhere the spread of false adds nothing. For i = 4, offer 2009 runs from
    // 1 to 3 with weight 500, one start point, no end point and emission code "3".
    return biddingBase(2005 + i, from, to, {
      ...goods[i % goods.length], distance, duration,
      goodsWeight: i % 4 === 3 ? 0 : 300 + i * 50,
      ...(i % 3 === 1 && { carType: '' }),
      startAddressNum: i % 3, endAddressNum: i % 2,
      biddingEndtime: at(24 + i * 6), sendTimeStart: day(1 + (i % 3)),
      remark: i % 2 ? '' : '到场请联系调度',
      emissionStandard: i === 4 ? '3' : '5',
    })
  })
}
