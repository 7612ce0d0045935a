/*
 * Checks the lunar label of a day, where a festival or solar term replaces the day name and a
 * month's first day shows the month, and its local ISO-style date.
 */
import { describe, expect, it } from 'vitest'
import { dateText, lunarDayText } from '@/utils/lunarDay'

describe('calendar texts', () => {
  it.each<[Date, string]>([
    [new Date(2025, 0, 29), '春节'],
    [new Date(2025, 1, 3), '立春'],
    [new Date(2025, 1, 4), '初七'],
    [new Date(2025, 1, 28), '二月'],
  ])('%s shows %s', (date, text) => {
    expect(lunarDayText(date)).toBe(text)
  })

  it('gives the chosen day as local YYYY-MM-DD', () => {
    // At half past midnight a UTC date would still be the day before in zones ahead of UTC.
    expect(dateText(new Date(2025, 2, 5, 0, 30))).toBe('2025-03-05')
  })
})
