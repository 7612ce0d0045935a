import { parseDateText } from './date'

const PROVINCE_CODES = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42', '43',
  '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71', '81', '82', '91',
])

// The century is required: the 16-character form would carry no check character.
const ID_PATTERN = /^\d{6}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/i
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** A resident ID-card number with its MOD 11-2 check character (an upper-case X only). */
export function IdentityCodeValid(code: string | null | undefined): boolean {
  if (!code || !ID_PATTERN.test(code)) return false
  if (!PROVINCE_CODES.has(code.slice(0, 2))) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(code[i]) * ID_WEIGHTS[i]
  return code[17] === ID_CHECK[sum % 11]
}

/** The Luhn check on the last digit of a bank account number. */
export function checkBankno(bankno: string | null | undefined): boolean {
  if (!bankno || !/^\d+$/.test(bankno)) return false
  const body = bankno.slice(0, -1)
  let sum = 0
  for (let position = 1; position <= body.length; position++) {
    const digit = Number(body[body.length - position])
    if (position % 2 === 1) {
      const doubled = digit * 2
      sum += doubled > 9 ? doubled - 9 : doubled
    } else {
      sum += digit
    }
  }
  const expected = sum % 10 === 0 ? 0 : 10 - (sum % 10)
  return Number(bankno[bankno.length - 1]) === expected
}

function toDate(value: string | Date): Date | null {
  return value instanceof Date ? (Number.isNaN(value.getTime()) ? null : value) : parseDateText(value)
}

/**
 * Whole months from `start` to `end` (now when absent); negative when the start
 * lies after the end, NaN when either date text cannot be read.
 */
export function judgeDateRange(start: string | Date, end?: string | Date): number {
  const from = toDate(start)
  const to = end === undefined ? new Date() : toDate(end)
  if (!from || !to) return Number.NaN
  const months = 12 * (to.getFullYear() - from.getFullYear()) + (to.getMonth() - from.getMonth())
  return to.getDate() < from.getDate() ? months - 1 : months
}

function cloneDeep<T>(value: T): T {
  if (Array.isArray(value)) return value.map(cloneDeep) as T
  if (value && typeof value === 'object' && !(value instanceof Date)) {
    const copy: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) copy[key] = cloneDeep(item)
    return copy as T
  }
  return value
}

/**
 * Builds a tree from a parent-linked list, on a copy. Without a root value the
 * root is the smallest parent value (coerced as a number), or 0 when that is 0
 * or not a number.
 */
export function handleTree<T extends object>(
  data: readonly T[],
  id = 'id',
  parentId = 'parentId',
  children = 'children',
  rootId?: unknown,
): T[] {
  const records = cloneDeep(data) as unknown as Record<string, unknown>[]
  let root = rootId
  if (root === undefined) {
    const smallest = records.reduce((min, record) => Math.min(min, Number(record[parentId])), Infinity)
    root = smallest || 0
  }
  for (const record of records) {
    const kids = records.filter((other) => other[parentId] === record[id])
    if (kids.length > 0) record[children] = kids
  }
  return records.filter((record) => record[parentId] === root) as unknown as T[]
}

/** A mainland mobile number. */
export function isPhone(phone: string | null | undefined): boolean {
  return typeof phone === 'string' && /^1[3-9][0-9]\d{8}$/.test(phone)
}
