import { http } from '@/http'
import type { FreightTotal, RegisterUserBody, UserInfo } from './user.types'

export const getUserInfo = () => http.get<UserInfo>('/tms/app/user/queryCurrentUser')

export const registerUserInfo = (data: RegisterUserBody) => http.post('/tms/app/user/registerUserInfo', data)

// An empty record and no argument send the same request: the bare path.
export const WaybillFeeTotal = (data?: Record<string, never>) =>
  http.get<FreightTotal>('/tms/app/waybill/queryFreight', data)

/** Both passwords enciphered by the caller. */
export const UpdatePassByOldPass = (data: { oldpass: string; password: string }) =>
  http.post('/tms/app/user/updatePassByOldPass', data)

export const UpdatePassByVCode = (data: { phone: string; vcode: string; password: string }) =>
  http.post('/tms/app/user/updatePassByVCode', data)

export const UpdatePhone = (data: { phone: string; code: string }) => http.post('/tms/app/user/updatePhone', data)
