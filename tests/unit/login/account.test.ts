/*
 * Opens the phone number page in the test harness and follows it to the code page, the phone call
 * or the FAQ. The tests act through the rendered page and then read the harness's records:
 * requests sent, toasts, page stack and calls. tap waits for the page to settle, so its effects
 * can be checked straight afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '../harness'

let h: Harness
// The optional call covers a harness that failed to start, where h was never assigned.
afterEach(() => h?.unmount())

async function openPage() {
  h = await createHarness()
  await h.open('/pages/login/account')
}
const input = () => h.topPage().find('input')
const button = () => h.topPage().find('.next')
const tap = async (selector: string) => {
  await h.topPage().find(selector).trigger('click')
  await h.settle()
}

describe('SMS number page', () => {
  it('shows its texts and reads the contact data', async () => {
    await openPage()
    for (const text of ['欢迎登录', '未注册的手机号验证后自动创建账号', '获取短信验证码', '密码登录', '遇到问题']) expect(h.text()).toContain(text)
    expect(input().attributes('placeholder')).toBe('请输入手机号')
    expect(h.sent.map((r) => r.url)).toEqual(['/tms/api/common/getSysconfig?configKey=CONTACT_US'])
  })

  // One digit short, a wrong prefix, letters and nothing at all. The button merely lacks its ready
  // look: it still takes the tap and answers with the toast.
  it.each(['1380000000', '12800000001', '138000000ab', ''])('"%s" gives "请输入有效的手机号码" and opens nothing', async (number) => {
    await openPage()
    await input().setValue(number)
    expect(button().classes()).not.toContain('ready')
    await tap('.next')
    expect(h.platform.feedback.toasts()).toEqual(['请输入有效的手机号码'])
    expect(h.stack.top()?.route).toBe('/pages/login/account')
  })

  it('a valid number fills the button and opens the code page with loginName, requesting nothing itself', async () => {
    await openPage()
    await input().setValue('13800000001')
    expect(button().classes()).toContain('ready')
    const before = h.sent.length
    // The fault makes the code request fail, yet the code page opens all the same, so moving on
    // doesn't depend on that request.
    h.server.faults.set('GET', '/tms/app/sms/sendAliCode', { code: 500, msg: '短信通道繁忙' })
    await tap('.next')
    expect(h.stack.top()?.route).toBe('/pages/login/code')
    expect(h.stack.top()?.query).toEqual({ loginName: '13800000001' })
    // The one code request is the code page's own.
    expect(h.sent.slice(before).map((r) => r.url)).toEqual(['/tms/app/sms/sendAliCode?phone=13800000001'])
  })

  it('the service icon calls the contact number', async () => {
    await openPage()
    await tap('.service')
    expect(h.platform.phone.calls).toEqual(['400-800-1234'])
  })

  it.each([
    ['not JSON', 'kf-400'],
    ['empty', ''],
  ])('with CONTACT_US %s the icon has no number to call', async (_, value) => {
    h = await createHarness()
    // The value has to be set before the page opens, since the page reads it on load.
    h.server.sysConfig.CONTACT_US = value
    await h.open('/pages/login/account')
    await tap('.service')
    expect(h.platform.phone.calls).toEqual([])
  })

  it('"遇到问题" opens the FAQ page', async () => {
    await openPage()
    await h.topPage().findAll('a').find((a) => a.text() === '遇到问题')!.trigger('click')
    await h.settle()
    expect(h.stack.top()?.route).toBe('/pages/login/problem')
  })
})
