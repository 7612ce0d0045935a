// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from '../app'
import { call, PHONES, standIn } from './helpers'

let s: StandIn
let token: string
beforeEach(() => {
  s = standIn()
  token = s.issueToken(PHONES.driver)
})

const post = (path: string, body: unknown) => call(s, 'POST', path, { token, body })
/**
 * Reduces a list to its plates, so that comparing before and after a refused save shows an added,
 * removed or renamed entry.
 */
const plates = (list: Array<{ carNo?: string }>) => list.map((v) => v.carNo)

describe('vehicle saves', () => {
  const save = (body: Record<string, unknown>) => post('/tms/app/carinfo/save', body)
  // A complete vehicle that can be saved. Each case below overrides one field, so the message it
  // gets belongs to that field.
  const NEW = { carNo: '冀B99999', carType: 'H01', vehicletonnage: '8800', linkUnit: '唐山顺达运输有限公司' }
  // Finds the live record at each call, so a test sees the state after the save.
  const stored = () => s.world.vehicles.find((v) => v.carInfoId === 1)!

  it.each<[string, Record<string, unknown>, string]>([
    ['a held plate with a trailing blank', { carNo: '冀B12345 ' }, '该车牌号已存在'],
    ['a held plate with a full-width blank', { carNo: '冀B12345\u3000' }, '该车牌号已存在'],
    ['a held plate with a leading blank', { carNo: ' 冀B12345' }, '该车牌号已存在'],
    ['blanks only', { carNo: ' \u3000' }, '请输入车牌号码'],
    ['no plate', { carNo: undefined }, '请输入车牌号码'],
    ['markup', { carNo: '<b>冀B1234</b>' }, '车牌号格式不正确'],
    ['an emoji', { carNo: '冀B1234😀' }, '车牌号格式不正确'],
    ['5000 characters', { carNo: '冀'.repeat(5000) }, '车牌号格式不正确'],
    ['a trailer plate', { carNo: '冀B9999挂' }, '车牌号格式不正确'],
    ['a kerb mass of 0', { vehicletonnage: '0' }, '请输入整备质量'],
    ['an empty kerb mass', { vehicletonnage: '' }, '请输入整备质量'],
    ['a kerb mass of letters', { vehicletonnage: 'abc' }, '请输入整备质量'],
    ['no kerb mass', { vehicletonnage: undefined }, '请输入整备质量'],
  ])('refuses a new vehicle with %s', async (_, change, msg) => {
    const before = plates(s.world.vehicles)
    expect((await save({ ...NEW, ...change })).json).toMatchObject({ code: 500, msg })
    expect(plates(s.world.vehicles)).toEqual(before)
  })

  // 0.5 shows that a kerb mass below 1 is still valid as long as it is above 0. The second save
  // pads the plate just stored with a blank and is refused, so the trimmed forms are compared.
  it('keeps a new plate trimmed, and a kerb mass of 0.5', async () => {
    expect((await save({ ...NEW, carNo: '\u3000冀B99999 ', vehicletonnage: '0.5' })).json.code).toBe(200)
    expect(s.world.vehicles.at(-1)).toMatchObject({ carNo: '冀B99999', vehicletonnage: '0.5' })
    expect((await save({ ...NEW, carNo: '冀B99999\u3000' })).json.msg).toBe('该车牌号已存在')
  })

  // The last case first puts a bad plate into the record and then saves only a holder name. It
  // must still be refused, so the check covers the record as it would be after the save, not just
  // the fields sent.
  it.each<[string, string | undefined, Record<string, unknown>, string]>([
    ['another vehicle\'s plate with a blank', undefined, { carNo: '冀B54321 ' }, '该车牌号已存在'],
    ['markup for its plate', undefined, { carNo: '<script>' }, '车牌号格式不正确'],
    ['an emptied plate', undefined, { carNo: '' }, '请输入车牌号码'],
    ['a kerb mass of 0', undefined, { vehicletonnage: '0' }, '请输入整备质量'],
    ['a stored plate that is none, left out of the save', '<b>x</b>', { holderName: '张建国' }, '车牌号格式不正确'],
  ])('refuses a stored vehicle with %s', async (_, storedPlate, change, msg) => {
    if (storedPlate !== undefined) stored().carNo = storedPlate
    // A deep copy is needed because stored() returns the live record; without it the record would
    // be compared with itself and the test could not fail.
    const before = structuredClone(stored())
    expect((await save({ carInfoId: 1, ...change })).json).toMatchObject({ code: 500, msg })
    expect(stored()).toEqual(before)
  })

  // A vehicle's own plate must not count as already held. In the second case the stored plate ends
  // in a blank and the save does not mention it, yet it is trimmed all the same.
  it.each<[string, string, Record<string, unknown>]>([
    ['its own plate with a full-width blank', '冀B12345', { carNo: '冀B12345\u3000' }],
    ['a change that leaves the plate out', '冀B12345 ', { holderName: '张建国' }],
  ])('saves a stored vehicle with %s, its plate trimmed', async (_, storedPlate, change) => {
    stored().carNo = storedPlate
    expect((await save({ carInfoId: 1, ...change })).json.code).toBe(200)
    expect(stored().carNo).toBe('冀B12345')
  })
})

describe('trailer saves', () => {
  const save = (body: Record<string, unknown>) => post('/tms/app/carTrailer/save', body)
  // Names vehicle 1 as the tractor, so a successful save also binds the new trailer to it.
  const NEW = { carInfoId: 1, carNo: '冀B1111挂', vehicleType: 'G01', unladenMass: '7000', owneName: '唐山顺达运输有限公司' }
  const stored = () => s.world.trailers.find((t) => t.trailerId === 1)!

  // The number 0 stands for a mass that was not read and is refused, while the typed text "0" is
  // accepted in the next test. Converting the value to a number before the check would lose that
  // difference.
  it.each<[string, Record<string, unknown>, string]>([
    ['a plate held without a tractor, with a trailing blank', { carNo: '冀B5555挂 ' }, '该挂车牌号已存在'],
    ['a plate held without a tractor, with a full-width blank', { carNo: '冀B8888挂\u3000' }, '该挂车牌号已存在'],
    ['blanks only', { carNo: '\u3000' }, '请输入挂车牌号'],
    ['markup', { carNo: '<img src=x>' }, '挂车牌号格式不正确'],
    ['an emoji', { carNo: '冀B111😀挂' }, '挂车牌号格式不正确'],
    ['5000 characters', { carNo: 'A'.repeat(5000) }, '挂车牌号格式不正确'],
    ['an empty kerb mass', { unladenMass: '' }, '请输入整备质量'],
    ['the number 0 of an unread kerb mass', { unladenMass: 0 }, '请输入整备质量'],
  ])('refuses a new trailer with %s', async (_, change, msg) => {
    const before = plates(s.world.trailers)
    expect((await save({ ...NEW, ...change })).json).toMatchObject({ code: 500, msg })
    expect(plates(s.world.trailers)).toEqual(before)
  })

  it('keeps a new plate trimmed, and a typed kerb mass of "0" as the form does', async () => {
    expect((await save({ ...NEW, carNo: '冀B1111挂 ', unladenMass: '0' })).json.code).toBe(200)
    expect(s.world.trailers.at(-1)).toMatchObject({ carNo: '冀B1111挂', unladenMass: '0', carInfoId: 1 })
  })

  // The reply carries the id of the trailer that is already there, 1, so the save updates it. The
  // filter matches by prefix in order to catch a second entry stored with the blank still
  // attached.
  it('takes the tractor\'s own plate with a blank as the trailer it holds, not as a second one', async () => {
    expect((await save({ ...NEW, carNo: '冀B6789挂\u3000' })).json).toMatchObject({ code: 200, data: 1 })
    expect(plates(s.world.trailers).filter((p) => p?.startsWith('冀B6789挂'))).toEqual(['冀B6789挂'])
  })

  // As for vehicles, a refused change must leave every field of the stored trailer as it was.
  it.each<[string, Record<string, unknown>, string]>([
    ['another trailer\'s plate with a blank', { carNo: '冀B5555挂 ' }, '该挂车牌号已存在'],
    ['markup for its plate', { carNo: '<b>挂</b>' }, '挂车牌号格式不正确'],
    ['an emptied kerb mass', { unladenMass: '' }, '请输入整备质量'],
  ])('refuses a stored trailer with %s', async (_, change, msg) => {
    const before = structuredClone(stored())
    expect((await save({ trailerId: 1, ...change })).json).toMatchObject({ code: 500, msg })
    expect(stored()).toEqual(before)
  })

  it('saves a stored trailer with its own plate and a blank, trimmed', async () => {
    expect((await save({ trailerId: 1, carNo: ' 冀B6789挂' })).json.code).toBe(200)
    expect(stored().carNo).toBe('冀B6789挂')
  })
})

describe('quotes', () => {
  const quote = (biddingAmount: unknown) => post('/tms/app/supplybidding/orderBiddingWaybill', { waybillId: 2001, biddingAmount })
  // Quotes belong to a user and an offer, and user 1 is the driver behind the token. The result is
  // undefined as long as no quote has been stored.
  const stored = () => s.world.quotes.find((q) => q.userId === 1 && q.waybillId === 2001)?.biddingAmount

  // Chinese input may yield full-width digits and a full-width point; they are turned into ASCII
  // before parsing, so "1２0" becomes 120. Decimals are kept as given and not rounded to two
  // places: 12.345 stays 12.345.
  it.each<[string, unknown, number]>([
    ['a decimal text', '12.5', 12.5],
    ['a number', 88, 88],
    ['full-width digits and point', '１２．５', 12.5],
    ['full-width digits among ASCII ones', '1２0', 120],
    ['three decimals, as the form takes them', '12.345', 12.345],
  ])('takes %s', async (_, amount, kept) => {
    expect((await quote(amount)).json.code).toBe(200)
    expect(stored()).toBe(kept)
  })

  // The amount must be plain digits. Number would read "1e3" as 1000 and parseFloat would read
  // "12元" as 12, so neither can do the check alone.
  it.each<[string, unknown]>([
    ['0', '0'],
    ['a negative amount', '-5'],
    ['an exponent', '1e3'],
    ['a unit', '12元'],
    ['markup', '<b>12</b>'],
    ['no amount', undefined],
  ])('refuses %s', async (_, amount) => {
    expect((await quote(amount)).json).toMatchObject({ code: 500, msg: '请输入正确的报价金额' })
    expect(stored()).toBeUndefined()
  })
})
