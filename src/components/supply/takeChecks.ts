import type { UserInfo } from '@/api/user.types'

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
