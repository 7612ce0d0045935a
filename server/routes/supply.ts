// Freight offers: list, detail, take (creates the driver's waybill), contract terms.
import {
  actingUser, body, fail, filter, keywords, matchesKeywords, ok, page, sameId, type App, type Ctx,
} from '../context'
import { defaultVehicle, driverInfoOf } from '../records'
import { nextId } from '../world'
import type { Supply, User, Waybill } from '../types'

/** The offer may be taken until 23:59:59 of its send-by date (local time). */
export function pastSendBy(sendTimeEnd: string, now = new Date()): boolean {
  // Only the leading date is read, so a time after it changes nothing.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(sendTimeEnd)
  // Text that does not start with a yyyy-MM-dd date counts as not past, so the date alone never
  // refuses such an offer.
  if (!m) return false
  // Date counts months from 0, hence the minus 1: '2030-03-05' becomes new Date(2030, 2, 5, 23,
  // 59, 59), which is 5 March in local time.
  const end = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 23, 59, 59)
  return end.getTime() < now.getTime()
}

/** Why `user` may not take `supply` now, or undefined when the take may go on. */
export function takeRefusal(ctx: Ctx, user: User, supply: Supply): string | undefined {
  // The checks on the offer itself come first, then those on the driver. The first one that fails
  // gives the message, so their order decides what the driver reads.
  if (supply.deleteStatus !== 0) return '该货源已下线'
  if (pastSendBy(supply.sendTimeEnd)) return '已超过发货时间'
  if (supply.transLess <= 0) return '该货源已经被抢光'
  // waybillFromSupply copies the plate of this same default vehicle, so a take without one would
  // leave the waybill with no carNo.
  const car = defaultVehicle(ctx.world, user.userId)
  if (!car) return '请先去完善个人信息和车辆信息！'
  if (!car.carLicenseImg) return '请先去完善车辆信息（或绑定默认车辆）！'
  // The check applies only while DRIVER_CHECK is the string '1'. A user with no driver record has
  // an undefined examState and is refused as well.
  if (ctx.sysConfig.DRIVER_CHECK === '1' && driverInfoOf(ctx.world, user.userId)?.examState !== '1') {
    return '您的信息未审核通过，暂时无法接单！'
  }
  // A new waybill starts at shipStatus 1, so one take blocks a second take of the same offer by
  // this driver until that waybill reaches 5. Other drivers are not affected.
  const open = ctx.world.waybills.some((w) => w.supplyId === supply.supplyId && w.driverId === user.userId && w.shipStatus < 5)
  if (open) return '您已抢过该货源，请先完成运单'
  return undefined
}

/** What a waybill takes from the offer it is made of: a freight offer, or a won bid's offer. */
export type WaybillSource = Pick<Supply,
  | 'supplyId' | 'centerId' | 'belongteam' | 'isCalbyton' | 'partyaName'
  | 'fhrCompany' | 'fhrName' | 'fhrPhone' | 'thrCompany' | 'thrName' | 'thrPhone'
  | 'startAddress' | 'endAddress' | 'startpoint' | 'endpoint' | 'startCity' | 'endCity' | 'startArea' | 'endArea'
  | 'distance' | 'duration' | 'goodsName' | 'packageType' | 'transUnitPrice' | 'goodsWeight' | 'totalAmount'
  | 'informationFee' | 'prepayCardAmount'>

/** A new waybill of `supply` for `driver`. */
export function waybillFromSupply(ctx: Ctx, supply: WaybillSource, driver: User, extra: Partial<Waybill> = {}): Waybill {
  // One id serves as both the key and the printed number: id 1234 made in 2030 gives YD2030001234.
  const id = nextId(ctx.world)
  const info = driverInfoOf(ctx.world, driver.userId)
  // The waybill is only built here, and the caller must push it into the world. With isCalbyton 1
  // the total is price times weight rounded to cents, so 95 × 32.5 gives 3087.5, and a missing
  // weight counts as 0; otherwise the offer's own total is copied. `extra` is spread last, so a
  // caller can replace any field set above it.
  return {
    waybillId: id,
    waybillSn: `YD${new Date().getFullYear()}${String(id).padStart(6, '0')}`,
    supplyId: supply.supplyId,
    linkCenterId: supply.centerId,
    shipStatus: 1,
    payStatus: 1,
    status: '0',
    confirmStatus: 0,
    subStatus: 0,
    belongteam: supply.belongteam,
    centerPosition: '110',
    isCheckRate: 0,
    checkRate: 3000,
    isCalbyton: supply.isCalbyton,
    partyaName: supply.partyaName,
    fhrCompany: supply.fhrCompany, fhrName: supply.fhrName, fhrPhone: supply.fhrPhone,
    thrCompany: supply.thrCompany, thrName: supply.thrName, thrPhone: supply.thrPhone,
    driverId: driver.userId,
    driverName: info?.userName ?? driver.name,
    driverPhone: driver.phone,
    carNo: defaultVehicle(ctx.world, driver.userId)?.carNo,
    startAddress: supply.startAddress, endAddress: supply.endAddress,
    startpoint: supply.startpoint, endpoint: supply.endpoint,
    startCity: supply.startCity, endCity: supply.endCity,
    startArea: supply.startArea, endArea: supply.endArea,
    distance: supply.distance, duration: supply.duration,
    goodsName: supply.goodsName, packageType: supply.packageType,
    transUnitPrice: supply.transUnitPrice,
    totalAmount: supply.isCalbyton === 1 ? Math.round(supply.transUnitPrice * (supply.goodsWeight ?? 0) * 100) / 100 : supply.totalAmount,
    weightAmount: 0, ignoreFee: 0, transFeeAdjust: 0,
    informationFee: supply.informationFee, prepayCardAmount: supply.prepayCardAmount, ortherAmount: 0, feeRemark: '',
    ...extra,
  }
}

export function register(app: App, ctx: Ctx): void {
  app.get('/tms/app/supply/loadWaybillSupplyPage', (c) => {
    const text = keywords(c)
    const proxyId = filter(c, 'proxyId')
    // Offers taken offline are left out only when `valid` is '1'; with any other value they stay
    // in the list.
    const onlyOnline = filter(c, 'valid') === '1'
    const list = ctx.world.supplies.filter((s) =>
      (!onlyOnline || s.deleteStatus === 0) &&
      (proxyId === undefined || s.proxyId === proxyId) &&
      matchesKeywords(text, s.supplySn, s.fhrCompany, s.startAddress, s.thrCompany, s.endAddress, s.goodsName, s.partyaName))
    return page(c, list)
  })

  app.get('/tms/app/supply/detailWaybillSupply', (c) => {
    // The detail is found by id alone, so an offer that is offline or used up can still be opened.
    const supply = ctx.world.supplies.find((s) => sameId(s.supplyId, c.req.query('supplyId')))
    return supply ? ok(c, supply) : fail(c, '货源不存在')
  })

  app.post('/tms/app/supply/orderWaybillSupply', async (c) => {
    const user = actingUser(c)
    const b = await body(c)
    const supply = ctx.world.supplies.find((s) => sameId(s.supplyId, b.supplyId))
    if (!supply) return fail(c, '货源不存在')
    // All refusals come before the first change, so a refused take leaves the offer and the
    // waybills as they were.
    const refused = takeRefusal(ctx, user, supply)
    if (refused) return fail(c, refused)
    // Nothing is awaited between takeRefusal and this line, so no other request can take the last
    // place in between and transLess does not fall below 0.
    supply.transLess -= 1
    const waybill = waybillFromSupply(ctx, supply, user)
    ctx.world.waybills.push(waybill)
    return ok(c, waybill.waybillId, '抢单成功')
  })

  app.get('/tms/app/supply/queryCenterBySupplyId', (c) => {
    const supply = ctx.world.supplies.find((s) => sameId(s.supplyId, c.req.query('supplyId')))
    if (!supply) return fail(c, '货源不存在')
    // The terms belong to the centre named by the offer's centerId, so an offer naming an unknown
    // centre gets its own message.
    const center = ctx.world.centers.find((x) => x.centerId === supply.centerId)
    if (!center) return fail(c, '物流中心不存在')
    // The offer's fields follow the spread and win over centre fields of the same name. A city is
    // cut to its second comma-separated part: 'a,b,c' gives 'b', while a text without a comma is
    // sent whole.
    return ok(c, {
      ...center,
      goodsName: supply.goodsName,
      goodsType: supply.goodsType,
      startAddress: supply.startAddress,
      endAddress: supply.endAddress,
      startCity: supply.startCity.split(',')[1] ?? supply.startCity,
      endCity: supply.endCity.split(',')[1] ?? supply.endCity,
      transUnitPrice: supply.transUnitPrice,
      rationalLoss: supply.rationalLoss,
      totalAmount: supply.totalAmount,
    })
  })
}
