import { http } from '@/http'
import type { FreightTotal, RegisterUserBody, UserInfo } from './user.types'

let userRead: ReturnType<typeof readUser> | undefined
const readUser = () => http.get<UserInfo>('/tms/app/user/queryCurrentUser')

/**
 * Callers that ask while a read is on its way share it: the store's reload and a page's own read often go out
 * together, and the browser would hold the second back until the first is done.
 */
export const getUserInfo = () =>
  (userRead ??= readUser().finally(() => {
    userRead = undefined
  }))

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
