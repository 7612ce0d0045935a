// The plant-gate truck queue: wait texts, the fence test and what each queue state offers.
import type { Point } from '../utils/point'
import { numberOf } from '../utils/values'

export interface WaitParts {
  days: number
  hours: number
  minutes: number
}

const notNegative = (n: number) => (n > 0 ? n : 0)

/** A wait in minutes as days, hours and minutes; absent reads 0, negative parts 0. */
export function waitParts(time: unknown): WaitParts {
  const t = numberOf(time)
  return {
    days: notNegative(Math.trunc(t / 60 / 24)),
    hours: notNegative(Math.trunc(t / 60) % 24),
    minutes: notNegative(Math.trunc(t) % 60),
  }
}

/** "1天1小时0分钟": days and hours only above 0, minutes always. */
export function waitText(time: unknown): string {
  const { days, hours, minutes } = waitParts(time)
  return `${days > 0 ? `${days}天` : ''}${hours > 0 ? `${hours}小时` : ''}${minutes}分钟`
}

/** Metres from the fence centre on a flat approximation, close enough for a fence of a few hundred metres. */
export function fenceDistance(centre: Point, point: Point): number {
  const dLat = 111000 * (centre.latitude - point.latitude)
  const dLng = 111000 * (centre.longitude - point.longitude) * Math.cos((centre.latitude * Math.PI) / 180)
  return Math.sqrt(dLat * dLat + dLng * dLng)
}

/** On the radius counts as inside. */
export const insideFence = (centre: Point, radius: number, point: Point) => fenceDistance(centre, point) <= radius

export type QueueAction = 'book' | 'take' | 'cancel' | null

export interface QueueState {
  status: string
  /** '' where the state has no button. */
  button: string
  action: QueueAction
}

// "0" is the page's own code for no booking. "3" reads 取消排号 as at "2", so it cancels too.
const STATES: Record<string, QueueState> = {
  '0': { status: '无预约', button: '去预约', action: 'book' },
  '1': { status: '已预约', button: '立即排号', action: 'take' },
  '2': { status: '排队中', button: '取消排号', action: 'cancel' },
  '3': { status: '已取号', button: '取消排号', action: 'cancel' },
  '4': { status: '已叫号', button: '', action: null },
  '5': { status: '已还卡', button: '', action: null },
  '6': { status: '已完结', button: '', action: null },
}

/** What a queue state shows and offers; a state the table lacks shows its code and offers nothing. */
export function queueState(flowStatus: unknown): QueueState {
  const code = flowStatus === undefined || flowStatus === null ? '0' : String(flowStatus)
  return STATES[code] ?? { status: code, button: '', action: null }
}
