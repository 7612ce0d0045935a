// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { strEnc } from '../../src/utils/des'
import type { StandIn } from '../app'
import { encipher } from '../auth'
import { call, PHONES, signIn, standIn } from './helpers'

/**
 * Replaced before each test, because tests here change passwords, spend codes and move phone
 * numbers, and the next test counts on the starting records.
 */
let s: StandIn
beforeEach(() => {
  s = standIn()
})
afterEach(() => {
  // Undoes the fake clock of the 60 s test. Done here and not at the end of that test, so the real
  // clock comes back even when one of its assertions throws.
  vi.useRealTimers()
})

describe('password sign-in', () => {
  it('accepts the demo password enciphered with the app’s default keys', async () => {
    // Spells out the three keys and calls strEnc itself, where the other tests go through encipher
    // from the server. A change of keys on the server side alone would pass with encipher but fail
    // here.
    const r = await call(s, 'POST', '/auth/app/login', { body: { username: PHONES.driver, password: strEnc('123456', 'kqtz', 'A', 'RWF') } })
    expect(r.json.code).toBe(200)
    // toEqual lets no further field into the reply; the token is 48 lower-case hex digits.
    expect(r.json.data).toEqual({ access_token: expect.stringMatching(/^[0-9a-f]{48}$/), expires_in: expect.any(Number) })
  })

  // All four cases get the same message, so the reply does not tell an unknown number from a wrong
  // password. The plain 123456 is refused although it is the right password, because the server
  // takes it only enciphered.
  it.each([
    ['a wrong password', PHONES.driver, encipher('654321')],
    ['the plain password', PHONES.driver, '123456'],
    ['an unknown number', '13899999999', encipher('123456')],
    ['no password', PHONES.driver, ''],
  ])('refuses %s', async (_case, username, password) => {
    const r = await call(s, 'POST', '/auth/app/login', { body: { username, password } })
    expect(r.json).toMatchObject({ code: 500, msg: '用户不存在/密码错误' })
  })

  it('signs in as the user the number belongs to', async () => {
    const token = await signIn(s, PHONES.captain)
    const me = await call(s, 'GET', '/tms/app/user/queryCurrentUser', { token })
    expect(me.json.data).toMatchObject({ userId: 2, type: 1, holderInfo: { holderType: '1' } })
    // The reply is built from a user record, and the stored hash must not travel with it.
    expect(me.json.data).not.toHaveProperty('passwordHash')
  })

  it('changes the password only with the right old one', async () => {
    const token = await signIn(s, PHONES.driver)
    const wrong = await call(s, 'POST', '/tms/app/user/updatePassByOldPass', { token, body: { oldpass: encipher('000000'), password: encipher('abc12345') } })
    expect(wrong.json.code).toBe(500)
    const right = await call(s, 'POST', '/tms/app/user/updatePassByOldPass', { token, body: { oldpass: encipher('123456'), password: encipher('abc12345') } })
    expect(right.json.code).toBe(200)
    // signIn throws when the login is refused, so this rejection shows that the former password
    // has stopped working; the next line shows that the new one has taken its place.
    await expect(signIn(s, PHONES.driver)).rejects.toThrow()
    await expect(signIn(s, PHONES.driver, 'abc12345')).resolves.toBeTruthy()
  })
})

describe('SMS codes', () => {
  const send = (phone: string) => call(s, 'GET', `/tms/app/sms/sendAliCode?phone=${phone}`)

  it('sends a six-digit code, printing it as the demo gateway', async () => {
    // Replaces console.log with a silent spy, which both keeps the test output quiet and records
    // the line checked below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // A separate server made without the quiet option. The code is read from its own sms store,
    // keyed by phone number, as the shared s knows nothing of this request.
    const loud = (await import('../app')).createServer({})
    await call(loud, 'GET', '/tms/app/sms/sendAliCode?phone=13912345678')
    const code = loud.sms.get('13912345678')
    expect(code).toMatch(/^\d{6}$/)
    expect(log).toHaveBeenCalledWith(`[sms] 13912345678 ${code}`)
  })

  it('allows one code per number per 60 s', async () => {
    // Only Date is faked. Timers stay real, so whatever the awaited requests schedule still runs.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-01T08:00:00'))
    expect((await send('13912345678')).json.code).toBe(200)
    // 59 s after the first code is still too early, while another number is free to ask at that
    // same moment. At exactly 60 s the first number may ask again. That last step also shows that
    // the refused request did not restart the wait, since only 1 s has passed since then.
    vi.setSystemTime(new Date('2025-03-01T08:00:59'))
    expect((await send('13912345678')).json).toMatchObject({ code: 500, msg: '请勿频繁发送' })
    expect((await send('13912345679')).json.code).toBe(200)
    vi.setSystemTime(new Date('2025-03-01T08:01:00'))
    expect((await send('13912345678')).json.code).toBe(200)
  })

  it('refuses a malformed number', async () => {
    expect((await send('12345')).json.code).toBe(500)
  })

  it('gives a new number an account without a role', async () => {
    await send('13912345678')
    const code = s.sms.get('13912345678')
    const r = await call(s, 'POST', '/auth/app/smsLogin', { body: { phone: '13912345678', smsCode: code, openId: '', avatarUrl: '', inviteCode: '' } })
    expect(r.json.code).toBe(200)
    const me = await call(s, 'GET', '/tms/app/user/queryCurrentUser', { token: r.json.data.access_token })
    // The unknown number becomes the user name, and type stays null until a role is chosen.
    expect(me.json.data).toMatchObject({ username: '13912345678', type: null })
  })

  it('signs an existing number in as its user, and a code works once', async () => {
    await send(PHONES.driver)
    const code = s.sms.get(PHONES.driver)
    const body = { phone: PHONES.driver, smsCode: code, openId: '', avatarUrl: '', inviteCode: '' }
    const first = await call(s, 'POST', '/auth/app/smsLogin', { body })
    const me = await call(s, 'GET', '/tms/app/user/queryCurrentUser', { token: first.json.data.access_token })
    expect(me.json.data.userId).toBe(1)
    // Sends the identical body a second time. The first login used the code up, so the same number
    // and code now count as a wrong code.
    const again = await call(s, 'POST', '/auth/app/smsLogin', { body })
    expect(again.json).toMatchObject({ code: 500, msg: '验证码错误' })
  })

  it('refuses a wrong code', async () => {
    await send(PHONES.driver)
    // The code is random, so a fixed guess could happen to be right. If the stored code is 000000
    // the test sends 111111, otherwise 000000, and the guess differs from the code either way.
    const wrong = s.sms.get(PHONES.driver) === '000000' ? '111111' : '000000'
    const r = await call(s, 'POST', '/auth/app/smsLogin', { body: { phone: PHONES.driver, smsCode: wrong } })
    expect(r.json.code).toBe(500)
  })

  it('changes the phone number with a code sent to the new number', async () => {
    const token = await signIn(s, PHONES.driver)
    await send('13912340000')
    const r = await call(s, 'POST', '/tms/app/user/updatePhone', { token, body: { phone: '13912340000', code: s.sms.get('13912340000') } })
    expect(r.json.code).toBe(200)
    // Signing in under the new number with the unchanged password shows that the account itself
    // moved.
    await expect(signIn(s, '13912340000')).resolves.toBeTruthy()
  })

  it('resets a password by code only for the signed-in user’s own number', async () => {
    const token = await signIn(s, PHONES.driver)
    // The code is genuine and belongs to the captain's number, but the token is the driver's. The
    // refusal therefore comes from the mismatch of user and number, and the captain's old password
    // must go on working.
    await send(PHONES.captain)
    const other = await call(s, 'POST', '/tms/app/user/updatePassByVCode', {
      token, body: { phone: PHONES.captain, vcode: s.sms.get(PHONES.captain), password: encipher('abc12345') },
    })
    expect(other.json.code).toBe(500)
    await expect(signIn(s, PHONES.captain)).resolves.toBeTruthy()
  })
})
