/*
 * Checks what the home page shows and where it leads, with the real page stack and an in-process
 * server behind it. The menu depends on three inputs, sign-in, the BIDDING setting and the user's
 * type, which openHome sets before the page first asks for them. Several tests then leave home and
 * come back, because a new show makes the page read its inputs again. Others steer the timing by
 * hand to see what a late answer does to a page opened meanwhile.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { gridSize } from '@/config/homeMenus'
import { loadPage } from '@/platform/pageLoader'
import { createHarness, type Harness } from '../harness'

const HOME = '/pages/index/index'
/**
 * Titles are compared in order, and one test clicks a cell by its index, so the order of these
 * lists matters. SIX and DRIVER differ in the fifth entry alone.
 */
const SIX = ['找货源', '我的运单', '调度运单', '我的信息', '货车排号', '我的钱包']
const DRIVER = ['找货源', '我的运单', '调度运单', '我的信息', '竞价运单', '我的钱包']
const LEADER = ['我的运单', '我的信息', '竞价运单', '车队管理']

let h: Harness
afterEach(() => h?.unmount())

/**
 * The union collapses to unknown for the compiler; 'absent' is spelled out for the reader. It
 * deletes the field, while leaving type undefined keeps the seeded value.
 */
type Type = unknown | 'absent'

async function openHome(opts: { signedIn: boolean; bidding: string; type?: Type }) {
  h = await createHarness({ signedInAs: opts.signedIn ? '13800000001' : undefined })
  h.server.sysConfig.BIDDING = opts.bidding
  // The cast lets a test store values the user type would not allow, such as a string, or remove
  // the field.
  const user = h.server.world.users.find((u) => u.phone === '13800000001')! as unknown as Record<string, unknown>
  if (opts.type === 'absent') delete user.type
  else if (opts.type !== undefined) user.type = opts.type
  await h.open(HOME)
}

/**
 * Finds home by its route and not as the top page, so the menu can still be read while role choice
 * lies above it.
 */
const home = () => h.wrapper.find(`[data-route="${HOME}"]`)
const titles = () => home().findAll('.home-page__title').map((t) => t.text())
const route = () => h.stack.top()?.route

describe('home menus: the table per sign-in, BIDDING and user type', () => {
  // The role tables appear for a signed-in user with BIDDING "1"; the other rows show SIX. Type 0
  // gives DRIVER as number or string, while an empty string gives LEADER, which a loose comparison
  // with 0 would get wrong. A null or absent type also gives LEADER, but opens role choice on top.
  it.each<[boolean, string, Type, string[], string]>([
    [false, '1', 0, SIX, HOME],
    [false, '0', 1, SIX, HOME],
    [true, '0', 1, SIX, HOME],
    [true, '', 2, SIX, HOME],
    [true, '0', 'absent', SIX, HOME],
    [true, '1', 0, DRIVER, HOME],
    [true, '1', '0', DRIVER, HOME],
    [true, '1', 1, LEADER, HOME],
    [true, '1', 2, LEADER, HOME],
    [true, '1', '', LEADER, HOME],
    [true, '1', 'absent', LEADER, '/pages/identity/identity'],
    [true, '1', null, LEADER, '/pages/identity/identity'],
  ])('signed in %s, BIDDING "%s", type %j', async (signedIn, bidding, type, table, top) => {
    await openHome({ signedIn, bidding, type })
    expect(titles()).toEqual(table)
    expect(route()).toBe(top)
  })

  // The target page gets 1 or 2: the unexpected type 7 is passed on as 2.
  it.each<[Type, string]>([
    [1, '/pages/holderInfo/holderInfo?type=1'],
    [2, '/pages/holderInfo/holderInfo?type=2'],
    [7, '/pages/holderInfo/holderInfo?type=2'],
  ])('"我的信息" of user type %j opens %s', async (type, url) => {
    await openHome({ signedIn: true, bidding: '1', type })
    // Index 1 is "我的信息" in the LEADER table, which these user types are shown.
    await home().findAll('.home-page__cell')[1].trigger('click')
    await h.settle()
    expect(`${route()}?type=${h.stack.top()?.query.type}`).toBe(url)
  })

  it('sends a user without a role to role choice again at the next show', async () => {
    await openHome({ signedIn: true, bidding: '1', type: null })
    expect(route()).toBe('/pages/identity/identity')
    // Going back shows home again, and since the type is still null the page must ask once more.
    h.stack.navigateBack()
    await h.settle()
    expect(route()).toBe('/pages/identity/identity')
  })

  it('leaves a page opened on top while the user was loading where it is', async () => {
    h = await createHarness({ signedInAs: '13800000001' })
    h.server.sysConfig.BIDDING = '1'
    ;(h.server.world.users.find((u) => u.phone === '13800000001') as unknown as Record<string, unknown>).type = null
    // Long enough for the list page to be on top, however busy the machine, before the home tab hears back.
    h.server.faults.set('GET', '/tms/app/user/queryCurrentUser', { delayMs: 1500 })
    // Uses the stack directly, since h.open would also wait for requests to settle, and this test
    // has to act before the user arrives.
    h.stack.reLaunch(HOME)
    await h.stack.settled()
    h.stack.navigateTo('/pages/waybillSupply/list')
    await vi.waitFor(() => expect(route()).toBe('/pages/waybillSupply/list'))
    // The store's reload shares the home tab's read: once it is in, so is the tab's answer.
    await vi.waitFor(() => expect(h.store.getters.userInfo.phone).toBe('13800000001'), { timeout: 3000 })
    await h.settle()
    // The null type would normally open role choice, so staying here shows that the late answer
    // left the newer page alone.
    expect(route()).toBe('/pages/waybillSupply/list')
  })

  it('leaves a page that is still on its way to the top (a launch address) where it lands', async () => {
    const FORM = '/pages/identity/driverInfo'
    // A Promise runs its executor at once, so arrive is the real resolver before anything calls
    // it.
    let arrive = () => {}
    const held = new Promise<void>((r) => (arrive = r))
    // Holds back the form alone; other pages load as usual, so home can finish while the form is
    // pending.
    h = await createHarness({
      signedInAs: '13800000001',
      platform: { loadPage: async (r) => (r === FORM && (await held), loadPage(r)) },
    })
    h.server.sysConfig.BIDDING = '1'
    ;(h.server.world.users.find((u) => u.phone === '13800000001') as unknown as Record<string, unknown>).type = null
    h.stack.reLaunch(HOME)
    await h.stack.settled()
    h.stack.navigateTo(FORM)
    // The home tab hears back while the form is still loading.
    await vi.waitFor(() => expect(h.store.getters.userInfo.phone).toBe('13800000001'))
    // Gives home's reaction to the user a chance to run before the form is released.
    await flushPromises()
    // From here the form can land. A redirect made in the meantime would show up as a different
    // route at the end.
    arrive()
    await h.settle()
    expect(route()).toBe(FORM)
  })

  it('keeps a role table chosen earlier in the page life when BIDDING turns off', async () => {
    await openHome({ signedIn: true, bidding: '1', type: 1 })
    // A freshly opened home would now show SIX. The trip to another page and back keeps the same
    // page alive, and with it the table it chose.
    h.server.sysConfig.BIDDING = '0'
    h.stack.navigateTo('/pages/waybillSupply/list')
    await h.settle()
    h.stack.navigateBack()
    await h.settle()
    expect(titles()).toEqual(LEADER)
  })

  it.each<[string, string]>([
    ['BIDDING', '/tms/api/common/getSysconfig'],
    ['user', '/tms/app/user/queryCurrentUser'],
  ])('keeps the table and sends nobody to role choice when the %s read fails', async (_, path) => {
    await openHome({ signedIn: true, bidding: '1', type: 0 })
    // With both reads succeeding, a null type would bring the LEADER table and role choice. DRIVER
    // staying in place therefore shows that one failed read stops both effects.
    h.server.world.users.find((u) => u.phone === '13800000001')!.type = null
    h.server.faults.set('GET', path, { code: 500, msg: '查询失败' })
    h.stack.navigateTo('/pages/waybillSupply/list')
    await h.settle()
    h.stack.navigateBack()
    await h.settle()
    expect(titles()).toEqual(DRIVER)
    expect(route()).toBe(HOME)
    expect(h.platform.feedback.lastToast()).toBe('查询失败')
  })

  it.each(['0', '1'])('reloads the user into the store on a signed-in show (BIDDING "%s") with one read, asked beside the config', async (bidding) => {
    await openHome({ signedIn: true, bidding })
    expect(h.store.getters.userInfo.phone).toBe('13800000001')
    // Query strings are removed and the result is sorted below, because two requests sent side by
    // side have no fixed order. Exactly two entries mean the store and the page share one user
    // read.
    const reads = h.sent.filter((r) => /queryCurrentUser|getSysconfig/.test(r.url)).map((r) => r.url.split('?')[0])
    expect(reads.sort()).toEqual(['/tms/api/common/getSysconfig', '/tms/app/user/queryCurrentUser'])
  })
})

describe('home page: the rest', () => {
  it('loads the banner and titles the page with the display name', async () => {
    await openHome({ signedIn: false, bidding: '0' })
    const banner = h.sent.find((r) => r.url === '/tms/api/common/getAdvInfo')
    expect(banner?.body).toEqual({ advPosition: '003001' })
    expect(home().findAll('.tq-banner .van-swipe-item')).toHaveLength(h.server.world.adverts.length)
    expect(h.wrapper.find('.nav-bar').text()).toContain('Norvane司机端')
  })

  it.each<[string, string, boolean]>([
    ['我的运单', '/pages/waybill/list', true],
    ['我的钱包', '/pages/wallet/wallet', true],
    ['找货源', '/pages/waybillSupply/list', false],
    ['调度运单', '/pages/waybillAuto/list', false],
    ['货车排号', '/pages/location/location', false],
  ])('"%s" goes to %s (tab switch: %s)', async (title, target, isTab) => {
    // BIDDING "0" gives the SIX table, which contains all the titles clicked here; LEADER, for
    // one, lacks "找货源".
    await openHome({ signedIn: true, bidding: '0' })
    await home().findAll('.home-page__cell').find((c) => c.text() === title)!.trigger('click')
    await h.settle()
    expect(route()).toBe(target)
    expect(h.stack.top()?.isTab).toBe(isTab)
    // An opened page sits on home, so back returns there.
    if (!isTab) expect(h.stack.stack.at(-2)?.route).toBe(HOME)
  })

  it('opens the waybill search from the read-only box', async () => {
    await openHome({ signedIn: true, bidding: '0' })
    await home().find('[role="search"]').trigger('click')
    await h.settle()
    expect([route(), h.stack.top()?.query]).toEqual(['/pages/search/search', { type: '2' }])
  })

  // At equal width, 145 px more window height adds 92.80 to the cell and half of that, 46.40, to
  // the title offset. Both results are strings with two decimals.
  it.each<[number, number, string, string]>([
    [375, 667, '295.68', '57.84'],
    [375, 812, '388.48', '104.24'],
  ])('sizes the grid for a %i × %i window', (w, hgt, cell, top) => {
    expect(gridSize(w, hgt)).toEqual({ cellHeight: cell, titleTop: top })
  })

  it('sizes the grid when the page is ready', async () => {
    h = await createHarness({ platform: { system: { windowWidth: 375, windowHeight: 667 } } })
    await h.open(HOME)
    const grid = home().find('.home-page__grid')
    expect([grid.attributes('data-cell-height'), grid.attributes('data-title-top')]).toEqual(['295.68', '57.84'])
    // The cell is drawn at half the computed value: 295.68 / 2 = 147.84.
    expect(home().find('.home-page__cell').attributes('style')).toContain('height: 147.84px')
  })

  it('checks for an update on Android only', async () => {
    h = await createHarness({ platform: { system: { osName: 'web' } } })
    await h.open(HOME)
    expect(h.sent.some((r) => r.url === '/tms/app/appversion/getVersionNow')).toBe(false)
  })
})
