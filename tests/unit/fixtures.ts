import type { OcrResult } from '@/api/common.types'
import type { Waybill } from '@/api/waybill.types'
import type { User } from '../../server/types'

/**
 * Records as the server sends them, each filled enough for any of its tests: a test passes the fields its case
 * turns on, and writes out any field whose value it reads back.
 */

/** A tonnage waybill waiting to leave, from the steel works in Tangshan to the port of Tianjin, nothing deducted. */
export const waybill = (fields: Waybill = {}): Waybill => ({
  waybillId: 1,
  waybillSn: 'YD0001',
  supplyId: 9,
  shipStatus: 1,
  payStatus: 1,
  partyaName: '唐山钢铁集团销售公司',
  fhrCompany: '唐山钢铁集团',
  fhrName: '刘发货',
  fhrPhone: '13911110001',
  startAddress: '钢城路88号',
  startCity: '河北省,唐山市,丰南区',
  startpoint: '118.085,39.576',
  thrCompany: '天津港',
  thrName: '陈收货',
  thrPhone: '13911110002',
  endAddress: '港城大道66号',
  endCity: '天津市,天津市,滨海新区',
  endpoint: '117.710,39.003',
  distance: 160,
  duration: 150,
  goodsName: '钢材',
  isCalbyton: 1,
  transUnitPrice: 300,
  totalAmount: 3120,
  weightAmount: 0,
  ignoreFee: 0,
  transFeeAdjust: 0,
  informationFee: 0,
  prepayCardAmount: 0,
  ortherAmount: 0,
  feeRemark: '',
  ...fields,
})

/** The recognised face page of a tractor's driving licence. */
export const licenceFace = (fields: OcrResult = {}): OcrResult => ({
  plate_num: '冀B88888',
  vehicle_type: '重型半挂牵引车',
  owner: '唐山新程',
  vin: 'LZZ1',
  engine_num: 'WP1',
  model: '重汽',
  register_date: '20200601',
  issue_date: '20200602',
  roadTransportCertificateNumber: '冀交1',
  periodEndDate: '20300601',
  issuingName: '唐山交警',
  ...fields,
})

/** The recognised face page of a semi-trailer's driving licence: its plate ends in 挂. */
export const trailerLicenceFace = (fields: OcrResult = {}): OcrResult =>
  licenceFace({
    plate_num: '京A1234挂',
    vehicle_type: '重型普通半挂车',
    owner: '唐山新程运输有限公司',
    engine_num: 'E1',
    roadTransportCertificateNumber: '冀交运管1号',
    ...fields,
  })

/** A stand-in user with no role and no certificate yet, signing in with the phone number. */
export const user = (fields: Pick<User, 'userId' | 'phone'> & Partial<User>): User => ({
  username: fields.phone,
  name: '',
  nickname: '',
  type: 0,
  isAuth: 0,
  lastChangePwd: '',
  weixinImg: '',
  ...fields,
})
