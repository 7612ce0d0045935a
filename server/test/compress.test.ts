// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { serve, type ServerType } from '@hono/node-server'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type StandIn } from '../app'
import { COMPRESS_FROM_BYTES, pickEncoding } from '../compress'
import { PHONES } from './helpers'

/**
 * One server on a real port serves all tests here, since encodings and torn connections only show
 * over HTTP. The state is therefore shared, and scripted faults must be cleared between tests.
 */
let s: StandIn
let server: ServerType
let base: string
let token: string

beforeAll(async () => {
  s = createServer({ quiet: true })
  await new Promise<void>((resolve) => {
    // Port 0 lets the system pick a free port. The real number is known only once the server
    // listens, so the promise waits for that callback before base is built.
    server = serve({ fetch: s.app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve())
  })
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  token = s.issueToken(PHONES.driver)
})

afterAll(() => server.close())
beforeEach(() => s.faults.clear())

/**
 * The two replies lie on either side of the size limit: the user reply is long enough to be
 * compressed, the setting is not.
 */
const USER = '/tms/app/user/queryCurrentUser'
const CONFIG = '/tms/api/common/getSysconfig?configKey=BIDDING'

// Node's fetch undoes the encoding it reads, so a body that parses is one the app's browser reads too.
const get = (path: string, encoding = 'br, gzip') =>
  fetch(base + path, { headers: { 'tenant-id': '1', Authorization: `Bearer ${token}`, 'Accept-Encoding': encoding } })

describe('compressed API replies over HTTP', () => {
  // q=0 rules an encoding out, so the third case falls back to gzip. Vary is expected even when
  // nothing is compressed, because the same address could answer another request differently and a
  // cache must know that.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
  ])('for Accept-Encoding %s sends the user reply as %s', async (accept, encoding) => {
    const res = await get(USER, accept)
    expect(res.headers.get('content-encoding')).toBe(encoding)
    expect(res.headers.get('vary')).toBe('Accept-Encoding')
    expect(res.headers.get('content-type')).toMatch(/^application\/json/)
    const text = await res.text()
    // Guards the premise of this test: if the demo user shrank below the limit, compression would
    // rightly stop. The length counts characters, which never exceed the UTF-8 bytes, so the check
    // is on the strict side.
    expect(text.length).toBeGreaterThanOrEqual(COMPRESS_FROM_BYTES)
    expect(JSON.parse(text)).toMatchObject({ code: 200, data: { phone: PHONES.driver } })
  })

  // A reply below the limit is the same for every request, so it carries no Vary either.
  it('sends a short reply as it is', async () => {
    const res = await get(CONFIG)
    expect([res.headers.get('content-encoding'), res.headers.get('vary'), await res.json()]).toEqual([null, null, expect.objectContaining({ data: '1' })])
  })

  it.each([
    ['a dropped connection', { drop: true }],
    ['a connection dropped after the work', { dropAfter: true }],
  ])('still tears the connection down for %s', async (_case, fault) => {
    s.faults.set('GET', USER, { ...fault, times: 1 })
    // fetch rejects with a TypeError when the connection breaks. The catch turns that into a
    // value, so a normal response would fail the check. The fault is set for one use, and the
    // second request must succeed.
    expect(await get(USER).catch((e: unknown) => e)).toBeInstanceOf(TypeError)
    expect((await get(USER)).status).toBe(200)
  })

  it.each([
    ['a body that is not JSON', { notJson: true }, null, '<html>oops</html>'],
    ['a reply code', { code: 500, msg: '服务繁忙' }, null, '{"code":500,"msg":"服务繁忙"}'],
  ])('sends %s as scripted', async (_case, fault, encoding, text) => {
    // Set without a number of uses, so it stays until beforeEach clears it. Both bodies are short
    // and must arrive unchanged and unencoded.
    s.faults.set('GET', USER, fault)
    const res = await get(USER)
    expect([res.headers.get('content-encoding'), await res.text()]).toEqual([encoding, text])
  })

})

describe('the encoding a request takes', () => {
  // br wins over gzip wherever it stands in the list, names are matched without regard to case,
  // and "*" allows br. In the last case the named gzip counts for more than the wildcard that
  // rules out the rest. A missing or empty header means no compression.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;q=0.5', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
  ])('%s takes %s', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding)
  })
})
