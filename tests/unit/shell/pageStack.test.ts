/*
 * Drives the page stack through the real shell component and records what each page hears. Every
 * stack call is followed by settle(), because pages are loaded asynchronously and their hooks run
 * after the call has returned. The resulting log of tagged events and the list of open routes are
 * what most tests compare. Other cases swap in special pages to look at titles, records and
 * repeated mounting, and the last block checks address parsing by itself.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import AppShell from '@/components/shell/AppShell.vue'
import { onHide, onLoad, onReady, onShow, onUnload, useCurrentPage, onBackPress } from '@/platform/lifecycle'
import { createPageStackCore, parseUrl } from '@/platform/pageStack'

/**
 * pageFor can supply a component for chosen routes; for the others the logging page is used. Each
 * call builds its own stack, shell and log, so tests share nothing.
 */
function setup(pageFor?: (route: string) => Component | undefined) {
  const events: string[] = []
  const Page = defineComponent({
    setup() {
      const page = useCurrentPage()
      // The tag is the last two route parts plus the page id, for example index/index#1. The id
      // tells two openings of the same route apart.
      const tag = `${page.route.split('/').slice(-2).join('/')}#${page.id}`
      onLoad((q) => events.push(`${tag} load ${JSON.stringify(q)}`))
      onShow(() => events.push(`${tag} show`))
      onHide(() => events.push(`${tag} hide`))
      onReady(() => events.push(`${tag} ready`))
      onUnload(() => events.push(`${tag} unload`))
      // Returning true keeps the page open. A test switches this on through the page's record,
      // with no need for another component.
      onBackPress(() => (page.record.keep === true ? true : undefined))
      return () => h('p', { class: 'page-body' }, tag)
    },
  })
  const stack = createPageStackCore(async (route) => pageFor?.(route) ?? Page, () => undefined)
  const wrapper = mount(AppShell, { props: { stack } })
  // The stack finishes its own work first, then Vue's pending updates and promises are flushed, so
  // the hooks have run and the DOM is current.
  const settle = async () => {
    await stack.settled()
    await flushPromises()
  }
  const routes = () => stack.getCurrentPages().map((p) => p.route)
  return { stack, wrapper, events, settle, routes }
}

describe('page stack', () => {
  it('loads, shows and readies a page, and hides the page it covers', async () => {
    const { stack, events, settle } = setup()
    stack.reLaunch('/pages/index/index')
    await settle()
    stack.navigateTo('pages/waybill/detail?waybillId=12&name=%E9%92%A2')
    await settle()
    // The covered page hides before the new one loads, and the encoded name arrives already
    // decoded in the load query.
    expect(events).toEqual([
      'index/index#1 load {}',
      'index/index#1 show',
      'index/index#1 ready',
      'index/index#1 hide',
      'waybill/detail#2 load {"waybillId":"12","name":"钢"}',
      'waybill/detail#2 show',
      'waybill/detail#2 ready',
    ])
  })

  it.each([
    ['a tab page', '/pages/user/user', 'tabbar'],
    ['an unknown route', '/pages/nowhere/page', 'not found'],
    ['an empty address', '', 'empty'],
  ])('refuses to open %s with a failure result', async (_name, url, error) => {
    const { stack, settle, routes } = setup()
    stack.reLaunch('/pages/index/index')
    await settle()
    const r = stack.navigateTo(url)
    await settle()
    expect(r.ok).toBe(false)
    // The check on r.ok narrows the result type, since error exists only on a failure.
    expect(!r.ok && r.error).toContain(error)
    expect(routes()).toEqual(['/pages/index/index'])
  })

  it('redirect unloads the old page before the new one loads, even on the same route', async () => {
    const { stack, events, settle, routes } = setup()
    stack.reLaunch('/pages/login/social')
    await settle()
    // Emptying the log drops the first page's opening events, so the positions below count from
    // the redirect.
    events.length = 0
    stack.redirectTo('/pages/login/social?x=1')
    await settle()
    // The new id 2 shows that the page was built anew rather than reused, although the route is
    // the same.
    expect(events.slice(0, 2)).toEqual(['login/social#1 unload', 'login/social#2 load {"x":"1"}'])
    expect(routes()).toEqual(['/pages/login/social'])
  })

  it('redirect from a tab page leaves the tab below, so back returns to it', async () => {
    const { stack, settle, routes, events } = setup()
    stack.reLaunch('/pages/index/index')
    await settle()
    stack.redirectTo('/pages/waybillSupply/list')
    await settle()
    // On an ordinary page a redirect replaces it, but a tab page stays underneath, so two routes
    // are open here.
    expect(routes()).toEqual(['/pages/index/index', '/pages/waybillSupply/list'])
    events.length = 0
    stack.navigateBack()
    await settle()
    expect(routes()).toEqual(['/pages/index/index'])
    // The tab page is shown again without a second load: it was only hidden.
    expect(events).toEqual(['waybillSupply/list#2 unload', 'index/index#1 show'])
  })

  it('relaunch unloads every page, tabs included, and keeps only its target', async () => {
    const { stack, settle, routes, events } = setup()
    stack.reLaunch('/pages/index/index')
    await settle()
    stack.switchTab('/pages/user/user')
    await settle()
    stack.navigateTo('/pages/setting/setting')
    await settle()
    events.length = 0
    stack.reLaunch('/pages/waybill/list')
    await settle()
    expect(routes()).toEqual(['/pages/waybill/list'])
    // Sorting leaves the order of the unloads open; the test only requires that all three pages
    // get one, including the tab that was not in front.
    expect(events.filter((e) => e.endsWith('unload')).sort()).toEqual(['index/index#1 unload', 'setting/setting#3 unload', 'user/user#2 unload'])
  })

  it('switch tab closes the pages above and creates each tab page once', async () => {
    const { stack, settle, routes, events } = setup()
    stack.reLaunch('/pages/index/index')
    await settle()
    stack.navigateTo('/pages/waybillSupply/list')
    await settle()
    stack.switchTab('/pages/waybill/list')
    await settle()
    stack.switchTab('/pages/index/index')
    await settle()
    stack.switchTab('/pages/waybill/list')
    await settle()
    expect(routes()).toEqual(['/pages/waybill/list'])
    // Five openings give three loads: the index page, the supply list and the waybill list. Going
    // back to either tab reuses its page.
    expect(events.filter((e) => e.includes(' load '))).toHaveLength(3)
    expect(events).toContain('waybillSupply/list#2 unload')
    // switchTab accepts tab pages only, so a detail page is refused.
    expect(stack.switchTab('/pages/waybill/detail').ok).toBe(false)
  })

  it('back by a count never closes the last page', async () => {
    const { stack, settle, routes } = setup()
    stack.reLaunch('/pages/index/index')
    await settle()
    stack.navigateTo('/pages/waybillSupply/list')
    // The second navigation is issued without waiting for the first, so the stack has to keep both
    // and in order.
    stack.navigateTo('/pages/waybillSupply/details?id=1')
    await settle()
    // Five steps back from three pages stops at the first one; a further single step changes
    // nothing.
    stack.navigateBack(5)
    await settle()
    expect(routes()).toEqual(['/pages/index/index'])
    stack.navigateBack()
    await settle()
    expect(routes()).toEqual(['/pages/index/index'])
  })

  it('gives each open page a writable record that the page below can be marked through', async () => {
    const { stack, settle } = setup()
    stack.reLaunch('/pages/car/list')
    await settle()
    stack.navigateTo('/pages/car/car')
    await settle()
    const pages = stack.getCurrentPages()
    // The second to last entry is the page below. The mark is written to its live record, so that
    // page can find it once it is on top again.
    pages[pages.length - 2].record.refreshIfNeeded = true
    stack.navigateBack()
    await settle()
    expect(stack.top()?.record.refreshIfNeeded).toBe(true)
  })

  it('keeps lower pages mounted but hidden, and titles follow the top page', async () => {
    const { stack, settle, wrapper } = setup()
    stack.reLaunch('/pages/index/index')
    await settle()
    stack.navigateTo('/pages/waybillSupply/list')
    await settle()
    const frames = wrapper.findAll('.page-frame')
    expect(frames).toHaveLength(2)
    // Both frames remain in the DOM and the lower one is hidden by style alone, which is what
    // keeps its state for the way back.
    expect(frames[0].attributes('style')).toContain('display: none')
    // A visible frame may have no style attribute at all, hence the fallback to an empty text.
    expect(frames[1].attributes('style') ?? '').not.toContain('display: none')
    expect(wrapper.find('.nav-title').text()).toBe('找货源')
  })

  it('a page titles itself, even once another page covers it', async () => {
    let setTitle!: (t: string) => void
    const Titled = defineComponent({
      setup() {
        const page = useCurrentPage()
        // The setter is taken out of setup so that the test can call it later, while the page is
        // covered.
        setTitle = page.setNavigationBarTitle
        return () => h('p')
      },
    })
    const { stack, settle, wrapper } = setup((route) => (route === '/pages/index/index' ? Titled : undefined))
    stack.reLaunch('/pages/index/index')
    await settle()
    setTitle('首页标题')
    await flushPromises()
    expect(wrapper.find('.nav-title').text()).toBe('首页标题')
    stack.navigateTo('/pages/waybillSupply/list')
    await settle()
    // The covered page changes its own title. The bar must go on showing the top page's title, and
    // the new one appears only after going back.
    setTitle('又一个标题')
    await flushPromises()
    expect(wrapper.find('.nav-title').text()).toBe('找货源')
    stack.navigateBack()
    await settle()
    expect(wrapper.find('.nav-title').text()).toBe('又一个标题')
  })

  it('a form notes the page below on load and can mark it after the stack removed the form', async () => {
    const Form = defineComponent({
      setup() {
        const page = useCurrentPage()
        let below: ReturnType<typeof page.below>
        // The page below is looked up while the form is still on the stack and kept for later,
        // because at unload the form has already been removed.
        onLoad(() => (below = page.below()))
        onUnload(() => {
          if (below) below.record.refreshIfNeeded = true
        })
        return () => h('p')
      },
    })
    const { stack, settle } = setup((route) => (route === '/pages/car/car' ? Form : undefined))
    stack.reLaunch('/pages/car/list')
    await settle()
    stack.navigateTo('/pages/car/car')
    await settle()
    stack.navigateBack()
    await settle()
    expect(stack.top()?.record.refreshIfNeeded).toBe(true)
  })

  it('a child mounted again and again leaves one handler per hook', async () => {
    const shows: string[] = []
    const Child = defineComponent({
      setup() {
        onShow(() => shows.push('child show'))
        return () => h('i')
      },
    })
    const on = ref(true)
    const Parent = defineComponent({ setup: () => () => h('div', on.value ? [h(Child)] : []) })
    const { stack, settle } = setup(() => Parent)
    stack.reLaunch('/pages/index/index')
    await settle()
    // Every round unmounts and remounts the child. If unmounting left its hook registered, one
    // show event would be heard several times.
    for (let i = 0; i < 3; i++) {
      on.value = false
      await flushPromises()
      on.value = true
      await flushPromises()
    }
    // The child's earlier show calls are cleared so that only the event fired by hand is counted.
    shows.length = 0
    stack.fire(stack.top()!, 'show')
    expect(shows).toEqual(['child show'])
  })

  it('a back press that a page keeps does not close it', async () => {
    const { stack, settle, routes } = setup()
    stack.reLaunch('/pages/index/index')
    await settle()
    stack.navigateTo('/pages/waybillSupply/list')
    await settle()
    stack.top()!.record.keep = true
    // The return value true reports the press as handled, and both pages stay open.
    expect(stack.backPress('backbutton')).toBe(true)
    expect(routes()).toHaveLength(2)
  })
})

describe('addresses', () => {
  // Decoding must happen once: id%3D5%26x becomes id=5&x and is not split again at its "&". A key
  // without "=" gets an empty value, and a malformed escape stays as written instead of throwing.
  // A missing leading slash is added to the route.
  it.each([
    ['/pages/waybill/detail?waybillId=12', '/pages/waybill/detail', { waybillId: '12' }],
    ['pages/waybill/detail', '/pages/waybill/detail', {}],
    ['/pages/a/b?scene=id%3D5%26x&flag', '/pages/a/b', { scene: 'id=5&x', flag: '' }],
    ['/pages/a/b?bad=%E0%A4%A', '/pages/a/b', { bad: '%E0%A4%A' }],
  ])('%s decodes once to its route and query', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })
})
