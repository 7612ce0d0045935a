/*
 * Tests the carrier-agreement list and the role choice on the mounted app, without a browser. Each
 * test creates a harness with its own server world, may change records in it before the pages
 * open, taps something, lets pending work settle, and then reads the route stack, the dialogs and
 * the requests sent. The variable h holds the current harness for the helpers as well as for the
 * clean-up, so a test that needs a second harness has to unmount the first itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '../harness'

const LIST = '/pages/user/contractList'
const USER_TAB = '/pages/user/user'

let h: Harness
afterEach(() => h?.unmount())

/** The list over the user tab, with the store's user as the tab loads it. */
async function openList(phone = '13800000001', before?: (h: Harness) => void) {
  h = await createHarness({ signedInAs: phone })
  // Runs when the server exists but no page is open yet, so the very first reads already see the
  // change.
  before?.(h)
  await h.open(USER_TAB)
  await h.open(LIST)
}

const rows = () => h.topPage().findAll('.van-cell')
/**
 * A row's text is the centre name directly followed by its state, as in "唐山诺万物流中心已签署", so the name
 * is matched at the start.
 */
const row = (centerName: string) => rows().find((r) => r.text().startsWith(centerName))!
async function tap(centerName: string) {
  await row(centerName).trigger('click')
  // A tap may ask the server before it opens a page or dialog; without settling, the checks would
  // still see the state before it.
  await h.settle()
}
const top = () => h.stack.top()!

describe('carrier-agreement list', () => {
  it('shows one row per centre with its state', async () => {
    await openList()
    expect(rows().map((r) => r.text())).toEqual([
      '唐山诺万物流中心已签署',
      '天津诺万港口物流中心已签署',
      '石家庄诺万陆港中心未签署',
      '秦皇岛诺万港务中心已失效',
    ])
  })

  it('a signed agreement opens its own view in place of the list, with no approval check', async () => {
    // A pending vehicle stops an unsigned agreement, as a test below shows. That no dialog appears
    // here proves that a signed one skips the check.
    await openList('13800000001', (h) => (h.server.world.vehicles.find((v) => v.carInfoId === 1)!.examState = '0'))
    await tap('天津诺万港口物流中心')
    expect(h.platform.feedback.modals()).toEqual([])
    expect([top().route, top().query]).toEqual(['/pages/common/webview', { type: '11', centerId: '2' }])
    // One step back reaches the user tab and not the list, which shows that the web view replaced
    // the list on the stack.
    h.stack.navigateBack()
    await h.settle()
    expect(top().route).toBe(USER_TAB)
  })

  it('an unsigned agreement of an approved driver opens signing for its centre', async () => {
    await openList()
    await tap('石家庄诺万陆港中心')
    // The type tells the two views apart: "10" signs, "11" shows a signed agreement.
    expect([top().route, top().query]).toEqual(['/pages/common/webview', { type: '10', centerId: '3' }])
  })

  it('an unsigned agreement with neither record present opens signing too', async () => {
    // Removes the driver and vehicle records of user 1 altogether: a record that is absent does
    // not block signing, unlike one still pending.
    await openList('13800000001', (h) => {
      h.server.world.driverInfos = h.server.world.driverInfos.filter((d) => d.userId !== 1)
      h.server.world.vehicles = h.server.world.vehicles.filter((v) => v.userId !== 1)
    })
    await tap('石家庄诺万陆港中心')
    expect(top().query).toEqual({ type: '10', centerId: '3' })
  })

  // Each row makes exactly one record pending, examState "0", and leaves the other as seeded, so
  // each warning is tied to its own cause. The first entry only completes the test's title.
  it.each<[string, (h: Harness) => void, string]>([
    ['the driver is pending', (h) => (h.server.world.driverInfos.find((d) => d.userId === 1)!.examState = '0'), '司机审核通过后再实名!'],
    ['the vehicle is pending', (h) => (h.server.world.vehicles.find((v) => v.carInfoId === 1)!.examState = '0'), '车辆审核通过后再实名!'],
  ])('an unsigned agreement while %s: the warning and no web view', async (_, before, warning) => {
    await openList('13800000001', before)
    await tap('石家庄诺万陆港中心')
    // The whole list is compared, so a second dialog after the warning would fail.
    expect(h.platform.feedback.modals()).toEqual([{ title: '警告', content: warning, showCancel: false }])
    expect(top().route).toBe(LIST)
  })

  it('an expired agreement does nothing', async () => {
    await openList()
    await tap('秦皇岛诺万港务中心')
    expect(h.platform.feedback.modals()).toEqual([])
    expect(top().route).toBe(LIST)
  })

  it('shows an empty page for no agreements, and for a failed read after its message', async () => {
    await openList('13800000002')
    expect(rows()).toHaveLength(0)
    // openList is about to overwrite h, and the clean-up after the test unmounts only the last
    // harness.
    h.unmount()
    // The fault is set before the list opens, so its first read is the one that fails.
    await openList('13800000001', (h) => h.server.faults.set('GET', '/tms/app/elecContract/getContractList', { code: 500, msg: '查询失败' }))
    expect(rows()).toHaveLength(0)
    expect(h.platform.feedback.lastToast()).toBe('查询失败')
  })
})

describe('role choice', () => {
  const ROLE = '/pages/identity/identity'

  it('titles itself with the display name and sizes its tiles as the home grid', async () => {
    h = await createHarness({ signedInAs: '13800000004', platform: { system: { windowWidth: 375, windowHeight: 768 } } })
    await h.open(ROLE)
    expect(h.wrapper.find('.nav-title').text()).toBe('Norvane司机端')
    const tiles = h.topPage().find('.tiles')
    // 0.32 × (768 × 750 / 375 − 410) rpx, and (that − 180) / 2.
    expect([tiles.attributes('data-cell-height'), tiles.attributes('data-title-top')]).toEqual(['360.32', '90.16'])
    expect(h.topPage().findAll('.tile').map((t) => t.text())).toEqual(['我是司机', '我是车队长', '我是企业承运商'])
    // The same height in pixels: 360.32 rpx × 375 / 750 = 180.16 px.
    expect(h.topPage().find('.tile').attributes('style')).toContain('height: 180.16px')
  })

  it.each<[string, string, Record<string, string>]>([
    ['我是司机', '/pages/driver/driver', {}],
    ['我是车队长', '/pages/holderInfo/holderInfo', { type: '1' }],
    ['我是企业承运商', '/pages/holderInfo/holderInfo', { type: '2' }],
  ])('"%s" opens %s and sends nothing', async (title, route, query) => {
    h = await createHarness({ signedInAs: '13800000004' })
    await h.open(ROLE)
    // Opening the role page sends requests of its own, so only those after this mark count.
    const before = h.sent.length
    await h.topPage().findAll('.tile').find((t) => t.text() === title)!.trigger('click')
    await h.settle()
    expect([top().route, top().query]).toEqual([route, query])
    // The opened page may read what it needs; the choice itself must not change anything on the
    // server.
    expect(h.sent.slice(before).filter((r) => r.method !== 'GET')).toEqual([])
  })

  it('"退出" signs out and ends on the user tab; a failed sign-out stays', async () => {
    h = await createHarness({ signedInAs: '13800000004' })
    await h.open(ROLE)
    await h.topPage().find('.actions button').trigger('click')
    await h.settle()
    // No answer has been queued for the dialog, yet the sign-out goes through: the harness
    // confirms a dialog unless told otherwise.
    expect(h.platform.feedback.lastModal()).toMatchObject({ title: '提示', content: '您确定要退出登录吗' })
    expect(top().route).toBe(USER_TAB)
    expect(h.topPage().find('.phone').text()).toBe('登录/注册')

    h.unmount()
    h = await createHarness({ signedInAs: '13800000004' })
    await h.open(ROLE)
    h.server.faults.set('DELETE', '/auth/app/logout', { code: 500, msg: '退出失败' })
    await h.topPage().find('.actions button').trigger('click')
    await h.settle()
    // The refusal keeps the driver on the role page, but the login is gone from the store all the
    // same.
    expect(h.store.getters.hasLogin).toBe(false)
    expect(top().route).toBe(ROLE)
  })
})
