import type { Id } from './common.types'
import type { DriverInfo } from './driver.types'
import type { HolderInfo } from './holder.types'
import type { Vehicle } from './vehicle.types'

/** 0 driver, 1 fleet captain, 2 (and anything else set) enterprise carrier; absent: no role yet. */
export type UserType = number | string | null | undefined

/** The signed-in user with the records the certification and vehicle pages own; null when the user has none. */
export interface UserInfo {
  userId?: Id
  username?: string
  name?: string
  nickname?: string
  phone?: string
  weixinImg?: string
  type?: UserType
  isAuth?: number
  lastChangePwd?: string
  driverInfo?: DriverInfo | null
  /** The default vehicle. */
  carInfo?: Vehicle | null
  holderInfo?: HolderInfo | null
}

/** The registration record of a driver, fleet captain or enterprise carrier, with the user and the chosen type. */
export type RegisterUserBody = Partial<DriverInfo> & { userId?: Id; type: 0 | 1 | 2 }

/** Settled (`payPd`) and unsettled (`noPayPd`) freight, in yuan. */
export interface FreightTotal {
  noPayPd?: { totalAmounts?: number } | null
  payPd?: { totalAmounts?: number } | null
}
