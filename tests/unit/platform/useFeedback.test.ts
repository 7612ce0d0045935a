import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { useFeedback } from '@/composables/useFeedback'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/pageStack'
import type { Feedback } from '@/platform/types'

function mountPage() {
  const fake = createFakePlatform()
  installPlatform(fake)
  const page = { hooks: new Map() } as unknown as PageEntry
  let feedback!: Feedback
  mount(defineComponent({ setup: () => ((feedback = useFeedback()), () => h('div')) }), { global: { provide: { [PAGE_KEY as symbol]: page } } })
  const unload = () => (page.hooks.get('unload') ?? []).forEach((fn) => fn())
  return { fake, feedback: () => feedback, unload }
}

describe('useFeedback', () => {
  it('closes the page\'s own mask when the page unloads', () => {
    const { fake, feedback, unload } = mountPage()
    feedback().showLoading('加载中')
    unload()
    expect(fake.feedback.loadingShown()).toBe(false)
  })

  it('leaves a mask that another page put up since', () => {
    const { fake, feedback, unload } = mountPage()
    feedback().showLoading('加载中')
    fake.feedback.showLoading('登录中....')
    unload()
    feedback().hideLoading()
    expect(fake.feedback.showing()).toEqual({ kind: 'loading', message: '登录中....' })
  })

  it('leaves a toast shown just before the page unloads', () => {
    const { fake, feedback, unload } = mountPage()
    feedback().showLoading('提交中')
    feedback().toast('提交成功')
    unload()
    expect(fake.feedback.showing()).toEqual({ kind: 'toast', message: '提交成功' })
  })
})
