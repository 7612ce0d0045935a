// Demo waybills in every state, their exception reports and the payments received.
import { SEED_PICTURES, type SeedKit } from '../seed'
import type { Id, PaymentDetail, Waybill, WaybillExcept } from '../types'

export function seedWaybills({ P, at, now }: SeedKit) {
  const waybill = (waybillId: Id, sn: string, from: number, to: number, extra: Partial<Waybill>): Waybill => ({
    waybillId, waybillSn: sn, linkCenterId: 1, shipStatus: 1, payStatus: 1, status: '0', confirmStatus: 0,
    subStatus: 0, belongteam: 0, centerPosition: '110', isCheckRate: 0, checkRate: 3000, isCalbyton: 1,
    partyaName: '唐山钢铁集团销售公司',
    fhrCompany: P[from].company, fhrName: '刘发货', fhrPhone: '13911110001',
    thrCompany: P[to].company, thrName: '陈收货', thrPhone: '13911110002',
    driverId: 1, driverName: '张建国', driverPhone: '13800000001', carNo: '冀B12345',
    startAddress: P[from].address, endAddress: P[to].address, startpoint: P[from].point, endpoint: P[to].point,
    startCity: P[from].city, endCity: P[to].city, startArea: P[from].area, endArea: P[to].area,
    distance: 168, duration: 150, goodsName: '螺纹钢', packageType: '捆装', transUnitPrice: 96,
    totalAmount: 3120, weightAmount: 0, ignoreFee: 0, transFeeAdjust: 0, informationFee: 20, prepayCardAmount: 300,
    ortherAmount: 0, feeRemark: '',
    ...extra,
  })
  const y = now.getFullYear()
  const departed = { sendTime: at(-30), sendWeight: '32.50', pickupAccid: SEED_PICTURES.ticket }
  const arrived = { ...departed, arrivedTime: at(-24), loadWeight: '32.46', podAccid: SEED_PICTURES.ticket }
  // An arrived waybill's detail shows 实付运费 (totalAmount) below 应付运费, which it reads as totalAmount plus the
  // tonnage and rounding deductions less the adjustment: the information and fuel-card fees are not in it, so the
  // arrived ones carry none, and their rows add up.
  const settled = { ...arrived, informationFee: 0, prepayCardAmount: 0 }
  // The driver's open waybills hold offers off the list's first page, so a newcomer's first take goes through.
  const waybills: Waybill[] = [
    waybill(3001, `YD${y}000001`, 0, 1, { supplyId: 1012 }),
    waybill(3002, `YD${y}000002`, 0, 2, {
      supplyId: 1013, shipStatus: 4, centerPosition: '120', isCheckRate: 1, ...departed,
      driverCarGoodsImg: SEED_PICTURES.photo,
    }),
    waybill(3003, `YD${y}000003`, 4, 0, {
      supplyId: 1003, shipStatus: 5, ...settled, totalAmount: 3005.5, weightAmount: 64, ignoreFee: 0.5, transFeeAdjust: -50,
      feeRemark: '亏吨扣款', goodsName: '动力煤',
    }),
    waybill(3004, `YD${y}000004`, 5, 1, {
      supplyId: 1004, linkCenterId: 2, shipStatus: 5, payStatus: 4, status: '1', contractId: 'HT3004', ...settled,
      confirmStatus: 2, totalAmount: 3200, transFeeAdjust: 80, goodsName: '铁矿石',
    }),
    waybill(3005, `YD${y}000005`, 0, 1, { supplyId: 1001, shipStatus: 8, payStatus: 4, ...settled, confirmStatus: 2 }),
    waybill(3006, `YD${y}000006`, 0, 2, { supplyId: 1002, shipStatus: 9, payStatus: 4, ...settled, confirmStatus: 2, payCheck: 2, auditDetails: '收款账户信息有误' }),
    waybill(3007, `CGRK${y}000007`, 1, 3, { supplyId: 1014, linkCenterId: 2, status: '0', subStatus: '1', isCalbyton: 0, totalAmount: 3400 }),
    waybill(3008, `YD${y}000008`, 3, 2, { supplyId: 1015, linkCenterId: 3 }),
    // A team waybill from the captain's won bid (2003: 30 t a truck at 100 per tonne), carried by a team driver.
    waybill(3101, `YD${y}000101`, 0, 2, {
      supplyId: 2003, leaderId: 2, belongteam: 1, driverId: 11, driverName: '王海涛', driverPhone: '13800000011', carNo: '冀B11111',
      goodsName: '热轧卷板', packageType: '散装', transUnitPrice: 100, totalAmount: 3000, informationFee: 0, prepayCardAmount: undefined,
    }),
    // Dispatch waybills of the driver.
    waybill(3201, `DD${y}000201`, 0, 1, { dispatch: true, linkCenterId: 1 }),
    waybill(3202, `DD${y}000202`, 4, 0, { dispatch: true, shipStatus: 4, ...departed }),
    waybill(3203, `DD${y}000203`, 5, 1, { dispatch: true, shipStatus: 5, ...arrived }),
  ]

  const payments: PaymentDetail[] = [
    {
      detailId: 1, userId: 1, waybillId: 3004, waybillSn: `YD${y}000004`, tranamount: 3200, accountdate: at(-20),
      inacctname: '张建国', inacctbankname: '中国工商银行', inacctno: '6222020402001234567',
      outacctname: '诺万网络货运平台有限公司', outacctno: '1102020509000012345', origThirdVoucher: 'LS20250000001',
    },
    {
      detailId: 2, userId: 1, waybillId: 3005, waybillSn: `YD${y}000005`, tranamount: 3120, accountdate: at(-10),
      inacctname: '张建国', inacctbankname: '中国工商银行', inacctno: '6222020402001234567',
      outacctname: '诺万网络货运平台有限公司', outacctno: '1102020509000012345', origThirdVoucher: 'LS20250000002',
    },
  ]

  const excepts: WaybillExcept[] = [
    {
      exceptId: 1, userId: 1, waybillId: 3003, waybillSn: `YD${y}000003`, exceptType: '002001', exceptName: '车辆故障',
      exceptionDesc: '途中爆胎，已更换', accids: [SEED_PICTURES.photo], readStatus: 1, addTime: at(-26),
    },
  ]
  return { waybills, payments, excepts }
}
