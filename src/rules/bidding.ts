import type { DictData } from '@/api/common.types'
import type { CenterInfo, Quote, SupplyBidding } from '@/api/supply.types'
import type { PageQuery } from '@/http'
import type { UserInfo, UserType } from '@/api/user.types'
import { parseDateText } from '../utils/date'
import { pageUrl } from '../utils/url'
import { numberOf, textOf } from '../utils/values'
import { toCode } from './waybill'
import { byTonnage } from './supply'

// ---------------------------------------------------------------- list

export interface BiddingTab {
  name: string
  /** The open offers come from the bidding list; the user's own quotes from `loadSelected`. */
  call: 'SupplyWaybillList' | 'loadSelected'
  biddingStatus?: 1
  assignStatus?: 1 | 2 | 4
}

export const biddingTabs: readonly BiddingTab[] = [
  { name: '竞价中', call: 'SupplyWaybillList', biddingStatus: 1 },
  { name: '待指派', call: 'loadSelected', biddingStatus: 1, assignStatus: 1 },
  { name: '已中标', call: 'loadSelected', assignStatus: 2 },
  { name: '未中标', call: 'loadSelected', assignStatus: 4 },
]

/** A tab's page: only the filters the tab sets are sent, so the server does not narrow by a stale one. */
export function biddingQuery(tab: BiddingTab, pageNum: number, opts: { keywords?: string; proxyId?: string }): PageQuery {
  const query: PageQuery = { params: { keywords: opts.keywords }, pageSize: 10, pageNum, valid: 1 }
  if (opts.proxyId !== undefined) query.proxyId = opts.proxyId
  if (tab.biddingStatus !== undefined) query.biddingStatus = tab.biddingStatus
  if (tab.assignStatus !== undefined) query.assignStatus = tab.assignStatus
  return query
}

export const quoteUnit = (s: Pick<SupplyBidding, 'isCalbyton'>) => (byTonnage(s) ? '元/吨' : '元')
export const quoteWay = (s: Pick<SupplyBidding, 'isCalbyton'>) => (byTonnage(s) ? '按吨位' : '一口价')

/** "(n+1)装(m+1)卸", the counts added as numbers. */
export function pointsText(s: Pick<SupplyBidding, 'startAddressNum' | 'endAddressNum'>): string {
  return `${numberOf(s.startAddressNum) + 1}装${numberOf(s.endAddressNum) + 1}卸`
}

/** The card's "要求": the codes as the list sends them. */
export function requirementText(s: SupplyBidding): string {
  return `${textOf(s.goodsWeight)}吨 | ${textOf(s.packageType)} | ${textOf(s.emissionStandard)} | ${pointsText(s)}`
}

export interface CardButton {
  text: string
  type: 'primary' | 'success' | 'default'
  /** A lost bid's button only shows the amount. */
  opens: boolean
}

export function cardButton(tab: BiddingTab, s: SupplyBidding): CardButton | undefined {
  const amount = `${textOf(s.biddingAmount)} ${quoteUnit(s)}`
  switch (tab.assignStatus) {
    case undefined:
      return { text: '我要竞价', type: 'primary', opens: true }
    case 1:
      return { text: `已报价 ${amount}`, type: 'primary', opens: true }
    case 2: {
      const left = toCode(s.assignLess)
      if (left > 0) return { text: `恭喜中标，中标金额 ${amount}`, type: 'success', opens: true }
      if (left === 0) return { text: `中标金额 ${amount}`, type: 'primary', opens: true }
      return undefined
    }
    case 4:
      return { text: `报价金额 ${amount}`, type: 'default', opens: false }
  }
}

// ---------------------------------------------------------------- detail

export const QUOTE_EDIT_MS = 600_000

/** Whether a quote made at `addTime` (server time, read as local) may still be changed at `now`. */
export function quoteEditable(addTime: string | undefined, now: number): boolean {
  const made = parseDateText(addTime)
  return made !== null && now - made.getTime() < QUOTE_EDIT_MS
}

export const isWon = (q: Pick<Quote, 'biddingStatus'> | undefined) => toCode(q?.biddingStatus) === 2

/** A reply's quote counts only with the offer it belongs to. */
export const hasQuote = (q: Quote | null | undefined): q is Quote =>
  q !== null && q !== undefined && q.waybillId !== undefined && q.waybillId !== null && q.waybillId !== ''

export const wonMessage = (q: Quote) =>
  `恭喜您已中标，中标金额为：${textOf(q.biddingAmount)},中标单数：${textOf(q.transTotal)},剩余发车数：${textOf(q.transLess)}`

export const WAYBILL_TAB = '/pages/waybill/list'

/** Nothing left to depart, or a driver: the waybill tab. Anyone else hands the loads to team drivers. */
export const needsUserType = (q: Quote) => toCode(q.transLess) !== 0

export function wonTarget(q: Quote, type: UserType): { open: 'switchTab' | 'redirect'; url: string } {
  if (!needsUserType(q) || toCode(type) === 0) return { open: 'switchTab', url: WAYBILL_TAB }
  return { open: 'redirect', url: pageUrl('/pages/driver/listAssign', { id: q.waybillId }) }
}

/** The label of the first entry whose value equals the code as text; "其他" without one. */
export function dictText(dict: readonly DictData[], code: unknown): string {
  if (code === undefined || code === null) return '其他'
  return dict.find((d) => textOf(d.dictValue) === String(code))?.dictLabel ?? '其他'
}

// ---------------------------------------------------------------- contract

export type ContractTemplate = 'entrust' | 'carriage'

export const contractTemplate = (prefix: unknown): ContractTemplate => (toCode(prefix) === 1 ? 'entrust' : 'carriage')

export interface PriceLine {
  label: string
  value: string
}

export function priceLines(center: Pick<CenterInfo, 'isOpen' | 'transUnitPrice' | 'rationalLoss' | 'totalAmount'>): PriceLine[] {
  const open = textOf(center.isOpen)
  if (open === '1') {
    return [
      { label: '运输单价', value: textOf(center.transUnitPrice) },
      { label: '合理损耗', value: `${textOf(center.rationalLoss)}吨/车` },
    ]
  }
  if (open === '0') return [{ label: '运输总价', value: textOf(center.totalAmount) }]
  return []
}

/** The route place: two no-break spaces either side of "至". */
export const routePlace = (from: unknown, to: unknown) => `${textOf(from)}\u00a0\u00a0至\u00a0\u00a0${textOf(to)}`

export interface ContractParty {
  userName: string
  idcardNo: string
  address: string
  phone: string
}

export const NO_PARTY: ContractParty = { userName: '', idcardNo: '', address: '', phone: '' }

/** The query's `driverInfo`: URI-encoded JSON of an object; anything else is no data. */
export function parseParty(raw: string | undefined): ContractParty {
  if (raw === undefined) return NO_PARTY
  let parsed: unknown
  try {
    parsed = JSON.parse(decodeURIComponent(raw))
  } catch {
    return NO_PARTY
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return NO_PARTY
  const p = parsed as Record<string, unknown>
  return { userName: textOf(p.userName), idcardNo: textOf(p.idcardNo), address: textOf(p.address), phone: textOf(p.phone) }
}

/**
 * The contract binds whoever signs it: when the signed-in driver's own ID number
 * is known and is not the query's, the driver's own data fills the places.
 */
export function contractParty(fromQuery: ContractParty, user: Pick<UserInfo, 'name' | 'phone' | 'driverInfo'> | undefined): ContractParty {
  const own = user?.driverInfo
  const idcardNo = textOf(own?.idcardNo)
  if (!own || idcardNo === '' || idcardNo === fromQuery.idcardNo) return fromQuery
  return {
    userName: textOf(own.userName ?? user?.name),
    idcardNo,
    address: textOf(own.address),
    phone: textOf(own.phone ?? user?.phone),
  }
}
