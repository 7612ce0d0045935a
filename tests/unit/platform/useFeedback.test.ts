/*
 * Checks that a page's feedback cleans up after itself without touching what others have shown.
 * `openPage` mounts the real shell and page stack over the fake platform, opens a page that calls
 * `useFeedback`, and returns an `unload` that navigates back. The tests show masks and toasts
 * through the page's `feedback`, or straight on the fake to play another page, and then read what
 * is still on screen.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import AppShell from '@/components/shell/AppShell.vue'
import { useFeedback, type PageFeedback } from '@/composables/useFeedback'
import { ApiFailure, NoReply } from '@/http/types'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { createPageStackCore } from '@/platform/pageStack'

/** A page that uses the feedback composable, opened over the home tab so that back unloads it. */
async function openPage() {
  const fake = createFakePlatform()
  installPlatform(fake)
  // Assigned when the page's `setup` runs, so it can be used only after the stack has opened the
  // page and settled.
  let feedback!: PageFeedback
  const Page = defineComponent({ setup: () => ((feedback = useFeedback()), () => h('div')) })
  const Home = defineComponent({ setup: () => () => h('div') })
  // The home route gives `Home` and other routes give the page under test.
  const stack = createPageStackCore(async (route) => (route === '/pages/index/index' ? Home : Page), () => undefined)
  mount(AppShell, { props: { stack } })
  // The stack has to finish its navigation first; flushing then lets Vue and the remaining
  // promises catch up.
  const settle = async () => {
    await stack.settled()
    await flushPromises()
  }
  // Home goes in first, so that `navigateBack` has a page to return to and really unloads the one
  // above.
  stack.reLaunch('/pages/index/index')
  await settle()
  stack.navigateTo('/pages/waybill/detail?waybillId=1')
  await settle()
  const unload = async () => {
    stack.navigateBack()
    await settle()
  }
  return { fake, feedback, unload }
}

/**
 * A promise settled from outside, so a test decides when the work ends. The executor runs at once,
 * which is why both functions are set before the return.
 */
function later<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useFeedback', () => {
  it('closes the page\'s own masks when the page unloads', async () => {
    const { fake, feedback, unload } = await openPage()
    feedback.showLoading('加载中')
    await unload()
    expect(fake.feedback.loadingShown()).toBe(false)
  })

  it('leaves a mask that another page put up since', async () => {
    const { fake, feedback, unload } = await openPage()
    feedback.showLoading('加载中')
    // Called on the fake directly, past the page's `feedback`, so the page does not own this mask.
    fake.feedback.showLoading('登录中....')
    await unload()
    // Even an explicit `hideLoading` from the unloaded page must leave the other mask alone.
    feedback.hideLoading()
    expect(fake.feedback.showing()).toEqual({ kind: 'loading', message: '登录中....' })
  })

  it('leaves a toast shown just before the page unloads', async () => {
    const { fake, feedback, unload } = await openPage()
    feedback.showLoading('提交中')
    // The toast takes the place of the mask, so at unload the page no longer has a mask of its own
    // on screen.
    feedback.toast('提交成功')
    await unload()
    expect(fake.feedback.showing()).toEqual({ kind: 'toast', message: '提交成功' })
  })
})

describe('withMask', () => {
  it('shows the mask while the work runs and yields its value', async () => {
    const { fake, feedback } = await openPage()
    const work = later<string>()
    // Not awaited yet: the mask must already be up when the call returns, while the work is
    // pending.
    const run = feedback.withMask('识别中....', () => work.promise)
    expect(fake.feedback.showing()).toEqual({ kind: 'loading', message: '识别中....' })
    expect(fake.feedback.log.at(-1)).toMatchObject({ kind: 'loading', forbidClick: true })
    work.resolve('ok')
    await expect(run).resolves.toBe('ok')
    expect(fake.feedback.loadingShown()).toBe(false)
  })

  it.each([
    ['a refused reply', new ApiFailure('识别服务异常', 'reply', 200, {})],
    ['no reply after a lost sign-in', new NoReply()],
    ['a thrown error', new Error('boom')],
  ])('closes the mask and passes on %s', async (_case, error) => {
    const { fake, feedback } = await openPage()
    const run = feedback.withMask('获取信息中...', () => Promise.reject(error))
    // `toBe` asks for the same error object, so callers can still tell an `ApiFailure` from a
    // `NoReply`.
    await expect(run).rejects.toBe(error)
    expect(fake.feedback.loadingShown()).toBe(false)
  })

  it('closes the mask when the page unloads while the work still runs', async () => {
    const { fake, feedback, unload } = await openPage()
    const work = later<void>()
    void feedback.withMask('下载更新文件...', () => work.promise)
    await unload()
    expect(fake.feedback.loadingShown()).toBe(false)
    // Another page's mask goes up before the old work ends. The late finish must then not close
    // it, though `withMask` normally closes its mask at that point.
    fake.feedback.showLoading('别的页面')
    work.resolve()
    await flushPromises()
    expect(fake.feedback.showing()).toEqual({ kind: 'loading', message: '别的页面' })
  })
})
