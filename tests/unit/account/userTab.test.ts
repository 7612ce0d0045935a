/*
 * Checks the user tab in its signed-out and signed-in states, the entries it links to, the
 * real-name entry and the password-age reminder. Each test builds a harness, adjusts the server's
 * data and only then opens the tab, because opening it while signed in triggers the reads that the
 * assertions depend on. Later changes to that data show up once the tab is covered and shown
 * again. The reminder also depends on a settings object shared by all tests and on a wait of one
 * second, so that flag is reset after each test and the clock is faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestSettings } from '@/config/settings'
import type { FakePlatformOptions } from '@/platform/fake'
import { HANDOVER_WAYBILL_TAB } from '@/config/storageKeys'
import type { User } from '../../../server/types'
import { createHarness, type Harness } from '../harness'

const USER_TAB = '/pages/user/user'
const LOGIN = '/pages/login/social'

let h: Harness
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  // The settings object is a module-level one that outlives the harness; without this reset a
  // strict test would switch the reminder on for the tests after it.
  requestSettings.siteInfo.strictMode = false
  h?.unmount()
  vi.useRealTimers()
})

interface Open {
  phone?: string
  /**
   * Left undefined, the server's own setting stays; any string given replaces it.
   */
  authFlag?: string
  /**
   * Merged into the server's record of the user with this phone, so it has no effect unless phone
   * is given too.
   */
  user?: Partial<User>
  platform?: FakePlatformOptions
  /**
   * Runs last before the tab opens, after authFlag and user are applied, so it can change anything
   * the first reads will return.
   */
  before?: (h: Harness) => void
}

async function openTab({ phone, authFlag, user, platform, before }: Open = {}) {
  // The assignment must come first, since worldUser and the other lookups read h. The user is not
  // loaded here, because the tab does that itself when it shows.
  h = await createHarness({ signedInAs: phone, platform })
  if (authFlag !== undefined) h.server.sysConfig.AUTH_FLAG = authFlag
  if (phone && user) Object.assign(worldUser(phone), user)
  before?.(h)
  await h.open(USER_TAB)
}

/**
 * Returns the server's live record and not a copy, so changing or deleting a field alters what the
 * next read of the user brings.
 */
const worldUser = (phone: string) => h.server.world.users.find((u) => u.phone === phone)!
/**
 * Found by its route attribute, so the lookup does not depend on the tab being the top page.
 */
const tab = () => h.wrapper.find(`[data-route="${USER_TAB}"]`)
/**
 * Compares the title element alone, since the text of the whole cell also includes its value. A
 * missing cell gives undefined, which the tests use to assert that an entry is absent.
 */
const cell = (title: string) => tab().findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)
const cellValue = (title: string) => cell(title)?.find('.van-cell__value').text()
const route = () => h.stack.top()?.route
/** Covers the tab and comes back, so it shows again. */
async function showAgain() {
  h.stack.navigateTo('/pages/user/contactUs')
  await h.settle()
  h.stack.navigateBack()
  await h.settle()
}
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await h.settle()
}

describe('user tab while nobody is signed in', () => {
  it('requests nothing and offers sign-in', async () => {
    await openTab()
    expect(h.sent).toEqual([])
    expect(tab().find('.phone').text()).toBe('登录/注册')
    expect(tab().find('.settings').exists()).toBe(false)
    expect(cell('我的钱包')).toBeUndefined()
    expect(cell('承运协议')).toBeUndefined()
    expect(cellValue('系统版本')).toBe('3.0.7')
  })

  it.each<[string, (h: Harness) => Promise<void>]>([
    ['the header', () => tab().find('.who').trigger('click')],
    ['"查看全部"', () => cell('我的运单')!.trigger('click')],
    ['a status cell', () => tab().findAll('.van-grid-item')[2].trigger('click')],
  ])('%s opens the sign-in entry', async (_, tap) => {
    await openTab()
    // The taps are functions because the table is built before any harness exists; called here,
    // they find the tab of the current test.
    await tap(h)
    await h.settle()
    expect(route()).toBe(LOGIN)
    // A signed-out tap must leave no tab index behind, or the waybill tab could pick it up later.
    expect(h.platform.storage.get(HANDOVER_WAYBILL_TAB)).toBeUndefined()
  })
})

describe('user tab while signed in', () => {
  it('loads the user, the freight, the agreements and the real-name switch side by side on every show', async () => {
    await openTab({ phone: '13800000001' })
    // The reads run side by side, so their order is not fixed; sorting makes it comparable, and
    // the expected list below is written in sorted order.
    const reads = () => h.sent.map((r) => r.url).sort()
    const four = [
      '/tms/api/common/getSysconfig?configKey=AUTH_FLAG',
      '/tms/app/elecContract/getContractList',
      '/tms/app/user/queryCurrentUser',
      '/tms/app/waybill/queryFreight',
    ]
    expect(reads()).toEqual(four)
    await showAgain()
    // The page used to cover the tab asks for its own CONTACT_US setting, which is left out.
    // Doubling each entry in place keeps the list sorted: four reads for the first show and four
    // for the second.
    expect(reads().filter((u) => !u.includes('CONTACT_US'))).toEqual(four.flatMap((u) => [u, u]))
  })

  it('shows who is signed in: names with their tags and the number', async () => {
    await openTab({ phone: '13800000001' })
    expect(tab().find('.lines').text()).toBe('张建国司机13800000001')
    expect(tab().find('.settings').attributes('aria-label')).toBe('账户设置')
    await tab().find('.who').trigger('click')
    await h.settle()
    expect(route()).toBe('/pages/profile/profile')
  })

  it('shows a captain\'s team name and no driver block', async () => {
    await openTab({ phone: '13800000002' })
    expect(tab().find('.lines').text()).toBe('李志强车队13800000002')
    expect(cell('我的钱包')).toBeUndefined()
  })

  // Both the number and the string form of 0 mean a driver. The null row matters because
  // Number(null) is 0, so a plain numeric conversion would show the driver block to a user without
  // a type.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
    [null, false],
  ])('user type %j shows the driver block: %s', async (type, shown) => {
    await openTab({ phone: '13800000001', user: { type: type as User['type'] } })
    expect(cell('我的钱包') !== undefined).toBe(shown)
    expect(cell('我的信息') !== undefined).toBe(shown)
  })

  it('shows the audit labels and the unsettled freight, 0 when nothing is unsettled', async () => {
    await openTab({
      phone: '13800000001',
      before: (h) => {
        const unsettled = h.server.world.waybills.filter((w) => w.driverId === 1 && !w.dispatch && w.shipStatus >= 5 && w.payStatus !== 4)
        // The first unsettled waybill gets 1234.5 and the others 0, so the total is known however
        // many the server holds.
        unsettled.forEach((w, i) => (w.totalAmount = i === 0 ? 1234.5 : 0))
      },
    })
    expect(cellValue('待结算（元）')).toBe('1234.5')
    expect(cellValue('我的信息')).toBe('已审核')
    expect(cellValue('我的车辆')).toBe('已审核')
    // The second openTab overwrites h, and afterEach unmounts just the last harness, so the first
    // has to go here.
    h.unmount()
    await openTab({ phone: '13800000005' })
    expect(cellValue('待结算（元）')).toBe('0')
    expect(cellValue('我的车辆')).toBe('去填写')
  })

  it.each<[string, number]>([
    ['待发车', 1],
    ['运输中', 2],
    ['已到达', 3],
    ['已支付', 4],
  ])('status cell "%s" hands over tab %i to the waybill tab', async (name, index) => {
    // The index is the cell's position plus one, because tab 0 is the full list that "查看全部" hands
    // over.
    await openTab({ phone: '13800000001' })
    expect(tab().findAll('.van-grid-item').map((c) => c.text())).toEqual(['待发车', '运输中', '已到达', '已支付'])
    await tab().findAll('.van-grid-item').find((c) => c.text() === name)!.trigger('click')
    await h.settle()
    expect(route()).toBe('/pages/waybill/list')
    expect(h.platform.storage.get(HANDOVER_WAYBILL_TAB)).toBe(index)
  })

  it('"查看全部" hands over tab 0', async () => {
    await openTab({ phone: '13800000001' })
    await cell('我的运单')!.trigger('click')
    await h.settle()
    expect(route()).toBe('/pages/waybill/list')
    expect(h.platform.storage.get(HANDOVER_WAYBILL_TAB)).toBe(0)
  })

  it.each<[string, string]>([
    ['我的信息', '/pages/driver/driver'],
    ['我的车辆', '/pages/car/list'],
    ['承运协议', '/pages/user/contractList'],
    ['联系客服', '/pages/user/contactUs'],
    ['服务协议', '/pages/common/webview?type=8'],
    ['隐私政策', '/pages/common/webview?type=9'],
    ['账户注销', '/pages/login/dropAccount'],
    ['我的钱包', '/pages/wallet/wallet'],
  ])('"%s" opens %s', async (title, url) => {
    await openTab({ phone: '13800000001' })
    await cell(title)!.trigger('click')
    await h.settle()
    const top = h.stack.top()!
    // Adds the type only when the page was opened with one, so plain routes and web-view addresses
    // fit the same table.
    expect(top.query.type ? `${top.route}?type=${top.query.type}` : top.route).toBe(url)
  })

  it('keeps the agreement entry after an empty reply and after sign-out', async () => {
    await openTab({ phone: '13800000001' })
    expect(cell('承运协议')).toBeDefined()
    // Empties the server's list in place. The entry was shown once, and neither an empty reply nor
    // the sign-out below takes it away again.
    h.server.world.agreements.splice(0)
    await showAgain()
    expect(cell('承运协议')).toBeDefined()
    h.store.commit('CLEAR_LOGIN_INFO')
    await showAgain()
    expect(cell('承运协议')).toBeDefined()
    expect(tab().find('.phone').text()).toBe('登录/注册')
  })

  it('has no agreement entry for a user without agreements', async () => {
    await openTab({ phone: '13800000002' })
    expect(cell('承运协议')).toBeUndefined()
  })

  it('shows "1.0.0" when the version cannot be read', async () => {
    await openTab({ phone: '13800000001', platform: { system: { appVersion: '' } } })
    expect(cellValue('系统版本')).toBe('1.0.0')
  })
})

describe('real-name entry', () => {
  it.each<[string, string, Partial<User>, boolean]>([
    ['switch on, not authenticated', '1', {}, true],
    ['switch on, authenticated', '1', { isAuth: 1 }, false],
    ['switch empty', '', {}, false],
    ['switch off', '0', {}, false],
  ])('%s: shown %j', async (_, authFlag, user, shown) => {
    await openTab({ phone: '13800000005', authFlag, user })
    // A hidden entry has no cell at all, so its value reads as undefined and not as an empty text.
    expect(cellValue('实名认证')).toBe(shown ? '未实名' : undefined)
  })

  it('with the driver approved and no vehicle opens the real-name web view in place of the tab', async () => {
    // User 5 has no vehicle on record. Approving the driver is therefore enough: a missing vehicle
    // does not block the entry, whereas a pending one does in the test below.
    const approve = (h: Harness) => (h.server.world.driverInfos.find((d) => d.userId === 5)!.examState = '1')
    await openTab({ phone: '13800000005', authFlag: '1', before: approve })
    await cell('实名认证')!.trigger('click')
    await h.settle()
    expect(h.platform.feedback.modals()).toEqual([])
    expect(route()).toBe('/pages/common/webview')
    expect(h.stack.top()?.query).toEqual({ type: '2' })
    h.stack.navigateBack()
    await h.settle()
    expect(route()).toBe(USER_TAB)
  })

  it.each<[string, (h: Harness) => void, string]>([
    ['the driver is pending, the vehicle approved', (h) => (h.server.world.driverInfos.find((d) => d.userId === 1)!.examState = '0'), '司机审核通过后再实名!'],
    ['the vehicle is pending', (h) => (h.server.world.vehicles.find((v) => v.carInfoId === 1)!.examState = '0'), '车辆审核通过后再实名!'],
  ])('when %s: the warning and nothing else', async (_, before, warning) => {
    // isAuth 0 keeps the entry on the page, since an authenticated user does not get it; each row
    // then makes one record pending while the other stays approved.
    await openTab({ phone: '13800000001', authFlag: '1', user: { isAuth: 0 }, before })
    await cell('实名认证')!.trigger('click')
    await h.settle()
    expect(h.platform.feedback.modals()).toEqual([{ title: '警告', content: warning, showCancel: false }])
    expect(route()).toBe(USER_TAB)
  })
})

describe('password-age reminder', () => {
  const OLD = '当前登录密码超90天未修改，为确保您的账户安全请立即修改！'
  const INITIAL = '当前登录密码为初始密码，为确保您的账户安全请及时修改！'

  it.each<[string, string, string | undefined]>([
    ['changed over three months ago', '13800000002', OLD],
    ['never changed', '13800000003', INITIAL],
    ['changed a month ago', '13800000001', undefined],
  ])('%s: %s', async (_, phone, content) => {
    requestSettings.siteInfo.strictMode = true
    await openTab({ phone })
    // Nothing may come up right after opening; the reminder is due one second later.
    expect(h.platform.feedback.modals()).toEqual([])
    await tick(1000)
    expect(h.platform.feedback.modals()).toEqual(content ? [{ title: '提示', content }] : [])
  })

  it('never shows with strictMode off', async () => {
    await openTab({ phone: '13800000003' })
    await tick(2000)
    expect(h.platform.feedback.modals()).toEqual([])
  })

  it('confirm opens the password change; it comes again on the next show', async () => {
    requestSettings.siteInfo.strictMode = true
    await openTab({ phone: '13800000002' })
    await tick(1000)
    expect(route()).toBe('/pages/setting/updatePassword')
    // Going back shows the tab again and starts a new wait, so the second modal needs its own
    // second. Confirming does not silence the reminder, unlike the cancel in the next test.
    h.stack.navigateBack()
    await h.settle()
    await tick(1000)
    expect(h.platform.feedback.modals()).toHaveLength(2)
  })

  it('cancel ends it for the life of the tab', async () => {
    requestSettings.siteInfo.strictMode = true
    await openTab({ phone: '13800000002' })
    // Set after opening but before the second has passed, which is when the modal asks for its
    // answer.
    h.platform.feedback.answerModals(false)
    await tick(1000)
    expect(route()).toBe(USER_TAB)
    await showAgain()
    await tick(2000)
    expect(h.platform.feedback.modals()).toHaveLength(1)
  })

  it('reads the date the reload brought, not the one the tab started with', async () => {
    requestSettings.siteInfo.strictMode = true
    // The read takes 500 ms, less than the one-second wait, so the new data is there when the
    // reminder decides. This user changed the password a month ago, so judging by the earlier date
    // would show nothing.
    await openTab({ phone: '13800000001', before: (h) => h.server.faults.set('GET', '/tms/app/user/queryCurrentUser', { delayMs: 500 }) })
    delete worldUser('13800000001').lastChangePwd
    await showAgain()
    await tick(1000)
    expect(h.platform.feedback.lastModal()?.content).toBe(INITIAL)
  })

  it('does not come up over a page that covered the tab', async () => {
    requestSettings.siteInfo.strictMode = true
    await openTab({ phone: '13800000002' })
    h.stack.navigateTo('/pages/user/contactUs')
    // Twice the usual wait, with the tab covered throughout and not shown again.
    await tick(2000)
    expect(h.platform.feedback.modals()).toEqual([])
  })
})
