/*
 * Checks which typed quotes are accepted: positive plain decimals, returned as text with
 * full-width digits and dots made half-width. Zero, signs, exponents, blanks, units and the
 * ideographic full stop read as undefined.
 */
import { describe, expect, it } from 'vitest'
import { readQuote } from '@/utils/money'

describe('reading a typed quote', () => {
  it.each<[unknown, string | undefined]>([
    ['12.5', '12.5'],
    ['500', '500'],
    ['0.01', '0.01'],
    [120.5, '120.5'],
    ['１２．５', '12.5'],
    ['1２0', '120'],
    ['', undefined],
    ['0', undefined],
    ['0.00', undefined],
    ['０', undefined],
    ['.', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    [' 12', undefined],
    ['12元', undefined],
    ['12。5', undefined],
    [undefined, undefined],
  ])('the quote %o reads %o', (typed, read) => {
    expect(readQuote(typed)).toBe(read)
  })
})
