import type { DictData, OcrResult } from '@/api/common.types'
import type { PayeeAccount } from '@/api/driver.types'
import { checkBankno, IdentityCodeValid, isPhone } from '../utils/validate'

/**
 * Whitespace goes first; a final run of 9 or more digits shows as three star
 * groups and its last four. A shorter run, or text ending otherwise, stays.
 */
export function maskAccountNo(accountNo: string | null | undefined): string {
  if (accountNo === undefined || accountNo === null) return ''
  const plain = String(accountNo).replace(/\s/g, '')
  return plain.replace(/\d{9,}$/, (run) => `**** **** **** ${run.slice(-4)}`)
}

/** Freight figure with 2 decimals; undefined when the reply part is missing. */
export function freightFigure(part: { totalAmounts?: number | string | null } | null | undefined): string | undefined {
  if (!part) return undefined
  const amount = Number(part.totalAmounts ?? 0)
  return (Number.isFinite(amount) ? amount : 0).toFixed(2)
}

/** The first check the entered account fails, in the order the form shows them; undefined when all pass. */
export function payeeRefusal(record: PayeeAccount): string | undefined {
  if (!record.accountName) return '请输入姓名'
  if (!record.idcardNo) return '请输入身份证号码'
  if (!IdentityCodeValid(record.idcardNo)) return '身份证不合法'
  if (!isPhone(record.phone)) return '银行预留手机号格式错误'
  if (!record.accountNo) return '请输入收款账户号'
  if (!checkBankno(record.accountNo)) return '收款账户号错误'
  if (!record.bankName) return '请选择开户行'
  return undefined
}

/** One item of the bank sheet; the placeholder item before the dictionary arrives has no value. */
export interface BankItem {
  name: string
  value?: string
}

export const bankItemsOf = (dict: DictData[]): BankItem[] => dict.map((d) => ({ name: d.dictLabel, value: d.dictValue }))

const present = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** Writes a bank-card recognition into the record; an empty result changes nothing. */
export function applyRecognition(result: OcrResult, items: readonly BankItem[], record: PayeeAccount): void {
  // Only the first blank goes: a number read with more keeps the rest for the user to see.
  if (present(result.card_no)) record.accountNo = result.card_no.replace(' ', '')
  if (present(result.bank_info)) {
    const name = result.bank_info
    record.bankName = name
    // A bank the list does not name must not keep another bank's code.
    record.bankNode = items.filter((i) => i.name === name).at(-1)?.value ?? ''
  }
}

/** Keys of the account form that the save sends, each only when the record holds it. */
const SAVED_KEYS = ['accountName', 'idcardNo', 'phone', 'accountNo', 'bankName', 'bankNode', 'bankImg'] as const

export function accountBody(record: PayeeAccount): PayeeAccount {
  const body: PayeeAccount = {}
  for (const key of SAVED_KEYS) {
    const value = record[key]
    if (value !== undefined && value !== null) body[key] = value
  }
  return body
}

/** Where a saved account leads: real-name authentication for an unauthenticated user under `AUTH_FLAG` "1". */
export function afterSaveRoute(authFlag: string, isAuth: number | string | null | undefined): string {
  return authFlag === '1' && isAuth !== undefined && isAuth !== null && String(isAuth) === '0'
    ? '/pages/common/webview?type=12'
    : '/pages/wallet/cardList'
}

/** A tag with its selection mark: "1" selected, "0" not. */
export interface EvalTag {
  label: string
  value: string
  status: '0' | '1'
}

// Marks start clear whatever the dictionary's own status says.
export const evalTagsOf = (dict: DictData[]): EvalTag[] => dict.map((d) => ({ label: d.dictLabel, value: d.dictValue, status: '0' }))

export const evalTagOf = (tags: readonly Pick<EvalTag, 'value' | 'status'>[]): string =>
  tags
    .filter((t) => t.status === '1')
    .map((t) => `${t.value},`)
    .join('')

/** 2 as a number or text: the entry has been answered. */
export const isAnswered = (status: unknown) => String(status) === '2'
