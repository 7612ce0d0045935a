/*
 * Gathers the sign-in types the store shares and shapes the user module's state.
 */
import type { LoginToken } from '@/api/auth.types'
import type { UserInfo, UserType } from '@/api/user.types'

export type { LoginToken, UserInfo, UserType }

export interface UserState {
  accessToken: string
  refreshToken: string
  userInfo: UserInfo
}
