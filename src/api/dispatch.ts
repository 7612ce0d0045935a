import { http, type PageQuery } from '@/http'
import type { Waybill } from './waybill.types'

/** `completeStatus` 0 all, 1 to finish, 2 finished. */
export const WaybillAutoList = (query: PageQuery) =>
  http.get<unknown, Waybill>('/tms/app/waybillAuto/queryWaybillPage', query)
