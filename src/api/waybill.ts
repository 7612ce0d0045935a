import { http, type PageQuery } from '@/http'
import type { Id } from './common.types'
import type {
  CheckLocationBody, GpsBody, PaymentDetail, Waybill, WaybillExcept, WaybillUpdateBody,
} from './waybill.types'

export const GpsLocation = (data: GpsBody) => http.post('/tms/app/waybill/gpsLocation', data)

/** The tab's `shipStatus` and `payStatus`; neither on the tab "全部". */
export const WaybillList = (query: PageQuery) => http.get<unknown, Waybill>('/tms/app/waybill/queryWaybillPage', query)

/** `id` holds the `waybillId`. */
export const WaybillDetail = (data: { id: Id }) => http.get<Waybill>('/tms/app/waybill/queryById', data)

export const WaybillDrop = (data: { id: Id }) => http.get('/tms/app/waybill/cancelById', data)

/** A ticket amendment also carries `sendWeight`, `loadWeight`, `pickupAccid` and `podAccid`. */
export const ReportWaybillExcept = (data: WaybillExcept) => http.post('/tms/app/waybill/reportWaybillExcept', data)

export const GetWaybillExcept = (data: { waybillId: Id; exceptType: string; readStatus: number }) =>
  http.post<WaybillExcept | null>('/tms/app/waybill/getWaybillExcept', data)

/** The changed fields with `waybillId`, or the whole waybill. */
export const WaybillPicUploadAPI = (data: Partial<Waybill> & { waybillId: Id }) =>
  http.post('/tms/app/waybill/upload', data)

export const ArriveWaybill = (data: Waybill) => http.post('/tms/app/waybill/arriveWaybill', data)

/** `data` 1 or 2 blocks the ticket upload, with the reason in `msg`. */
export const CheckLocation = (data: CheckLocationBody) =>
  http.post<number | string | null>('/tms/app/waybill/checkLocation', data)

export const WaybillUpdate = (data: WaybillUpdateBody) => http.post('/tms/app/waybill/update', data)

export const WaybillUpdateSimple = (data: { waybillId: Id; confirmStatus: 2 }) =>
  http.post('/tms/app/merchantWaybill/updateWaybillSimple', data)

export const PayList = () => http.get<unknown, PaymentDetail>('/tms/app/waybill/payList')

/** `id` holds the payment's `detailId`. */
export const PayDetails = (data: { id: Id }) => http.get<PaymentDetail>('/tms/app/waybill/payDetails', data)
