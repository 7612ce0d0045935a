import { http } from '@/http'
import type { Id, LoadUnloadAddress } from './common.types'

/** `biddingId` holds the bidding offer's id, or a waybill's id on the waybill pages. */
export const loadUnloadMoreByBiddingId = (data: { biddingId: Id }) =>
  http.get<unknown, LoadUnloadAddress>('/tms/app/address/selectByBiddingId', data)
