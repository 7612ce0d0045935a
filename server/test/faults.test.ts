// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type StandIn } from '../app'
import { call, standIn } from './helpers'

/**
 * Scripts failures into an in-process server and checks what a client then sees, and exercises the
 * control endpoints that script, reset and inspect that server. A fault is registered under a
 * method and path, a request goes out through `call`, and the HTTP status, raw text or `json.code`
 * of the reply tells whether the fault applied. The server in `s` is rebuilt before each test, so
 * a fault, log entry or patched record left by one test can't reach the next.
 */
const CONFIG = '/tms/api/common/getSysconfig'
/**
 * The request carries a query while the faults are registered under CONFIG alone, so these tests
 * also require that matching ignores the query string.
 */
const get = (s: StandIn) => call(s, 'GET', `${CONFIG}?configKey=BIDDING`)

let s: StandIn
beforeEach(() => {
  s = standIn()
})
afterEach(() => {
  // Runs after a failed assertion too, so a test that stops halfway can't leave a frozen clock to
  // the next one.
  vi.useRealTimers()
})

describe('scripted faults', () => {
  it.each([
    ['a reply code and message', { code: 500, msg: '服务繁忙' }, 200, '{"code":500,"msg":"服务繁忙"}'],
    ['a demo-mode reply', { code: 901, msg: '' }, 200, '{"code":901,"msg":""}'],
    ['an HTTP status', { httpStatus: 502 }, 502, undefined],
    ['a body that is not JSON', { notJson: true }, 200, '<html>oops</html>'],
  ])('answers %s', async (_case, fault, status, text) => {
    s.faults.set('GET', CONFIG, fault)
    const r = await get(s)
    expect(r.status).toBe(status)
    // The 502 row gives no text, so its status is the whole check.
    if (text) expect(r.text).toBe(text)
  })

  it('drops the connection so that a fetch client sees a network error', async () => {
    s.faults.set('GET', CONFIG, { drop: true })
    // The rejection becomes a plain value to inspect. Had the call succeeded, `failure` would be a
    // Reply and the instance check below would fail.
    const failure = await get(s).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(TypeError)
    expect((failure as TypeError).name).toBe('TypeError')
    expect((failure as TypeError).message).toMatch(/fetch/)
  })

  it('delays the reply, then answers normally', async () => {
    // Must come before the request, or the server's delay would run on a real timer that advancing
    // the fake clock can't reach.
    vi.useFakeTimers()
    s.faults.set('GET', CONFIG, { delayMs: 31_000 })
    let settled = false
    const pending = get(s).then((r) => {
      settled = true
      return r
    })
    // One millisecond short of the 31,000 scripted. The async variant also lets promise callbacks
    // run, so an early reply would have set `settled` by now.
    await vi.advanceTimersByTimeAsync(30_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await pending).json).toMatchObject({ code: 200, data: '1' })
  })

  it('hits only the scripted method and path, `times` times', async () => {
    s.faults.set('GET', CONFIG, { code: 500, msg: 'x', times: 2 })
    // Neither another path nor another method may use up the two scripted hits: the two GETs that
    // follow still get 500, and the third gets 200.
    expect((await call(s, 'GET', '/system/dict/data/type/car_type')).json.code).toBe(200)
    expect((await call(s, 'POST', CONFIG)).json.code).not.toBe(500)
    expect((await get(s)).json.code).toBe(500)
    expect((await get(s)).json.code).toBe(500)
    expect((await get(s)).json.code).toBe(200)
  })

  it('matches a path prefix and any method', async () => {
    s.faults.set('*', '/system/dict/*', { code: 500, msg: 'x' })
    expect((await call(s, 'GET', '/system/dict/data/type/car_type')).json.code).toBe(500)
    s.faults.clear()
    expect((await call(s, 'GET', '/system/dict/data/type/car_type')).json.code).toBe(200)
  })

  it('can be scripted and cleared over the control endpoints', async () => {
    // The method is scripted in lower case but sent as GET, so the endpoint has to accept either
    // spelling.
    await call(s, 'POST', '/__test/fault', { body: { method: 'get', path: CONFIG, fault: { code: 500, msg: '坏了' } } })
    expect((await get(s)).json.msg).toBe('坏了')
    await call(s, 'POST', '/__test/reset')
    expect((await get(s)).json.code).toBe(200)
  })
})

describe('control endpoints', () => {
  it('are absent unless asked for', async () => {
    // Built without the `control: true` that `standIn` passes.
    const plain = createServer({ quiet: true })
    expect((await call(plain, 'POST', '/__test/reset')).status).toBe(404)
  })

  it('log requests without the token value', async () => {
    await call(s, 'POST', '/tms/app/waybill/gpsLocation', { token: 'secret-token-value', body: { latitude: 39.5 } })
    const log = (await call(s, 'GET', '/__test/requests')).json
    // An exact one-entry array: the control request that reads the log must not appear in it.
    expect(log).toEqual([
      expect.objectContaining({ method: 'POST', path: '/tms/app/waybill/gpsLocation', authorization: true, tenantId: '1', body: { latitude: 39.5 } }),
    ])
    expect(JSON.stringify(log)).not.toContain('secret-token-value')
  })

  it('keep the query of a logged request decoded', async () => {
    // Names and values are both decoded, so `params%5Bkeywords%5D` is logged as
    // `params[keywords]`. Numbers stay strings.
    await call(s, 'GET', '/tms/app/supply/loadWaybillSupplyPage?params%5Bkeywords%5D=%E9%92%A2%E6%9D%90&pageSize=10&pageNum=2&valid=1')
    const [entry] = (await call(s, 'GET', '/__test/requests')).json
    expect(entry.query).toEqual({ 'params[keywords]': '钢材', pageSize: '10', pageNum: '2', valid: '1' })
  })

  it('set system-config values and patch world records', async () => {
    await call(s, 'POST', '/__test/config', { body: { DRIVER_CHECK: '1' } })
    expect((await call(s, 'GET', '/tms/api/common/getSysconfig?configKey=DRIVER_CHECK')).json.data).toBe('1')
    // A null in the patch removes the field instead of storing null, as the check on `type` below
    // requires.
    await call(s, 'POST', '/__test/world', { body: { collection: 'users', id: 1, patch: { type: null } } })
    // This collection is patched without an `id`, unlike `users`.
    await call(s, 'POST', '/__test/world', { body: { collection: 'appVersion', patch: { version: '3.1.0', versionCode: 101 } } })
    expect(s.world.users.find((u) => u.userId === 1)).not.toHaveProperty('type')
    const version = (await call(s, 'GET', '/tms/app/appversion/getVersionNow')).json.data
    expect(version).toMatchObject({ version: '3.1.0', versionCode: 101, downloadUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\//) })
  })

  it('hand out the last SMS code of a number', async () => {
    await call(s, 'GET', '/tms/app/sms/sendAliCode?phone=13912345678')
    const r = await call(s, 'GET', '/__test/sms?phone=13912345678')
    expect(r.json.code).toBe(s.sms.get('13912345678'))
  })
})
