import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AppShell from '@/components/shell/AppShell.vue'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { createPageStackCore } from '@/platform/pageStack'

const ROW = 68
const FRAME = 800

// happy-dom lays nothing out: each `layout()` pass tells every observer that sizes changed,
// the worst case a page's own spinner and late-measured rows can make.
const observers = new Set<{ report(): void }>()
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {
    observers.add(this)
  }
  report() {
    this.callback([], this as unknown as ResizeObserver)
  }
  observe() {}
  unobserve() {}
  disconnect() {
    observers.delete(this)
  }
}

beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver))
afterEach(() => {
  vi.unstubAllGlobals()
  observers.clear()
})

/** A driver-list-like page over scripted pages: a number is that many rows, an Error a failed page. */
async function openList(pages: Array<number | Error>, filler = 0) {
  const asked: number[] = []
  const List = defineComponent({
    setup() {
      const list = usePagedList<number>(async (n) => {
        asked.push(n)
        const page = pages[n - 1] ?? filler
        if (page instanceof Error) throw page
        return Array.from({ length: page }, (_, i) => n * 100 + i)
      })
      onLoad(() => void list.reload())
      onReachBottom(() => void list.loadNext())
      return () => h('div', list.rows.value.map((r) => h('div', { class: 'row', key: r }, String(r))))
    },
  })
  const stack = createPageStackCore(async () => List, () => undefined)
  const wrapper = mount(AppShell, { props: { stack } })
  stack.navigateTo('/pages/driver/list')
  await stack.settled()
  await flushPromises()
  const frame = wrapper.find('.page-frame[data-route="/pages/driver/list"]').element as HTMLElement
  let top = 0
  const height = () => Math.max(FRAME, wrapper.findAll('.row').length * ROW)
  Object.defineProperties(frame, {
    clientHeight: { get: () => FRAME },
    scrollHeight: { get: height },
    scrollTop: { get: () => top, set: (v: number) => (top = Math.min(Math.max(0, v), height() - FRAME)) },
  })
  const layout = async (passes = 1) => {
    for (let i = 0; i < passes; i++) {
      for (const o of observers) o.report()
      await flushPromises()
    }
  }
  /** The user's finger: one scroll event at `to`, whatever moves led there within the frame. */
  const scrollTo = async (to: number) => {
    frame.scrollTop = to
    frame.dispatchEvent(new Event('scroll'))
    await flushPromises()
  }
  const toBottom = () => scrollTo(height() - FRAME)
  return { asked, layout, scrollTo, toBottom, rows: () => wrapper.findAll('.row').length }
}

describe('page frame and paged list', () => {
  it.each([
    ['a first page that fills the frame asks for nothing more', [15], [1]],
    ['a short first page asks for page 2, and a page that adds nothing ends it', [3, 0], [1, 2]],
    ['short pages go on until the frame is filled', [5, 5, 5, 5], [1, 2, 3]],
    ['short pages stop at one that adds nothing', [3, 2, 0, 4], [1, 2, 3]],
    ['a failed page ends it too', [3, new Error('down')], [1, 2]],
  ])('%s', async (_name, pages, asked) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const list = await openList(pages, 1)
    await list.layout(6)
    expect(list.asked).toEqual(asked)
  })

  it('fires once per arrival at the bottom, and again once the content grew under a coalesced move', async () => {
    const list = await openList([20, 20, 0])
    await list.layout()
    expect(list.asked).toEqual([1])

    await list.toBottom()
    expect(list.asked).toEqual([1, 2])
    // Page 2 is in; an upward move and one back down fall in one frame: a single event, at the new bottom.
    await list.toBottom()
    expect(list.asked).toEqual([1, 2, 3])
    // Page 3 added nothing: moving about at the same bottom is the same arrival.
    await list.scrollTo(40 * ROW - FRAME - 10)
    await list.toBottom()
    expect(list.asked).toEqual([1, 2, 3])
    // No end test: coming back to the bottom asks again.
    await list.scrollTo(0)
    await list.toBottom()
    expect(list.asked).toEqual([1, 2, 3, 4])
  })
})
