/*
 * Sends the sign-in, sign-out and SMS-code requests; password and SMS sign-in post different
 * bodies but expect the same token reply.
 */
import { http } from '@/http'
import type { LoginToken, PasswordLoginBody, SmsCodeQuery, SmsLoginBody } from './auth.types'

export const passwordLogin = (data: PasswordLoginBody) => http.post<LoginToken>('/auth/app/login', data)
export const smsLogin = (data: SmsLoginBody) => http.post<LoginToken>('/auth/app/smsLogin', data)
export const logout = () => http.delete('/auth/app/logout')

export const sendSmsCode = (data: SmsCodeQuery) => http.getFields('/tms/app/sms/sendAliCode', data)
