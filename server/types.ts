// The stand-in's records: the app's own types, narrowed where the server always fills a
// field, and extended with what only the server keeps.
import type {
  AdvInfo as AppAdvInfo, AppVersion as AppAppVersion, CarrierAgreement as AppCarrierAgreement, Center,
  DictData as AppDictData, Evaluate as AppEvaluate, EvaluateResult as AppEvaluateResult,
  LoadUnloadAddress as AppLoadUnloadAddress, MainBusiness as AppMainBusiness,
} from '../src/api/common.types'
import type { DriverInfo as AppDriverInfo, PayeeAccount as AppPayeeAccount, TeamBinding as AppTeamBinding } from '../src/api/driver.types'
import type { HolderInfo as AppHolderInfo } from '../src/api/holder.types'
import type {
  CenterInfo as AppCenterInfo, Quote as AppQuote, Supply as AppSupply, SupplyBidding as AppSupplyBidding,
} from '../src/api/supply.types'
import type { CartItem, ShopCategory, ShopProduct } from '../src/api/shop.types'
import type { UserInfo } from '../src/api/user.types'
import type { Trailer as AppTrailer, Vehicle as AppVehicle } from '../src/api/vehicle.types'
import type {
  PaymentDetail as AppPaymentDetail, Waybill as AppWaybill, WaybillExcept as AppWaybillExcept,
} from '../src/api/waybill.types'

export type Id = number

export interface User extends Omit<UserInfo, 'driverInfo' | 'carInfo' | 'holderInfo'> {
  userId: Id
  username: string
  phone: string
  name: string
  nickname: string
  /** Hash of the enciphered password, never the password itself; absent: SMS sign-in only. */
  passwordHash?: string
  type: 0 | 1 | 2 | null
  isAuth: number
  /** Absent: still the initial password. */
  lastChangePwd?: string
  weixinImg: string
}

export interface DriverInfo extends AppDriverInfo {
  driverInfoId: Id
  userId: Id
  examState: string
}

export interface HolderInfo extends AppHolderInfo {
  holderInfoId: Id
  userId: Id
  holderType: '1' | '2'
  examState: string
}

export interface Vehicle extends AppVehicle {
  carInfoId: Id
  /** null: a vehicle the platform knows that nobody has bound. */
  userId: Id | null
  holderId: Id
  carNo: string
  isDefault: number
  examState: string
}

export interface Trailer extends Omit<AppTrailer, 'carInfoId'> {
  trailerId: Id
  /** The tractor it hangs on; null while it hangs on none. */
  carInfoId: Id | null
  carNo: string
  isDefault: number
  examState: string
}

export interface TeamBinding extends AppTeamBinding {
  id: Id
  leaderId: Id
  userId: Id
}

/** A place of the demo world: the data a route, a waybill and reverse geocoding share. */
export interface Place {
  company: string
  address: string
  /** province,city,district */
  city: string
  area: string
  /** lng,lat (GCJ-02) */
  point: string
  street: string
}

export interface Supply extends AppSupply {
  supplyId: Id
  supplySn: string
  centerId: Id
  /** the proxy whose code lists this offer */
  proxyId?: string
  fhrCompany: string
  startAddress: string
  startCity: string
  startArea: string
  startpoint: string
  thrCompany: string
  endAddress: string
  endCity: string
  endArea: string
  endpoint: string
  distance: number
  duration: number
  partyaName: string
  goodsName: string
  goodsType: string
  belongteam: number
  isCalbyton: number
  transUnitPrice: number
  totalAmount: number
  informationFee: number
  rationalLoss: number
  sendTimeStart: string
  sendTimeEnd: string
  transTotal: number
  transLess: number
  deleteStatus: number
  fhrName: string
  fhrPhone: string
  thrName: string
  thrPhone: string
}

export interface SupplyBidding extends AppSupplyBidding {
  biddingId: Id
  supplySn: string
  fhrCompany: string
  startAddress: string
  thrCompany: string
  endAddress: string
  distance: number
  duration: number
  partyaName: string
  goodsName: string
  goodsType: string
  goodsWeight: number
  sendTimeStart: string
  isCalbyton: number
  deleteStatus: number
  /** 1 open for quotes, 2 closed */
  biddingStatus: number
  biddingEndtime: string
  packageType: string
  emissionStandard: string
  startAddressNum: number
  endAddressNum: number
  biddingContact: string
  biddingContactPhone: string
  remark: string
  transTotal: number
  centerId: Id
  // Kept for the waybills of a won bid, as a freight offer keeps them.
  startCity: string
  startArea: string
  startpoint: string
  endCity: string
  endArea: string
  endpoint: string
  fhrName: string
  fhrPhone: string
  thrName: string
  thrPhone: string
}

export interface Quote extends AppQuote {
  quoteId: Id
  userId: Id
  /** the bidding offer's biddingId */
  waybillId: Id
  biddingAmount: number
  /** 1 pending, 2 won, 3 lost */
  biddingStatus: number
  /** 1 awaiting the shipper, 2 won, 4 lost */
  assignStatus: number
  addTime: string
  transTotal: number
  transLess: number
}

export interface Waybill extends AppWaybill {
  waybillId: Id
  waybillSn: string
  supplyId?: Id
  /** internal: a dispatch waybill, listed only by the dispatch list */
  dispatch?: boolean
  /** internal: the team leader of a team waybill */
  leaderId?: Id
  linkCenterId: Id
  contractId?: string
  shipStatus: number
  payStatus: number
  /** 0 not booked; the queue service writes "1" booked and "2" signed in as text. */
  subStatus?: number | string
  belongteam?: number
  /** internal: metres of the geofence around the loading and unloading points */
  checkRate?: number
  isCalbyton: number
  partyaName: string
  fhrCompany: string
  fhrName: string
  fhrPhone: string
  thrCompany: string
  thrName: string
  thrPhone: string
  driverId: Id | null
  startAddress: string
  endAddress: string
  startpoint: string
  endpoint: string
  startCity: string
  endCity: string
  startArea: string
  endArea: string
  distance: number
  duration: number
  goodsName: string
  totalAmount?: number
  prepayCardAmount?: number
}

export interface WaybillExcept extends AppWaybillExcept {
  exceptId: Id
  userId: Id
  waybillId: Id
  waybillSn: string
  exceptType: string
  exceptName: string
  exceptionDesc: string
  accids: string[]
  readStatus: number
  addTime: string
}

/** A logistics centre with the terms of its contracts. */
export interface CenterInfo extends AppCenterInfo, Omit<Center, 'centerName'> {
  centerId: Id
  centerName: string
  centerAs: string
  address: string
  prefix: number
  isOpen: string
  point: string
}

export interface CarrierAgreement extends AppCarrierAgreement {
  userId: Id
  centerId: Id
  /** "0" unsigned, "1" expired, "2" signed */
  status: string
}

export interface PayeeAccount extends AppPayeeAccount {
  driverAccountId: Id
  userId: Id
  accountName: string
  idcardNo: string
  phone: string
  accountNo: string
  bankName: string
  bankNode: string
  isDefault: number
}

export interface PaymentDetail extends AppPaymentDetail {
  detailId: Id
  userId: Id
  waybillId: Id
}

export interface Evaluate extends AppEvaluate {
  evaluateId: Id
  userId: Id
  status: string
  relateId: Id
  addTime: string
}

export interface EvaluateResult extends AppEvaluateResult {
  evaluateId: Id
  resultBy: string
  resultDetail: string
  addTime: string
}

export interface MainBusiness extends AppMainBusiness {
  mbSerialNo: string
  userId: Id
  waybillId: Id
  supplyId?: Id
  targetDate: string
  centerPoint: string
  checkRate: number
  flowStatus: string
  carNo: string
  supplier: string
  erpBillNo: string
  /** Vehicles ahead and the wait in minutes; a demo figure from the state when absent. */
  total?: number
  time?: number
}

export interface LoadUnloadAddress extends AppLoadUnloadAddress {
  addressId: Id
  /** a bidding offer's biddingId or a waybill's waybillId */
  biddingId: Id
  type: number
  address: string
  point: string
  addressOrder: number
}

export interface AdvInfo extends AppAdvInfo {
  advId: Id
  advPosition: string
  advPicurl: string
  advTitle: string
}

export interface AppVersion extends AppAppVersion {
  version: string
  versionCode: number
  downloadUrl: string
}

/** An update package as the stand-in serves it: the values a real package carries. */
export interface AppPackage {
  appId: string
  certDigest: string
  versionName: string
  versionCode: number
}

export interface DictData extends AppDictData {
  status: string
}

export interface GpsReport {
  userId: Id
  latitude: number
  longitude: number
  speed: number
  altitude: number
  at: string
}

export interface ShopCategoryRecord extends ShopCategory {
  id: Id
  parentId: Id
}

export interface ShopProductRecord extends ShopProduct {
  id: Id
  /** The third-level category; only the server keeps it. */
  categoryId: Id
}

export interface ShopWorld {
  categories: ShopCategoryRecord[]
  products: ShopProductRecord[]
  /** By user id. */
  carts: Map<Id, CartItem[]>
}

export interface World {
  users: User[]
  driverInfos: DriverInfo[]
  holderInfos: HolderInfo[]
  vehicles: Vehicle[]
  trailers: Trailer[]
  bindings: TeamBinding[]
  places: Place[]
  supplies: Supply[]
  biddings: SupplyBidding[]
  quotes: Quote[]
  waybills: Waybill[]
  excepts: WaybillExcept[]
  centers: CenterInfo[]
  agreements: CarrierAgreement[]
  payeeAccounts: PayeeAccount[]
  payments: PaymentDetail[]
  evaluates: Evaluate[]
  evaluateResults: EvaluateResult[]
  bookings: MainBusiness[]
  addresses: LoadUnloadAddress[]
  adverts: AdvInfo[]
  appVersion: AppVersion
  /** Update packages by file name, served under "/oss/app/". */
  appPackages: Record<string, AppPackage>
  dicts: Record<string, DictData[]>
  gpsReports: GpsReport[]
  shop: ShopWorld
  /** the next id of every collection; ids never repeat within a run */
  nextId: number
}
