/*
 * Fetches the advertisements of one position by POST; `ADV_POSITION_HOME` names the home banner's.
 */
import { http } from '@/http'
import type { AdvInfo } from './common.types'

export const getBannerData = (data: { advPosition: string }) => http.post<AdvInfo[]>('/tms/api/common/getAdvInfo', data)
