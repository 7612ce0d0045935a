import type { Supply } from '@/api/supply.types'
import type { UserInfo } from '@/api/user.types'
import { parseDateText } from '../utils/date'
import { textOf as text } from '../utils/values'
import { toCode } from './waybill'

/**
 * The id a mini-program code's `scene` carries: URI-decoded, the part before
 * the first "&". A scene that does not decode counts as absent.
 */
export function sceneId(scene: string | undefined): string | undefined {
  if (scene === undefined || scene === '') return undefined
  let decoded: string
  try {
    decoded = decodeURIComponent(scene)
  } catch {
    return undefined
  }
  const id = decoded.split('&')[0]
  return id === '' ? undefined : id
}

export const byTonnage = (s: Pick<Supply, 'isCalbyton'>) => toCode(s.isCalbyton) === 1

/** Set when the offer belongs to a team: its unit price is not shown. */
export const isTeamOffer = (s: Pick<Supply, 'belongteam'>) => Boolean(s.belongteam) && s.belongteam !== '0'

/** "货物信息": the goods, and the unit price unless the offer is a team's. */
export function goodsText(s: Pick<Supply, 'goodsName' | 'belongteam'> & { transUnitPrice?: unknown }): string {
  const goods = `${text(s.goodsName)} `
  return isTeamOffer(s) ? goods : `${goods} (${text(s.transUnitPrice)}元/吨)`
}

export const sendWindowText = (s: Supply) => `${text(s.sendTimeStart)}~${text(s.sendTimeEnd)}`

export const takeButtonText = (s: Supply) => `抢单,待抢${text(s.transLess)}车`

/** The offer may be taken until 23:59:59 local time of its send-by date. */
export function pastSendBy(sendTimeEnd: string | undefined, now = new Date()): boolean {
  const end = parseDateText(`${text(sendTimeEnd)} 23:59:59`)
  return end !== null && end.getTime() < now.getTime()
}

export const noTruckloadsLeft = (s: Supply) => {
  const left = toCode(s.transLess)
  return Number.isFinite(left) && left <= 0
}

/** An absent figure reads 0 before formatting. */
export function fixed(value: unknown, digits: number): string {
  const n = toCode(value)
  return (Number.isFinite(n) ? n : 0).toFixed(digits)
}

// ---------------------------------------------------------------- take-order checks

export interface TakeRefusal {
  message: string
  url: string
  open: 'redirect' | 'relaunch'
}

const absent = (v: unknown) => v === undefined || v === null

/**
 * The take-order checks, in their order: a vehicle, its licence picture and,
 * with `DRIVER_CHECK` "1", an approved driver. Undefined when all pass.
 */
export function takeRefusal(user: UserInfo, driverCheck: string): TakeRefusal | undefined {
  const car = user.carInfo
  if (absent(car)) return { message: '请先去完善个人信息和车辆信息！', url: '/pages/driver/driver', open: 'redirect' }
  if (absent(car?.carLicenseImg)) return { message: '请先去完善车辆信息（或绑定默认车辆）！', url: '/pages/car/list', open: 'redirect' }
  if (driverCheck === '1') {
    // A user without a driver record is not approved: the same refusal, not a failure.
    const state = absent(user.driverInfo?.examState) ? '' : String(user.driverInfo?.examState)
    if (state !== '1') {
      return { message: `您的信息${state === '0' ? '待审核' : '审核未通过'}，暂时无法接单！`, url: '/pages/user/user', open: 'relaunch' }
    }
  }
  return undefined
}
