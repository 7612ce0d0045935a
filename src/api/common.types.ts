import type { PathPrefix } from './keys'

export type Id = string | number

/** One entry of a server dictionary. */
export interface DictData {
  dictLabel: string
  dictValue: string
  status?: string | number
}

export interface AppVersion {
  version?: string
  versionCode?: number | string
  downloadUrl?: string
}

export interface AdvInfo {
  advPicurl?: string
}

/** The driver's per-centre carrier agreement: status "0" unsigned, "1" expired, "2" signed. */
export interface CarrierAgreement {
  centerId?: Id
  centerName?: string
  status?: string | number
}

/** A logistics centre; `signConfig` is JSON text holding `signType`. */
export interface Center {
  centerId?: Id
  centerName?: string
  centerPosition?: string
  signConfig?: string
}

export interface GrantRequest {
  pathPrefix: PathPrefix
  /** Only for waybills of centre position "120": the address of the current position. */
  location?: string
}

/** The object-storage grant. Never logged: it carries the access-key id and the signed policy. */
export interface UploadGrant {
  dir: string
  fileName: string
  accessid: string
  policy: string
  signature: string
  host: string
  wartermaker?: string
}

export type OcrType = 'idCard' | 'license' | 'cyzgz' | 'yyzz' | 'vehicle' | 'bankCard'
export type OcrSide = 'face' | 'back'

export interface OcrRequest {
  imgFile: string
  type: OcrType
  side: OcrSide
}

/** Recognised fields by type and side; a field is absent when not recognised. */
export interface OcrResult {
  // ID card (idCard), face and back
  num?: string
  name?: string
  birth?: string
  address?: string
  sex?: string
  start_date?: string
  end_date?: string
  issue?: string
  // driving licence (license), face
  vehicle_type?: string
  issue_date?: string
  issue_organization?: string
  // qualification certificate (cyzgz), face
  number?: string
  startDate?: string
  endDate?: string
  // business licence (yyzz), face
  register_number?: string
  company_name?: string
  opration_period?: string
  // vehicle licence (vehicle), face and back
  plate_num?: string
  owner?: string
  vin?: string
  engine_num?: string
  model?: string
  register_date?: string
  roadTransportCertificateNumber?: string
  periodEndDate?: string
  issuingName?: string
  traction_mass?: string
  approved_load?: string
  unladen_mass?: string
  gross_mass?: string
  overall_dimension?: string
  energy_type?: string
  file_no?: string
  limitedDate?: string
  // bank card (bankCard), face
  card_no?: string
  bank_info?: string
}

/** Web-view addresses of the contract calls. */
export interface AuthPersonUrl {
  accessUrl?: string
  transactionNo?: string
}

/** A rating ("1") or complaint ("3") on a waybill. */
export interface Evaluate {
  evaluateId?: Id
  evalType?: string
  evalTag?: string
  evalDetail?: string
  evalLevel?: string
  efficiencyLevel?: string
  safeLevel?: string
  serverLevel?: string
  evalTo?: string
  status?: string | number
  relateId?: Id
  addTime?: string
}

export interface EvaluateResult {
  resultBy?: string
  resultDetail?: string
  addTime?: string
}

export interface SubscribeBody {
  waybillId: Id
  supplyId: Id
  targetDate: string
  erpBillNo: string
  carNo: string
}

/** A plant-gate queue booking. */
export interface MainBusiness {
  /** Argument of taking a number and of cancelling. */
  mbSerialNo?: string
  /** Centre of the plant's fence: "longitude,latitude". */
  centerPoint?: string
  /** Radius of the fence, metres. */
  checkRate?: number
  /** "1" 已预约, "2" 排队中, "3" 已取号, "4" 已叫号, "5" 已还卡, "6" 已完结. */
  flowStatus?: string
  carNo?: string
  /** The collecting company (提货单位). */
  supplier?: string
  /** The collection note number (提货单号): the waybill number given at booking. */
  erpBillNo?: string
}

/** The queue read: vehicles ahead, the wait in minutes and the driver's booking, if any. */
export interface BusInfo {
  total?: number
  time?: number
  qmsMainBusiness?: MainBusiness | null
}

/** A midway loading (type 0) or unloading (type 1) point. */
export interface LoadUnloadAddress {
  address?: string
  point?: string
  type?: number | string
  area?: string
  city?: string
  addTime?: string
  addressOrder?: number | string
}

export interface RegContractQuery {
  centerId: Id
  userId?: Id | null
}
