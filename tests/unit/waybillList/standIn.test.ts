// The stand-in's list side of waybills, as the waybill tab relies on it.
import { beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from '../../../server/app'
import { call, standIn } from '../../../server/test/helpers'

let s: StandIn
let driver: string
let captain: string
// A new world and new tokens for each test, because the tests change the world: a drop takes a
// waybill out, a booking sets its subStatus.
beforeEach(() => {
  s = standIn()
  driver = s.issueToken('13800000001')
  captain = s.issueToken('13800000002')
})

/**
 * Ids come back in the order of the rows, and toEqual compares that order too. The query is
 * appended to one that already has parameters, so it is either empty or starts with "&".
 */
const ids = async (query: string, token = driver) =>
  ((await call(s, 'GET', `/tms/app/waybill/queryWaybillPage?pageNum=1&pageSize=10${query}`, { token })).json.rows as Array<{ waybillId: number }>)
    .map((w) => w.waybillId)

describe('waybill pages', () => {
  // An empty payStatus does not filter: shipStatus 5 gives 3004 and 3003, and payStatus=4 narrows
  // that to 3004.
  it.each<[string, number[]]>([
    ['', [3008, 3007, 3006, 3005, 3004, 3003, 3002, 3001]],
    ['&shipStatus=1&payStatus=1', [3008, 3007, 3001]],
    ['&shipStatus=4&payStatus=1', [3002]],
    ['&shipStatus=5&payStatus=', [3004, 3003]],
    ['&shipStatus=5&payStatus=4', [3004]],
    ['&params%5Bkeywords%5D=%E5%8A%A8%E5%8A%9B%E7%85%A4', [3003]],
    ['&params%5Bkeywords%5D=CGRK', [3007]],
  ])('%s lists the driver\'s own waybills %o, dispatch ones left out', async (query, expected) => {
    expect(await ids(query)).toEqual(expected)
  })

  it('lists a team waybill to its leader', async () => {
    expect(await ids('', captain)).toEqual([3101])
  })
})

describe('drop', () => {
  // The state only fills the test title; nothing checks it against the world.
  it.each<[number, number, number]>([
    [3001, 1, 200],
    [3002, 4, 200],
    [3003, 5, 500],
  ])('waybill %i in state %i answers %i', async (id, _state, code) => {
    const r = await call(s, 'GET', `/tms/app/waybill/cancelById?id=${id}`, { token: driver })
    expect(r.json.code).toBe(code)
    // An accepted drop removes the waybill, while a refused one, such as 3003, must leave it in
    // place.
    expect(s.world.waybills.some((w) => w.waybillId === id)).toBe(code !== 200)
  })

  it('refuses another driver\'s waybill', async () => {
    const r = await call(s, 'GET', '/tms/app/waybill/cancelById?id=3101', { token: driver })
    expect(r.json.code).toBe(500)
  })
})

describe('queue booking and agreement status', () => {
  it('books a plant-gate waybill once and marks it booked as text', async () => {
    const w = s.world.waybills.find((x) => x.waybillId === 3007)!
    // With bookings and subStatus cleared, the first call is the one that books and the second
    // meets that booking.
    s.world.bookings = []
    w.subStatus = 0
    const book = () => call(s, 'POST', '/queue/api/mainbusiness/subscribe', {
      token: driver, body: { waybillId: 3007, supplyId: w.supplyId, targetDate: '2026-01-02', erpBillNo: w.waybillSn, carNo: w.carNo },
    })
    expect((await book()).json.code).toBe(200)
    // toBe is strict, so a number 1 would fail here even though the field was set to a number
    // above.
    expect(w.subStatus).toBe('1')
    expect((await book()).json.msg).toBe('该运单已预约')
  })

  it.each<[string, number]>([['1', 1], ['3', 0], ['99', 0]])('centre %s answers %i', async (centerId, data) => {
    const r = await call(s, 'GET', `/tms/app/center/regContractStatus?centerId=${centerId}`, { token: driver })
    expect(r.json.data).toBe(data)
  })
})
