import { textOf } from './values'

/**
 * A whole number of cents from an amount, half-up on the decimal text:
 * 3005.555 * 100 is 300555.49999… in binary, "3005.555e2" is not.
 */
export function toCents(n: number): number {
  const shifted = Number(`${n}e2`)
  return Number.isFinite(shifted) ? Math.round(shifted) : Math.round(n * 100)
}

/** The amount rounded to cents the same way. */
export function roundCents(n: number): number {
  return Number(`${toCents(n)}e-2`)
}

/** Yuan from a price in fen; absent, empty or not numeric is undefined. */
export function yuanOfFen(fen: unknown): number | undefined {
  if (fen === undefined || fen === null || fen === '') return undefined
  const n = Number(fen)
  return Number.isFinite(n) ? n / 100 : undefined
}

// A Chinese keyboard may type full-width digits and point: the same amount to the user.
const FULL_WIDTH = /[\uff10-\uff19\uff0e]/g
const halfWidth = (ch: string) => String.fromCharCode(ch.charCodeAt(0) - 0xfee0)

/**
 * The quote as the user meant it, the one reading of a typed amount (the server
 * reads it so too): a plain decimal above 0, full-width digits and point as
 * ASCII; undefined for anything else.
 */
export function readQuote(typed: unknown): string | undefined {
  const amount = textOf(typed).replace(FULL_WIDTH, halfWidth)
  return /^(\d+\.?\d*|\.\d+)$/.test(amount) && Number(amount) > 0 ? amount : undefined
}
