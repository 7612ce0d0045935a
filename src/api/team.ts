import { http, withId, type PageQuery } from '@/http'
import type { Id } from './common.types'
import type { DriverInfo, TeamDriver } from './driver.types'

/** `idcardNo` on the team list; `pageSize` 1000 for the waybill list's driver picker; `params.keywords` for assignment. */
export const DriverBindList = (query: PageQuery) => http.get<unknown, TeamDriver>('/tms/app/user/driverBindList', query)

export const biddingListByKeywords = (query: PageQuery & { idcardNo: string }) =>
  http.get<unknown, TeamDriver>('/tms/app/user/biddingListByKeywords', query)

/** `leaderId`: the signed-in leader; `userId`: the driver. */
export const insertDriverLeaderLel = (data: { leaderId: Id; userId: Id }) =>
  http.post('/tms/app/user/insertDriverLeaderLel', data)

/** The binding's id (the row's `id`) goes into the path. */
export const deleteDriverLeaderLel = (id: Id) => http.delete(withId('/tms/app/driver/deleteDriverLeaderLel/', id))

/** A whole record, or the changed fields with `driverInfoId` and `userId`; `data` is the saved driver's `userId`. */
export const DriverRegister = (data: Partial<DriverInfo>) => http.post<Id>('/tms/app/driver/teamSaveByUser', data)
