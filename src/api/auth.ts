import { http } from '@/http'
import type { LoginToken } from '@/store/types'

export interface PasswordLoginBody {
  username: string
  password: string
}

export interface SmsLoginBody {
  phone: string
  smsCode: string
  openId: string
  avatarUrl: string
  inviteCode: string
}

export const passwordLogin = (data: PasswordLoginBody) => http.post<LoginToken>('/auth/app/login', data)
export const smsLogin = (data: SmsLoginBody) => http.post<LoginToken>('/auth/app/smsLogin', data)
export const logout = () => http.delete('/auth/app/logout')

export interface SmsCodeQuery {
  phone: string
  /** 1 for a password or phone change; left out for sign-in. */
  scene?: 1
}

export const sendSmsCode = (data: SmsCodeQuery) => http.getFields('/tms/app/sms/sendAliCode', data)
