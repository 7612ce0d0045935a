/*
 * Follows the freight amounts from raw waybill fields to the lines a driver reads. The payable
 * total is rebuilt from the paid total by undoing deductions and adjustments, selected amounts are
 * turned into two-decimal text, and the rows and the confirmation text are put together from
 * these. The total is worked out on the raw waybill, apart from the formatted copy.
 */
import { describe, expect, it } from 'vitest'
import type { Waybill } from '@/api/waybill.types'
import { feeConfirmText, moneyRows, originalTotal, withAmountTexts } from '@/rules/waybill'
import { waybill } from '../fixtures'

describe('应付运费', () => {
  // For the reduction row, 3005.5 + 64 + 0.5 gives 3070, and subtracting the adjustment of -50
  // gives 3120. A supplement works the other way: 3200 - 80 = 3120. Plain addition of 0.1 and 0.2
  // would give 0.30000000000000004, so the result has to be rounded.
  it.each([
    ['deductions added back', { totalAmount: 3005.5, weightAmount: 64, ignoreFee: 0.5 }, 3070],
    ['a reduction is added back', { totalAmount: 3005.5, weightAmount: 64, ignoreFee: 0.5, transFeeAdjust: -50 }, 3120],
    ['a supplement is taken off', { totalAmount: 3200, transFeeAdjust: 80 }, 3120],
    ['absent parts read 0', { totalAmount: 100, weightAmount: undefined, ignoreFee: undefined, transFeeAdjust: undefined }, 100],
    ['no float noise', { totalAmount: 0.1, weightAmount: 0.2 }, 0.3],
    ['text amounts count as numbers', { totalAmount: '12.5' }, 12.5],
  ])('%s', (_, extra, expected) => {
    expect(originalTotal(waybill(extra as Partial<Waybill>))).toBe(expected)
  })
})

describe('amounts kept as 2-decimal text', () => {
  it.each([
    [{ totalAmount: 3120, prepayCardAmount: 300 }, { totalAmount: '3120.00', prepayCardAmount: '300.00' }],
    [{ totalAmount: 3005.555 }, { totalAmount: '3005.56' }],
    [{ totalAmount: 0 }, { totalAmount: '0.00' }],
  ])('%o', (given, expected) => {
    // toMatchObject looks at the listed amounts only, so other fields in the result do not matter.
    expect(withAmountTexts(given)).toMatchObject(expected)
  })

  it('leaves an absent amount absent', () => {
    // The "in" test catches a key that exists but holds undefined, which reading the value would
    // not reveal.
    expect('prepayCardAmount' in withAmountTexts({ totalAmount: 1 })).toBe(false)
  })
})

describe('money rows', () => {
  // The total comes from an unformatted waybill, which is why 应付运费 prints as 3120元 while 实付运费
  // prints as 3005.50元.
  const rows = (extra: Partial<Waybill>) => {
    const w = withAmountTexts(waybill(extra))
    return moneyRows(w, originalTotal(waybill(extra))).map((r) => `${r.label}=${r.value}`)
  }

  // The sign before a label follows the adjustment: +80 gives "+运费增补", while -50 gives "-运费增补" and
  // keeps its own minus in the value. A tonnage waybill still on its way shows no amount.
  // Deductions are shown when non-zero rather than when positive, so -5 gets a row and lowers the
  // total from 100 to 95.
  it.each<[string, Partial<Waybill>, string[]]>([
    ['a tonnage waybill on its way shows the basis only', { shipStatus: 4 }, ['运费=按吨位计费']],
    ['a lump sum shows 应付运费 at once', { isCalbyton: 0, totalAmount: 3400 }, ['应付运费=3400元']],
    [
      'an arrived waybill with deductions, a reduction and a remark',
      { shipStatus: 5, totalAmount: 3005.5, weightAmount: 64, ignoreFee: 0.5, transFeeAdjust: -50, informationFee: 20, prepayCardAmount: 300, feeRemark: '亏吨扣款' },
      ['应付运费=3120元', '-信息费=20 元 ', '-油费=300.00 元 ', '-运费增补=-50 元 ', '-扣吨费用=64 元 ', '-抹零费用=0.5 元 ', '实付运费=3005.50元', '扣费备注=亏吨扣款'],
    ],
    [
      'a supplement and other charges',
      { shipStatus: 5, totalAmount: 3200, transFeeAdjust: 80, ortherAmount: 15 },
      ['应付运费=3120元', '+运费增补=80 元 ', '-其他费用=15 元 ', '实付运费=3200.00元'],
    ],
    ['a negative deduction still shows', { isCalbyton: 0, totalAmount: 100, weightAmount: -5 }, ['应付运费=95元', '-扣吨费用=-5 元 ']],
  ])('%s', (_, extra, expected) => {
    expect(rows(extra)).toEqual(expected)
  })

  it('marks 实付运费 strong', () => {
    expect(moneyRows(waybill({ shipStatus: 5 }), 0).find((r) => r.label === '实付运费')?.strong).toBe(true)
  })
})

describe('fee confirmation', () => {
  // The text appears only while a deduction is present and unconfirmed. A rounding fee of 0.9
  // alone is enough, and the absent tonnage deduction then reads 0. Status 2 suppresses it despite
  // a deduction of 64.
  it.each<[string, Partial<Waybill>, string | null]>([
    ['deductions to confirm', { totalAmount: 3005.5, weightAmount: 64, ignoreFee: 0.5 }, '运费总金额：3005.50元,扣吨费用：64元,抹零扣费：0.5元'],
    ['rounding only; an absent deduction reads 0', { totalAmount: 99.9, weightAmount: undefined, ignoreFee: 0.9 }, '运费总金额：99.90元,扣吨费用：0元,抹零扣费：0.9元'],
    ['already confirmed', { weightAmount: 64, confirmStatus: 2 }, null],
    ['nothing deducted', { weightAmount: 0, ignoreFee: 0, confirmStatus: 1 }, null],
  ])('%s', (_, extra, expected) => {
    expect(feeConfirmText(waybill(extra))).toBe(expected)
  })
})
