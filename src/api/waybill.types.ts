import type { Id } from './common.types'

/**
 * A driver's transport order as the server sends it. Every field may be absent;
 * codes that the server may send as numeric text are `number | string`, and
 * compared as numbers; the ticket fields come as null until handed in. Amounts are 元, weights tonnes (as typed), points
 * "longitude,latitude" in GCJ-02.
 */
export interface Waybill {
  waybillId?: Id
  waybillSn?: string
  supplyId?: Id
  linkCenterId?: Id
  contractId?: Id
  /** 1 待发车, 4 运输中, 5 已到达, 8 开票中, 9 已开票. */
  shipStatus?: number | string
  /** 1 not yet paid, 4 paid. */
  payStatus?: number | string
  /** Waybill contract: "0" not signed, "1" signed. */
  status?: string
  /** 2 = the driver has confirmed the freight deductions. */
  confirmStatus?: number
  /** 2 = payment refused, the reason in `auditDetails`. */
  payCheck?: number
  auditDetails?: string
  /** Truck-queue booking: below 1 not booked, 1 booked, 2 signed in. */
  subStatus?: number | string | null
  belongteam?: boolean | number | string | null
  /** "120" adds the loading and unloading photos. */
  centerPosition?: string
  /** 1 = the geofence check applies. */
  isCheckRate?: number
  /** 1 by tonnage, 0 lump sum. */
  isCalbyton?: number
  partyaName?: string
  fhrCompany?: string
  fhrName?: string
  fhrPhone?: string
  thrCompany?: string
  thrName?: string
  thrPhone?: string
  driverName?: string
  driverPhone?: string
  /** Sent only with a driver assignment: the chosen driver's `userId`. */
  driverId?: Id | null
  carNo?: string
  startAddress?: string
  endAddress?: string
  startpoint?: string
  endpoint?: string
  /** Province, city and district names joined by ",". */
  startCity?: string
  endCity?: string
  startArea?: string
  endArea?: string
  /** Kilometres. */
  distance?: number
  /** Minutes. */
  duration?: number
  goodsName?: string
  packageType?: string
  /** 元 per tonne. */
  transUnitPrice?: number
  // The detail page keeps totalAmount and prepayCardAmount as 2-decimal text.
  totalAmount?: number | string
  weightAmount?: number
  ignoreFee?: number
  /** Above 0 a supplement, below 0 a reduction. */
  transFeeAdjust?: number
  informationFee?: number
  prepayCardAmount?: number | string
  ortherAmount?: number
  feeRemark?: string
  sendTime?: string
  arrivedTime?: string
  sendWeight?: string | null
  loadWeight?: string | null
  /** Loading photo. */
  driverCarGoodsImg?: string | null
  /** Loading weighbridge ticket. */
  pickupAccid?: string | null
  /** Unloading photo. */
  unloadAccid?: string | null
  /** Unloading weighbridge ticket. */
  podAccid?: string | null
  lat?: number | null
  lng?: number | null
  adcode?: string | null
}

/** An exception report on a waybill; "001001" is a weighbridge-ticket amendment. */
export interface WaybillExcept {
  exceptId?: Id
  waybillId?: Id
  waybillSn?: string
  exceptType?: string
  exceptName?: string
  /** For a ticket amendment: JSON text with its weights and tickets. */
  exceptionDesc?: string
  accids?: string[]
  /** 0 = awaiting review. */
  readStatus?: number
  sendWeight?: string
  loadWeight?: string
  pickupAccid?: string
  podAccid?: string
}

export interface GpsBody {
  latitude: number
  longitude: number
  speed: number
  altitude: number
}

export interface CheckLocationBody {
  waybillId: Id
  /** Longitude and latitude joined by ",". */
  currentPoint: string
}

export type WaybillUpdateBody =
  | { waybillId: Id; driverId: Id; driverName: string; driverPhone: string; carNo: string }
  | { waybillId: Id; carNo: string }

/** A freight payment received. */
export interface PaymentDetail {
  detailId?: Id
  waybillId?: Id
  waybillSn?: string
  tranamount?: number
  accountdate?: string
  inacctname?: string
  inacctbankname?: string
  inacctno?: string
  outacctname?: string
  outacctno?: string
  origThirdVoucher?: string
}
