// Demo dispatch waybills beyond the waybill seed's three: a team one, one with every fee row, and a paid one.
import type { SeedKit } from '../seed'
import type { Waybill } from '../types'

export function seedDispatchWaybills({ now }: SeedKit, waybills: readonly Waybill[]): Waybill[] {
  const base = waybills.find((w) => w.dispatch && w.shipStatus === 1)
  const done = waybills.find((w) => w.dispatch && w.pickupAccid && w.podAccid)
  if (!base || !done) return []
  const sn = (n: number) => `DD${now.getFullYear()}${String(n).padStart(6, '0')}`
  return [
    { ...base, waybillId: 3204, waybillSn: sn(204), belongteam: 1, goodsName: '钢材', transUnitPrice: 300 },
    {
      ...done, waybillId: 3205, waybillSn: sn(205), goodsName: '动力煤', totalAmount: 2950, informationFee: 20, prepayCardAmount: 300,
      transFeeAdjust: 80, ortherAmount: 50, weightAmount: 64, feeRemark: '亏吨扣款',
    },
    { ...done, waybillId: 3206, waybillSn: sn(206), payStatus: 4, goodsName: '铁矿石' },
  ]
}
