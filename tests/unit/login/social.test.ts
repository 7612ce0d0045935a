/*
 * Checks how the sign-in entry page holds users back until they consent, and that its document and
 * video links do not need consent. Without a tick, the sign-in tap opens a modal: confirming it
 * ticks the box and moves on, while declining leaves the page unchanged. Each case assigns its own
 * harness to the shared `h`, and the click helpers wait for the app to settle so that the route
 * and modal can be read straight after.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '../harness'

let h: Harness
afterEach(() => h?.unmount())

const route = () => h.stack.top()?.route
const click = async (selector: string) => {
  await h.topPage().find(selector).trigger('click')
  await h.settle()
}
/**
 * Matches the whole text, so `用户协议` in the modal is not confused with `《用户协议》` on the page. A
 * missing element throws an error naming what was sought.
 */
const clickText = async (text: string, selector = 'a, button') => {
  const el = h.topPage().findAll(selector).find((w) => w.text() === text)
  if (!el) throw new Error(`no ${selector} "${text}"`)
  await el.trigger('click')
  await h.settle()
}
const ticked = () => h.topPage().find('.consent-box .van-checkbox__icon--checked').exists()
/**
 * The modal may be absent or rendered but hidden. `exists` goes first because `isVisible` throws
 * on an empty wrapper.
 */
const modalShown = () => {
  const modal = h.topPage().find('.consent-modal')
  return modal.exists() && modal.isVisible()
}

describe('sign-in entry page', () => {
  it('asks for consent first; "同意" ticks the box and opens the password page', async () => {
    h = await createHarness()
    await h.open('/pages/login/social')
    expect(h.text()).toContain('我已阅读并同意《用户协议》和《隐私政策》')

    await click('.sign-in')
    expect(route()).toBe('/pages/login/social')
    expect(modalShown()).toBe(true)
    const modal = h.topPage().find('.consent-modal')
    expect(modal.text()).toContain('温馨提示')
    expect(modal.text()).toContain('请仔细阅读并同意用户协议和隐私政策')

    await modal.find('.van-dialog__confirm').trigger('click')
    await h.settle()
    expect(route()).toBe('/pages/login/mobile')

    // Going back returns to the page with its tick kept, so the next sign-in tap passes without
    // the modal.
    h.stack.navigateBack()
    await h.settle()
    expect(route()).toBe('/pages/login/social')
    expect(ticked()).toBe(true)
    expect(modalShown()).toBe(false)
    await click('.sign-in')
    expect(route()).toBe('/pages/login/mobile')
  })

  it('"不同意" closes the modal and changes nothing', async () => {
    h = await createHarness()
    await h.open('/pages/login/social')
    await click('.sign-in')
    await h.topPage().find('.consent-modal .van-dialog__cancel').trigger('click')
    await h.settle()
    expect(route()).toBe('/pages/login/social')
    expect(modalShown()).toBe(false)
    expect(ticked()).toBe(false)
  })

  it('consent taken back by a second tap brings the modal back', async () => {
    h = await createHarness()
    await h.open('/pages/login/social')
    await click('.consent-box')
    expect(ticked()).toBe(true)
    // The second tap clears the tick, and the sign-in below must then ask again as if consent had
    // never been given.
    await click('.consent-box')
    expect(ticked()).toBe(false)
    await click('.sign-in')
    expect(modalShown()).toBe(true)
    expect(route()).toBe('/pages/login/social')
  })

  it.each([
    ['《用户协议》', '/pages/common/webview', { type: '8' }],
    ['《隐私政策》', '/pages/common/webview', { type: '9' }],
    ['视频引导教程', '/pages/login/showVideo', {}],
  ])('"%s" works without consent', async (text, target, query) => {
    h = await createHarness()
    await h.open('/pages/login/social')
    await clickText(text)
    expect(route()).toBe(target)
    expect(h.stack.top()?.query).toEqual(query)
    // Opening these pages sends no request either.
    expect(h.sent).toHaveLength(0)
  })

  // The links are used while the modal is still open, so reading the documents does not require
  // answering it first.
  it.each([
    ['用户协议', { type: '8' }],
    ['隐私政策', { type: '9' }],
  ])('the modal link "%s" opens its page', async (text, query) => {
    h = await createHarness()
    await h.open('/pages/login/social')
    await click('.sign-in')
    await clickText(text, '.consent-modal a')
    expect(route()).toBe('/pages/common/webview')
    expect(h.stack.top()?.query).toEqual(query)
  })
})
