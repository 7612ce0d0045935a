// The waybill's rules, free of the screen: status names and place texts, ticket
// amendments, and the detail's money rows, gates and monitoring shipment.
import type { Waybill, WaybillExcept } from '@/api/waybill.types'
import type { Address, MonitorShipment } from '@/platform/types'
import { roundCents as cents } from '../utils/money'
import { parsePoint } from '../utils/point'
import { numberOf, textOf, textOf as text } from '../utils/values'

export interface WaybillStatusRow {
  name: string
  icon: string
  shipStatus: string
  /** Empty: any payment state. */
  payStatus: string
}

export const waybillStatusList: readonly WaybillStatusRow[] = [
  { name: '待发车', icon: 'car', shipStatus: '1', payStatus: '1' },
  { name: '运输中', icon: 'order', shipStatus: '4', payStatus: '1' },
  { name: '已到达', icon: 'integral', shipStatus: '5', payStatus: '' },
  { name: '已支付', icon: 'red-packet', shipStatus: '5', payStatus: '4' },
  { name: '开票中', icon: 'order', shipStatus: '8', payStatus: '4' },
  { name: '已开票', icon: 'order', shipStatus: '9', payStatus: '4' },
]

/** A code as a number, NaN when absent or not numeric; the server sends some codes as text. */
export function toCode(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** The waybill's status name, empty for a code without a row. */
export function waybillStatusName(waybill: Pick<Waybill, 'shipStatus' | 'payStatus'>): string {
  const ship = toCode(waybill.shipStatus)
  if (ship === 5 && toCode(waybill.payStatus) === 4) return '已支付'
  return waybillStatusList.find((row) => Number(row.shipStatus) === ship)?.name ?? ''
}

/** "[company]address". */
export function placeText(company: string | undefined, address: string | undefined): string {
  return `[${text(company)}]${text(address)}`
}

export const loadingPlaceText = (w: Waybill) => placeText(w.fhrCompany, w.startAddress)
export const unloadingPlaceText = (w: Waybill) => placeText(w.thrCompany, w.endAddress)

export function routeText(w: Pick<Waybill, 'distance' | 'duration'>): string {
  return `运输总里程约${numberOf(w.distance)}公里 | 预计行驶时间${(numberOf(w.duration) / 60).toFixed(1)}小时`
}

/** "name/phone". */
export function contactText(name: string | undefined, phone: string | undefined): string {
  return `${text(name)}/${text(phone)}`
}

/** Empty for a lump-sum waybill (the number 0 only: an absent basis shows the price). */
export function unitPriceText(w: Pick<Waybill, 'isCalbyton' | 'transUnitPrice'>): string {
  if (w.isCalbyton === 0) return ''
  return `${w.transUnitPrice ?? 0}元/吨`
}

/** What the system map is opened with for a place: the point at zoom 18, the address after "地址：". */
export function mapLocation(point: string | undefined, name: string, address: string | undefined) {
  const at = parsePoint(point)
  if (!at) return null
  return { ...at, name, address: `地址：${text(address)}`, scale: 18 }
}

/** The district name: third part of a "province,city,district" text. */
export function districtOf(city: string | undefined | null): string {
  return typeof city === 'string' ? (city.split(',')[2] ?? '') : ''
}

/** Freight adjustment: above 0 a supplement, below 0 a reduction, otherwise neither. */
export function feeAdjustKind(w: Pick<Waybill, 'transFeeAdjust'>): 'supplement' | 'reduction' | null {
  const adjust = numberOf(w.transFeeAdjust)
  return adjust > 0 ? 'supplement' : adjust < 0 ? 'reduction' : null
}

type Amendment = Pick<WaybillExcept, 'sendWeight' | 'loadWeight' | 'pickupAccid' | 'podAccid'>

const AMENDMENT_KEYS = ['sendWeight', 'loadWeight', 'pickupAccid', 'podAccid'] as const

/** The `exceptionDesc` of a ticket amendment: JSON text of the parts that hold a value. */
export function amendmentDesc(amendment: Amendment): string {
  const parts: Amendment = {}
  for (const key of AMENDMENT_KEYS) {
    const value = amendment[key]
    if (value !== undefined && value !== null && value !== '') parts[key] = value
  }
  return JSON.stringify(parts)
}

/** The pictures of a ticket amendment, loading ticket first; a missing one is an empty entry. */
export function amendmentAccids(amendment: Amendment): string[] {
  return [amendment.pickupAccid ?? '', amendment.podAccid ?? '']
}

// ---------------------------------------------------------------- money of the detail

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

// ---------------------------------------------------------------- gates of the detail

export type WeightKind = 'send' | 'load'

const WEIGHT = /^[1-9]+[0-9]*(\.\d+)?$/
const MAX_TONNES = 70

/** The message of a weight that may not go up, or null when it passes. */
export function weightRefusal(w: Pick<Waybill, 'isCalbyton' | 'sendWeight' | 'loadWeight'>, kind: WeightKind): string | null {
  if (toCode(w.isCalbyton) !== 1) return null
  const label = kind === 'send' ? '发货' : '卸货'
  const raw = kind === 'send' ? w.sendWeight : w.loadWeight
  const value = textOf(raw)
  if (value === '') return `${label}净重不能为空`
  if (!WEIGHT.test(value)) return `${label}净重只能为数字`
  if (Number(value) > MAX_TONNES) return '吨位超限'
  return null
}

/** `signType` of a centre's `signConfig`; text that is not JSON counts as no signing rule. */
export function signTypeOf(signConfig: unknown): number {
  if (typeof signConfig !== 'string' || signConfig === '') return 0
  try {
    const parsed: unknown = JSON.parse(signConfig)
    const n = toCode((parsed as { signType?: unknown } | null)?.signType)
    return Number.isFinite(n) ? n : 0
  } catch {
    return 0
  }
}

export const contractRequired = (esignFlag: number) => esignFlag === 1 || esignFlag === 3

/** The ticket form shows unless the centre asks for a contract that is not signed yet. */
export const ticketFormShown = (esignFlag: number, status: unknown) => !contractRequired(esignFlag) || String(status) === '1'

/** The vehicle-review refusal under `DRIVER_CHECK`, or null. */
export function vehicleRefusal(carNo: string | undefined, examState: string): string | null {
  const plate = carNo ?? ''
  if (examState === '2') return `${plate}审核未通过，不能发货！`
  if (examState === '0' || examState === '') return `${plate}待审核，不能发货！`
  return null
}

export const addressText = (a: Address | undefined) => (a ? `${a.province}${a.city}${a.district}${a.street}` : '')

// ---------------------------------------------------------------- the monitoring SDK

const part = (point: string | undefined, index: 0 | 1) => (typeof point === 'string' ? (point.split(',')[index] ?? '') : '')
const str = textOf

/** The one-entry shipment the monitoring SDK's start and stop are given. */
export function shipmentOf(w: Waybill): MonitorShipment {
  return {
    driverName: str(w.driverName),
    vehicleNumber: str(w.carNo),
    remark: str(w.waybillSn),
    shippingNoteInfo: [
      {
        shippingNoteNumber: str(w.waybillSn),
        serialNumber: '0000',
        startCountrySubdivisionCode: str(w.startArea),
        startLongitude: part(w.startpoint, 0),
        startLatitude: part(w.startpoint, 1),
        startLocationText: str(w.startAddress),
        endCountrySubdivisionCode: str(w.endArea),
        endLongitude: part(w.endpoint, 0),
        endLatitude: part(w.endpoint, 1),
        endLocationText: str(w.endAddress),
      },
    ],
  }
}
