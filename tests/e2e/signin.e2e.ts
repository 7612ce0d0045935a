import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { encipher } from '../../server/auth'
import { closeAll, loadingMask, openAll, phone, requestsTo, shot, signedIn, type StandInServer, title, toast, top } from './browser'

let browser: Browser
let server: StandInServer

// The parentheses make this a destructuring assignment to the two variables above; bare braces
// would be read as a function body.
beforeAll(async () => ({ server, browser } = await openAll()))
afterAll(() => closeAll(server, browser))
beforeEach(() => server.standIn.reset())


describe('sign-in in Chromium', () => {
  it('first start → consent → password sign-in → home tab', async () => {
    const { context, page } = await phone(browser)
    await page.goto(`${server.url}#/pages/login/social`)
    await expect.poll(() => title(page)).toBe('登录')
    // `complete` is also true for an image that failed to load, so only a natural width above 0
    // proves that the logo was decoded.
    await expect.poll(() => top(page).locator('.logo img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await shot(page, 'signin-1-social')

    await top(page).getByRole('button', { name: '手机号登录/注册' }).click()
    // Without consent the tap opens this dialog instead of the next page. Agreeing then continues
    // to the phone sign-in without a second tap on the button.
    const modal = top(page).locator('.consent-modal')
    await expect.poll(() => modal.isVisible()).toBe(true)
    await shot(page, 'signin-2-consent-modal')
    // A button name matches as a substring by default; `exact` rules out other labels that merely
    // contain 同意.
    await modal.getByRole('button', { name: '同意', exact: true }).click()

    await expect.poll(() => title(page)).toBe('手机登录')
    await top(page).getByPlaceholder('请输入您的手机号').fill('13800000001')
    await top(page).getByPlaceholder('请输入您的密码').fill('654321')
    await top(page).getByRole('button', { name: '登 录' }).click()
    await expect.poll(() => toast(page).filter({ hasText: '用户不存在/密码错误' }).isVisible()).toBe(true)
    // Read once, without polling: by the time the error toast shows, the loading mask must be gone
    // already.
    expect(await loadingMask(page).count()).toBe(0)
    await shot(page, 'signin-3-wrong-password')

    // `fill` replaces the old password, and the phone number is still in its field from the failed
    // attempt.
    await top(page).getByPlaceholder('请输入您的密码').fill('123456')
    await shot(page, 'signin-4-mobile')
    await top(page).getByRole('button', { name: '登 录' }).click()
    await expect.poll(() => toast(page).filter({ hasText: '登录成功' }).isVisible()).toBe(true)
    await expect.poll(() => title(page)).toBe('Norvane司机端')
    expect(page.url()).toContain('#/pages/index/index')
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('ACCESS_TOKEN') ?? '""'))
    expect(token).toMatch(/\S+/)
    // The password left the phone enciphered only.
    const bodies = requestsTo(server, '/auth/app/login').map((r) => r.body)
    // Both attempts must appear in this order, with no third request and no extra field. The
    // comparison works only while `encipher` gives the same output for the same input.
    expect(bodies).toEqual([
      { username: '13800000001', password: encipher('654321') },
      { username: '13800000001', password: encipher('123456') },
    ])
    await shot(page, 'signin-5-home')
    await context.close()
  })

  it('SMS sign-in with the code the stand-in printed, and the help pages on the way', async () => {
    const { context, page } = await phone(browser)
    await page.goto(`${server.url}#/pages/login/account`)
    await expect.poll(() => title(page)).toBe('短信登录')
    await top(page).getByPlaceholder('请输入手机号').fill('13800000005')
    await shot(page, 'signin-6-account')

    await top(page).getByText('遇到问题').click()
    await expect.poll(() => title(page)).toBe('常见问题')
    // `isVisible()` is false for an absent element as well as a hidden one, so the contact line
    // may be either.
    await expect.poll(() => top(page).getByText('联系电话：400-800-1234  norvane-kf').isVisible()).toBe(false)
    await shot(page, 'signin-7-problem')
    await page.goBack()
    await expect.poll(() => title(page)).toBe('短信登录')

    await top(page).getByRole('button', { name: '获取短信验证码' }).click()
    await expect.poll(() => title(page)).toBe('获取验证码')
    await expect.poll(() => server.standIn.sms.get('13800000005')).toMatch(/^\d{6}$/)
    await expect.poll(() => top(page).getByText(/\d+秒后重新获取验证码/).isVisible()).toBe(true)
    await shot(page, 'signin-8-code')

    const code = server.standIn.sms.get('13800000005')!
    // The code goes in through the on-screen keypad, one tap per digit. The anchored pattern picks
    // a key whose whole text is that digit. No button follows, as the sixth digit itself sends the
    // sign-in.
    for (const digit of code) await top(page).locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).first().tap()
    await expect.poll(() => title(page)).toBe('Norvane司机端')
    const logins = requestsTo(server, '/auth/app/smsLogin').map((r) => r.body)
    expect(logins).toEqual([{ phone: '13800000005', smsCode: code, openId: '', avatarUrl: '', inviteCode: '' }])
    await context.close()
  })

  it('the agreement, guide video and password-reset pages', async () => {
    const { context, page } = await phone(browser)
    await page.goto(`${server.url}#/pages/login/social`)
    await expect.poll(() => title(page)).toBe('登录')
    await top(page).getByText('《用户协议》').click()
    await expect.poll(() => title(page)).toBe('服务协议')
    const frame = top(page).locator('iframe.web-view')
    // Without `allow-same-origin` the framed page gets an opaque origin, so its scripts and forms
    // run but cannot reach the app's storage.
    expect(await frame.getAttribute('sandbox')).toBe('allow-forms allow-scripts')
    await expect.poll(() => page.frameLocator('iframe.web-view').locator('h1').textContent()).toBe('服务协议')
    await shot(page, 'signin-9-agreement')
    await page.goBack()

    await top(page).getByRole('button', { name: '视频引导教程' }).click()
    await expect.poll(() => title(page)).toBe('引导视频')
    expect(await top(page).locator('video').getAttribute('src')).toBe(`${server.url}oss/howtouse.mp4`)
    await shot(page, 'signin-10-video')

    // Reached by its route only.
    const reset = await context.newPage()
    // A new page starts the app afresh at this route, while `goto` on the open page would change
    // only the hash within the same document.
    await reset.goto(`${server.url}#/pages/forgot/forgot`)
    await expect.poll(() => title(reset)).toBe('忘记密码')
    await top(reset).getByRole('button', { name: '重置密码' }).click()
    await expect.poll(() => top(reset).getByText('请输入您的账号').isVisible()).toBe(true)
    await shot(reset, 'signin-11-forgot')
    await context.close()
  })

  it('a signing page works inside the sandboxed web view', async () => {
    const token = server.standIn.issueToken('13800000001')
    const { context, page } = await phone(browser)
    // The token has to be in place before `goto`, because the app looks for it as it starts.
    await signedIn(context, token)
    await page.goto(`${server.url}#/pages/common/webview?type=10&centerId=3`)
    await expect.poll(() => title(page)).toBe('签署合同')
    const frame = page.frameLocator('iframe.web-view')
    await frame.getByRole('button', { name: '确认签署' }).click()
    await expect.poll(() => frame.locator('h1').textContent()).toBe('签署成功')
    await shot(page, 'signin-12-webview-signed')
    // The heading in the frame shows only what the page displays; the stored agreement shows that
    // the signing reached the server, for the `centerId` given in the route.
    expect(server.standIn.world.agreements.find((a) => a.userId === 1 && a.centerId === 3)?.status).toBe('2')
    await context.close()
  })
})
