import { http, type PageQuery } from '@/http'
import type { Id } from './common.types'
import type { CenterInfo, Supply } from './supply.types'

/** `valid` 1; `proxyId` only when the list was opened from a code's `scene`. */
export const SupplyWaybillList = (query: PageQuery) =>
  http.get<unknown, Supply>('/tms/app/supply/loadWaybillSupplyPage', query)

export const SupplyWaybillDetail = (data: { supplyId: Id }) =>
  http.get<Supply>('/tms/app/supply/detailWaybillSupply', data)

/** The server creates the driver's waybill. */
export const OrderSupplyWaybill = (data: { supplyId: Id }) => http.post('/tms/app/supply/orderWaybillSupply', data)

export const OrderSupplyContract = (data: { supplyId: Id }) =>
  http.get<CenterInfo>('/tms/app/supply/queryCenterBySupplyId', data)
