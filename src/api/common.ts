/*
 * Wraps the server calls that several areas share: switches, dictionaries, uploads, contracts,
 * ratings and the plant queue. Most functions only fix the method, address and reply type and hand
 * back what `http` returns, and no state is kept here. `readSysConfig` goes further and reduces a
 * reply to plain text with a fallback, while `isContractSigned` sends nothing and only interprets
 * a status already fetched.
 */
import { http, withId } from '@/http'
import { SYS_CONFIG_WHEN_EMPTY, type DictType, type SysConfigKey } from './keys'
import type {
  AppVersion,
  AuthPersonUrl,
  BusInfo,
  CarrierAgreement,
  Center,
  DictData,
  Evaluate,
  EvaluateResult,
  GrantRequest,
  RegContractQuery,
  Id,
  OcrRequest,
  OcrResult,
  SubscribeBody,
  UploadGrant,
} from './common.types'

/**
 * Gives the raw reply, whose value may be empty; `readSysConfig` builds on it and fills in the
 * fallback.
 */
export const getSysConfig = (key: SysConfigKey | string) =>
  http.get<string>(withId('/tms/api/common/getSysconfig?configKey=', key))

/** A switch as text, with the value its readers take when the server's is empty. */
export async function readSysConfig(key: SysConfigKey): Promise<string> {
  const reply = await getSysConfig(key)
  const value = reply.data
  // Tests for the empty cases by name instead of by falsiness, so a 0 from the server stays a
  // value and becomes "0" below, not the fallback.
  if (value === undefined || value === null || value === '') return SYS_CONFIG_WHEN_EMPTY[key]
  // Makes a numeric 1 into "1", so callers can compare with text whichever form the server sends.
  return String(value)
}

export const GetDicInfoByKey = (type: DictType | string) =>
  http.get<DictData[]>(withId('/system/dict/data/type/', type))

export const GetOSSClient = (data: GrantRequest) => http.post<UploadGrant>('/tms/api/common/getOSSClient', data)

export const driverImgOcr = (data: OcrRequest) => http.post<OcrResult>('/tms/api/ocr/driverImgOcr', data)

export const getAndroidVersion = () => http.get<AppVersion>('/tms/app/appversion/getVersionNow')

export const getContractList = () => http.get<CarrierAgreement[]>('/tms/app/elecContract/getContractList')

export const RegESignOneStep = (centerId: Id) =>
  http.get<string>(withId('/tms/app/elecContract/regEsignOneStep?centerId=', centerId))

// Callers pass the user id empty; the server wants it left out, not sent as "userId=".
export const regContractUrl = ({ centerId, userId }: RegContractQuery) =>
  http.get<string>(
    '/tms/app/elecContract/viewRegContract',
    userId === undefined || userId === null || userId === '' ? { centerId } : { centerId, userId },
  )

/**
 * The status may come as a number or as text, so pass the reply's `data` to `isContractSigned`
 * rather than comparing it directly.
 */
export const regContractStatus = (centerId: Id) =>
  http.get<number | string>(withId('/tms/app/center/regContractStatus?centerId=', centerId))

/** The number 1 and the text "1" both mean the centre's carrier agreement is signed. */
export const isContractSigned = (data: unknown) => String(data) === '1'

export const ESignOneStep = (data: { WAYBILL_ID: Id }) => http.get<string>('/tms/app/elecContract/eSignOneStep', data)

export const ViewContract = (data: { contract_id: Id }) => http.get<string>('/tms/app/elecContract/viewContract', data)

export const GetAuthPersonurl = (data: { custom_id: Id; type: Id }) =>
  http.get<AuthPersonUrl>('/tms/app/elecContract/getAuthPersonurl', data)

export const getCenter = (centerId: Id) => http.get<Center>(withId('/tms/app/center/queryCenter?centerId=', centerId))

export const ApplyEval = (data: Evaluate) => http.post('/tms/app/evaluate/applyEvaluate', data)

export const EvalList = (data: { relateId: Id }) =>
  http.get<unknown, Evaluate>('/tms/app/evaluate/evaluateList', data)

/**
 * Looks up by the rating's own `evaluateId`, whereas `EvalList` looks up by `relateId`, the
 * waybill's id.
 */
export const EvalResult = (data: { evaluateId: Id }) =>
  http.post<unknown, EvaluateResult>('/tms/app/evaluate/evaluateResultList', data)

export const Subscribe = (data: SubscribeBody) => http.post('/queue/api/mainbusiness/subscribe', data)

export const getBusInfo = () => http.get<BusInfo>('/queue/api/mainbusiness/getInfo')

/**
 * The serial number comes from the booking in `getBusInfo`, which is null or absent when the
 * driver has none, so check for it first.
 */
export const TakeNo = (mbSerialNo: string) => http.get(withId('/queue/api/mainbusiness/takeNo?mbSerialNo=', mbSerialNo))

export const MainBusDelete = (mbSerialNo: string) =>
  http.get(withId('/queue/api/mainbusiness/delete?mbSerialNo=', mbSerialNo))
