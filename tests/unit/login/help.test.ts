/*
 * Covers the pages around sign-in: the FAQ, the guide video and the password reset. The FAQ tests
 * change the settings or server data first and then open the page, as its answers are filled from
 * them. The reset page works without any request, so its tests check field messages, toasts and
 * the code button's count-down, and that nothing was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deployment } from '@/config/settings'
import { createHarness, type Harness } from '../harness'

let h: Harness
afterEach(() => {
  h?.unmount()
  // Real timers come back after each test, though just the password-reset block fakes them;
  // calling this with real timers in place does no harm.
  vi.useRealTimers()
})

describe('FAQ page', () => {
  // Reads the list afresh on each call. Whether an item is open is told by the expanded class on
  // its title, and the answer text can be read even while the item is folded, as the second one is
  // below.
  const items = () =>
    h.topPage().findAll('.van-collapse-item').map((item) => ({
      head: item.find('.van-collapse-item__title').text(),
      open: item.find('.van-collapse-item__title').classes().includes('van-collapse-item__title--expanded'),
      body: item.find('.answer').text(),
    }))

  it('opens with the first and third answers unfolded, naming the contact data', async () => {
    h = await createHarness()
    await h.open('/pages/login/problem')
    expect(items().map(({ head, open }) => [head, open])).toEqual([
      ['初始密码是什么？', true],
      ['客服电话是多少？', false],
      ['无法接收到验证码？', true],
    ])
    expect(items()[1].body).toBe('联系电话：400-800-1234  norvane-kf。也可以右下角直接联系客服！')
  })

  it('names the initial password from the settings', async () => {
    const saved = deployment.defaultInitialPassword
    // deployment is one shared object, so the new value is seen by the page opened next. The
    // finally block puts the old one back even when a check fails; otherwise later tests would run
    // with 975310.
    deployment.defaultInitialPassword = '975310'
    try {
      h = await createHarness()
      await h.open('/pages/login/problem')
      expect(items()[0].body).toContain('975310')
      expect(items()[2].body).toContain('975310')
      expect(h.text()).not.toContain(saved)
    } finally {
      deployment.defaultInitialPassword = saved
    }
  })

  // The first row lets the request itself fail, the second delivers a value that can't be parsed.
  // Both must leave the placeholder and give the button no number to call.
  it.each([
    ['fails', { code: 500, msg: '配置读取失败' }, undefined],
    ['is not JSON', undefined, 'kf-400'],
  ])('keeps "联系电话：--" when CONTACT_US %s, and the button calls nobody', async (_, fault, value) => {
    h = await createHarness()
    if (fault) h.server.faults.set('GET', '/tms/api/common/getSysconfig', fault)
    if (value !== undefined) h.server.sysConfig.CONTACT_US = value
    await h.open('/pages/login/problem')
    expect(items()[1].body).toBe('联系电话：--')
    await h.topPage().find('.service').trigger('click')
    expect(h.platform.phone.calls).toEqual([])
  })

  it('the service button calls contactTel', async () => {
    h = await createHarness()
    await h.open('/pages/login/problem')
    await h.topPage().find('.service').trigger('click')
    expect(h.platform.phone.calls).toEqual(['400-800-1234'])
  })
})

describe('guide video page', () => {
  it('plays the guide video from object storage', async () => {
    h = await createHarness()
    await h.open('/pages/login/showVideo')
    expect(h.platform.video.showing()).toBe('http://app.test/oss/howtouse.mp4')
    // The video address is put together without asking the server.
    expect(h.sent).toHaveLength(0)
  })
})

describe('password-reset page', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
  })
  const input = (name: string) => h.topPage().find(`input[name="${name}"]`)
  const value = (name: string) => (input(name).element as HTMLInputElement).value
  const messages = () => h.topPage().findAll('.van-field__error-message').map((m) => m.text())
  async function submit() {
    // The form's submit event is fired directly, so the field rules run without going through the
    // button.
    await h.topPage().find('form').trigger('submit')
    await h.settle()
  }

  it('removes every space from account and password', async () => {
    h = await createHarness()
    await h.open('/pages/forgot/forgot')
    await input('username').setValue(' ab 12 ')
    await input('password').setValue('p w d ')
    // The cleaned value reaches the input element with the next render, so the page has to settle
    // before it is read back.
    await h.settle()
    expect(value('username')).toBe('ab12')
    expect(value('password')).toBe('pwd')
  })

  // Each empty field gets its own message, in the order of the fields, and filled ones get none:
  // with username and code given, just the password message is left.
  it.each([
    [{}, ['请输入您的账号', '请输入验证码', '请输入您的新密码']],
    [{ username: 'zhang01', code: '1234' }, ['请输入您的新密码']],
  ])('"重置密码" with %j shows the rules under the fields', async (values, expected) => {
    h = await createHarness()
    await h.open('/pages/forgot/forgot')
    // setValue runs field by field, so an empty record leaves the form untouched.
    for (const [name, v] of Object.entries(values)) await input(name).setValue(v)
    await submit()
    expect(messages()).toEqual(expected)
    expect(h.platform.feedback.toasts()).toEqual([])
  })

  it('with all three filled shows "点击了重置密码" and sends nothing', async () => {
    h = await createHarness()
    await h.open('/pages/forgot/forgot')
    await input('username').setValue('zhang01')
    await input('code').setValue('123456')
    await input('password').setValue('Secret#1')
    await submit()
    expect(h.platform.feedback.toasts()).toEqual(['点击了重置密码'])
    expect(h.sent).toHaveLength(0)
  })

  it('the code button shows its indicator 2 s, then counts down 60 s, sending nothing', async () => {
    h = await createHarness()
    await h.open('/pages/forgot/forgot')
    const button = () => h.topPage().find('.code-button')
    const label = () =>
      button()
        .findAll('.sms-code__count, .sms-code__idle')
        .filter((w) => w.isVisible())
        .map((w) => w.text())
        .join('')
    expect(label()).toBe('获取验证码')
    await button().trigger('click')
    const fb = h.platform.feedback
    expect(fb.showing()).toEqual({ kind: 'loading', message: '正在获取验证码' })
    // The fetch is a plain two-second wait. The count-down starts at its end, so the full 60
    // seconds below are counted from there and not from the tap.
    await vi.advanceTimersByTimeAsync(2000)
    await h.settle()
    expect(fb.showing()).toEqual({ kind: 'toast', message: '验证码已发送' })
    expect(label()).toBe('60秒重新获取')
    // An attribute that is present may have an empty value, so the test asks whether it is defined
    // and not what it holds.
    expect(button().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(60_000)
    await h.settle()
    expect(label()).toBe('重新获取')
    expect(button().attributes('disabled')).toBeUndefined()
    expect(h.sent).toHaveLength(0)
  })

  it('a second tap while the code is being fetched gives "倒计时结束后再发送"', async () => {
    h = await createHarness()
    await h.open('/pages/forgot/forgot')
    await h.topPage().find('.code-button').trigger('click')
    // No time is advanced between the two taps, so the second falls within the two seconds of
    // fetching, before the button is disabled.
    await h.topPage().find('.code-button').trigger('click')
    expect(h.platform.feedback.lastToast()).toBe('倒计时结束后再发送')
  })

  it('"返回" goes back', async () => {
    h = await createHarness()
    // Another page has to be opened first, so that there is one to go back to.
    await h.open('/pages/login/social')
    await h.open('/pages/forgot/forgot')
    await h.topPage().find('.back').trigger('click')
    await h.settle()
    expect(h.stack.top()?.route).toBe('/pages/login/social')
  })
})
