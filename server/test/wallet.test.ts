// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from '../app'
import { call, ORIGIN, standIn } from './helpers'

let s: StandIn
let token: string
beforeEach(() => {
  s = standIn()
  token = s.issueToken('13800000001')
})

/**
 * Passes all the save checks, so a case that changes one field is refused for that field alone.
 * The account's Luhn sum is 80, a multiple of 10; ending in 3 instead of 9 makes it 74, which the
 * wrong-digit case uses.
 */
const GOOD = {
  accountName: '张建国', idcardNo: '11010519491231002X', phone: '13800000001', accountNo: '6222020402009876549',
  bankName: '中国工商银行', bankNode: '102',
}
const save = (body: unknown) => call(s, 'POST', '/tms/app/driverInfomx/save', { token, body })
/**
 * Reads the stored records rather than a reply, in a new array on each call, so it shows what the
 * server really kept.
 */
const mine = () => s.world.payeeAccounts.filter((a) => a.userId === 1)

describe('payee-account save', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['an ID number with a wrong check character', { idcardNo: '110105194912310021' }, '身份证不合法'],
    ['no ID number', { idcardNo: undefined }, '身份证不合法'],
    ['a phone outside the pattern', { phone: '12800000001' }, '银行预留手机号格式错误'],
    ['an account with a wrong Luhn digit', { accountNo: '6222020402009876543' }, '收款账户号错误'],
    ['no bank name', { bankName: '' }, '请选择开户行'],
  ])('refuses %s', async (_, change, msg) => {
    // `change` is spread last and wins over GOOD, even where its value is undefined, which is how
    // the missing ID number is made.
    const r = await save({ ...GOOD, ...change })
    expect(r.json).toMatchObject({ code: 500, msg })
    // The user starts with two accounts, so a refused save must leave exactly two.
    expect(mine()).toHaveLength(2)
  })

  // A demo account unbound and entered again must not be refused by the checks it was seeded past.
  it('takes back each demo account after its unbind', async () => {
    // `mine()` runs once, before the loop, so unbinding and saving inside it do not alter the list
    // being walked.
    for (const seeded of mine()) {
      const { accountName, idcardNo, phone, accountNo, bankName, bankNode } = seeded
      await call(s, 'GET', `/tms/app/driverInfomx/delete?driverAccountId=${seeded.driverAccountId}`, { token })
      expect((await save({ accountName, idcardNo, phone, accountNo, bankName, bankNode })).json, accountNo).toMatchObject({ code: 200 })
    }
  })

  it('keeps a valid account for the caller, whatever user the body names', async () => {
    // The body claims user 2 and asks to be the default; the stored record must show user 1 and
    // `isDefault` 0 instead.
    const r = await save({ ...GOOD, userId: 2, isDefault: 1 })
    expect(r.json.code).toBe(200)
    expect(mine().at(-1)).toMatchObject({ ...GOOD, userId: 1, isDefault: 0 })
  })
})

describe('set default', () => {
  it('takes the owner from the token and ignores the body\'s user', async () => {
    // Account 2 belongs to user 1, the token's user, so the call would not succeed if the server
    // went by the body's user 2.
    const r = await call(s, 'POST', '/tms/app/driverInfomx/setDefault', { token, body: { driverAccountId: 2, userId: 2 } })
    expect(r.json.code).toBe(200)
    // Setting one default clears the other: the flags go from 1, 0 to 0, 1.
    expect(mine().map((a) => a.isDefault)).toEqual([0, 1])
  })

  it("refuses another user's account", async () => {
    const other = s.issueToken('13800000002')
    // The reverse of the case above: the body names the true owner, but the token is another
    // user's, so the account counts as not found.
    const r = await call(s, 'POST', '/tms/app/driverInfomx/setDefault', { token: other, body: { driverAccountId: 2, userId: 1 } })
    expect(r.json).toMatchObject({ code: 500, msg: '收款账户不存在' })
    expect(mine().map((a) => a.isDefault)).toEqual([1, 0])
  })
})

describe('bank-card recognition by picture name', () => {
  it.each<[string, Record<string, string>]>([
    ['bankcard.jpg', { card_no: '6222020402009876549', bank_info: '中国工商银行' }],
    ['bankcard-blanks.jpg', { card_no: '6222 0204 0200 9876549', bank_info: '中国工商银行' }],
    ['bankcard-otherbank.jpg', { card_no: '6222020402009876549', bank_info: '华夏银行' }],
  ])('%s', async (name, data) => {
    const r = await call(s, 'POST', '/tms/api/ocr/driverImgOcr', { token, body: { imgFile: `${ORIGIN}/oss/x/${name}`, type: 'bankCard', side: 'face' } })
    // An exact match, so the blanks in the second card number must come through as they are.
    expect(r.json.data).toEqual(data)
  })
})

describe('rating and complaint', () => {
  const apply = (relateId: number) =>
    call(s, 'POST', '/tms/app/evaluate/applyEvaluate', { token, body: { relateId, evalType: '3', evalTag: '', evalDetail: '慢', status: '1' } })

  it.each<[string, number, number]>([
    ['refuses a waybill still on its way', 4, 500],
    ['refuses one not yet departed', 1, 500],
    ['takes an arrived one', 5, 200],
    ['takes a paid one', 8, 200],
  ])('%s', async (_, shipStatus, code) => {
    // Sets the status straight in the world, so one waybill serves all four cases; 3004 has to
    // exist in the seed.
    s.world.waybills.find((w) => w.waybillId === 3004)!.shipStatus = shipStatus
    const before = s.world.evaluates.length
    const r = await apply(3004)
    expect(r.json.code).toBe(code)
    // The reply code alone is not enough: a 200 must add exactly one record and a 500 none.
    expect(s.world.evaluates.length).toBe(before + (code === 200 ? 1 : 0))
  })
})
