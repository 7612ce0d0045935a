// The demo world: record types and the seed. Everything lives in memory and is
// rebuilt by createWorld() on every reset.

export type Id = number

export interface User {
  userId: Id
  username: string
  phone: string
  name: string
  nickname: string
  /** Hash of the enciphered password, never the password itself; absent: SMS sign-in only. */
  passwordHash?: string
  type: 0 | 1 | 2 | null
  isAuth: number
  lastChangePwd: string
  weixinImg: string
}

export interface DriverInfo {
  driverInfoId: Id
  userId: Id
  userName?: string
  idcardNo?: string
  phone?: string
  sex?: number
  sexLabel?: string
  birth?: string
  address?: string
  areaName?: string
  cardEffectivestartdate?: string
  cardEffectiveenddate?: string
  isPartyMember?: string
  idcardImg?: string
  idcardImgBack?: string
  licenseImg?: string
  licenseImgBack?: string
  qualifyImg?: string
  licenseImgReview?: string
  qualifyImgReview?: string
  licenseNo?: string
  licenseType?: string
  issueOrganization?: string
  licensefirstgetdate?: string
  licenseEffectivestartdate?: string
  licenseEffectiveenddate?: string
  licenseReviewDate?: string
  qualifyCode?: string
  qualifyStartdate?: string
  qualifyEnddate?: string
  qualifyReviewDate?: string
  examState: string
  auditDetails?: string
}

export interface HolderInfo {
  holderInfoId: Id
  userId: Id
  holderType: '1' | '2'
  holderName?: string
  phone?: string
  sex?: number
  sexLabel?: string
  idcardNo?: string
  birth?: string
  address?: string
  areaName?: string
  cardEffectivestartdate?: string
  cardEffectiveenddate?: string
  idcardImg?: string
  idcardImgBack?: string
  licenseImg?: string
  licenseNo?: string
  licenseEndTime?: string
  operativeImg?: string
  operativeNo?: string
  operativeEndTime?: string
  examState: string
  auditDetails?: string
}

export interface Vehicle {
  carInfoId: Id
  /** null: a vehicle the platform knows that nobody has bound. */
  userId: Id | null
  holderId: Id
  carNo: string
  carType?: string
  platecolor?: string
  energyType?: string
  holderName?: string
  linkUnit?: string
  carriageNo?: string
  engineNo?: string
  carBrand?: string
  registerDate?: string
  issueDate?: string
  issuingName?: string
  limitedDate?: string
  licenseCode?: string
  carLicenseReviewDate?: string
  tractionMass?: string | number
  vehicleladenweight?: string | number
  vehicletonnage?: string | number
  maxTonnage?: string | number
  boardLength?: string
  boardWidth?: string
  carriageHeight?: string
  operativeNo?: string
  transLicenseStartTime?: string
  transLicenseTime?: string
  transLicenseReviewDate?: string
  transPermitNo?: string
  insuranceNo?: string
  phone?: string
  idcardNo?: string
  address?: string
  carLicenseImg?: string
  carLicenseImgBack?: string
  licenseimg1?: string
  licenseimg1Back?: string
  carImg?: string
  carLicenseImgReview?: string
  licenseimg1Review?: string
  isDefault: number
  examState: string
  auditDetails?: string
}

export interface Trailer {
  trailerId: Id
  /** The tractor it hangs on; null while it hangs on none. */
  carInfoId: Id | null
  carNo: string
  vehicleType?: string
  plateColour?: string
  useCharacter?: string
  owneName?: string
  carriageNo?: string
  engineNo?: string
  carBrand?: string
  issuingName?: string
  registerDate?: string
  issueDate?: string
  limitedDate?: string
  transLicenseTime?: string
  operativeNo?: string
  licenseCode?: string
  grossMass?: string | number
  unladenMass?: string | number
  approvedQuality?: string | number
  trailerLength?: string
  trailerWidth?: string
  trailerHeight?: string
  carLicenseImg?: string
  carLicenseImgBack?: string
  licenseimg1?: string
  licenseimg1Back?: string
  licenseimg2?: string
  carImg?: string
  isDefault: number
  examState: string
}

export interface TeamBinding {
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

export interface Supply {
  supplyId: Id
  supplySn: string
  centerId: Id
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
  goodsWeight?: number
  packageType?: string
  belongteam: number
  isCalbyton: number
  transUnitPrice: number
  totalAmount: number
  informationFee: number
  rationalLoss: number
  prepayCardAmount?: number
  carType?: string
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

export interface SupplyBidding {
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
  carType?: string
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
  supplyTemplate: Id
}

export interface Quote {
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

export interface Waybill {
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
  status?: string
  confirmStatus?: number
  payCheck?: number
  auditDetails?: string
  /** 0 not booked; the queue service writes "1" booked and "2" signed in as text. */
  subStatus?: number | string
  belongteam?: number
  centerPosition?: string
  isCheckRate?: number
  /** metres of the geofence around the loading and unloading points */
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
  driverName?: string
  driverPhone?: string
  carNo?: string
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
  packageType?: string
  transUnitPrice?: number
  totalAmount?: number
  weightAmount?: number
  ignoreFee?: number
  transFeeAdjust?: number
  informationFee?: number
  prepayCardAmount?: number
  ortherAmount?: number
  feeRemark?: string
  sendTime?: string
  arrivedTime?: string
  sendWeight?: string
  loadWeight?: string
  driverCarGoodsImg?: string
  pickupAccid?: string
  unloadAccid?: string
  podAccid?: string
  lat?: number
  lng?: number
  adcode?: string
}

export interface WaybillExcept {
  exceptId: Id
  userId: Id
  waybillId: Id
  waybillSn: string
  exceptType: string
  exceptName: string
  exceptionDesc: string
  accids: string[]
  readStatus: number
  sendWeight?: string
  loadWeight?: string
  pickupAccid?: string
  podAccid?: string
  addTime: string
}

export interface CenterInfo {
  centerId: Id
  centerName: string
  centerAs: string
  address: string
  prefix: number
  isOpen: string
  signConfig?: string
  point: string
}

export interface CarrierAgreement {
  userId: Id
  centerId: Id
  /** "0" unsigned, "1" expired, "2" signed */
  status: string
}

export interface PayeeAccount {
  driverAccountId: Id
  userId: Id
  accountName: string
  idcardNo: string
  phone: string
  accountNo: string
  bankName: string
  bankNode: string
  bankImg?: string
  isDefault: number
}

export interface PaymentDetail {
  detailId: Id
  userId: Id
  waybillId: Id
  waybillSn: string
  tranamount: number
  accountdate: string
  inacctname: string
  inacctbankname: string
  inacctno: string
  outacctname: string
  outacctno: string
  origThirdVoucher: string
}

export interface Evaluate {
  evaluateId: Id
  userId: Id
  evalType: string
  evalTag: string
  evalDetail: string
  evalLevel: string
  efficiencyLevel: string
  safeLevel: string
  serverLevel: string
  evalTo: string
  status: string
  relateId: Id
  addTime: string
}

export interface EvaluateResult {
  evaluateId: Id
  resultBy: string
  resultDetail: string
  addTime: string
}

export interface MainBusiness {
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
}

export interface LoadUnloadAddress {
  addressId: Id
  /** a bidding offer's biddingId or a waybill's waybillId */
  biddingId: Id
  type: number
  address: string
  point: string
  area: string
  city: string
  addTime: string
  addressOrder: number
}

export interface AdvInfo {
  advId: Id
  advPosition: string
  advPicurl: string
  advTitle: string
}

export interface AppVersion {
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

/** The app's id and the placeholder certificate digest of its built-in deployment settings. */
export const APP_ID = 'com.kvzt.driver'
export const APP_CERT_DIGEST = '5A:0E:7C:31:9B:44:D2:68:1F:A3:C5:90:2E:7B:16:DD:48:63:AF:02:91:C8:3E:57:B4:6A:0D:F1:29:85:E3:7C'

export interface DictData {
  dictLabel: string
  dictValue: string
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
  /** the next id of every collection; ids never repeat within a run */
  nextId: number
}

export const DEMO_PASSWORD = '123456'

export function defaultSysConfig(): Record<string, string> {
  return {
    BIDDING: '1',
    DRIVER_CHECK: '0',
    CAPTURE_FLAG: '',
    CHECK_SEND_AREA: '0',
    DESTINATION_CHECK: '0',
    LOAD_UNLOAD_MORE: '1',
    AUTH_FLAG: '0',
    SIMPLE_VERSION: '0',
    CHECK_PAGE_FLAG: '0',
    ESIGN_FLAG: '0',
    CONTACT_US: JSON.stringify({ contactWechat: 'norvane-kf', contactTel: '400-800-1234' }),
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Appends the ISO 7064 check character, so that the demo ID numbers pass the app's check. */
export function withCheckDigit(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = first17.split('').reduce((s, ch, i) => s + Number(ch) * weights[i], 0)
  return first17 + '10X98765432'[sum % 11]
}

const PLACES: Place[] = [
  { company: '唐山钢铁集团', address: '河北省唐山市丰南区钢城路88号', city: '河北省,唐山市,丰南区', area: '130207', point: '118.085,39.576', street: '钢城路' },
  { company: '天津港散货码头', address: '天津市滨海新区港城大道66号', city: '天津市,天津市,滨海新区', area: '120116', point: '117.710,39.003', street: '港城大道' },
  { company: '北京城建物资', address: '北京市大兴区兴业大街12号', city: '北京市,北京市,大兴区', area: '110115', point: '116.341,39.726', street: '兴业大街' },
  { company: '石家庄陆港仓储', address: '河北省石家庄市长安区建设北大街5号', city: '河北省,石家庄市,长安区', area: '130102', point: '114.539,38.036', street: '建设北大街' },
  { company: '秦皇岛港务集团', address: '河北省秦皇岛市海港区海滨路35号', city: '河北省,秦皇岛市,海港区', area: '130302', point: '119.600,39.935', street: '海滨路' },
  { company: '黄骅港煤炭码头', address: '河北省沧州市黄骅市港城大街1号', city: '河北省,沧州市,黄骅市', area: '130983', point: '117.330,38.371', street: '港城大街' },
]

const GOODS: { goodsName: string; goodsType: string; packageType?: string }[] = [
  { goodsName: '螺纹钢', goodsType: '钢材', packageType: '捆装' },
  { goodsName: '动力煤', goodsType: '煤炭', packageType: '散装' },
  { goodsName: '水泥熟料', goodsType: '建材', packageType: '袋装' },
  { goodsName: '铁矿石', goodsType: '矿产' },
  { goodsName: '玉米', goodsType: '粮食', packageType: '袋装' },
  { goodsName: '冶金焦', goodsType: '焦炭', packageType: '散装' },
]

/** Tiny placeholder pictures the seed refers to; the object store serves them. */
export const SEED_PICTURES = {
  carLicense: '/oss/vehicle/demo/car-license.png',
  carLicenseBack: '/oss/vehicle/demo/car-license-back.png',
  roadPermit: '/oss/vehicle/demo/road-permit.png',
  carFront: '/oss/vehicle/demo/car-front.png',
  idcard: '/oss/driver/demo/idcard.png',
  idcardBack: '/oss/driver/demo/idcard-back.png',
  license: '/oss/driver/demo/license.png',
  qualify: '/oss/driver/demo/qualify.png',
  ticket: '/oss/waybill/demo/ticket.png',
  photo: '/oss/waybill/demo/photo.png',
  bankcard: '/oss/bankcard/demo/bankcard.png',
  banner: ['/oss/banner/1.png', '/oss/banner/2.png', '/oss/banner/3.png'],
}

export function createWorld(now: Date = new Date()): World {
  const day = (offset: number) => formatDate(new Date(now.getTime() + offset * 86400000))
  const at = (offsetHours: number) => formatDateTime(new Date(now.getTime() + offsetHours * 3600000))
  const P = PLACES

  const user = (userId: Id, phone: string, name: string, type: User['type'], extra: Partial<User> = {}): User => ({
    userId, username: phone, phone, name, nickname: name, type,
    isAuth: 0, lastChangePwd: at(-24 * 30), weixinImg: '', ...extra,
  })
  const users: User[] = [
    user(1, '13800000001', '张建国', 0, { isAuth: 1 }),
    user(2, '13800000002', '李志强', 1, { isAuth: 1 }),
    user(3, '13800000003', '孙丽', 2),
    user(4, '13800000004', '新用户', null),
    user(5, '13800000005', '周明', 0),
    user(11, '13800000011', '王海涛', 0),
    user(12, '13800000012', '赵永刚', 0),
  ]

  const idcards = {
    1: withCheckDigit('13020319850612001'),
    2: withCheckDigit('13020419800305002'),
    3: withCheckDigit('12011619880917003'),
    5: withCheckDigit('13010219900101005'),
    11: withCheckDigit('13028119870820011'),
    12: withCheckDigit('13092519921111012'),
  } as const

  const driverInfo = (driverInfoId: Id, userId: keyof typeof idcards, examState: string, extra: Partial<DriverInfo> = {}): DriverInfo => {
    const u = users.find((x) => x.userId === userId)!
    return {
      driverInfoId, userId, userName: u.name, idcardNo: idcards[userId], phone: u.phone,
      sex: 1, sexLabel: '男', birth: idcards[userId].slice(6, 14), address: P[0].address,
      areaName: '唐山市公安局', cardEffectivestartdate: '20150101', cardEffectiveenddate: '20350101',
      isPartyMember: '0', idcardImg: SEED_PICTURES.idcard, idcardImgBack: SEED_PICTURES.idcardBack,
      licenseImg: SEED_PICTURES.license, licenseImgBack: SEED_PICTURES.license, qualifyImg: SEED_PICTURES.qualify,
      licenseNo: idcards[userId], licenseType: 'A2', issueOrganization: '唐山市公安局交通警察支队',
      licensefirstgetdate: '20100301', licenseEffectivestartdate: '20200301', licenseEffectiveenddate: '20300301',
      qualifyCode: idcards[userId], qualifyStartdate: '20200301', qualifyEnddate: '20260301',
      examState, ...extra,
    }
  }
  const driverInfos: DriverInfo[] = [
    driverInfo(1, 1, '1'),
    driverInfo(5, 5, '1'),
    driverInfo(11, 11, '1'),
    driverInfo(12, 12, '0'),
  ]

  const holderInfos: HolderInfo[] = [
    {
      holderInfoId: 1, userId: 2, holderType: '1', holderName: '李志强', phone: '13800000002', sex: 1, sexLabel: '男',
      idcardNo: idcards[2], birth: '19800305', address: P[0].address, areaName: '唐山市公安局',
      cardEffectivestartdate: '20160101', cardEffectiveenddate: '20360101',
      idcardImg: SEED_PICTURES.idcard, idcardImgBack: SEED_PICTURES.idcardBack, examState: '1',
    },
    {
      holderInfoId: 2, userId: 3, holderType: '2', holderName: '孙丽', phone: '13800000003', sex: 2, sexLabel: '女',
      idcardNo: idcards[3], birth: '19880917', address: P[1].address, areaName: '天津市公安局滨海分局',
      cardEffectivestartdate: '20180101', cardEffectiveenddate: '20380101',
      idcardImg: SEED_PICTURES.idcard, idcardImgBack: SEED_PICTURES.idcardBack, licenseImg: SEED_PICTURES.license,
      licenseNo: '91120116MA05K8XY3Q', licenseEndTime: '20400101', operativeImg: SEED_PICTURES.roadPermit,
      operativeNo: '120116000123', operativeEndTime: '20280101', examState: '1',
    },
  ]

  const vehicle = (carInfoId: Id, userId: Id | null, carNo: string, extra: Partial<Vehicle> = {}): Vehicle => ({
    carInfoId, userId, holderId: 900 + carInfoId, carNo, carType: 'H01', platecolor: '2', energyType: 'B',
    holderName: '唐山顺达运输有限公司', linkUnit: '唐山顺达运输有限公司', carriageNo: `LZZ5CLSB0KA${String(100000 + carInfoId)}`,
    engineNo: `WP12${String(880000 + carInfoId)}`, carBrand: '重汽牌ZZ4257V324HE1', registerDate: '20190315', issueDate: '20190315',
    issuingName: '唐山市公安局交通警察支队', limitedDate: '20290315', licenseCode: `130200${carInfoId}`,
    tractionMass: 38900, vehicleladenweight: 0, vehicletonnage: 8800, maxTonnage: 47700,
    boardLength: '6850.00', boardWidth: '2496.00', carriageHeight: '3850.00', operativeNo: `冀交运管唐字13020${carInfoId}号`,
    transLicenseStartTime: '20190401', transLicenseTime: '20290401', transPermitNo: '130207000888',
    carLicenseImg: SEED_PICTURES.carLicense, carLicenseImgBack: SEED_PICTURES.carLicenseBack,
    licenseimg1: SEED_PICTURES.roadPermit, licenseimg1Back: SEED_PICTURES.roadPermit, carImg: SEED_PICTURES.carFront,
    isDefault: 0, examState: '1', ...extra,
  })
  const vehicles: Vehicle[] = [
    vehicle(1, 1, '冀B12345', { carType: 'Q11', isDefault: 1 }),
    vehicle(2, 1, '冀B54321', { carType: 'H01', tractionMass: 0, vehicleladenweight: 18000, vehicletonnage: 7000, maxTonnage: 25000, examState: '0' }),
    vehicle(3, 11, '冀B11111', { isDefault: 1 }),
    vehicle(4, 12, '冀B22222', { isDefault: 1, examState: '0' }),
    // Known to the platform but bound to nobody: the auto-bind finds them.
    vehicle(5, null, '冀B66666'),
    vehicle(6, null, '冀B77777', {
      carLicenseImg: undefined, carLicenseImgBack: undefined, licenseimg1: undefined, licenseimg1Back: undefined, carImg: undefined,
    }),
  ]

  const trailers: Trailer[] = [
    {
      trailerId: 1, carInfoId: 1, carNo: '冀B6789挂', vehicleType: 'G01', plateColour: '2', useCharacter: '货运',
      owneName: '唐山顺达运输有限公司', carriageNo: 'LA99FRC3XK0TS1001', issuingName: '唐山市公安局交通警察支队',
      registerDate: '20190315', issueDate: '20190315', limitedDate: '20290315', operativeNo: '冀交运管唐字130209号',
      grossMass: 40000, unladenMass: 7000, approvedQuality: 33000, trailerLength: '13000.00', trailerWidth: '2550.00', trailerHeight: '1600.00',
      carLicenseImg: SEED_PICTURES.carLicense, carLicenseImgBack: SEED_PICTURES.carLicenseBack, licenseimg1: SEED_PICTURES.roadPermit,
      licenseimg2: SEED_PICTURES.roadPermit, carImg: SEED_PICTURES.carFront, isDefault: 1, examState: '1',
    },
    {
      trailerId: 2, carInfoId: null, carNo: '冀B8888挂', vehicleType: 'G01', plateColour: '2', useCharacter: '货运',
      owneName: '唐山顺达运输有限公司', carLicenseImg: SEED_PICTURES.carLicense, isDefault: 0, examState: '1',
    },
  ]

  const bindings: TeamBinding[] = [
    { id: 1, leaderId: 2, userId: 11 },
    { id: 2, leaderId: 2, userId: 12 },
  ]

  const centers: CenterInfo[] = [
    { centerId: 1, centerName: '唐山诺万物流中心', centerAs: '91130207MA0CXK1A2B', address: P[0].address, prefix: 1, isOpen: '1', point: P[0].point },
    { centerId: 2, centerName: '天津诺万港口物流中心', centerAs: '91120116MA06AB3C4D', address: P[1].address, prefix: 2, isOpen: '0', signConfig: JSON.stringify({ signType: 1 }), point: P[1].point },
    { centerId: 3, centerName: '石家庄诺万陆港中心', centerAs: '91130102MA0DEF5G6H', address: P[3].address, prefix: 2, isOpen: '2', signConfig: JSON.stringify({ signType: 3 }), point: P[3].point },
  ]

  const agreements: CarrierAgreement[] = [
    { userId: 1, centerId: 1, status: '2' },
    { userId: 1, centerId: 2, status: '2' },
    { userId: 1, centerId: 3, status: '0' },
    { userId: 11, centerId: 1, status: '2' },
  ]

  // Routes of the freight offers: pairs of places.
  const routes: [number, number, number, number][] = [
    // [from, to, km, minutes]
    [0, 1, 168, 150], [0, 2, 185, 190], [4, 0, 140, 120], [5, 1, 120, 110], [3, 2, 290, 240], [1, 3, 320, 270],
  ]
  const supplies: Supply[] = []
  for (let i = 0; i < 26; i++) {
    const [from, to, km, minutes] = routes[i % routes.length]
    const goods = GOODS[i % GOODS.length]
    const byTon = i % 3 !== 2 ? 1 : 0
    const supplyId = 1001 + i
    supplies.push({
      supplyId,
      supplySn: `HY${now.getFullYear()}${String(supplyId).padStart(6, '0')}`,
      centerId: (i % 2) + 1,
      proxyId: i < 4 ? 'P100' : undefined,
      fhrCompany: P[from].company, startAddress: P[from].address, startCity: P[from].city, startArea: P[from].area, startpoint: P[from].point,
      thrCompany: P[to].company, endAddress: P[to].address, endCity: P[to].city, endArea: P[to].area, endpoint: P[to].point,
      distance: km, duration: minutes,
      partyaName: i % 2 ? '天津港散货贸易有限公司' : '唐山钢铁集团销售公司',
      ...goods,
      goodsWeight: 32.5 + i,
      belongteam: i === 5 ? 1 : 0,
      isCalbyton: byTon,
      transUnitPrice: 95 + i,
      totalAmount: byTon ? 0 : 3200 + i * 10,
      informationFee: i % 4 === 0 ? 20 : 0,
      rationalLoss: 50,
      prepayCardAmount: i % 5 === 0 ? 300 : undefined,
      carType: i % 4 === 1 ? '重型半挂牵引车' : undefined,
      sendTimeStart: day(-2),
      sendTimeEnd: day(7 + (i % 5)),
      transTotal: 20,
      transLess: 20 - (i % 7),
      deleteStatus: 0,
      fhrName: '刘发货', fhrPhone: '13911110001', thrName: '陈收货', thrPhone: '13911110002',
    })
  }
  // One past its send-by date, one used up, one taken offline.
  supplies[23].sendTimeStart = day(-10)
  supplies[23].sendTimeEnd = day(-1)
  supplies[24].transLess = 0
  supplies[25].deleteStatus = 1

  const biddingBase = (biddingId: Id, from: number, to: number, extra: Partial<SupplyBidding>): SupplyBidding => ({
    biddingId, supplySn: `JJ${now.getFullYear()}${String(biddingId).padStart(6, '0')}`,
    fhrCompany: P[from].company, startAddress: P[from].address, thrCompany: P[to].company, endAddress: P[to].address,
    distance: 168, duration: 150, partyaName: '唐山钢铁集团销售公司', goodsName: '热轧卷板', goodsType: '钢材', goodsWeight: 600,
    carType: '重型半挂牵引车', sendTimeStart: day(1), isCalbyton: 1, deleteStatus: 0, biddingStatus: 1,
    biddingEndtime: at(48), packageType: '1', emissionStandard: '5', startAddressNum: 1, endAddressNum: 0,
    biddingContact: '马经理', biddingContactPhone: '13922220001', remark: '需带篷布', transTotal: 20, centerId: 1,
    supplyTemplate: 1001, ...extra,
  })
  const biddings: SupplyBidding[] = [
    biddingBase(2001, 0, 1, {}),
    biddingBase(2002, 4, 0, { goodsName: '动力煤', goodsType: '煤炭', isCalbyton: 0, remark: '' }),
    biddingBase(2003, 0, 2, { supplyTemplate: 1002, biddingStatus: 2, biddingEndtime: at(-48), sendTimeStart: day(-1) }),
    biddingBase(2004, 5, 1, { biddingStatus: 2, biddingEndtime: at(-72), goodsName: '铁矿石', goodsType: '矿产' }),
  ]
  const quote = (quoteId: Id, userId: Id, waybillId: Id, biddingAmount: number, assignStatus: number, extra: Partial<Quote> = {}): Quote => ({
    quoteId, userId, waybillId, biddingAmount, assignStatus,
    biddingStatus: assignStatus === 2 ? 2 : assignStatus === 4 ? 3 : 1,
    addTime: at(-30), transTotal: 0, transLess: 0, ...extra,
  })
  const quotes: Quote[] = [
    quote(1, 1, 2002, 3150, 1),
    quote(2, 1, 2003, 102, 2, { transTotal: 2, transLess: 2 }),
    quote(3, 1, 2004, 110, 4),
    quote(4, 2, 2002, 3100, 1),
    quote(5, 2, 2003, 100, 2, { transTotal: 5, transLess: 3 }),
    quote(6, 3, 2003, 101, 2, { transTotal: 3, transLess: 3 }),
  ]

  const waybill = (waybillId: Id, sn: string, from: number, to: number, extra: Partial<Waybill>): Waybill => ({
    waybillId, waybillSn: sn, linkCenterId: 1, shipStatus: 1, payStatus: 1, status: '0', confirmStatus: 0,
    subStatus: 0, belongteam: 0, centerPosition: '110', isCheckRate: 0, checkRate: 3000, isCalbyton: 1,
    partyaName: '唐山钢铁集团销售公司',
    fhrCompany: P[from].company, fhrName: '刘发货', fhrPhone: '13911110001',
    thrCompany: P[to].company, thrName: '陈收货', thrPhone: '13911110002',
    driverId: 1, driverName: '张建国', driverPhone: '13800000001', carNo: '冀B12345',
    startAddress: P[from].address, endAddress: P[to].address, startpoint: P[from].point, endpoint: P[to].point,
    startCity: P[from].city, endCity: P[to].city, startArea: P[from].area, endArea: P[to].area,
    distance: 168, duration: 150, goodsName: '螺纹钢', packageType: '捆装', transUnitPrice: 96,
    totalAmount: 3120, weightAmount: 0, ignoreFee: 0, transFeeAdjust: 0, informationFee: 20, prepayCardAmount: 300,
    ortherAmount: 0, feeRemark: '',
    ...extra,
  })
  const y = now.getFullYear()
  const departed = { sendTime: at(-30), sendWeight: '32.50', pickupAccid: SEED_PICTURES.ticket }
  const arrived = { ...departed, arrivedTime: at(-24), loadWeight: '32.46', podAccid: SEED_PICTURES.ticket }
  const waybills: Waybill[] = [
    waybill(3001, `YD${y}000001`, 0, 1, { supplyId: 1001 }),
    waybill(3002, `YD${y}000002`, 0, 2, {
      supplyId: 1002, shipStatus: 4, centerPosition: '120', isCheckRate: 1, ...departed,
      driverCarGoodsImg: SEED_PICTURES.photo,
    }),
    waybill(3003, `YD${y}000003`, 4, 0, {
      supplyId: 1003, shipStatus: 5, ...arrived, totalAmount: 3005.5, weightAmount: 64, ignoreFee: 0.5, transFeeAdjust: -50,
      feeRemark: '亏吨扣款', goodsName: '动力煤',
    }),
    waybill(3004, `YD${y}000004`, 5, 1, {
      supplyId: 1004, linkCenterId: 2, shipStatus: 5, payStatus: 4, status: '1', contractId: 'HT3004', ...arrived,
      confirmStatus: 2, transFeeAdjust: 80, goodsName: '铁矿石',
    }),
    waybill(3005, `YD${y}000005`, 0, 1, { supplyId: 1001, shipStatus: 8, payStatus: 4, ...arrived, confirmStatus: 2 }),
    waybill(3006, `YD${y}000006`, 0, 2, { supplyId: 1002, shipStatus: 9, payStatus: 4, ...arrived, confirmStatus: 2, payCheck: 2, auditDetails: '收款账户信息有误' }),
    waybill(3007, `CGRK${y}000007`, 1, 3, { supplyId: 1006, linkCenterId: 2, status: '0', subStatus: '1', isCalbyton: 0, totalAmount: 3400 }),
    waybill(3008, `YD${y}000008`, 3, 2, { supplyId: 1005, linkCenterId: 3 }),
    // A team waybill from the captain's won bid, carried by a team driver.
    waybill(3101, `YD${y}000101`, 0, 2, {
      supplyId: 1001, leaderId: 2, belongteam: 1, driverId: 11, driverName: '王海涛', driverPhone: '13800000011', carNo: '冀B11111',
    }),
    // Dispatch waybills of the driver.
    waybill(3201, `DD${y}000201`, 0, 1, { dispatch: true, linkCenterId: 1 }),
    waybill(3202, `DD${y}000202`, 4, 0, { dispatch: true, shipStatus: 4, ...departed }),
    waybill(3203, `DD${y}000203`, 5, 1, { dispatch: true, shipStatus: 5, ...arrived }),
  ]

  const payeeAccounts: PayeeAccount[] = [
    {
      driverAccountId: 1, userId: 1, accountName: '张建国', idcardNo: idcards[1], phone: '13800000001',
      accountNo: '6222020402001234567', bankName: '中国工商银行', bankNode: '102', bankImg: SEED_PICTURES.bankcard, isDefault: 1,
    },
    {
      driverAccountId: 2, userId: 1, accountName: '张建国', idcardNo: idcards[1], phone: '13800000001',
      accountNo: '6217000010001234568', bankName: '中国建设银行', bankNode: '105', isDefault: 0,
    },
  ]

  const payments: PaymentDetail[] = [
    {
      detailId: 1, userId: 1, waybillId: 3004, waybillSn: `YD${y}000004`, tranamount: 3200, accountdate: at(-20),
      inacctname: '张建国', inacctbankname: '中国工商银行', inacctno: '6222020402001234567',
      outacctname: '诺万网络货运平台有限公司', outacctno: '1102020509000012345', origThirdVoucher: 'LS20250000001',
    },
    {
      detailId: 2, userId: 1, waybillId: 3005, waybillSn: `YD${y}000005`, tranamount: 3120, accountdate: at(-10),
      inacctname: '张建国', inacctbankname: '中国工商银行', inacctno: '6222020402001234567',
      outacctname: '诺万网络货运平台有限公司', outacctno: '1102020509000012345', origThirdVoucher: 'LS20250000002',
    },
  ]

  const excepts: WaybillExcept[] = [
    {
      exceptId: 1, userId: 1, waybillId: 3003, waybillSn: `YD${y}000003`, exceptType: '002001', exceptName: '车辆故障',
      exceptionDesc: '途中爆胎，已更换', accids: [SEED_PICTURES.photo], readStatus: 1, addTime: at(-26),
    },
  ]

  const evaluates: Evaluate[] = [
    {
      evaluateId: 1, userId: 1, evalType: '3', evalTag: '2,', evalDetail: '卸货等待时间过长', evalLevel: '', efficiencyLevel: '',
      safeLevel: '', serverLevel: '', evalTo: '', status: '2', relateId: 3004, addTime: at(-20),
    },
    {
      evaluateId: 2, userId: 1, evalType: '1', evalTag: '1,', evalDetail: '装货很快', evalLevel: '', efficiencyLevel: '',
      safeLevel: '', serverLevel: '', evalTo: '', status: '1', relateId: 3004, addTime: at(-19),
    },
  ]
  const evaluateResults: EvaluateResult[] = [
    { evaluateId: 1, resultBy: '平台客服', resultDetail: '已联系收货方优化卸货排队，感谢反馈。', addTime: at(-18) },
  ]

  const bookings: MainBusiness[] = [
    {
      mbSerialNo: 'MB000001', userId: 1, waybillId: 3007, supplyId: 1006, targetDate: day(0), centerPoint: P[1].point, checkRate: 800,
      flowStatus: '1', carNo: '冀B12345', supplier: P[1].company, erpBillNo: `CGRK${y}000007`,
    },
  ]

  const addresses: LoadUnloadAddress[] = [
    { addressId: 1, biddingId: 2001, type: 0, address: P[5].address, point: P[5].point, area: P[5].area, city: P[5].city, addTime: at(-72), addressOrder: 1 },
    { addressId: 2, biddingId: 2002, type: 0, address: P[0].address, point: P[0].point, area: P[0].area, city: P[0].city, addTime: at(-72), addressOrder: 1 },
    { addressId: 3, biddingId: 2002, type: 1, address: P[2].address, point: P[2].point, area: P[2].area, city: P[2].city, addTime: at(-72), addressOrder: 2 },
    { addressId: 4, biddingId: 3001, type: 1, address: P[4].address, point: P[4].point, area: P[4].area, city: P[4].city, addTime: at(-12), addressOrder: 1 },
  ]

  const adverts: AdvInfo[] = SEED_PICTURES.banner.map((advPicurl, i) => ({
    advId: i + 1, advPosition: '003001', advPicurl, advTitle: ['安全驾驶', '运费秒结', '车队管理'][i],
  }))

  const dict = (...entries: [string, string][]): DictData[] =>
    entries.map(([dictLabel, dictValue]) => ({ dictLabel, dictValue, status: '0' }))
  const dicts: Record<string, DictData[]> = {
    car_type: dict(['重型半挂牵引车', 'Q11'], ['重型普通货车', 'H01'], ['重型厢式货车', 'H02'], ['重型自卸货车', 'H04'], ['重型普通半挂车', 'G01'], ['轻型普通货车', 'H31']),
    plate_color: dict(['蓝色', '1'], ['黄色', '2'], ['黑色', '3'], ['白色', '4'], ['绿色', '5'], ['黄绿色', '93']),
    energy_type: dict(['汽油', 'A'], ['柴油', 'B'], ['电', 'C'], ['天然气', 'E'], ['混合油', 'O']),
    bank_type: dict(['中国工商银行', '102'], ['中国农业银行', '103'], ['中国银行', '104'], ['中国建设银行', '105'], ['交通银行', '301'], ['招商银行', '308']),
    except_type: dict(['磅单修正', '001001'], ['车辆故障', '002001'], ['交通事故', '002002'], ['货物损坏', '002003'], ['其他异常', '009009']),
    package_type: dict(['散装', '1'], ['袋装', '2'], ['捆装', '3'], ['箱装', '4']),
    emission_standard: dict(['国四', '4'], ['国五', '5'], ['国六', '6']),
    complaint_proxy_tag: dict(['装货慢', '1'], ['卸货等待久', '2'], ['运费结算慢', '3'], ['服务态度差', '4']),
    partya_evaluate_label: dict(['装货快', '1'], ['结算及时', '2'], ['沟通顺畅', '3'], ['货物规范', '4']),
  }

  return {
    users, driverInfos, holderInfos, vehicles, trailers, bindings, places: PLACES.map((p) => ({ ...p })),
    supplies, biddings, quotes, waybills, excepts, centers, agreements, payeeAccounts, payments,
    evaluates, evaluateResults, bookings, addresses, adverts,
    appVersion: { version: '3.0.7', versionCode: 100, downloadUrl: '/oss/app/norvane-driver-3.0.7.apk' },
    appPackages: {
      'norvane-driver-3.0.7.apk': { appId: APP_ID, certDigest: APP_CERT_DIGEST, versionName: '3.0.7', versionCode: 100 },
    },
    dicts, gpsReports: [], nextId: 10000,
  }
}

export function nextId(world: World): Id {
  return world.nextId++
}
