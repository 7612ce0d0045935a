import { http, type PageQuery } from '@/http'
import type { Id } from './common.types'
import type { Quote, SupplyBidding } from './supply.types'

export const SupplyWaybillList = (query: PageQuery) =>
  http.get<unknown, SupplyBidding>('/tms/app/supplybidding/loadWaybillSupplyPage', query)

/** Tab filters: `biddingStatus` and/or `assignStatus`; a filter the tab does not set is left out. */
export const loadSelected = (query: PageQuery) =>
  http.get<unknown, SupplyBidding>('/tms/app/supplybidding/loadSelected', query)

/** The server names the bidding offer's id `supplyId` here. */
export const SupplyWaybillDetail = (data: { supplyId: Id }) =>
  http.get<SupplyBidding>('/tms/app/supplybidding/detailWaybillSupply', data)

export const getWaybillBidding = (data: { biddingId: Id }) =>
  http.get<Quote | null>('/tms/app/supplybidding/getWaybillBidding', data)

/** `waybillId` holds the `biddingId`. */
export const OrderBiddingWaybill = (data: { waybillId: Id; biddingAmount: number | string }) =>
  http.post('/tms/app/supplybidding/orderBiddingWaybill', data)

/** `driverIds`: the chosen drivers' user ids joined by ","; `supplyId`: the won quote's `waybillId`. */
export const OrderSupplyWaybill = (data: { driverIds: string; supplyId: Id }) =>
  http.post('/tms/app/supplybidding/orderWaybillSupply', data)
