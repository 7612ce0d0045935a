export interface LoginToken {
  access_token: string
  expires_in?: number
}

/** 0 driver, 1 fleet captain, 2 (and anything else set) enterprise carrier; absent: no role yet. */
export type UserType = number | string | null | undefined

export interface UserInfo {
  userId?: number | string
  username?: string
  name?: string
  nickname?: string
  phone?: string
  weixinImg?: string
  type?: UserType
  isAuth?: number
  lastChangePwd?: string
  // Records owned by the certification and vehicle pages.
  driverInfo?: Record<string, unknown> & { userName?: string; examState?: string | number }
  carInfo?: Record<string, unknown> & { carLicenseImg?: string; examState?: string | number }
  holderInfo?: Record<string, unknown> & { holderName?: string }
  [key: string]: unknown
}

export interface UserState {
  accessToken: string
  refreshToken: string
  userInfo: UserInfo
}
