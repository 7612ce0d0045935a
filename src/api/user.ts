import { http } from '@/http'
import type { UserInfo } from '@/store/types'

export const getUserInfo = () => http.get<UserInfo>('/tms/app/user/queryCurrentUser')
