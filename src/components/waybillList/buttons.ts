import type { Waybill } from '@/api/waybill.types'
import { numberOf } from '@/utils/values'
import { toCode } from '@/rules/waybill'

export type CardAction = 'book' | 'queue' | 'drop' | 'except' | 'open' | 'assign'

export interface CardButton {
  text: string
  action: CardAction
}

/** A plant-gate waybill that can still book the truck queue. */
export function isQueueWaybill(w: Waybill): boolean {
  const sn = w.waybillSn ?? ''
  return !!w.supplyId && (sn.includes('CGRK') || sn.includes('XSCK')) && toCode(w.shipStatus) < 5
}

/** The card's buttons, in order, by the waybill's state. */
export function cardButtons(w: Waybill): CardButton[] {
  const ship = toCode(w.shipStatus)
  const buttons: CardButton[] = []
  if (isQueueWaybill(w)) {
    // Booked and signed-in are matched as the texts the queue service writes; a numeric 1 matches neither.
    // Not booked yet may come as absent, null or "": as a number that is 0.
    const sub = w.subStatus
    if (numberOf(sub) < 1) buttons.push({ text: '预约', action: 'book' })
    else if (sub === '1') buttons.push({ text: '签到', action: 'queue' })
    else if (sub === '2') buttons.push({ text: '已签到', action: 'queue' })
  }
  if (ship === 1) buttons.push({ text: '弃单', action: 'drop' })
  if (ship <= 5) buttons.push({ text: '异常上报', action: 'except' })
  if (ship === 1) buttons.push({ text: '去装货', action: 'open' })
  if (ship === 4) buttons.push({ text: '去卸货', action: 'open' })
  if (ship > 4) buttons.push({ text: '查看运单', action: 'open' })
  if (w.belongteam) buttons.push({ text: '指定司机', action: 'assign' })
  return buttons
}
