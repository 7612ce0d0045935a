import { http } from '@/http'
import type { Id } from './common.types'
import type { DriverInfo, TeamDriver } from './driver.types'

/** No argument: the current user's record; `userId`: that user's (own or a team driver's). */
export const DriverQuery = (data?: { userId: Id }) => http.get<DriverInfo>('/tms/app/driver/query', data)

/** A whole record, or the changed fields with `driverInfoId` and `userId`. */
export const DriverRegister = (data: Partial<DriverInfo>) => http.post('/tms/app/driver/save', data)

export const TeamBindDriver = (data: { idCard: string }) =>
  http.get<DriverInfo | null>('/tms/app/driver/teamBindDriver', data)

export const GetDriverList = (data: { pageSize: number; pageNum: number }) =>
  http.get<unknown, TeamDriver>('/tms/app/user/list', data)
