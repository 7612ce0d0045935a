// The stand-in's team rules, as the team pages rely on them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StandIn } from '../../../server/app'
import { call, standIn } from '../../../server/test/helpers'

let s: StandIn
// A new server per test: changes to bindings, quotes or look-up counts would otherwise leak into
// the next one.
beforeEach(() => (s = standIn()))
// Only the rate limit test fakes the clock, but this must be undone even when that test fails
// half-way.
afterEach(() => vi.useRealTimers())

const CAPTAIN = '13800000002'
const CARRIER = '13800000003'
const DRIVER = '13800000001'
/**
 * Works for users with a driver record; for another id the property read throws.
 */
const idOf = (userId: number) => s.world.driverInfos.find((d) => d.userId === userId)!.idcardNo!
const find = (phone: string, idcardNo: string) =>
  call(s, 'GET', `/tms/app/user/biddingListByKeywords?pageSize=10&pageNum=1&idcardNo=${idcardNo}`, { token: s.issueToken(phone) })

describe('team rules', () => {
  // The data behind the rows: drivers 11 and 12 are in captain 2's team, binding 1 is not the
  // carrier's, user 5 is in no team, and the captain has a won quote for supply 2003 but not for
  // 2002.
  it.each<[string, string, string, string, unknown, string]>([
    ['a driver may not look drivers up', DRIVER, 'GET', '/tms/app/user/biddingListByKeywords?idcardNo=X', undefined, '仅车队长或企业承运商可以查找司机'],
    ['a driver already in the team', CAPTAIN, 'POST', '/tms/app/user/insertDriverLeaderLel', { leaderId: 2, userId: 11 }, '该司机已在您的车队中'],
    ['a driver in another team', CARRIER, 'POST', '/tms/app/user/insertDriverLeaderLel', { leaderId: 3, userId: 11 }, '该司机已加入其他车队'],
    ['another leader\'s binding', CARRIER, 'DELETE', '/tms/app/driver/deleteDriverLeaderLel/1', undefined, '车队成员不存在'],
    ['an assignment by a driver', DRIVER, 'POST', '/tms/app/supplybidding/orderWaybillSupply', { driverIds: '11', supplyId: '2003' }, '仅车队长或企业承运商可以指派司机'],
    ['an assignment without a won quote', CAPTAIN, 'POST', '/tms/app/supplybidding/orderWaybillSupply', { driverIds: '11', supplyId: '2002' }, '未找到中标记录'],
    ['an assignment with an outsider', CAPTAIN, 'POST', '/tms/app/supplybidding/orderWaybillSupply', { driverIds: '11,5', supplyId: '2003' }, '所选司机不属于您的车队'],
    ['an assignment with a repeat', CAPTAIN, 'POST', '/tms/app/supplybidding/orderWaybillSupply', { driverIds: '11,11', supplyId: '2003' }, '司机重复'],
  ])('refuses %s', async (_name, phone, method, path, body, msg) => {
    // Counts taken beforehand show that a refusal leaves no half-done work, such as a waybill for
    // driver 11 when driver 5 is rejected.
    const before = { bindings: s.world.bindings.length, waybills: s.world.waybills.length }
    const r = await call(s, method, path, { token: s.issueToken(phone), body })
    expect(r.json).toMatchObject({ code: 500, msg })
    expect({ bindings: s.world.bindings.length, waybills: s.world.waybills.length }).toEqual(before)
  })

  it('refuses more drivers than loads are left', async () => {
    // Quote 5 holds the count for supply 2003. With one load left, two drivers are one too many.
    s.world.quotes.find((q) => q.quoteId === 5)!.transLess = 1
    const r = await call(s, 'POST', '/tms/app/supplybidding/orderWaybillSupply', { token: s.issueToken(CAPTAIN), body: { driverIds: '11,12', supplyId: '2003' } })
    expect(r.json).toMatchObject({ code: 500, msg: '剩余可指派1车' })
  })

  it('binds into the caller\'s team whatever leaderId the body names', async () => {
    // The body names leader 2 but the token belongs to the carrier, user 3, and the token decides.
    const r = await call(s, 'POST', '/tms/app/user/insertDriverLeaderLel', { token: s.issueToken(CARRIER), body: { leaderId: 2, userId: 5 } })
    expect(r.json.code).toBe(200)
    expect(s.world.bindings.find((b) => b.userId === 5)?.leaderId).toBe(3)
  })

  it.each<[string, string, string[]]>([
    ['the captain', CAPTAIN, ['王海涛', '赵永刚']],
    ['the carrier', CARRIER, []],
  ])('lists only the team of %s', async (_name, phone, names) => {
    const r = await call(s, 'GET', '/tms/app/user/driverBindList?pageSize=10&pageNum=1&idcardNo=', { token: s.issueToken(phone) })
    expect((r.json.rows as Array<{ userName: string }>).map((x) => x.userName)).toEqual(names)
  })
})

describe('finding a driver by ID number', () => {
  it('answers a whole number with five fields, and a part of one with nothing', async () => {
    // toEqual fixes the row to these five fields, so an added one, the ID number for instance,
    // would fail.
    expect((await find(CAPTAIN, idOf(5))).json.rows).toEqual([{ userId: 5, userName: '周明', username: '13800000005', weixinImg: '', carNo: '' }])
    expect((await find(CAPTAIN, idOf(5).slice(0, 10))).json.rows).toEqual([])
  })

  // An ID number nobody holds: a look-up all the same.
  const NOBODY = '110105199001010010'
  // Takes the same arguments as `find`, so the table below can run both look-ups through one test
  // body.
  const bind = (phone: string, idCard: string) => call(s, 'GET', `/tms/app/driver/teamBindDriver?idCard=${idCard}`, { token: s.issueToken(phone) })

  it.each<[string, typeof find]>([
    ['the search', find],
    ['the bind', bind],
  ])('%s answers each leader at most twenty times a minute', async (_, lookUp) => {
    // Fakes Date alone, so real timers keep running during the calls. Calls 1 to 20 pass, the 21st
    // is refused, and 60,000 ms later the captain is answered again.
    vi.useFakeTimers({ toFake: ['Date'] })
    for (let i = 0; i < 20; i++) expect((await lookUp(CAPTAIN, NOBODY)).json.code).toBe(200)
    expect((await lookUp(CAPTAIN, NOBODY)).json).toMatchObject({ code: 500, msg: '查询过于频繁，请稍后再试' })
    // Another leader has a count of its own.
    expect((await lookUp(CARRIER, NOBODY)).json.code).toBe(200)
    vi.advanceTimersByTime(60_000)
    expect((await lookUp(CAPTAIN, NOBODY)).json.code).toBe(200)
  })

  it('counts the search and the bind together, and a refused bind binds nobody', async () => {
    // Ten rounds of two look-ups use up the shared limit of twenty. The next bind names a driver
    // who is in no team, so the refusal comes from the limit and not from a team rule.
    for (let i = 0; i < 10; i++) {
      await find(CAPTAIN, NOBODY)
      await bind(CAPTAIN, NOBODY)
    }
    expect((await bind(CAPTAIN, idOf(5))).json).toMatchObject({ code: 500, msg: '查询过于频繁，请稍后再试', data: null })
    expect(s.world.bindings.some((b) => b.userId === 5)).toBe(false)
  })
})
