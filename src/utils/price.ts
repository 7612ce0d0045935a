import { toCents } from './money'

export type PriceParts =
  | { kind: 'none' }
  /** Only the sign: the price was not a non-negative decimal. */
  | { kind: 'invalid' }
  | { kind: 'amount'; integer: string; decimals: string }

const DECIMAL = /^\d+(\.\d+)?$/

/** The integer part and "." with two decimals, rounded half-up to the nearest hundredth. */
export function priceParts(price: string | number | null | undefined): PriceParts {
  if (price === undefined || price === null || price === '') return { kind: 'none' }
  const text = String(price)
  if (!DECIMAL.test(text)) return { kind: 'invalid' }
  const cents = toCents(Number(text))
  return { kind: 'amount', integer: String(Math.floor(cents / 100)), decimals: `.${String(cents % 100).padStart(2, '0')}` }
}
