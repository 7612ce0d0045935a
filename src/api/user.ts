import { http } from '@/http'
import type { UserInfo } from '@/store/types'
import type { DriverInfo } from './driver.types'
import type { Id } from './common.types'

export const getUserInfo = () => http.get<UserInfo>('/tms/app/user/queryCurrentUser')

/** The registration record of a driver, fleet captain or enterprise carrier, with the user and the chosen type. */
export type RegisterUserBody = Partial<DriverInfo> & { userId?: Id; type: 0 | 1 | 2 }

export const registerUserInfo = (data: RegisterUserBody) => http.post('/tms/app/user/registerUserInfo', data)

/** Settled (`payPd`) and unsettled (`noPayPd`) freight, in yuan. */
export interface FreightTotal {
  noPayPd?: { totalAmounts?: number; [key: string]: unknown } | null
  payPd?: { totalAmounts?: number; [key: string]: unknown } | null
  [key: string]: unknown
}

// An empty record and no argument send the same request: the bare path.
export const WaybillFeeTotal = (data?: Record<string, never>) =>
  http.get<FreightTotal>('/tms/app/waybill/queryFreight', data)

/** Both passwords enciphered by the caller. */
export const UpdatePassByOldPass = (data: { oldpass: string; password: string }) =>
  http.post('/tms/app/user/updatePassByOldPass', data)

export const UpdatePassByVCode = (data: { phone: string; vcode: string; password: string }) =>
  http.post('/tms/app/user/updatePassByVCode', data)

export const UpdatePhone = (data: { phone: string; code: string }) => http.post('/tms/app/user/updatePhone', data)
