/*
 * Drives the password sign-in page through a mounted harness and checks the toasts, the requests
 * sent, the stored tokens and the page stack. A case opens the page, fills both fields and taps
 * the submit element, and `submit` waits for the app to settle before anything is asserted. The
 * clock is faked so that the delayed switch home can be stepped by hand. The helpers share `h`, so
 * they work only after `openPage` has run in the same case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deployment } from '@/config/settings'
import { strEnc } from '@/utils/des'
import { createHarness, type Harness } from '../harness'

/**
 * The helpers read this at call time, so they follow the harness of the running case.
 */
let h: Harness
beforeEach(() => {
  // The clock still moves with real time, so requests and page loads settle as usual.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
// The `?.` covers a case that failed before its harness existed. Unmounting comes first, so timers
// cleared on unmount still belong to the fake clock that created them.
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

/**
 * Looks the input up again at each call, because the page on top changes after a navigation.
 */
const field = (name: string) => h.topPage().find(`input[name="${name}"]`)
async function fill(username: string, password: string) {
  await field('username').setValue(username)
  await field('password').setValue(password)
}
async function submit() {
  await h.topPage().find('.submit').trigger('click')
  await h.settle()
}
/**
 * Filters by URL so that requests to other endpoints do not disturb the count.
 */
const logins = () => h.sent.filter((r) => r.url === '/auth/app/login')
/**
 * Builds the expected cipher text with the configured keys; comparing it with the request body
 * relies on equal text and keys giving equal output.
 */
const enciphered = (text: string) => strEnc(text, ...deployment.cipherKeys)

async function openPage() {
  h = await createHarness()
  await h.open('/pages/login/mobile')
}

describe('password sign-in page', () => {
  it('greets with the display name and limits both fields', async () => {
    await openPage()
    expect(h.text()).toContain('您好，')
    expect(h.text()).toContain('欢迎使用 Norvane司机端')
    // Each value is too long: 12 digits are cut to 11, and 20 password characters are cut to 18.
    await fill('138000000019', 'abcdefghij0123456789')
    expect((field('username').element as HTMLInputElement).value).toBe('13800000001')
    expect((field('password').element as HTMLInputElement).value).toBe('abcdefghij01234567')
    expect(field('password').attributes('type')).toBe('password')
  })

  // The rows are ten digits, eleven digits with a wrong first digit, both fields empty, and a good
  // number without a password. With both empty only the number's message is expected, so the
  // number is checked before the password.
  it.each([
    ['1380000000', '123456', '手机号不正确'],
    ['23800000001', '123456', '手机号不正确'],
    ['', '', '手机号不正确'],
    ['13800000001', '', '密码不能为空'],
  ])('"%s" / "%s" stops with "%s" and sends nothing', async (username, password, message) => {
    await openPage()
    await fill(username, password)
    await submit()
    expect(h.platform.feedback.toasts()).toEqual([message])
    expect(h.sent).toHaveLength(0)
    expect(h.platform.feedback.loadingShown()).toBe(false)
  })

  it('sends the cipher text, keeps what was typed, stores the token and switches home 300 ms after the toast', async () => {
    await openPage()
    await fill('13800000001', '123456')
    await submit()

    expect(logins()).toHaveLength(1)
    expect(logins()[0].body).toEqual({ username: '13800000001', password: enciphered('123456') })
    // Only the request carries the cipher text. Were it written back into the field, a second
    // submit would encipher it again.
    expect((field('password').element as HTMLInputElement).value).toBe('123456')

    const fb = h.platform.feedback
    expect(fb.log.find((e) => e.kind === 'loading')).toMatchObject({ message: '登录中....', forbidClick: true })
    expect(fb.showing()).toEqual({ kind: 'toast', message: '登录成功' })
    // Mask first, then the toast: the toast is what the user is left with.
    const kinds = fb.log.map((e) => e.kind)
    expect(kinds.indexOf('hideLoading')).toBeLessThan(kinds.lastIndexOf('toast'))
    const token = h.platform.storage.get<string>('ACCESS_TOKEN')
    expect(token).toMatch(/\S+/)
    expect(h.platform.storage.get('REFRESH_TOKEN')).toBe(token)
    // The fake clock also follows real time, so this holds only while less than 300 ms has passed
    // since the success.
    expect(h.stack.top()?.route).toBe('/pages/login/mobile')

    await vi.advanceTimersByTimeAsync(300)
    await h.settle()
    expect(h.stack.top()?.route).toBe('/pages/index/index')
    // A single entry means the sign-in page was dropped from the stack, so going back cannot
    // return to it.
    expect(h.stack.stack.map((e) => e.route)).toEqual(['/pages/index/index'])
  })

  it('takes no second tap between a successful sign-in and the switch home', async () => {
    await openPage()
    await fill('13800000001', '123456')
    await submit()
    // At 100 ms the 300 ms delay is still running, so the form is still on top and the second tap
    // really reaches it.
    await vi.advanceTimersByTimeAsync(100)
    await submit()
    expect(logins()).toHaveLength(1)
  })

  it('a wrong password shows the server message and leaves no mask', async () => {
    await openPage()
    await fill('13800000001', '654321')
    await submit()
    const fb = h.platform.feedback
    // The log must hold the message exactly twice; showing it once, or a third time, fails here.
    expect(fb.toasts()).toEqual(['用户不存在/密码错误', '用户不存在/密码错误'])
    expect(fb.loadingShown()).toBe(false)
    expect(h.platform.storage.get('ACCESS_TOKEN')).toBeUndefined()
    // Well past the 300 ms delay, so a switch home scheduled by mistake would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.stack.top()?.route).toBe('/pages/login/mobile')
  })

  // The list is compared whole, so the two refresh-token rows demand that no toast appears at all,
  // although the reply carries a message.
  it.each([
    ['no connection', { drop: true }, ['后端接口连接异常']],
    ['a server fault without message', { httpStatus: 502 }, ['系统接口502异常']],
    ['an expired refresh token', { code: 500, msg: '刷新令牌已过期' }, []],
    ['an invalid refresh token', { code: 500, msg: '无效的刷新令牌' }, []],
  ])('%s: only the HTTP layer message, no mask left', async (_, fault, toasts) => {
    await openPage()
    // Set before the submit and keyed by method and path, so only the sign-in request is affected.
    h.server.faults.set('POST', '/auth/app/login', fault)
    await fill('13800000001', '123456')
    await submit()
    expect(h.platform.feedback.toasts()).toEqual(toasts)
    expect(h.platform.feedback.loadingShown()).toBe(false)
  })

  it('the mask goes when the sign-in ends with no reply (401)', async () => {
    await openPage()
    h.server.faults.set('POST', '/auth/app/login', { code: 401, msg: '令牌失效' })
    await fill('13800000001', '123456')
    await submit()
    expect(h.platform.feedback.loadingShown()).toBe(false)
    expect(h.platform.feedback.toasts()).toEqual(['您未登录或登录已超时，请重新登录'])
    expect(h.stack.top()?.route).toBe('/pages/login/social')
  })

  it('"短信登录" opens the number page, which links back', async () => {
    await openPage()
    // The two pages label their link differently, so either text matches, and the lookup runs
    // again for the page now on top.
    const link = () => h.topPage().findAll('a').find((a) => a.text() === '短信登录' || a.text() === '密码登录')!
    await link().trigger('click')
    await h.settle()
    expect(h.stack.top()?.route).toBe('/pages/login/account')
    await link().trigger('click')
    await h.settle()
    // Three entries show that the link back pushes a new page instead of returning to the first
    // one.
    expect(h.stack.stack.map((e) => e.route)).toEqual(['/pages/login/mobile', '/pages/login/account', '/pages/login/mobile'])
  })
})
