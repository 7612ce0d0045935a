import type { Waybill } from '@/api/waybill.types'
import { roundCents as cents } from '@/utils/money'
import { toCode } from '@/rules/waybill'

const amount = (value: unknown): number => {
  const n = toCode(value)
  return Number.isFinite(n) ? n : 0
}

/** 应付运费: the freight before deductions, from the figures as received. */
export function originalTotal(w: Waybill): number {
  return cents(amount(w.totalAmount) + amount(w.weightAmount) + amount(w.ignoreFee) - amount(w.transFeeAdjust))
}

/** An amount as 2-decimal text; absent stays absent, text that is no number stays as it came. */
export function twoDecimals<T>(value: T): T | string {
  if (value === undefined || value === null || value === '') return value
  const n = toCode(value)
  return Number.isFinite(n) ? cents(n).toFixed(2) : value
}

/** The record as the detail keeps it: `totalAmount` and `prepayCardAmount` as 2-decimal text. */
export function withAmountTexts(w: Waybill): Waybill {
  const out = { ...w }
  if ('totalAmount' in out) out.totalAmount = twoDecimals(out.totalAmount) as Waybill['totalAmount']
  if ('prepayCardAmount' in out) out.prepayCardAmount = twoDecimals(out.prepayCardAmount) as Waybill['prepayCardAmount']
  return out
}

export interface MoneyRow {
  label: string
  value: string
  strong?: boolean
}

const shown = (value: unknown) => (value === undefined || value === null ? '0' : String(value))

/** The money rows of the detail, top to bottom. */
export function moneyRows(w: Waybill, oriTotalAmount: number): MoneyRow[] {
  const ship = toCode(w.shipStatus)
  const rows: MoneyRow[] = []
  if (toCode(w.isCalbyton) === 1 && !(ship >= 5)) rows.push({ label: '运费', value: '按吨位计费' })
  else rows.push({ label: '应付运费', value: `${oriTotalAmount}元` })
  const fee = (label: string, value: unknown, when: boolean) => {
    if (when) rows.push({ label, value: `${shown(value)} 元 ` })
  }
  fee('-信息费', w.informationFee, amount(w.informationFee) > 0)
  fee('-油费', w.prepayCardAmount, amount(w.prepayCardAmount) > 0)
  fee('+运费增补', w.transFeeAdjust, amount(w.transFeeAdjust) > 0)
  fee('-运费增补', w.transFeeAdjust, amount(w.transFeeAdjust) < 0)
  fee('-其他费用', w.ortherAmount, amount(w.ortherAmount) > 0)
  fee('-扣吨费用', w.weightAmount, amount(w.weightAmount) !== 0)
  fee('-抹零费用', w.ignoreFee, amount(w.ignoreFee) !== 0)
  if (ship >= 5) rows.push({ label: '实付运费', value: `${shown(twoDecimals(w.totalAmount ?? 0))}元`, strong: true })
  if (w.feeRemark) rows.push({ label: '扣费备注', value: w.feeRemark })
  return rows
}

/** The fee confirmation's text, or null when there is nothing to confirm. */
export function feeConfirmText(w: Waybill): string | null {
  if (toCode(w.confirmStatus) === 2) return null
  if (!(amount(w.weightAmount) > 0 || amount(w.ignoreFee) > 0)) return null
  return `运费总金额：${twoDecimals(w.totalAmount ?? 0)}元,扣吨费用：${shown(w.weightAmount)}元,抹零扣费：${shown(w.ignoreFee)}元`
}
