/*
 * Checks three conversions of loose values: into a text and a number, from a "longitude,latitude"
 * text into a point, and from a route and query object into a page URL. Input that cannot be read
 * gives an empty text, 0 or null instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { parsePoint } from '@/utils/point'
import { pageUrl } from '@/utils/url'
import { numberOf, textOf } from '@/utils/values'

describe('text and number of a value', () => {
  // The text keeps blanks and even "NaN" as they are, while the number falls back to 0 for
  // whatever is not numeric.
  it.each<[unknown, string, number]>([
    [undefined, '', 0],
    [null, '', 0],
    ['', '', 0],
    ['  ', '  ', 0],
    [0, '0', 0],
    [12.5, '12.5', 12.5],
    ['12.5', '12.5', 12.5],
    ['-3', '-3', -3],
    ['abc', 'abc', 0],
    [Number.NaN, 'NaN', 0],
    [false, 'false', 0],
  ])('%j is %j and %j', (value, text, number) => {
    expect(textOf(value)).toBe(text)
    expect(numberOf(value)).toBe(number)
  })
})

describe('points', () => {
  // A missing half must give null: Number('') is 0, which would put the point on the equator or
  // the prime meridian. A third part is ignored.
  it.each<[unknown, ReturnType<typeof parsePoint>]>([
    ['117.12,36.68', { longitude: 117.12, latitude: 36.68 }],
    [' 120.5 , 35.25', { longitude: 120.5, latitude: 35.25 }],
    ['117.12,36.68,12', { longitude: 117.12, latitude: 36.68 }],
    ['117.12', null],
    ['117.12,', null],
    [',36.68', null],
    ['', null],
    ['a,b', null],
    [undefined, null],
    [null, null],
    [117.12, null],
  ])('point %j', (point, expected) => {
    expect(parsePoint(point)).toEqual(expected)
  })
})

describe('page URLs', () => {
  // An empty query adds no question mark. Null and undefined keep their key with an empty value,
  // and names are encoded like values.
  it.each<[string, Record<string, string | number | boolean | null | undefined>, string]>([
    ['/pages/login/account', {}, '/pages/login/account'],
    ['/pages/waybill/detail', { waybillId: 3001, waybillSn: 'A&B', centerId: undefined }, '/pages/waybill/detail?waybillId=3001&waybillSn=A%26B&centerId='],
    ['/pages/login/code', { loginName: '138 0000#1' }, '/pages/login/code?loginName=138%200000%231'],
    ['/pages/common/webview', { type: 1, url: 'https://a.test/x?y=1&z=2' }, '/pages/common/webview?type=1&url=https%3A%2F%2Fa.test%2Fx%3Fy%3D1%26z%3D2'],
    ['/pages/eval/eval', { note: '一=二', empty: null, ok: true }, '/pages/eval/eval?note=%E4%B8%80%3D%E4%BA%8C&empty=&ok=true'],
    ['/pages/x', { 'a&b': '%' }, '/pages/x?a%26b=%25'],
  ])('%s %j', (route, query, url) => {
    expect(pageUrl(route, query)).toBe(url)
  })

  it('decodes back to the same values', () => {
    // The literal "%20" must be encoded as %2520; left as it is, it would come back as a blank.
    const query = { waybillSn: 'YD 1&2=3', centerId: '%20' }
    const params = new URLSearchParams(pageUrl('/p', query).split('?')[1])
    expect(Object.fromEntries(params)).toEqual(query)
  })
})
