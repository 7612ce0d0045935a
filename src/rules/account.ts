// Account rules and labels shared by the settings, user-centre, agreement and search pages.
import { judgeDateRange } from '../utils/validate'

/**
 * 8 to 16 characters with at least one digit, one Latin letter and one
 * character that is neither (any other character counts, a Chinese one too).
 */
export function isComplexPassword(password: string): boolean {
  const chars = [...password]
  return (
    chars.length >= 8 &&
    chars.length <= 16 &&
    /[0-9]/.test(password) &&
    /[A-Za-z]/.test(password) &&
    chars.some((ch) => !/[0-9A-Za-z]/.test(ch))
  )
}

/** Exactly six digits. */
export const isSmsCode = (code: string) => /^\d{6}$/.test(code)

const AUDIT_LABELS: Record<string, string> = { '0': '待审核', '1': '已审核', '2': '审核未通过' }

/** The audit state of a certification record; no record, or an unknown state, asks to fill it in. */
export function auditLabel(record: { examState?: unknown } | null | undefined): string {
  if (!record) return '去填写'
  return AUDIT_LABELS[String(record.examState)] ?? '去填写'
}

const AGREEMENT_LABELS: Record<string, string> = { '1': '已失效', '2': '已签署' }

export function agreementLabel(status: unknown): string {
  return AGREEMENT_LABELS[String(status)] ?? '未签署'
}

export type AgreementAction = 'view' | 'sign' | 'none'

/** Signed opens the agreement, unsigned (also "") signs it; expired, absent and unknown states do nothing. */
export function agreementAction(status: unknown): AgreementAction {
  const code = String(status)
  if (code === '2') return 'view'
  if (code === '0' || code === '') return 'sign'
  return 'none'
}

interface Audited {
  examState?: unknown
}

/**
 * Why a user may not sign or authenticate yet: the driver record, then the
 * vehicle, must be approved. An absent record passes.
 */
export function approvalWarning(user: { driverInfo?: Audited | null; carInfo?: Audited | null }): string | undefined {
  if (user.driverInfo && String(user.driverInfo.examState) !== '1') return '司机审核通过后再实名!'
  if (user.carInfo && String(user.carInfo.examState) !== '1') return '车辆审核通过后再实名!'
  return undefined
}

/** The stored history; anything but an array counts as none. */
export function historyOf(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : []
}

/** The keyword moves (or goes) to the front; texts compare exactly and the list has no limit. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)]
}

/**
 * The password-age reminder for a last change at `lastChangePwd`: none for a
 * change within three whole months (or a date that cannot be read); absent
 * means the initial password.
 */
export function passwordAgeReminder(lastChangePwd: string | null | undefined, now: Date = new Date()): string | undefined {
  if (lastChangePwd === undefined || lastChangePwd === null || lastChangePwd === '') {
    return '当前登录密码为初始密码，为确保您的账户安全请及时修改！'
  }
  if (judgeDateRange(lastChangePwd, now) >= 3) return '当前登录密码超90天未修改，为确保您的账户安全请立即修改！'
  return undefined
}
