/*
 * Tests three small account pages on the mounted app: the profile, the contact details and the
 * notice about closing an account. Each test creates its own harness, sets the server's data
 * before the page opens, and then compares the cells shown with what reached the clipboard, the
 * phone, the route stack or the server.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '../harness'

let h: Harness
afterEach(() => h?.unmount())

/**
 * Compares the title exactly, colon included. An unknown title gives undefined, so the check fails
 * even where an empty text is expected.
 */
const cellValue = (title: string) =>
  h.topPage().findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)?.find('.van-cell__value')

describe('profile page', () => {
  it('reads the user afresh and shows the name beside "昵称："', async () => {
    h = await createHarness({ signedInAs: '13800000001' })
    const user = h.server.world.users.find((u) => u.phone === '13800000001')!
    // Name and nickname differ on purpose: the cell labelled "昵称：" has to show the name. The
    // change comes after sign-in, so only a fresh read can bring it to the page.
    Object.assign(user, { name: '张建国', nickname: '老张', weixinImg: '/oss/driver/demo/idcard.svg' })
    await h.open('/pages/profile/profile')
    // The complete list of requests: a second read of the user would fail here.
    expect(h.sent.map((r) => r.url)).toEqual(['/tms/app/user/queryCurrentUser'])
    expect(cellValue('昵称：')?.text()).toBe('张建国')
    expect(cellValue('手机：')?.text()).toBe('13800000001')
    expect(cellValue('头像：')?.find('img').attributes()).toMatchObject({ src: '/oss/driver/demo/idcard.svg', alt: '头像' })
    // Read-only: nothing to type into.
    expect(h.topPage().findAll('input')).toHaveLength(0)
  })
})

describe('contact page', () => {
  it('copies the WeChat account and calls the service number', async () => {
    h = await createHarness()
    await h.open('/pages/user/contactUs')
    expect(cellValue('客服微信')?.text()).toBe('norvane-kf')
    expect(cellValue('客服电话')?.text()).toBe('400-800-1234')
    await h.topPage().findAll('.van-cell')[0].trigger('click')
    await h.settle()
    expect(h.platform.clipboard.texts).toEqual(['norvane-kf'])
    expect(h.platform.feedback.toasts()).toEqual(['已复制客服微信'])
    await h.topPage().findAll('.van-cell')[1].trigger('click')
    expect(h.platform.phone.calls).toEqual(['400-800-1234'])
  })

  it('a malformed contact leaves both values empty and there is nobody to call', async () => {
    h = await createHarness()
    // Text that cannot be parsed, put in place before the page reads it; the page still has to
    // open.
    h.server.sysConfig.CONTACT_US = '{not json'
    await h.open('/pages/user/contactUs')
    expect(cellValue('客服微信')?.text()).toBe('')
    await h.topPage().findAll('.van-cell')[1].trigger('click')
    expect(h.platform.phone.calls).toEqual([])
  })
})

describe('account-closing page', () => {
  it('sends nothing and leads to customer service', async () => {
    h = await createHarness()
    await h.open('/pages/login/dropAccount')
    expect(h.text()).toBe('若您需注销，请联系客服，预计在3~5个工作日内完成。')
    expect(h.sent).toEqual([])
    await h.topPage().find('.link').trigger('click')
    await h.settle()
    expect(h.stack.top()?.route).toBe('/pages/user/contactUs')
  })
})
