/*
 * Checks the reading of date texts and the writing of two day formats, both in local time, so the
 * expectations hold in whatever time zone the tests run. Reading is compared through `parts` as
 * plain numbers, writing as text, and one test parses what was just formatted.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, formatYmd, parseDateText } from '@/utils/date'

/**
 * getMonth counts from 0, hence the + 1. A null date passes through as null, so a wrongly refused
 * text fails the comparison instead of throwing.
 */
const parts = (date: Date | null) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]

describe('parseDateText', () => {
  it.each([
    ['2021-05-31 00:10:27', [2021, 5, 31, 0, 10, 27]],
    ['2021-05-31', [2021, 5, 31, 0, 0, 0]],
    ['2021/05/31 23:59:59', [2021, 5, 31, 23, 59, 59]],
    ['2021/5/3', [2021, 5, 3, 0, 0, 0]],
    ['2021-05-31 08:05', [2021, 5, 31, 8, 5, 0]],
    ['2021-05-31T08:05:09', [2021, 5, 31, 8, 5, 9]],
    ['2021-05-31 08:05:09.123', [2021, 5, 31, 8, 5, 9]],
    ['20240229', [2024, 2, 29, 0, 0, 0]],
    [' 2021-05-31 ', [2021, 5, 31, 0, 0, 0]],
  ])('reads %j as local time', (text, expected) => {
    expect(parts(parseDateText(text))).toEqual(expected)
  })

  // The Date constructor would roll 29 February 2021 over to 1 March; here days and times that do
  // not exist must give null, as must mixed separators and zone suffixes.
  it.each([
    ['2021-02-29'],
    ['20230229'],
    ['2021-04-31 10:00:00'],
    ['2021-13-01'],
    ['2021-05-31 24:00:00'],
    ['2021-05-31 10:60:00'],
    ['2021-05/31'],
    ['2021-05-31Z'],
    ['2021-05-31T00:00:00+08:00'],
    ['202105311'],
    ['31/05/2021'],
    ['今天'],
    [''],
    [null],
    [undefined],
  ])('gives null for %j', (text) => {
    expect(parseDateText(text)).toBeNull()
  })

  it('keeps a send-by day open until its last second', () => {
    const end = parseDateText('2024-03-05' + ' 23:59:59')!
    expect(end.getTime()).toBe(new Date(2024, 2, 5, 23, 59, 59).getTime())
  })
})

describe('formatting', () => {
  // One time lies just before midnight and one at midnight, so formatting in UTC would shift a day
  // in zones on either side of it.
  it.each([
    [new Date(2024, 0, 5, 23, 59), '20240105', '2024-01-05'],
    [new Date(2019, 11, 31, 0, 0), '20191231', '2019-12-31'],
  ])('%s as yyyymmdd %s and yyyy-MM-dd %s', (date, ymd, dashed) => {
    expect(formatYmd(date)).toBe(ymd)
    expect(formatDate(date)).toBe(dashed)
  })

  it('reads back what it writes', () => {
    const date = new Date(2026, 1, 28)
    expect(parseDateText(formatYmd(date))).toEqual(date)
    expect(parseDateText(formatDate(date))).toEqual(date)
  })
})
