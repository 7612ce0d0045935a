// The demo waybills' money as the detail shows it: 实付运费 is what the rows above it leave.
import { describe, expect, it } from 'vitest'
import { moneyRows, originalTotal, withAmountTexts, type MoneyRow } from '@/rules/waybill'
import { roundCents } from '@/utils/money'
import { publicWaybill } from '../../../server/routes/waybill'
import { createWorld } from '../../../server/world'

const amountOf = (value: string) => Number(value.replace(/元/g, '').trim())

/** 应付运费 with each "-" row taken off and each "+" row added, as a reader reads the rows; and 实付运费. */
function readRows(rows: MoneyRow[]) {
  let left = 0
  let paid: number | undefined
  for (const { label, value } of rows) {
    if (label === '应付运费') left = amountOf(value)
    else if (label === '实付运费') paid = amountOf(value)
    // "-运费增补" shows the reduction with its own minus sign.
    else if (label.startsWith('-')) left -= Math.abs(amountOf(value))
    else if (label.startsWith('+')) left += Math.abs(amountOf(value))
  }
  return { left: roundCents(left), paid }
}

// Dispatch waybills open in their own detail, which shows no 实付运费.
const arrived = createWorld().waybills
  .filter((w) => !w.dispatch && w.shipStatus >= 5)
  .map((w) => [w.waybillSn, publicWaybill(w)] as const)

describe('demo waybills that show 实付运费', () => {
  it.each(arrived)('%s: the rows add up to it', (_sn, w) => {
    const rows = moneyRows(withAmountTexts(w), originalTotal(w))
    const { left, paid } = readRows(rows)
    expect(paid).toBeDefined()
    expect(left).toBe(paid)
  })
})
