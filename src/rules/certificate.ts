// The rules of the certificate forms, free of the screen: what a recognised
// picture writes into the record, the date rules, the switches, the checks
// and the body of the save. The driver, holder, vehicle and trailer forms
// configure them; nothing here logs, since records carry ID numbers.
import type { OcrResult } from '@/api/common.types'
import { changedFields } from '../utils/changedFields'
import { formatYmd } from '../utils/date'
import { IdentityCodeValid, isPhone } from '../utils/validate'
import { textOf } from '../utils/values'

export type CertRecord = Record<string, unknown>

/** Absent, null or an empty text. */
export const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === ''

/** Anything but absent or null: an empty text counts as a value. */
export const isPresent = (v: unknown): boolean => v !== undefined && v !== null

/** Audit states compare loosely: 1 and "1" are the same state. */
export const isApproved = (examState: unknown): boolean => isPresent(examState) && String(examState) === '1'
export const isRejected = (examState: unknown): boolean => isPresent(examState) && String(examState) === '2'

export const sexLabelOf = (sex: unknown): '男' | '女' => (isPresent(sex) && String(sex) === '2' ? '女' : '男')

export const SEX_ACTIONS = [
  { name: '男', value: 1 },
  { name: '女', value: 2 },
] as const

// ---------------------------------------------------------------- recognition

/**
 * What a recognised picture did: the message to show, and whether it read an
 * identity the server may already know (a valid ID number, a plate), which a
 * form may bind.
 */
export interface Outcome {
  message?: string
  known?: boolean
}

/** The record field that takes the ID face's name: the driver's, the legal person's or the holder's. */
export type NameField = 'userName' | 'licenseType' | 'holderName'

export function idFace(record: CertRecord, r: OcrResult, nameField: NameField = 'userName'): Outcome {
  if (isEmpty(r.num)) {
    record.idcardImg = null
    return { message: '身份证正面照片无法识别，请拍摄清晰照片再上传' }
  }
  if (isPresent(record.idcardNo) && record.idcardNo !== r.num) {
    record.idcardImg = null
    return { message: '身份证照片与原认证信息不一致' }
  }
  record[nameField] = r.name
  record.idcardNo = r.num
  record.birth = r.birth
  record.address = r.address
  record.sex = r.sex === '男' ? 1 : 2
  if (!IdentityCodeValid(r.num)) {
    record.examState = '0'
    return { message: '身份证号码识别错误，请修改后再进入下一步' }
  }
  return { known: true }
}

export function idBack(record: CertRecord, r: OcrResult): Outcome {
  if (isEmpty(r.end_date)) {
    record.idcardImgBack = null
    return { message: '身份证国徽面无法识别，请拍摄清晰照片再上传' }
  }
  record.cardEffectiveenddate = r.end_date
  record.cardEffectivestartdate = r.start_date
  record.areaName = r.issue
  return {}
}

export function licence(record: CertRecord, r: OcrResult): Outcome {
  record.licenseNo = r.num
  // Both absent are not a match: an unread licence must not wipe the licence fields.
  if (!isEmpty(r.num) && r.num === record.idcardNo) {
    record.licenseType = r.vehicle_type
    record.licensefirstgetdate = r.issue_date
    record.licenseEffectivestartdate = r.start_date
    record.licenseEffectiveenddate = r.end_date
    record.qualifyCode = record.idcardNo
    record.issueOrganization = r.issue_organization
    return {}
  }
  if (isEmpty(r.num)) {
    record.licenseImg = null
    return { message: '驾驶证无法识别，请重新上传' }
  }
  record.examState = '0'
  return { message: '驾驶证和身份证信息不一致,请修改后再继续操作' }
}

/** The qualification certificate; the registration and team forms take its number too. */
export function certificate(record: CertRecord, r: OcrResult, takesNumber: boolean): Outcome {
  if (takesNumber) record.qualifyCode = r.number
  if (isEmpty(r.number)) return { message: '请确认上传驾驶员从业资格证并完善信息' }
  if (!isEmpty(r.startDate)) record.qualifyStartdate = r.startDate
  record.qualifyEnddate = r.endDate
  return {}
}

/**
 * The end of a business licence's period: "长期" gives `longTerm`; "…至 2038年02月28日"
 * gives "2038-02-28"; anything else gives undefined (the validity stays).
 */
export function periodEnd(period: unknown, longTerm: string): string | undefined {
  if (typeof period !== 'string' || period === '') return undefined
  if (period.includes('长期')) return longTerm
  const at = period.indexOf('至')
  if (at < 0) return undefined
  const rest = period.slice(at + 1)
  const next = rest.indexOf('至')
  return (next < 0 ? rest : rest.slice(0, next)).trim().replace('年', '-').replace('月', '-').replace('日', '')
}

/** The enterprise-carrier registration's business licence: company data into the reused driver fields. */
export function operatorLicence(record: CertRecord, r: OcrResult): Outcome {
  // A result without its credit code is no reading: it must not wipe the company data.
  if (isEmpty(r.register_number)) {
    record.licenseImg = null
    return { message: '营业执照无法识别，请重新上传' }
  }
  record.address = r.address
  record.issueOrganization = r.company_name
  record.licenseNo = r.register_number
  const end = periodEnd(r.opration_period, '2099-12-31')
  if (end !== undefined) record.licenseEffectiveenddate = end
  return {}
}

/** The holder page's business licence: only the credit code and the period; the picture stays. */
export function holderLicence(record: CertRecord, r: OcrResult): Outcome {
  if (isEmpty(r.register_number)) return { message: '营业执照正页无法识别，请拍摄清晰照片再上传' }
  record.licenseNo = r.register_number
  const end = periodEnd(r.opration_period, '20991231')
  if (end !== undefined) record.licenseEndTime = end
  return {}
}

// ---------------------------------------------------------------- dates

/** Date type → the field it fills and, for a start, the end it sets with it. */
export type DateTable = Record<number, { field: string; end?: string }>

export const DRIVER_DATES: DateTable = {
  1: { field: 'qualifyStartdate', end: 'qualifyEnddate' },
  2: { field: 'qualifyEnddate' },
  3: { field: 'licenseReviewDate' },
  4: { field: 'qualifyReviewDate' },
  5: { field: 'licensefirstgetdate' },
  6: { field: 'licenseEffectivestartdate', end: 'licenseEffectiveenddate' },
  7: { field: 'licenseEffectiveenddate' },
  8: { field: 'cardEffectivestartdate' },
  9: { field: 'cardEffectiveenddate' },
}

export const HOLDER_DATES: DateTable = {
  1: { field: 'cardEffectiveenddate' },
  2: { field: 'licenseEndTime' },
  3: { field: 'operativeEndTime' },
}

/** Next calendar year with the start's month and day; no date check, so 29 February stays. */
export const automaticEnd = (start: string, now: Date): string => `${now.getFullYear() + 1}${start.slice(4, 8)}`

export function pickDate(record: CertRecord, table: DateTable, type: number, day: Date, now: Date): void {
  const row = table[type]
  if (!row) return
  const text = formatYmd(day)
  record[row.field] = text
  if (row.end) record[row.end] = automaticEnd(text, now)
}

// ---------------------------------------------------------------- switches

/** A switch reply's text; an empty one reads "0". */
export const switchText = (data: unknown): string => (isEmpty(data) ? '0' : String(data))

export function switchesOf(simpleVersion: string, checkPageFlag: string) {
  const full = simpleVersion === '0'
  return { full, annual: full && checkPageFlag === '1' }
}

// ---------------------------------------------------------------- checks

export interface CheckContext {
  full: boolean
  /** The annual-inspection items show. */
  annual?: boolean
}

/** A check fails when its test is true; the first failure's message is shown. */
export type Check = readonly [fails: (r: CertRecord, ctx: CheckContext) => boolean, message: string]

export function firstFailure(checks: readonly Check[], record: CertRecord, ctx: CheckContext): string | undefined {
  return checks.find(([fails]) => fails(record, ctx))?.[1]
}

/** A check's test: the field is empty. */
export const empty = (field: string) => (r: CertRecord) => isEmpty(r[field])
const nameIsPhone = (r: CertRecord) => r.userName === r.phone
const badId = (r: CertRecord) => !IdentityCodeValid(r.idcardNo as string)
const badPhone = (r: CertRecord) => !isPhone(r.phone as string)

/** 18 characters (2 + 6 digits + 10, without I, O, S, V, Z) or 15 digits not starting with 0. */
export function isCreditCode(code: unknown): boolean {
  if (typeof code !== 'string') return false
  return /^[0-9A-HJ-NP-RTUWXY]{2}\d{6}[0-9A-HJ-NP-RTUWXY]{10}$/.test(code) || /^[1-9]\d{14}$/.test(code)
}

/** The first step of the own and team driver forms: pictures, then the data recognition gave. */
export const DRIVER_FIRST_CHECKS: readonly Check[] = [
  [empty('idcardImg'), '请上传身份证正面照片'],
  [empty('idcardImgBack'), '请上传身份证国徽面照片'],
  [empty('userName'), '身份证照片无法识别，请重新上传'],
  [empty('cardEffectiveenddate'), '身份证国徽面照片无法识别，请重新上传'],
  [nameIsPhone, '司机姓名不正确'],
  [empty('idcardNo'), '请输入身份证号'],
  [badId, '身份证不合法'],
  [empty('phone'), '请输入司机手机号'],
  [badPhone, '司机手机号格式错误'],
]

const certificateDates: readonly Check[] = [
  [(r, { full }) => full && isEmpty(r.qualifyStartdate), '请输入从业资格证起始时间'],
  [(r, { full }) => full && isEmpty(r.qualifyEnddate), '请输入从业资格证到期时间'],
]

export const OWN_SECOND_CHECKS: readonly Check[] = [
  [empty('licenseImg'), '请上传驾驶证照片'],
  [empty('licenseNo'), '驾驶证照片无法识别，请重新上传'],
  [empty('qualifyImg'), '请上传从业资格证照片'],
  [empty('qualifyCode'), '请输入从业资格证编号'],
  ...certificateDates,
]

export const REGISTER_FIRST_CHECKS: readonly Check[] = [
  [empty('userName'), '请输入司机姓名'],
  [nameIsPhone, '司机姓名不正确'],
  [empty('idcardNo'), '请输入身份证号'],
  [badId, '身份证不合法'],
  [empty('phone'), '请输入司机手机号'],
  [badPhone, '司机手机号格式错误'],
]

/** The second step of the registration and team driver forms: no pictures required. */
export const TYPED_SECOND_CHECKS: readonly Check[] = [
  [empty('licenseNo'), '请输入驾驶证编号'],
  [empty('qualifyCode'), '请输入从业资格证编号'],
  ...certificateDates,
]

export const OPERATOR_FIRST_CHECKS: readonly Check[] = [
  [empty('idcardImg'), '请上传身份证正面照片'],
  [empty('idcardImgBack'), '请上传身份证国徽面照片'],
  [empty('licenseType'), '身份证照片无法识别，请重新上传'],
  [empty('cardEffectiveenddate'), '身份证国徽面照片无法识别，请重新上传'],
  [empty('licenseImg'), '请上传营业执照照片'],
]

export const OPERATOR_SECOND_CHECKS: readonly Check[] = [
  [empty('userName'), '请输入司机姓名'],
  [nameIsPhone, '司机姓名不正确'],
  [empty('idcardNo'), '请输入身份证号'],
  [badId, '身份证不合法'],
  [empty('phone'), '请输入手机号'],
  [badPhone, '手机号格式错误'],
  [empty('licenseNo'), '请输入社会信用代码'],
  [(r) => !isCreditCode(r.licenseNo), '社会信用代码格式错误'],
  [empty('qualifyCode'), '请输入许可证号'],
  [(r, { full }) => full && isEmpty(r.qualifyEnddate), '请输入有效期'],
]

// ---------------------------------------------------------------- save

export interface SaveRule {
  /** The id whose presence makes the record an existing one. */
  idKey: string
  /** The ids an existing record's changed fields go with. */
  ids: readonly string[]
  /** An unchanged existing record sends nothing; the holder page sends anyway. */
  skipUnchanged: boolean
}

/**
 * The body of a save, or undefined when an unchanged existing record sends
 * nothing. `extras` (the registration's `userId` and `type`, the holder's
 * `holderType`) go on last, for new and existing records alike.
 */
export function saveBody(
  record: CertRecord,
  copy: CertRecord,
  rule: SaveRule,
  extras: CertRecord = {},
): CertRecord | undefined {
  let body: CertRecord
  if (!isEmpty(record[rule.idKey])) {
    body = changedFields(copy, record)
    if (rule.skipUnchanged && Object.keys(body).length === 0) return undefined
    for (const id of rule.ids) body[id] = record[id]
  } else {
    body = { ...record }
  }
  return { ...body, ...extras }
}

// The server sets these itself on a save: a record read again need not echo them.
const SET_BY_SERVER = ['examState', 'auditDetails']

/**
 * Whether a stored record read again holds what a save sent, every field but
 * the ids, the extras and the audit state, compared as text: then a save whose
 * reply was lost went through.
 */
export function holdsSent(stored: CertRecord, sent: CertRecord, rule: SaveRule, extras: CertRecord = {}): boolean {
  if (isEmpty(stored[rule.idKey])) return false
  const skip = [...rule.ids, ...Object.keys(extras), ...SET_BY_SERVER]
  return Object.keys(sent).every((key) => skip.includes(key) || textOf(stored[key]) === textOf(sent[key]))
}

// ---------------------------------------------------------------- load

/** When a loaded record fills the upload lists, and which slots get an entry even for an empty field. */
export interface FillRule {
  when: string
  always: readonly number[]
}

/** The upload lists a loaded record gives, or undefined when the lists stay as they are. */
export function listsFrom(
  record: CertRecord,
  slots: Record<number, { field?: string }>,
  rule: FillRule,
): Record<number, Array<{ url: string }>> | undefined {
  if (isEmpty(record[rule.when])) return undefined
  const lists: Record<number, Array<{ url: string }>> = {}
  for (const [key, slot] of Object.entries(slots)) {
    const n = Number(key)
    const url = slot.field ? record[slot.field] : undefined
    const stored = typeof url === 'string' ? url : ''
    lists[n] = rule.always.includes(n) || stored ? [{ url: stored }] : []
  }
  return lists
}

/** A reply's data as a record: anything but a plain object is an empty one. */
export const asRecord = (data: unknown): CertRecord =>
  data && typeof data === 'object' && !Array.isArray(data) ? { ...(data as CertRecord) } : {}
