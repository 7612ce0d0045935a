import type { DictData } from '@/api/common.types'
import type { TeamDriver } from '@/api/driver.types'
import { EXCEPT_TYPE_TICKET_AMENDMENT } from '../api/keys'
import type { Waybill } from '@/api/waybill.types'
import type { PageQuery } from '@/http'
import { numberOf } from '../utils/values'
import { toCode, waybillStatusList } from './waybill'

export interface WaybillTab {
  name: string
  /** Absent on 全部: neither filter is sent. */
  shipStatus?: string
  payStatus?: string
}

// Invoicing states are not tabs of their own: they show under 全部.
export const waybillTabs: readonly WaybillTab[] = [
  { name: '全部' },
  ...waybillStatusList
    .filter((row) => !['7', '8', '9'].includes(row.shipStatus))
    .map(({ name, shipStatus, payStatus }) => ({ name, shipStatus, payStatus })),
]

/** A handed-over tab index (number or numeric text) that names a tab, else undefined. */
export function tabIndexOf(value: unknown): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < waybillTabs.length ? n : undefined
}

/** One page of the tab's waybills; 已到达 sends an empty `payStatus` on purpose. */
export function waybillQuery(tab: WaybillTab, keywords: string, pageNum: number): PageQuery {
  const query: PageQuery = { params: { keywords }, pageNum, pageSize: 10 }
  if (tab.shipStatus !== undefined) query.shipStatus = tab.shipStatus
  if (tab.payStatus !== undefined) query.payStatus = tab.payStatus
  return query
}

export interface ExceptType {
  name: string
  value: string
}

/** The exception types a driver may report; the ticket amendment has its own form on the detail page. */
export function exceptTypes(dict: DictData[] | null | undefined): ExceptType[] {
  return (dict ?? [])
    .filter((d) => d.dictValue !== EXCEPT_TYPE_TICKET_AMENDMENT)
    .map((d) => ({ name: d.dictLabel, value: d.dictValue }))
}

export interface DriverItem {
  text: string
  /** The row itself: assignment sends its own fields, never ones read back from `text`. */
  driver: TeamDriver
}

/** Team drivers that can carry a load: a vehicle and an approved audit state. */
export function driverItems(rows: TeamDriver[] | null | undefined): DriverItem[] {
  return (rows ?? [])
    .filter((r) => !!r.carNo && String(r.examState) === '1')
    .map((r) => ({ text: `${r.userName ?? ''}-${r.phone ?? ''}-${r.carNo}`, driver: r }))
}

// ---------------------------------------------------------------- card buttons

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
