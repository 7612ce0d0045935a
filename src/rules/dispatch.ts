import type { Waybill } from '@/api/waybill.types'
import type { PageQuery } from '@/http'
import { numberOf, textOf } from '../utils/values'
import { contactText, placeText, toCode } from './waybill'

export interface DispatchTab {
  name: string
  completeStatus: number
}

export const dispatchTabs: readonly DispatchTab[] = [
  { name: '全部', completeStatus: 0 },
  { name: '待完成', completeStatus: 1 },
  { name: '已完成', completeStatus: 2 },
]

/** One page of a tab; the keyword goes only when the page was opened with one. */
export function dispatchQuery(tab: DispatchTab, keywords: string | undefined, pageNum: number): PageQuery {
  return { params: keywords === undefined ? {} : { keywords }, pageNum, pageSize: 10, completeStatus: tab.completeStatus }
}

/** A dispatch waybill is done once both weighbridge tickets are in, whatever its state. */
export const dispatchDone = (w: Pick<Waybill, 'pickupAccid' | 'podAccid'>) => Boolean(w.pickupAccid && w.podAccid)

const orNone = (v: string | undefined | null) => (v ? v : '暂无')

/** The texts of a list card; the loading row names the shipper, absent parts read "暂无". */
export function cardTexts(w: Waybill) {
  const done = dispatchDone(w)
  return {
    state: done ? '已完成' : '待完成',
    loading: placeText(w.partyaName, w.startAddress),
    unloading: placeText(orNone(w.thrCompany), w.endAddress),
    sender: contactText(orNone(w.fhrName), orNone(w.fhrPhone)),
    receiver: contactText(orNone(w.thrName), orNone(w.thrPhone)),
    button: done ? '查看运单' : '上传磅单',
  }
}

const belongsToTeam = (v: Waybill['belongteam']) => v !== undefined && v !== null && v !== false && v !== '' && toCode(v) !== 0

/** "钢材  (300元/吨)"; a team waybill shows the goods alone. */
export function detailGoodsText(w: Pick<Waybill, 'goodsName' | 'belongteam' | 'transUnitPrice'>): string {
  const price = belongsToTeam(w.belongteam) ? '' : ` (${w.transUnitPrice ?? 0}元/吨)`
  return `${w.goodsName ?? ''} ${price}`
}

export interface DispatchMoneyRow {
  label: string
  value: string
}

const bare = (v: unknown) => textOf(v) || '0'

/** The money rows with the figures as the server sent them. */
export function dispatchMoneyRows(w: Waybill): DispatchMoneyRow[] {
  const rows: DispatchMoneyRow[] = [{ label: '运费', value: bare(w.totalAmount) }]
  const add = (label: string, value: unknown, when: boolean) => {
    if (when) rows.push({ label, value: bare(value) })
  }
  add('信息费', w.informationFee, numberOf(w.informationFee) > 0)
  add('油费', w.prepayCardAmount, numberOf(w.prepayCardAmount) > 0)
  add('运费增补', w.transFeeAdjust, numberOf(w.transFeeAdjust) > 0)
  add('其他费用', w.ortherAmount, numberOf(w.ortherAmount) > 0)
  add('扣吨费用', w.weightAmount, numberOf(w.weightAmount) !== 0)
  if (w.feeRemark) rows.push({ label: '备注', value: w.feeRemark })
  return rows
}
