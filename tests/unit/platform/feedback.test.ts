/*
 * Tests the web feedback service against real Vant and then against a recording kit, and finally
 * tests the fake. With real Vant, the cases read the DOM to see how masks, messages and modals
 * displace one another; with the recorder, they check only the options passed on. Masks and
 * messages share one toast instance, so hiding a mask must not close a message that has taken its
 * place. Rendering is asynchronous, so promises are flushed before the DOM is read.
 */
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createFakeFeedback } from '@/platform/fake'
import { createWebFeedback, loadVantKit, type ToastKit } from '@/platform/web/feedback'
import type { Feedback } from '@/platform/types'

// What the one Vant toast instance shows, or undefined when it is closed.
function toastOnScreen(): string | undefined {
  const el = document.querySelector<HTMLElement>('.van-toast')
  // Leaving counts as gone: happy-dom never ends the fade.
  if (!el || el.style.display === 'none' || el.classList.contains('van-fade-leave-active')) return undefined
  // A toast without text gives an empty string, which keeps it distinct from the undefined of a
  // closed one.
  return el.querySelector('.van-toast__text')?.textContent ?? ''
}

/**
 * Lists the messages of visible dialogs in document order; a closed dialog can stay in the DOM
 * with `display: none`, so it is filtered out.
 */
function dialogsOnScreen(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.querySelector('.van-dialog__message')?.textContent ?? '')
}

async function press(button: 'confirm' | 'cancel') {
  // Takes the button of a dialog that is not hidden, since a closed one may still hold a button of
  // the same class.
  const el = [...document.querySelectorAll<HTMLElement>(`.van-dialog__${button}`)].find(
    (b) => b.closest<HTMLElement>('.van-dialog')!.style.display !== 'none',
  )
  el!.click()
  // Lets the answered modal's promise settle and a waiting modal render before the caller looks.
  await flushPromises()
}

describe('web feedback over Vant', () => {
  beforeAll(() => loadVantKit())
  // The toast outlives a case, so it is closed here to keep a mask from showing up in the next
  // one.
  afterEach(async () => {
    closeToast()
    await flushPromises()
  })

  it('keeps a message that replaced the mask when the mask is closed afterwards', async () => {
    const fb = createWebFeedback()
    fb.showLoading('保存中')
    await flushPromises()
    expect(toastOnScreen()).toBe('保存中')
    fb.toast('保存成功')
    // By now the message has replaced the mask, so this call must do nothing; closing the shared
    // toast blindly would remove `保存成功`.
    fb.hideLoading()
    await flushPromises()
    expect(toastOnScreen()).toBe('保存成功')
  })

  it('closes its own mask', async () => {
    const fb = createWebFeedback()
    fb.showLoading('加载中')
    await flushPromises()
    fb.hideLoading()
    await flushPromises()
    expect(toastOnScreen()).toBeUndefined()
  })

  it('leaves a newer mask up when an older one is closed by id', async () => {
    const fb = createWebFeedback()
    // `showLoading` returns an id. Once the second mask is up this id is stale, and hiding with it
    // must leave `登录中....` in place.
    const first = fb.showLoading('识别中....')
    fb.showLoading('登录中....')
    fb.hideLoading(first)
    await flushPromises()
    expect(toastOnScreen()).toBe('登录中....')
  })

  it('blocks touches only while a forbidClick mask shows', async () => {
    const fb = createWebFeedback()
    fb.showLoading('登录中....', { forbidClick: true })
    await flushPromises()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    // The message replaces the mask without any `hideLoading`, and the touch block must still be
    // lifted from the body.
    fb.toast('登录成功')
    await flushPromises()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('shows a modal due while another is open only after the first is answered', async () => {
    const fb = createWebFeedback()
    const first = fb.modal({ title: '提示', content: '是否清除搜索历史？' })
    // Requested before the first is answered, so it has to wait; the check below finds only the
    // first message on screen.
    const second = fb.modal({ title: '提示', content: '上报成功', showCancel: false })
    await flushPromises()
    expect(dialogsOnScreen()).toEqual(['是否清除搜索历史？'])
    await press('cancel')
    // Cancelling resolves to false instead of rejecting, so callers need no catch for it.
    expect(await first).toBe(false)
    expect(dialogsOnScreen()).toEqual(['上报成功'])
    // Searches the whole document, so no cancel button may be left over from the first dialog
    // either.
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    await press('confirm')
    expect(await second).toBe(true)
  })
})

describe('web feedback options', () => {
  function recording() {
    // `showDialog` resolves at once as if confirmed, so that awaiting `modal` ends without a user.
    const kit: ToastKit = { showToast: vi.fn(), closeToast: vi.fn(), showDialog: vi.fn(() => Promise.resolve('confirm')) }
    return { kit, fb: createWebFeedback(kit) }
  }

  // With no options the toast is plain text for 1500 ms, and an explicit `none` maps to the same
  // `text` type.
  it.each([
    ['no options', undefined, { type: 'text', duration: 1500 }],
    ['success icon', { icon: 'success' as const, duration: 2000 }, { type: 'success', duration: 2000 }],
    ['explicit none', { icon: 'none' as const, duration: 1000 }, { type: 'text', duration: 1000 }],
  ])('toast with %s', (_, opts, expected) => {
    const { kit, fb } = recording()
    fb.toast('授权失败', opts)
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '授权失败', ...expected }))
  })

  // The first row fixes the defaults: a cancel button is shown and both labels are filled in. The
  // others show that given texts replace them.
  it.each([
    [{ content: 'x' }, { showCancelButton: true, confirmButtonText: '确定', cancelButtonText: '取消' }],
    [{ content: 'x', showCancel: false, confirmText: '刷新' }, { showCancelButton: false, confirmButtonText: '刷新' }],
    [{ content: 'x', confirmText: '是', cancelText: '否' }, { confirmButtonText: '是', cancelButtonText: '否' }],
  ])('modal %j', async (opts, expected) => {
    const { kit, fb } = recording()
    await fb.modal(opts)
    // A browser back must not close it unanswered, and server text is never HTML.
    expect(kit.showDialog).toHaveBeenCalledWith(expect.objectContaining({ ...expected, closeOnPopstate: false, allowHtml: false }))
  })

  // In Vant a duration of 0 keeps the toast up until it is closed, and touches pass through unless
  // `forbidClick` is asked for.
  it('a loading mask never times out', () => {
    const { kit, fb } = recording()
    fb.showLoading('加载中')
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'loading', duration: 0, forbidClick: false }))
  })
})

describe('the fake behaves like the web build', () => {
  type Step = (fb: Feedback) => void
  it.each<[string, Step[], ReturnType<ReturnType<typeof createFakeFeedback>['showing']>]>([
    ['mask then message then hide', [(f) => f.showLoading('保存中'), (f) => f.toast('保存成功'), (f) => f.hideLoading()], { kind: 'toast', message: '保存成功' }],
    ['mask then hide', [(f) => f.showLoading('加载中'), (f) => f.hideLoading()], undefined],
    ['message then hideToast', [(f) => f.toast('a'), (f) => f.hideToast()], undefined],
  ])('%s', (_, steps, expected) => {
    const fake = createFakeFeedback()
    // The steps run in order on one fake, and only the state after the last one is compared.
    for (const step of steps) step(fake)
    expect(fake.showing()).toEqual(expected)
  })

  it('answers modals from its script in order, then confirms', async () => {
    const fake = createFakeFeedback()
    // The first modal takes false, the second runs the function, which gives true for `二`, and the
    // third finds the script used up and is confirmed.
    fake.answerModals(false, (o) => o.content === '二')
    const answers = await Promise.all(['一', '二', '三'].map((content) => fake.modal({ content })))
    expect(answers).toEqual([false, true, true])
    expect(fake.modals().map((m) => m.content)).toEqual(['一', '二', '三'])
  })
})
