import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeAll, dialogConfirm, openAll, phone, requestsTo, shot, sideways, signedIn, type StandInServer, title, top, visibleDialog } from './browser'

let browser: Browser
let server: StandInServer

beforeAll(async () => ({ server, browser } = await openAll()))
afterAll(() => closeAll(server, browser))
beforeEach(() => server.standIn.reset())

/**
 * Reads the rows present at that moment without waiting, so callers poll it until the list has
 * loaded.
 */
const rowTitles = (page: Page) => top(page).locator('.driver-row__title').allTextContents()
/**
 * `hasText` matches substrings: 司机1 would also find 司机10. Pass a text that only one row contains.
 */
const rowOf = (page: Page, text: string) => top(page).locator('.driver-row', { hasText: text })

describe('team in Chromium', () => {
  it('the captain binds 周明, sees him under 车队管理 and removes him', async () => {
    const { context, page } = await phone(browser)
    await signedIn(context, server.standIn.issueToken('13800000002'))
    const listed: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/tms/app/user/driverBindList')) listed.push(r.url())
    })
    const zhou = server.standIn.world.driverInfos.find((d) => d.userId === 5)!.idcardNo!

    await page.goto(`${server.url}#/pages/team/selectDriver`)
    await expect.poll(() => title(page)).toBe('添加司机')
    await top(page).locator('.van-search input').fill(zhou)
    await top(page).getByText('搜索', { exact: true }).tap()
    await expect.poll(() => rowTitles(page)).toEqual(['周明 / 13800000005'])
    await shot(page, 'team-1-search')

    // Binding leads back to the home tab; the list is then reached from there, as a captain would
    // open it, and shows the new driver last.
    await rowOf(page, '周明').getByRole('button', { name: '绑定' }).tap()
    await expect.poll(() => title(page)).toBe('Norvane司机端')
    await top(page).locator('.home-page__title', { hasText: '车队管理' }).tap()
    await expect.poll(() => title(page)).toBe('司机列表')
    await expect.poll(() => rowTitles(page)).toEqual(['王海涛 / 13800000011', '赵永刚 / 13800000012', '周明 / 13800000005'])
    // A short list asks for page 2 by itself; that page adds nothing, which ends it.
    await page.waitForTimeout(300)
    // Exact comparison: three rows leave page 1 short of its ten, page 2 follows, and a request
    // for page 3 during the 300 ms pause would fail here.
    expect(listed.map((u) => new URL(u).searchParams.get('pageNum'))).toEqual(['1', '2'])
    // Compares the raw address, so the order of the parameters counts, and `idcardNo` must be sent
    // even though nothing was searched for.
    expect(listed[0]).toContain('?pageSize=10&pageNum=1&idcardNo=')
    expect(await sideways(page)).toBe(0)
    await shot(page, 'team-2-list')

    await rowOf(page, '周明').getByRole('button', { name: '移除' }).tap()
    await expect.poll(() => visibleDialog(page).textContent()).toContain('确认移除周明司机？')
    await shot(page, 'team-3-remove')
    await dialogConfirm(page).tap()
    await expect.poll(() => rowTitles(page)).toEqual(['王海涛 / 13800000011', '赵永刚 / 13800000012'])
    expect(server.standIn.world.bindings.some((b) => b.userId === 5)).toBe(false)
    await context.close()
  })

  it('the captain assigns won bid 2003 to 王海涛 and 赵永刚 and finds both waybills on the waybill tab', async () => {
    const { context, page } = await phone(browser)
    await signedIn(context, server.standIn.issueToken('13800000002'))
    await page.goto(`${server.url}#/pages/driver/listAssign?id=2003`)
    await expect.poll(() => title(page)).toBe('指派司机')
    await expect.poll(() => rowTitles(page)).toEqual(['王海涛 / 13800000011', '赵永刚 / 13800000012'])

    // Ticked in the reverse of the list's order. The waybills are expected as 王海涛, 赵永刚 below, so
    // the list's order decides and not the order of the taps.
    await top(page).getByRole('checkbox', { name: '选择赵永刚' }).tap()
    await top(page).getByRole('checkbox', { name: '选择王海涛' }).tap()
    await expect.poll(() => top(page).getByRole('checkbox', { checked: true }).count()).toBe(2)
    await shot(page, 'team-4-assign')

    // Taken before the submit so that `slice(before)` yields only the waybills this assignment
    // made.
    const before = server.standIn.world.waybills.length
    await top(page).getByRole('button', { name: '确定指派' }).tap()
    await expect.poll(() => title(page)).toBe('我的运单')
    const made = server.standIn.world.waybills.slice(before)
    expect(made.map((w) => w.driverName)).toEqual(['王海涛', '赵永刚'])
    for (const w of made) {
      // A count of exactly 1 also rules out a waybill being listed twice.
      await expect.poll(() => top(page).locator('.waybill-card__sn', { hasText: w.waybillSn }).count()).toBe(1)
    }
    await shot(page, 'team-5-waybills')
    await context.close()
  })

  it('at 430×932 a team of twelve shows drivers 11 and 12 without a scroll, and the empty page 3 ends the requests', async () => {
    const { world } = server.standIn
    // Ten drivers ahead of the demo pair: 王海涛 and 赵永刚 come on page 2.
    const like = world.users.find((u) => u.userId === 11)!
    // Copies driver 11 and overrides what must differ: `i` from 0 to 9 gives user ids 200 to 209,
    // phones 13900000000 to 13900000009 and names 司机1 to 司机10.
    const more = Array.from({ length: 10 }, (_, i) => ({ ...like, userId: 200 + i, username: `1390000000${i}`, phone: `1390000000${i}`, name: `司机${i + 1}`, nickname: `司机${i + 1}` }))
    world.users.push(...more)
    // The order of the bindings sets the order of the list, so `unshift` moves the demo pair to
    // places 11 and 12. The data is changed in place, before the page opens; the next test expects
    // two drivers again and relies on the reset.
    world.bindings.unshift(...more.map((u, i) => ({ id: 200 + i, leaderId: 2, userId: u.userId })))
    // A function, so that it reads the request log when called, after the list has finished
    // loading.
    const pageRequests = () => requestsTo(server, '/tms/app/user/list').map((r) => r.query.pageNum)

    const { context, page } = await phone(browser, { viewport: { width: 430, height: 932 } })
    await signedIn(context, server.standIn.issueToken('13800000002'))
    await page.goto(`${server.url}#/pages/driver/list`)
    await expect.poll(() => rowTitles(page)).toHaveLength(12)
    expect((await rowTitles(page)).slice(10)).toEqual(['王海涛 / 13800000011', '赵永刚 / 13800000012'])
    await page.waitForTimeout(300)
    // Ten drivers on page 1, two on page 2 and none on page 3. The pause before this gives a stray
    // fourth request time to show up.
    expect(pageRequests()).toEqual(['1', '2', '3'])
    // Still at the top, so it was not scrolling that loaded the later pages.
    expect(await top(page).evaluate((el) => el.scrollTop)).toBe(0)
    await shot(page, 'team-7-driver-list-430')

    await rowOf(page, '赵永刚').tap()
    await expect.poll(() => title(page)).toBe('司机认证')
    await context.close()
  })

  it('the lists fit a 320 px screen', async () => {
    const { context, page } = await phone(browser, { viewport: { width: 320, height: 568 } })
    await signedIn(context, server.standIn.issueToken('13800000002'))
    for (const route of ['/pages/team/list', '/pages/driver/listAssign?id=2003', '/pages/driver/list']) {
      // The `at` query makes each address differ before the hash, so every `goto` loads the
      // document anew. With only the hash changed, the app would stay running from one route to
      // the next.
      await page.goto(`${server.url}?at=${encodeURIComponent(route)}#${route}`)
      await expect.poll(() => rowTitles(page)).toHaveLength(2)
      expect(await sideways(page)).toBe(0)
      // Name and phone read whole beside the tick, nothing cut off with "…".
      expect(await top(page).locator('.driver-row__title').evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth).length)).toBe(0)
      const searchHeights = await top(page).locator('.van-search input').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))
      // `every` holds for an empty list, so a route without a search field passes as well.
      expect(searchHeights.every((h) => h >= 40)).toBe(true)
    }
    await shot(page, 'team-6-list-320')
    await context.close()
  })
})
