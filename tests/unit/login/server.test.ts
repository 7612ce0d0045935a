/*
 * Sends requests straight to the server's `fetch` handler and checks password sign-in, the SMS
 * code rules and account creation. `standIn` builds a new server for each case and returns it
 * beside `call`, which makes the request and parses the reply. Cases read the issued code from
 * `server.sms`, since the reply is not where they look for it, and one looks into `server.world`
 * for the new user.
 */
import { describe, expect, it } from 'vitest'
import { createServer } from '../../../server/app'
import { encipher } from '../../../server/auth'

// The stand-in's sign-in endpoints, called as the app calls them.
function standIn() {
  const server = createServer({ quiet: true })
  // A GET call passes no body, because `Request` throws when a GET carries one. The HTTP status is
  // dropped, so callers judge success by `code` in the JSON.
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await server.app.fetch(
      new Request(`http://standin.test${path}`, {
        method,
        headers: { 'tenant-id': '1', 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    )
    return (await res.json()) as { code: number; msg: string; data: { access_token?: string } | null }
  }
  return { server, call }
}

describe('stand-in sign-in', () => {
  // Only the enciphered right password passes; the same password in plain text is refused. An
  // unknown number gets the same message as a wrong password, so the reply does not tell them
  // apart.
  it.each([
    ['13800000001', encipher('123456'), 200],
    ['13800000001', encipher('654321'), 500],
    ['13800000001', '123456', 500],
    ['13900000000', encipher('123456'), 500],
    ['13800000001', '', 500],
  ])('password sign-in of %s with %s answers %i', async (username, password, code) => {
    const { call } = standIn()
    const reply = await call('POST', '/auth/app/login', { username, password })
    expect(reply.code).toBe(code)
    if (code === 200) expect(reply.data?.access_token).toMatch(/\S+/)
    else expect(reply.msg).toBe('用户不存在/密码错误')
  })

  it('sends one code a minute per number', async () => {
    const { call } = standIn()
    expect((await call('GET', '/tms/app/sms/sendAliCode?phone=13800000001')).code).toBe(200)
    expect(await call('GET', '/tms/app/sms/sendAliCode?phone=13800000001')).toMatchObject({ code: 500, msg: '请勿频繁发送' })
    // A different number is served within the same minute, so the limit is not global.
    expect((await call('GET', '/tms/app/sms/sendAliCode?phone=13800000002')).code).toBe(200)
  })

  it('a code works once, and dies after five wrong tries', async () => {
    const { server, call } = standIn()
    const login = (smsCode: string) => call('POST', '/auth/app/smsLogin', { phone: '13800000001', smsCode, openId: '', avatarUrl: '', inviteCode: '' })
    await call('GET', '/tms/app/sms/sendAliCode?phone=13800000001')
    const code = server.sms.get('13800000001')!
    expect((await login(code)).code).toBe(200)
    expect((await login(code)).code).toBe(500)

    // Without the reset, the next request for this number would fall inside the one-minute limit.
    server.reset()
    await call('GET', '/tms/app/sms/sendAliCode?phone=13800000001')
    const next = server.sms.get('13800000001')!
    // Guarantees a mismatch: `000000` is wrong unless it happens to be the issued code, and then
    // `111111` is used.
    const wrong = next === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) expect(await login(wrong)).toMatchObject({ code: 500, msg: '验证码错误' })
    // Even the right code is refused now, because the five wrong tries have used it up.
    expect((await login(next)).code).toBe(500)
  })

  it('an SMS sign-in of a new number creates its account with no role', async () => {
    const { server, call } = standIn()
    await call('GET', '/tms/app/sms/sendAliCode?phone=13912345678')
    const reply = await call('POST', '/auth/app/smsLogin', { phone: '13912345678', smsCode: server.sms.get('13912345678'), openId: '', avatarUrl: '', inviteCode: '' })
    expect(reply.code).toBe(200)
    // `find` yields undefined when no account was made, which fails the match too, so this checks
    // both creation and the null `type`.
    expect(server.world.users.find((u) => u.username === '13912345678')).toMatchObject({ type: null })
  })
})
