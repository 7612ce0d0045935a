// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from '../app'
import { call, PHONES, signIn, standIn } from './helpers'

/**
 * Checks what the server lets a caller do: first the tenant header and the token, then that writes
 * act on the token's user, then that drivers and team leaders reach only the records tied to them.
 * Signed-in tests get a token from `signIn` for one of PHONES, pass it to `call` and compare
 * `json.code`. Tests of writes also read `s.world`, because a reply code doesn't show whose record
 * changed. The server is rebuilt before each test since many of them alter that world.
 */
let s: StandIn
beforeEach(() => {
  s = standIn()
})

describe('tenant and sign-in gate', () => {
  // The null row leaves the header out and the '' row sends it empty. An undefined tenant would
  // not do here, because `call` replaces it with '1'.
  it.each([
    ['no tenant-id', null, '缺少租户'],
    ['an empty tenant-id', '', '缺少租户'],
    ['an unknown tenant', '7', '租户不存在'],
  ])('refuses a request with %s, even on a public endpoint', async (_case, tenant, msg) => {
    const r = await call(s, 'GET', '/tms/api/common/getSysconfig?configKey=BIDDING', { tenant })
    // A refusal travels in the body: the HTTP status stays 200 and `code` carries the 500.
    expect(r.status).toBe(200)
    expect(r.json).toMatchObject({ code: 500, msg })
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 on a protected endpoint with %s', async (_case, token) => {
    const r = await call(s, 'GET', '/tms/app/user/queryCurrentUser', { token })
    expect(r.status).toBe(200)
    expect(r.json).toMatchObject({ code: 401, msg: '登录状态已过期' })
  })

  it('serves the signed-out calls without a token', async () => {
    // No token is passed to these three calls, but `call` still adds tenant '1', without which
    // they would be refused as in the first test.
    const config = await call(s, 'GET', '/tms/api/common/getSysconfig?configKey=BIDDING')
    const dict = await call(s, 'GET', '/system/dict/data/type/except_type')
    const banner = await call(s, 'POST', '/tms/api/common/getAdvInfo', { body: { advPosition: '003001' } })
    expect(config.json).toMatchObject({ code: 200, data: '1' })
    expect(dict.json.data.map((d: { dictValue: string }) => d.dictValue)).toContain('001001')
    expect(banner.json.data.length).toBeGreaterThan(0)
  })

  it('forgets the token at sign-out', async () => {
    const token = await signIn(s, PHONES.driver)
    await call(s, 'DELETE', '/auth/app/logout', { token })
    const r = await call(s, 'GET', '/tms/app/user/queryCurrentUser', { token })
    expect(r.json.code).toBe(401)
  })

  it('answers an unknown API path with HTTP 404', async () => {
    // Signing in first keeps a 401 from hiding the 404 that is under test.
    const token = await signIn(s, PHONES.driver)
    const r = await call(s, 'GET', '/tms/app/nothing/here', { token })
    expect(r.status).toBe(404)
  })
})

describe('the acting user comes from the token, never from the body', () => {
  it('saves the caller’s own driver record whatever userId the body names', async () => {
    const token = await signIn(s, PHONES.noRole)
    // The token belongs to user 4 while the body names user 1 and claims examState '1'. The record
    // of user 4 takes the new name but ends with examState '0', and the record of user 1 keeps its
    // name.
    const r = await call(s, 'POST', '/tms/app/driver/save', { token, body: { userId: 1, userName: '冒名', examState: '1' } })
    expect(r.json.code).toBe(200)
    const victim = s.world.driverInfos.find((d) => d.userId === 1)!
    const own = s.world.driverInfos.find((d) => d.userId === 4)!
    expect(victim.userName).toBe('张建国')
    expect(own).toMatchObject({ userName: '冒名', examState: '0' })
    expect(s.world.users.find((u) => u.userId === 4)!.type).toBe(0)
  })

  // The rows hold functions that look the record up later. The table is built before `beforeEach`
  // has created `s`, so reading `s.world` directly in a row would fail.
  it.each([
    ['a driver record', '/tms/app/driver/save', { userName: '张建国', examState: '1' }, () => s.world.driverInfos.find((d) => d.userId === 12)!, PHONES.teamDriver2],
    ['a vehicle', '/tms/app/carinfo/save', { carInfoId: 4, carNo: '冀B22222', examState: '1' }, () => s.world.vehicles.find((v) => v.carInfoId === 4)!, PHONES.teamDriver2],
  ])('never approves %s because the body says so', async (_case, path, body, record, phone) => {
    const token = await signIn(s, phone)
    const r = await call(s, 'POST', path, { token, body })
    expect(r.json.code).toBe(200)
    expect(record().examState).toBe('0')
  })

  it('binds a driver to the caller’s team, not to the leaderId of the body', async () => {
    const token = await signIn(s, PHONES.carrier)
    // The caller is user 3 and the body claims leader 2; the binding of driver 5 must name 3.
    const r = await call(s, 'POST', '/tms/app/user/insertDriverLeaderLel', { token, body: { leaderId: 2, userId: 5 } })
    expect(r.json.code).toBe(200)
    expect(s.world.bindings.find((b) => b.userId === 5)).toMatchObject({ leaderId: 3 })
  })

  it('keeps the holder type of the caller’s role', async () => {
    const token = await signIn(s, PHONES.captain)
    // The body points at the record of user 3 and its holder type '2', while the caller is user 2.
    // Both records are checked: the caller's type stays '1', and the other user's name is
    // untouched.
    await call(s, 'POST', '/tms/app/holderInfo/save', { token, body: { holderInfoId: 1, holderType: '2', userId: 3, holderName: '李志强' } })
    expect(s.world.holderInfos.find((h) => h.userId === 2)!.holderType).toBe('1')
    expect(s.world.holderInfos.find((h) => h.userId === 3)!.holderName).toBe('孙丽')
  })
})

describe('team and vehicle ownership', () => {
  // The last column is the expected `code`. Vehicles by proxy, driver records and waybills each
  // appear with both 200 and 500, so neither refusing everything nor allowing everything would
  // pass.
  it.each([
    ['a team driver’s vehicles', 'GET', '/tms/app/carinfo/queryByProxy?userId=11', PHONES.captain, 200],
    ['vehicles of a driver outside the team', 'GET', '/tms/app/carinfo/queryByProxy?userId=1', PHONES.captain, 500],
    ['another driver’s vehicle record', 'GET', '/tms/app/carinfo/info?carNo=%E5%86%80B12345', PHONES.teamDriver, 500],
    ['another driver’s trailers', 'GET', '/tms/app/carTrailer/query?carInfoId=1', PHONES.teamDriver, 500],
    ['a team driver’s record', 'GET', '/tms/app/driver/query?userId=12', PHONES.captain, 200],
    ['a stranger’s record', 'GET', '/tms/app/driver/query?userId=1', PHONES.captain, 500],
    ['another user’s waybill', 'GET', '/tms/app/waybill/queryById?id=3001', PHONES.teamDriver, 500],
    ['a waybill of the leader’s team', 'GET', '/tms/app/waybill/queryById?id=3101', PHONES.captain, 200],
  ])('%s', async (_case, method, path, phone, code) => {
    const token = await signIn(s, phone)
    const r = await call(s, method, path, { token })
    expect(r.json.code).toBe(code)
  })

  it('removes only bindings of the caller’s own team', async () => {
    const other = await signIn(s, PHONES.carrier)
    // The refused attempt comes first, while binding 1 still exists; after the leader's delete it
    // could fail just because the binding is gone. The final list [2] shows that a single binding
    // was removed.
    const refused = await call(s, 'DELETE', '/tms/app/driver/deleteDriverLeaderLel/1', { token: other })
    expect(refused.json.code).toBe(500)
    const leader = await signIn(s, PHONES.captain)
    const done = await call(s, 'DELETE', '/tms/app/driver/deleteDriverLeaderLel/1', { token: leader })
    expect(done.json.code).toBe(200)
    expect(s.world.bindings.map((b) => b.id)).toEqual([2])
  })

  it('does not let a vehicle bound to someone else be taken over by its plate', async () => {
    const token = await signIn(s, PHONES.noVehicle)
    // The plate starts with a Chinese character, so it is percent-encoded for the query.
    const taken = await call(s, 'GET', `/tms/app/carinfo/bind?carNo=${encodeURIComponent('冀B12345')}`, { token })
    expect(taken.json.code).toBe(500)
    const free = await call(s, 'GET', `/tms/app/carinfo/bind?carNo=${encodeURIComponent('冀B66666')}`, { token })
    // Binding a free plate makes the caller, user 5, its holder and marks the vehicle as default.
    expect(free.json).toMatchObject({ code: 200, data: { carNo: '冀B66666', userId: 5, isDefault: 1 } })
  })

  it('assigns won truckloads only to drivers of the caller’s team', async () => {
    const token = await signIn(s, PHONES.captain)
    // Driver 11 is in the team and driver 1 is not; one outsider is enough to refuse the whole
    // list.
    const outsider = await call(s, 'POST', '/tms/app/supplybidding/orderWaybillSupply', { token, body: { driverIds: '11,1', supplyId: 2003 } })
    expect(outsider.json.code).toBe(500)
    const before = s.world.waybills.length
    const ok = await call(s, 'POST', '/tms/app/supplybidding/orderWaybillSupply', { token, body: { driverIds: '11,12', supplyId: 2003 } })
    expect(ok.json.code).toBe(200)
    // Two driver ids make two waybills. The quote checked next is found by `waybillId` 2003, the
    // same number that was sent as `supplyId`.
    expect(s.world.waybills.length).toBe(before + 2)
    expect(s.world.quotes.find((q) => q.userId === 2 && q.waybillId === 2003)!.transLess).toBe(1)
  })
})
