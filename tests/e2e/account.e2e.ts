import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { encipher } from '../../server/auth'
import { closeAll, confirmDialog, openAll, phone, requestsTo, shot, signedIn, type StandInServer, title, top, visibleDialog } from './browser'

let browser: Browser
let server: StandInServer

// The outer parentheses make the braces a destructuring assignment to the two variables above
// instead of a function body.
beforeAll(async () => ({ server, browser } = await openAll()))
afterAll(() => closeAll(server, browser))
// Exact request counts, such as the single logout below, hold only if no earlier test's requests
// remain.
beforeEach(() => server.standIn.reset())

const tab = (page: Page, text: string) => page.locator('.tab-bar .tab').filter({ hasText: text })
/** Nothing of the top page reaches past the screen's right edge. */
const scrollsSideways = (page: Page) =>
  top(page).evaluate((frame) => frame.scrollWidth > frame.clientWidth || document.documentElement.scrollWidth > window.innerWidth)
/** Mode segments and search boxes of the top page that a thumb cannot hit: drawn smaller than 40 px high. */
const shortTargets = (page: Page) =>
  top(page).evaluate((frame) =>
    [...frame.querySelectorAll('.van-tab, .van-search input')]
      .filter((el) => el.getBoundingClientRect().height < 40)
      .map((el) => `${el.className} ${el.getBoundingClientRect().height}`),
  )

describe('account journeys in Chromium', () => {
  it('a driver changes the password by the old one, signs out and signs in with the new one', async () => {
    const { context, page } = await phone(browser)
    // The token goes into the context before the first navigation, so the app already starts
    // signed in.
    await signedIn(context, server.standIn.issueToken('13800000001'))
    await page.goto(`${server.url}#/pages/user/user`)
    // Waiting for the number proves the user record has loaded before the test leaves this tab.
    await expect.poll(() => top(page).locator('.lines').textContent()).toContain('13800000001')
    await top(page).getByRole('button', { name: '账户设置' }).tap()
    await expect.poll(() => title(page)).toBe('账户设置')
    await shot(page, 'account-1-settings')

    await top(page).getByText('修改密码').tap()
    await expect.poll(() => title(page)).toBe('修改密码')
    // Submitting the untouched form must show three errors, one for each of the fields filled
    // below.
    await top(page).getByRole('button', { name: '确认修改' }).tap()
    await expect.poll(() => top(page).locator('.van-field__error-message').count()).toBe(3)
    await shot(page, 'account-2-password-rules')

    await top(page).locator('input[name="oldPass"]').fill('123456')
    await top(page).locator('input[name="pass"]').fill('Road#2026')
    await top(page).locator('input[name="repass"]').fill('Road#2026')
    // nth counts from 0, so this is the second of the reveal buttons.
    await top(page).getByRole('button', { name: '显示密码' }).nth(1).tap()
    await expect.poll(() => top(page).locator('.van-field__error-message').count()).toBe(0)
    await shot(page, 'account-3-password-filled')
    await top(page).getByRole('button', { name: '确认修改' }).tap()
    await confirmDialog(page, '密码修改成功')
    await expect.poll(() => title(page)).toBe('Norvane司机端')
    // Comparing the whole array also proves that the empty submit above sent nothing: a second
    // request would make it longer. The expected text comes from the server's own encipher, so the
    // client's cipher has to agree with it.
    expect(requestsTo(server, '/tms/app/user/updatePassByOldPass').map((r) => r.body)).toEqual([
      { oldpass: encipher('123456'), password: encipher('Road#2026') },
    ])

    await tab(page, '我的').tap()
    await top(page).getByRole('button', { name: '账户设置' }).tap()
    await top(page).getByText('用户登出').tap()
    await confirmDialog(page, '您确定要退出登录吗')
    // The sign-in prompt in place of the phone number shows that the page has dropped the user.
    await expect.poll(() => top(page).locator('.phone').textContent()).toBe('登录/注册')
    await shot(page, 'account-4-user-signed-out')

    await top(page).locator('.who').tap()
    await expect.poll(() => title(page)).toBe('登录')
    await top(page).getByRole('button', { name: '手机号登录/注册' }).tap()
    // Names match by substring unless exact is set, so without it 同意 would also match a longer
    // label such as 不同意.
    await page.locator('.consent-modal').getByRole('button', { name: '同意', exact: true }).tap()
    await top(page).getByPlaceholder('请输入您的手机号').fill('13800000001')
    await top(page).getByPlaceholder('请输入您的密码').fill('Road#2026')
    await top(page).getByRole('button', { name: '登 录' }).tap()
    await expect.poll(() => title(page)).toBe('Norvane司机端')
    // Takes the latest login request; its body must carry the new password, not the old 123456.
    expect(requestsTo(server, '/auth/app/login').at(-1)?.body).toEqual({ username: '13800000001', password: encipher('Road#2026') })
    await context.close()
  })

  it('a user without a role signs out from role choice', async () => {
    const { context, page } = await phone(browser)
    await signedIn(context, server.standIn.issueToken('13800000004'))
    await page.goto(`${server.url}#/pages/index/index`)
    // The test opens the index page, and the app itself has to move a user without a role on to
    // role choice.
    await expect.poll(() => page.url()).toContain('#/pages/identity/identity')
    await expect.poll(() => top(page).locator('.tile').count()).toBe(3)
    await shot(page, 'account-5-role-choice')
    expect(await scrollsSideways(page)).toBe(false)
    await top(page).getByRole('button', { name: '退出' }).tap()
    await confirmDialog(page, '您确定要退出登录吗')
    await expect.poll(() => top(page).locator('.phone').textContent()).toBe('登录/注册')
    // One tap and one confirmation must give exactly one logout call.
    expect(requestsTo(server, '/auth/app/logout')).toHaveLength(1)
    await context.close()
  })

  // Each row is a label for the test name and a phone number; undefined leaves the context without
  // a token.
  it.each<[string, string | undefined]>([
    ['driver', '13800000001'],
    ['captain', '13800000002'],
    ['signed-out', undefined],
  ])('the user tab of a %s fits every phone width', async (who, phoneNumber) => {
    for (const width of [320, 375, 430]) {
      // The narrowest width gets a short screen as well, 320 by 568; the other two are 812 high.
      const { context, page } = await phone(browser, { viewport: { width, height: width === 320 ? 568 : 812 } })
      if (phoneNumber) await signedIn(context, server.standIn.issueToken(phoneNumber))
      await page.goto(`${server.url}#/pages/user/user`)
      await expect.poll(() => top(page).getByText('系统版本').isVisible()).toBe(true)
      // The width is measured only after the user's own text is in, since a loaded number could
      // widen the page.
      if (phoneNumber) await expect.poll(() => top(page).locator('.lines').textContent()).toContain(phoneNumber)
      expect(await scrollsSideways(page)).toBe(false)
      // One picture for each kind of user is enough, so the file name needs no width in it.
      if (width === 375) await shot(page, `account-6-user-${who}`)
      await context.close()
    }
  })

  it('the real-name road of a driver with no vehicle, switched on through the config control', async () => {
    // The flag is set before the page opens, so the app finds it on when it starts. The path is
    // appended without a slash, so server.url has to end with one.
    await fetch(`${server.url}__test/config`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ AUTH_FLAG: '1' }) })
    // The demo's record of this driver is refused; the road needs it approved.
    server.standIn.world.driverInfos.find((d) => d.userId === 5)!.examState = '1'
    const { context, page } = await phone(browser)
    await signedIn(context, server.standIn.issueToken('13800000005'))
    await page.goto(`${server.url}#/pages/user/user`)
    await top(page).getByText('实名认证').tap()
    await expect.poll(() => title(page)).toBe('实名认证')
    // Waits until the page has asked for the link before going back, otherwise leaving early could
    // cut the request off.
    await expect.poll(() => requestsTo(server, '/tms/app/elecContract/getAuthPersonurl').length).toBe(1)
    await page.goBack()
    await expect.poll(() => title(page)).toBe('我的')
    await context.close()
  })

  it('search: history, hand-off with "&" to the freight list, clearing', async () => {
    const { context, page } = await phone(browser)
    await signedIn(context, server.standIn.issueToken('13800000001'))
    await page.goto(`${server.url}#/pages/waybillSupply/list`)
    await expect.poll(() => title(page)).toBe('找货源')
    await top(page).locator('.van-search').first().tap()
    await expect.poll(() => title(page)).toBe('货源搜索')
    // Keyboard input goes to whatever has focus, so typing has to wait until the search box holds
    // it.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('type'))).toBe('search')
    // Unencoded, this term would break up in a page query into 钢 and a separate scene parameter of
    // 9. The list's search box must show it whole.
    await page.keyboard.type('钢&scene=9')
    await page.keyboard.press('Enter')
    await expect.poll(() => title(page)).toBe('找货源')
    await expect.poll(() => top(page).locator('.van-search input').inputValue()).toBe('钢&scene=9')
    await page.goBack()
    await expect.poll(() => title(page)).toBe('货源搜索')
    await expect.poll(() => top(page).getByText('搜索记录').isVisible()).toBe(true)
    await shot(page, 'account-7-search-history')
    await top(page).getByRole('button', { name: '清除搜索记录' }).tap()
    await visibleDialog(page).getByRole('button', { name: '确认' }).click()
    // Counts matches instead of testing visibility, so the heading has to be gone from the page,
    // not just hidden.
    await expect.poll(() => top(page).getByText('搜索记录').count()).toBe(0)
    await context.close()
  })

  it.each([320, 375])('the other account pages fit a %i px screen', async (width) => {
    const { context } = await phone(browser, { viewport: { width, height: width === 320 ? 568 : 812 } })
    await signedIn(context, server.standIn.issueToken('13800000001'))
    // Each row holds the route, the title expected on it and the screenshot's file name.
    const pages: Array<[string, string, string]> = [
      ['/pages/setting/updatePassword', '修改密码', 'account-8-password'],
      ['/pages/setting/updatePhone', '换绑手机', 'account-9-phone'],
      ['/pages/profile/profile', '个人资料', 'account-10-profile'],
      ['/pages/user/contactUs', '联系客服', 'account-11-contact'],
      ['/pages/user/contractList', '签署记录', 'account-12-agreements'],
      ['/pages/login/dropAccount', '账号注销', 'account-13-drop'],
      ['/pages/search/search?type=1', '货源搜索', 'account-14-search'],
    ]
    for (const [route, name, file] of pages) {
      // A fresh tab each: a hash change alone is a page-stack move, not an opening.
      const page = await context.newPage()
      await page.goto(`${server.url}#${route}`)
      await expect.poll(() => title(page)).toBe(name)
      // Content that arrives late can change the layout, so measuring waits until requests have
      // settled.
      await page.waitForLoadState('networkidle')
      expect(await scrollsSideways(page)).toBe(false)
      // Comparing with an empty list makes a failure print the class and height of every target
      // that is too small.
      expect(await shortTargets(page)).toEqual([])
      if (width === 375) await shot(page, file)
      await page.close()
    }
    await context.close()
  })

  it('the password change by SMS code counts down on the button', async () => {
    const { context } = await phone(browser)
    await signedIn(context, server.standIn.issueToken('13800000001'))
    // The number comes from the user the user tab has loaded.
    const page = await context.newPage()
    // Starts at the user tab and taps through to the form, because opening the form's route
    // directly would skip loading the user.
    await page.goto(`${server.url}#/pages/user/user`)
    await top(page).getByRole('button', { name: '账户设置' }).tap()
    await top(page).getByText('修改密码').tap()
    await top(page).getByText('验证码修改').tap()
    await expect.poll(() => top(page).getByText('验证码将发送至手机13800000001').isVisible()).toBe(true)
    await top(page).getByRole('button', { name: '获取验证码' }).tap()
    // The pattern accepts any number of seconds, since the countdown may tick between two polls;
    // 59秒后重新获取 and 58秒后重新获取 both match.
    await expect.poll(() => top(page).getByText(/\d+秒后重新获取/).isVisible()).toBe(true)
    await shot(page, 'account-15-password-by-code')
    await context.close()
  })
})
