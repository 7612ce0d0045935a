/*
 * Fixes the exact text of the URLs the HTTP layer builds. buildQueryUrl writes nested records and
 * lists in bracket form, appendFields writes flat fields, and joinUrl puts the base address in
 * front of a path.
 */
import { describe, expect, it } from 'vitest'
import { appendFields, buildQueryUrl, joinUrl } from '@/http/query'

const LIST = '/tms/app/supply/list'

describe('GET query string', () => {
  // undefined and null drop a field, but an empty string keeps it as "params%5Bkeywords%5D=".
  // Brackets are percent-encoded too, so ids [3, 4] becomes ids%5B0%5D=3&ids%5B1%5D=4. The last
  // row follows JavaScript's own key order, where whole-number keys come before the others.
  it.each([
    ['the worked example', { params: { keywords: '钢材' }, pageSize: 10, pageNum: 2, valid: 1 }, `${LIST}?params%5Bkeywords%5D=%E9%92%A2%E6%9D%90&pageSize=10&pageNum=2&valid=1`],
    ['an absent search text', { params: { keywords: undefined }, pageSize: 10, pageNum: 2, valid: 1 }, `${LIST}?pageSize=10&pageNum=2&valid=1`],
    ['an empty search text', { params: { keywords: '' }, pageSize: 10, pageNum: 2, valid: 1 }, `${LIST}?params%5Bkeywords%5D=&pageSize=10&pageNum=2&valid=1`],
    ['null values', { userId: null, centerId: 7 }, `${LIST}?centerId=7`],
    ['an empty record', {}, LIST],
    ['only an absent field', { userId: undefined }, LIST],
    ['a list', { ids: [3, 4] }, `${LIST}?ids%5B0%5D=3&ids%5B1%5D=4`],
    ['booleans and reserved characters', { ok: true, q: "a b&c=d/é-_.!~*'()" }, `${LIST}?ok=true&q=a%20b%26c%3Dd%2F%C3%A9-_.!~*'()`],
    ['whole-number keys first, ascending', { b: 1, 2: 'x', 1: 'y' }, `${LIST}?1=y&2=x&b=1`],
  ])('%s', (_name, params, url) => {
    expect(buildQueryUrl(LIST, params as Record<string, unknown>)).toBe(url)
  })

  // With no fields nothing is appended, not even a bare "?", so the query already in the path
  // survives.
  it('keeps a path that already carries a query when there are no fields', () => {
    expect(buildQueryUrl('/tms/api/common/getSysconfig?configKey=BIDDING', {})).toBe('/tms/api/common/getSysconfig?configKey=BIDDING')
  })
})

describe('query fields and joining', () => {
  it.each([
    [{ phone: '138', scene: undefined }, '/auth/app/sms?phone=138'],
    [{}, '/auth/app/sms'],
    [{ a: '1 2' }, '/auth/app/sms?a=1%202'],
  ])('appends %j as the client\'s own query', (data, url) => {
    expect(appendFields('/auth/app/sms', data)).toBe(url)
  })

  // A slash is neither doubled nor lost: the base ends in one, and the path may or may not begin
  // with one.
  it.each([
    ['https://api.example.com/', '/tms/x', 'https://api.example.com/tms/x'],
    ['https://api.example.com/', 'product/list', 'https://api.example.com/product/list'],
    ['/', '/tms/x', '/tms/x'],
  ])('joins %s and %s with one slash', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url)
  })
})
