export interface Waybill {
  waybillId?: string | number
  waybillSn?: string
  shipStatus?: number | string
  payStatus?: number | string
  [key: string]: unknown
}

export interface WaybillExcept {
  waybillId?: string | number
  waybillSn?: string
  exceptType?: string
  [key: string]: unknown
}
