import { readdirSync, readFileSync } from 'node:fs'
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PageTable } from '../../src/platform/pageLoader'
import { closeAll, openAll, phone, shot, signedIn, type StandInServer, title } from './browser'

let browser: Browser
let server: StandInServer

beforeAll(async () => ({ server, browser } = await openAll()))
afterAll(() => closeAll(server, browser))

describe('app spine in Chromium', () => {
  it('a first start shows the home tab titled with the display name and the tab bar', async () => {
    const { context, page } = await phone(browser)
    const errors: string[] = []
    // Attached before `goto` so that errors from the very first load count. The address is added
    // because the message for a failed resource does not name the resource.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`)
    })
    await page.goto(server.url)
    await expect.poll(() => title(page)).toBe('Norvane司机端')
    // Waits until the network has been quiet for a while, so that a late failing request is in the
    // list before it is compared.
    await page.waitForLoadState('networkidle')
    expect(errors).toEqual([])
    const tabs = await page.locator('.tab-bar .tab-text').allTextContents()
    expect(tabs).toEqual(['首页', '运单', '钱包', '我的'])
    await shot(page, 'spine-home')
    await context.close()
  })

  it('sends a stored token as a bearer token with tenant-id 1', async () => {
    const token = server.standIn.issueToken('13800000001')
    const { context, page } = await phone(browser)
    await signedIn(context, token)
    // Left without `await` on purpose of order: awaiting here would block before the navigation
    // that sends the request.
    const seen = page.waitForRequest((r) => r.url().includes('/tms/app/user/queryCurrentUser'))
    await page.goto(server.url)
    const request = await seen
    expect(request.headers()['authorization']).toBe(`Bearer ${token}`)
    // Playwright gives header names in lower case and values as strings, hence '1' and not 1.
    expect(request.headers()['tenant-id']).toBe('1')
    await context.close()
  })

  it('a 401 relaunches the sign-in page with its toast and clears the token', async () => {
    const { context, page } = await phone(browser)
    // An init script runs before the page's own scripts, so the app starts with the stale tokens
    // in place. It runs again on each full document load, so the null check below holds only if
    // the relaunch stays within the same document.
    await context.addInitScript(() => {
      localStorage.setItem('ACCESS_TOKEN', JSON.stringify('stale-token'))
      localStorage.setItem('REFRESH_TOKEN', JSON.stringify('stale-token'))
    })
    await page.goto(server.url)
    await expect.poll(() => title(page)).toBe('登录')
    // Counting accepts several matches, whereas `isVisible()` would throw if the toast text were
    // found more than once.
    await expect.poll(() => page.getByText('您未登录或登录已超时，请重新登录').count()).toBeGreaterThan(0)
    expect(await page.evaluate(() => localStorage.getItem('ACCESS_TOKEN'))).toBeNull()
    expect(page.url()).toContain('#/pages/login/social')
    await context.close()
  })

  it('a launch argument opens its page above the home tab, and back returns home', async () => {
    const { context, page } = await phone(browser)
    // Encoding keeps the inner address, with its own `?` and `=`, together as one query value.
    await page.goto(`${server.url}?launch=${encodeURIComponent('norvaneDriver://pages/login/problem?from=sms')}`)
    await expect.poll(() => title(page)).toBe('常见问题')
    expect(page.url()).toContain('#/pages/login/problem?from=sms')
    // If the argument stayed in the address, a reload would carry it along again.
    expect(page.url()).not.toContain('launch=')
    await page.goBack()
    await expect.poll(() => title(page)).toBe('Norvane司机端')
    await context.close()
  })

  it('a reload reopens the page the address names', async () => {
    const { context, page } = await phone(browser)
    await page.goto(`${server.url}#/pages/forgot/forgot`)
    await expect.poll(() => title(page)).toBe('忘记密码')
    await page.reload()
    await expect.poll(() => title(page)).toBe('忘记密码')
    await context.close()
  })

  it('reports the position every 60 s in GCJ-02 while signed in', async () => {
    const token = server.standIn.issueToken('13800000001')
    const { context, page } = await phone(browser, { geolocation: { latitude: 39.9042, longitude: 116.4074, accuracy: 10 }, permissions: ['geolocation'] })
    await signedIn(context, token)
    // The fake clock must be installed before the app loads, or the app's timers would be set on
    // the real one and `runFor` could not fire them. `expect.poll` runs in the test process and
    // keeps real time.
    await page.clock.install()
    await page.goto(server.url)
    await expect.poll(() => title(page)).toBe('Norvane司机端')
    const report = page.waitForRequest((r) => r.url().includes('/tms/app/waybill/gpsLocation'))
    // Moves the page's time on by 60000 ms, so the 60 s timer falls due without a minute of
    // waiting.
    await page.clock.runFor(60000)
    // The notice before the first location ask waits for the driver's OK.
    const ok = page.getByRole('button', { name: /知道了|确定|好的/ })
    if (await ok.count()) await ok.first().click()
    // The report is awaited only after the notice has been dealt with, since awaiting it earlier
    // could block the click that lets it go out.
    const body = (await report).postDataJSON() as { latitude: number; longitude: number; speed: number; altitude: number }
    // GCJ-02 is offset from the WGS-84 fix by a few hundred metres around Beijing.
    expect(body.latitude).toBeCloseTo(39.9056, 3)
    // Three digits allow a difference below 0.0005°, about 55 m from north to south. The expected
    // shift is 0.0014° in latitude and 0.0062° in longitude (116.4074 to 116.4136), so an
    // unconverted fix fails both checks.
    expect(body.longitude).toBeCloseTo(116.4136, 3)
    expect(body.latitude).not.toBe(39.9042)
    // The faked position sets neither speed nor altitude, which the browser then gives as null;
    // the report must carry numbers all the same.
    expect(typeof body.speed).toBe('number')
    expect(typeof body.altitude).toBe('number')
    await context.close()
  })

  it('on Android the first start asks for consent, keeps asking when refused, and remembers an accept', async () => {
    const android = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
    // The user agent is what sets this test apart from the next one, where no prompt may appear.
    const { context, page } = await phone(browser, { userAgent: android })
    await page.goto(server.url)
    const prompt = page.getByRole('dialog', { name: '服务协议和隐私政策' })
    await expect.poll(() => prompt.isVisible()).toBe(true)
    expect(await prompt.getByRole('link', { name: '《服务协议》' }).getAttribute('href')).toMatch(/registrationAgreement$/)
    expect(await prompt.getByRole('link', { name: '《隐私政策》' }).getAttribute('href')).toMatch(/personInfoProtection$/)
    await shot(page, 'spine-privacy')
    await prompt.getByRole('button', { name: '暂不同意' }).click()
    // A refusal must leave the prompt open, so that accepting is the only way on that this test
    // finds.
    expect(await prompt.isVisible()).toBe(true)
    await prompt.getByRole('button', { name: '同意并继续' }).click()
    await expect.poll(() => prompt.count()).toBe(0)
    // The reload stays in the same context and so keeps its storage; a new context would start
    // without the accept.
    await page.reload()
    await expect.poll(() => title(page)).toBe('Norvane司机端')
    expect(await prompt.count()).toBe(0)
    await context.close()
  })

  it('shows no consent prompt outside Android', async () => {
    const { context, page } = await phone(browser)
    await page.goto(server.url)
    await expect.poll(() => title(page)).toBe('Norvane司机端')
    // The title is awaited first because a count of 0 would also hold on a page that has not
    // started yet.
    expect(await page.getByRole('dialog', { name: '服务协议和隐私政策' }).count()).toBe(0)
    await context.close()
  })

  it('a start fetches only the icon glyphs the code names, the whole font once settled, and any other icon draws from it', async () => {
    const { context, page } = await phone(browser)
    const fonts: string[] = []
    page.on('request', (r) => {
      // Cuts the build's hash off the file name: `vant-icon-used-AbCd1234.woff2` becomes
      // `vant-icon-used`. The hash may contain a hyphen itself, so the pattern goes by its length
      // of eight.
      if (r.url().endsWith('.woff2')) fonts.push(new URL(r.url()).pathname.split('/').pop()?.replace(/-[\w-]{8}\.woff2$/, '') ?? '')
    })
    await page.goto(server.url)
    await page.locator('.home-page__cell').first().waitFor()
    await page.evaluate(() => document.fonts.ready)
    // Not polled: once the fonts in use are ready, the small font must be the only one requested.
    expect(fonts).toEqual(['vant-icon-used'])
    // The callback returns the same array that the listener fills, so each poll sees the newest
    // state. The longer timeout leaves room for start-up to settle.
    await expect.poll(() => fonts, { timeout: 8000 }).toEqual(['vant-icon-used', 'vant-icon'])

    // A name put together at run time, as a cell's arrow direction does.
    const faces = await page.evaluate(async () => {
      const icon = document.createElement('i')
      icon.className = 'van-icon van-icon-arrow-down'
      document.body.append(icon)
      await document.fonts.ready
      return [...document.fonts].filter((f) => f.family === 'vant-icon').map((f) => f.status)
    })
    // Both files serve the one family `vant-icon`, so two faces must be loaded. The unchanged
    // request list below shows that the new icon needed no further fetch.
    expect(faces).toEqual(['loaded', 'loaded'])
    expect(fonts).toEqual(['vant-icon-used', 'vant-icon'])
    await context.close()
  })

  it('once start-up settles, fetches the scripts of the pages one tap away at low priority, so that opening one fetches none', async () => {
    // The file name carries a hash, so it is found by pattern. The path is relative, so the tests
    // must run from the project root.
    const table = JSON.parse(readFileSync(`dist/assets/${readdirSync('dist/assets').find((f) => /^pages-.*\.json$/.test(f))}`, 'utf8')) as PageTable
    // The table stores a page's files as indexes into `files`: a page with [4, 9] needs `files[4]`
    // and `files[9]`. Their order matters below, where the first is taken as the page's own
    // script.
    const supplyFiles = table.pages['/pages/waybillSupply/list'].map((i) => table.files[i])
    const { context, page } = await phone(browser)
    await signedIn(context, server.standIn.issueToken('13800000001'))
    // Playwright's own request events do not tell the priority, so it is read through a DevTools
    // session, which only Chromium offers.
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    const asked = new Map<string, string>()
    cdp.on('Network.requestWillBeSent', (e) => {
      const file = new URL(e.request.url).pathname.split('/').pop() ?? ''
      // A Map keeps keys in the order of their first insertion; a file asked for again keeps its
      // place but takes the newer priority.
      if (/\.(js|css)$/.test(file)) asked.set(file, e.request.initialPriority)
    })
    const encodings = new Map<string, string | undefined>()
    // `allHeaders()` is asynchronous, so an entry can land after the response event. That is why
    // the encodings are polled further down.
    page.on('response', async (r) => encodings.set(new URL(r.url()).pathname.split('/').pop() ?? '', (await r.allHeaders())['content-encoding']))
    await page.goto(server.url)
    await page.locator('.home-page__cell').first().waitFor()
    // The home tab must be showing its cells before any script of the supply page is requested.
    expect(supplyFiles.filter((f) => asked.has(f))).toEqual([])
    // Filtering the table's list keeps its order, so the files may be requested in any order.
    await expect.poll(() => supplyFiles.filter((f) => asked.has(f)), { timeout: 8000 }).toEqual(supplyFiles)
    // The page's own script; the control kit's, which the toasts load at the same moment, may come at their priority.
    expect(asked.get(supplyFiles[0])).toBe('Low')
    await expect.poll(() => supplyFiles.map((f) => encodings.get(f))).toEqual(supplyFiles.map(() => 'br'))

    const before = asked.size
    await page.locator('.home-page__cell', { hasText: '找货源' }).tap()
    await page.locator('.page-frame[data-route="/pages/waybillSupply/list"] .supply-card').first().waitFor()
    // Keys past the old size are files first asked for after the tap. Waiting for a supply card
    // beforehand makes sure the page's scripts have run by then.
    expect([...asked.keys()].slice(before)).toEqual([])
    await context.close()
  })
})
