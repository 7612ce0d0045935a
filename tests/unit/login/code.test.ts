import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '../harness'

let h: Harness
beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so awaited work that
  // relies on timers doesn't hang between ticks.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

const PHONE = '13800000001'

/**
 * The storage is filled before the page opens, so stored values such as openId are there from the
 * start.
 */
async function openPage(loginName = PHONE, storage: Record<string, unknown> = {}) {
  h = await createHarness({ platform: { storage } })
  await h.open('/pages/login/code?loginName=' + encodeURIComponent(loginName))
}
const codeRequests = () => h.sent.filter((r) => r.url.startsWith('/tms/app/sms/sendAliCode'))
const smsLogins = () => h.sent.filter((r) => r.url === '/auth/app/smsLogin')
const errorShown = () => h.topPage().find('.error').isVisible()

async function type(digits: string) {
  for (const d of digits) {
    // Keys are found by their exact label, and the "!" means that a character without a key makes
    // the helper throw.
    const key = h.topPage().findAll('.van-key').find((k) => k.text() === d)!
    // The keypad reacts to touch events rather than clicks, so a press is a touchstart followed by
    // a touchend.
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend')
  }
  await h.settle()
}
async function erase(times = 1) {
  for (let i = 0; i < times; i++) {
    const key = h.topPage().find('.van-key--delete')
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend')
  }
  await h.settle()
}
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await h.settle()
}

describe('SMS code page', () => {
  it('requests a code on load and counts down from 60 to the resend link', async () => {
    await openPage()
    expect(codeRequests().map((r) => r.url)).toEqual([`/tms/app/sms/sendAliCode?phone=${PHONE}`])
    expect(h.platform.feedback.toasts()).toEqual(['验证码发送成功'])
    expect(h.text()).toContain(`验证码已发送至 ${PHONE}`)
    expect(h.text()).toContain('60秒后重新获取验证码')
    expect(errorShown()).toBe(false)

    await tick(1000)
    expect(h.text()).toContain('59秒后重新获取验证码')
    // One second has passed already, so 58 more leave 60 - 59 = 1. The next second brings the
    // link.
    await tick(58_000)
    expect(h.text()).toContain('1秒后重新获取验证码')
    await tick(1000)
    expect(h.text()).not.toContain('秒后重新获取验证码')
    expect(h.text()).toContain('收不到验证码点这里')
    // The line is about refused codes, not about the count-down.
    expect(errorShown()).toBe(false)
  })

  it('a resend asks again and starts no new count-down', async () => {
    await openPage()
    await tick(60_000)
    // The stand-in allows one code a minute per number.
    await tick(1000)
    await h.topPage().find('.sms-code__idle').trigger('click')
    await h.settle()
    // The link opens an action sheet first; the resend is an item in it.
    const item = h.topPage().findAll('.van-action-sheet__item').find((i) => i.text() === '重新获取验证码')!
    await item.trigger('click')
    await h.settle()
    expect(codeRequests()).toHaveLength(2)
    expect(h.platform.feedback.toasts()).toEqual(['验证码发送成功', '验证码发送成功'])
    // The link still being there shows that the second code didn't restart the count-down.
    expect(h.text()).toContain('收不到验证码点这里')
    expect(h.text()).not.toContain('秒后重新获取验证码')
  })

  it('a refused code request shows only the HTTP layer message and still counts down', async () => {
    h = await createHarness()
    // The fault must be in place before the page opens, because the code is requested on load.
    h.server.faults.set('GET', '/tms/app/sms/sendAliCode', { code: 500, msg: '请勿频繁发送' })
    await h.open('/pages/login/code?loginName=' + PHONE)
    expect(h.platform.feedback.toasts()).toEqual(['请勿频繁发送'])
    await tick(2000)
    expect(h.text()).toContain('58秒后重新获取验证码')
  })

  // Empty, too short and not a number: the page checks loginName itself, since it can be opened
  // with any query.
  it.each(['', '1380000', 'abc'])('sends no code for loginName "%s"', async (loginName) => {
    await openPage(loginName)
    expect(codeRequests()).toHaveLength(0)
  })

  it('five digits send nothing; the sixth sends smsLogin with the exact body', async () => {
    await openPage()
    await type('12345')
    expect(smsLogins()).toHaveLength(0)
    await type('6')
    expect(smsLogins().map((r) => r.body)).toEqual([
      { phone: PHONE, smsCode: '123456', openId: '', avatarUrl: '', inviteCode: '' },
    ])
  })

  it('sends the stored openId and avatarUrl', async () => {
    await openPage(PHONE, { openId: 'o-1', avatarUrl: 'https://img.test/a.png' })
    await type('000000')
    expect(smsLogins()[0].body).toMatchObject({ openId: 'o-1', avatarUrl: 'https://img.test/a.png' })
  })

  it('a refused code shows the error line until the user types again; six cells send a new attempt', async () => {
    await openPage()
    await type('000000')
    const fb = h.platform.feedback
    expect(fb.lastToast()).toBe('验证码错误')
    expect(fb.loadingShown()).toBe(false)
    expect(errorShown()).toBe(true)
    // The six cells are still full after the refusal. Erasing one hides the error and leaves five,
    // so a single digit completes the second attempt.
    await erase()
    expect(errorShown()).toBe(false)
    await type('1')
    expect(smsLogins()).toHaveLength(2)
    expect(h.stack.top()?.route).toBe('/pages/login/code')
  })

  // The error line is kept for a wrong code. These failures say nothing about the code, so a toast
  // alone reports them, and the loading mask must still go away.
  it.each([
    ['a dropped connection', { drop: true }, '后端接口连接异常'],
    ['a demo-mode refusal', { code: 901 }, '演示模式，无法进行写操作'],
    ['a body that is not JSON', { notJson: true }, '系统未知错误，请反馈给管理员'],
  ])('%s is no refusal of the code: no error line, no mask', async (_case, fault, toast) => {
    await openPage()
    h.server.faults.set('POST', '/auth/app/smsLogin', fault)
    await type('123456')
    expect(h.platform.feedback.lastToast()).toBe(toast)
    expect(h.platform.feedback.loadingShown()).toBe(false)
    expect(errorShown()).toBe(false)
  })

  it('takes no second code between a successful sign-in and the switch home', async () => {
    await openPage()
    const code = h.server.sms.get(PHONE)!
    await type(code)
    await erase()
    // Erasing and retyping the last digit fills six cells again, which would normally send. The
    // count of one shows that a finished sign-in blocks it.
    await type(code.slice(-1))
    expect(smsLogins()).toHaveLength(1)
  })

  it('the right code signs in: mask, toast, token, home tab 300 ms later', async () => {
    await openPage()
    const code = h.server.sms.get(PHONE)!
    await type(code)
    const fb = h.platform.feedback
    expect(fb.log.find((e) => e.kind === 'loading')).toMatchObject({ message: '登录中....', forbidClick: true })
    expect(fb.showing()).toEqual({ kind: 'toast', message: '登录成功' })
    expect(h.platform.storage.get<string>('ACCESS_TOKEN')).toMatch(/\S+/)
    // Right after the toast the code page is still on top; the switch happens once the 300 ms are
    // over.
    expect(h.stack.top()?.route).toBe('/pages/login/code')
    await tick(300)
    expect(h.stack.top()?.route).toBe('/pages/index/index')
    expect(h.sent.some((r) => r.url === '/tms/app/user/queryCurrentUser')).toBe(true)
  })

  it('the count-down stops when the page closes', async () => {
    h = await createHarness()
    await h.open('/pages/login/account')
    await h.open('/pages/login/code?loginName=' + PHONE)
    // The count-down runs on animation frames, so spying on them shows whether it is still alive.
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame')
    await tick(500)
    expect(frames).toHaveBeenCalled()
    h.stack.navigateBack()
    await h.settle()
    // Calls made while the page was open are dropped here, so a frame requested in the next three
    // seconds must come from a count-down that outlived its page.
    frames.mockClear()
    await tick(3000)
    expect(frames).not.toHaveBeenCalled()
  })
})
