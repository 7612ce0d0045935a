import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeAll, openAll, phone, routePage, shot, signedIn, type StandInServer, title } from './browser'

let browser: Browser
let server: StandInServer

beforeAll(async () => ({ server, browser } = await openAll()))
afterAll(() => closeAll(server, browser))

const DRIVER = '13800000001'
const NEAR_TIANJIN = { latitude: 39.0016, longitude: 117.7038, accuracy: 10 }

/**
 * Shared by all calls of open, so no two of them use the same address: ?visit=1 is followed by
 * ?visit=2, and the differing query forces a document load even when the route is the same.
 */
let visit = 0
/** A fresh start on a route: a change of hash alone would not load the app again. */
async function open(page: Page, route: string, ready: string): Promise<Locator> {
  await page.goto(`${server.url}?visit=${++visit}#${route}`)
  // The page is looked up by its path alone, so the route's own query is cut off first.
  const top = routePage(page, route.split('?')[0])
  await expect.poll(() => top.locator(ready).count(), { timeout: 10000 }).toBeGreaterThan(0)
  // The ready element may appear before pictures and later replies do. Waiting for a quiet network
  // keeps the measurements from running on a half-filled page.
  await page.waitForLoadState('networkidle')
  return top
}

/**
 * Opens a phone with the given context options and signs the driver in before a page is loaded.
 * The caller closes the context.
 */
async function driverPhone(opts: Parameters<typeof phone>[1] = {}): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await phone(browser, opts)
  await signedIn(context, server.standIn.issueToken(DRIVER))
  return { context, page }
}

interface LowContrast {
  text: string
  ratio: number
  colour: string
  background: string
}

/**
 * Every visible text whose contrast against what lies behind it falls under 4.5:1: its colour (with the opacity of
 * its boxes) over the backgrounds up to the first opaque one, each stop of a gradient counting. Text of disabled
 * controls, text on pictures and text inside `exempt` are left out.
 */
function lowContrast(page: Page, exempt: string): Promise<LowContrast[]> {
  // This function is serialised and run in the page, so it can't see anything of this module. That
  // is why its helpers are nested inside it, and why `exempt` is passed as an argument.
  return page.evaluate((exempt) => {
    type RGBA = [number, number, number, number]
    const parse = (c: string): RGBA => {
      // Computed colours come as rgb(...) or rgba(...); without a fourth number the colour is
      // opaque.
      const [r, g, b, a] = c.match(/[\d.]+/g)!.map(Number)
      return [r, g, b, a ?? 1]
    }
    // Lays one colour over another by alpha. Half-transparent black over opaque white gives alpha
    // 0.5 + 1 × 0.5 = 1 and channels of 0 × 0.5 + 255 × 0.5 = 127.5. Two fully transparent colours
    // would divide by zero, hence the check for a = 0.
    const over = (top: RGBA, below: RGBA): RGBA => {
      const a = top[3] + below[3] * (1 - top[3])
      const mix = (i: number) => (a === 0 ? 0 : (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a)
      return [mix(0), mix(1), mix(2), a]
    }
    // Turns an sRGB channel from 0–255 into linear light, which the luminance weights need.
    const channel = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
    const luminance = (c: RGBA) => 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2])
    // Sorting puts the lighter colour first, so the order of the arguments doesn't matter. Black
    // on white gives 1.05 / 0.05 = 21, and equal colours give 1.
    const ratio = (a: RGBA, b: RGBA) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
      return (hi + 0.05) / (lo + 0.05)
    }
    const hex = (c: RGBA) => '#' + c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')
    // Opacity applies to a whole subtree but is not inherited as a computed value, so it is
    // multiplied up the ancestors: 0.5 inside 0.8 draws at 0.4.
    const opacity = (el: Element | null) => {
      let o = 1
      for (; el; el = el.parentElement) o *= Number(getComputedStyle(el).opacity)
      return o
    }
    // The colours that may lie behind an element, or null over a picture.
    const behind = (el: Element | null): RGBA[] | null => {
      const layers: RGBA[][] = []
      for (; el; el = el.parentElement) {
        const s = getComputedStyle(el)
        if (s.backgroundImage.includes('url(')) return null
        // A gradient hides the plain background colour, so its stops are taken instead.
        const stops = s.backgroundImage.includes('gradient') ? s.backgroundImage.match(/rgba?\([^)]*\)/g)!.map(parse) : [parse(s.backgroundColor)]
        // A translucent box lets its surroundings through, so its own opacity lowers the alpha and
        // the walk goes on past it.
        for (const c of stops) c[3] *= Number(s.opacity)
        if (stops.some((c) => c[3] > 0)) layers.push(stops)
        if (stops.every((c) => c[3] >= 1)) break
      }
      // Builds up from the white canvas through the outermost layer to the nearest. Each colour of
      // a layer is laid over each result so far, so a two-stop gradient over one solid colour
      // gives two backgrounds.
      return layers.reduceRight<RGBA[]>((below, top) => top.flatMap((t) => below.map((b) => over(t, b))), [[255, 255, 255, 1]])
    }
    const found: LowContrast[] = []
    for (const el of document.body.querySelectorAll('*')) {
      const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement
      // Only an element's own text nodes count, so a text is judged once, at the element that sets
      // its colour, and not again for each ancestor. Fields hold their text in value; a
      // placeholder is not measured.
      const text = field ? el.value : [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join('')
      // An element hidden by display, visibility or zero opacity is skipped, as is blank text.
      if (!text.trim() || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      if (el.closest('[disabled], [aria-disabled="true"], .van-button--disabled, .van-field--disabled') || el.closest(exempt)) continue
      const backgrounds = behind(el)
      if (!backgrounds) continue
      const colour = parse(getComputedStyle(el).color)
      colour[3] *= opacity(el)
      for (const bg of backgrounds) {
        const shown = over(colour, bg)
        const r = ratio(shown, bg)
        // The unrounded ratio is compared, so 4.496 is reported although it prints as 4.5. The
        // first failing background is enough, which keeps each element to one entry.
        if (r < 4.5) {
          found.push({ text: text.trim().slice(0, 20), ratio: Math.round(r * 100) / 100, colour: hex(shown), background: hex(bg) })
          break
        }
      }
    }
    return found
  }, exempt)
}

/** The points of the 40×40 square centred on the control that a tap would not reach it at. */
async function missedTaps(control: Locator): Promise<string[]> {
  // elementFromPoint answers only for points inside the viewport, so the control is brought to its
  // middle first.
  await control.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2]
    const misses: string[] = []
    // Nine points, the outer ones half a pixel inside the edge: a centre at x = 100 is probed at
    // 80.5, 100 and 119.5.
    for (const dx of [-19.5, 0, 19.5]) {
      for (const dy of [-19.5, 0, 19.5]) {
        const at = document.elementFromPoint(x + dx, y + dy)
        // A hit on a descendant, such as an icon inside a button, counts as reaching the control.
        // A point outside the viewport finds no element and counts as a miss.
        if (!at || !el.contains(at)) misses.push(`${dx},${dy}: ${at?.className}`)
      }
    }
    return misses
  })
}

/** Controls drawn inside another control: a screen reader reaches one of the two, and a tap may reach both. */
function nestedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROL = 'a[href], button, input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="checkbox"], [tabindex="0"]'
    const nested: string[] = []
    for (const el of document.querySelectorAll(CONTROL)) {
      // closest starts with the element itself, so the search begins at the parent; otherwise each
      // control would be found inside itself.
      const outer = el.parentElement?.closest(CONTROL)
      if (outer && el.checkVisibility()) nested.push(`${el.className} in ${outer.className}`)
    }
    return nested
  })
}

describe('look and controls in Chromium', () => {
  describe('text contrast at 375 px', () => {
    // The rows of the table share one signed-in page, since open loads the app anew for each
    // route.
    let context: BrowserContext
    let page: Page
    beforeAll(async () => ({ context, page } = await driverPhone()))
    // The context is undefined when the setup failed, and the optional call keeps that first error
    // from being joined by a second one.
    afterAll(() => context?.close())

    // The tab bar's label colours are fixed by design.
    it.each<[string, string, string]>([
      ['sign-in entry', '/pages/login/social', '.consent-line'],
      ['home', '/pages/index/index', '.home-page__cell'],
      ['freight list', '/pages/waybillSupply/list', '.supply-card'],
      ['waybill tab', '/pages/waybill/list', '.waybill-card'],
      ['我的', '/pages/user/user', '.who'],
      ['wallet', '/pages/wallet/wallet', '.wallet__amount'],
      ['payee cards', '/pages/wallet/cardList', '.payee-card'],
      ['driver form', '/pages/driver/driver', '.van-field'],
    ])('%s: every text reaches 4.5:1 on its background', async (name, route, ready) => {
      await open(page, route, ready)
      expect(await lowContrast(page, '.tab-bar')).toEqual([])
      // The third piece of the split route names the picture: /pages/wallet/cardList gives
      // look-wallet.
      if (name === 'freight list' || name === 'payee cards') await shot(page, `look-${route.split('/')[2]}`)
    })
  })

  it('the small sign-in controls take taps over 40×40: the consent box, the text links and the code button', async () => {
    const { context, page } = await phone(browser)
    const social = await open(page, '/pages/login/social', '.consent-line')
    const controls = [
      social.getByRole('checkbox', { name: '我已阅读并同意' }),
      social.locator('.consent-line').getByText('《用户协议》'),
      social.locator('.consent-line').getByText('《隐私政策》'),
    ]
    for (const c of controls) expect(await missedTaps(c)).toEqual([])
    // The consent box is still the one that takes a tap on its icon.
    await controls[0].tap()
    expect(await controls[0].getAttribute('aria-checked')).toBe('true')

    const mobile = await open(page, '/pages/login/mobile', '.link')
    expect(await missedTaps(mobile.getByText('短信登录'))).toEqual([])
    const account = await open(page, '/pages/login/account', '.link')
    for (const text of ['密码登录', '遇到问题']) expect(await missedTaps(account.getByText(text))).toEqual([])
    const forgot = await open(page, '/pages/forgot/forgot', '.sms-code')
    expect(await missedTaps(forgot.getByRole('button', { name: '获取验证码' }))).toEqual([])
    await context.close()
  })

  it('the delete badges of the waybill detail pictures take taps over 40×40', async () => {
    const { context, page } = await driverPhone({ geolocation: NEAR_TIANJIN, permissions: ['geolocation'] })
    const w = server.standIn.world.waybills.find((x) => x.waybillId === 3002)!
    // The badges serve as the ready mark, so the page is returned only once the waybill's pictures
    // are drawn.
    const detail = await open(
      page,
      `/pages/waybill/detail?waybillId=3002&waybillSn=${w.waybillSn}&shipstatus=${w.shipStatus}&centerId=${w.linkCenterId}`,
      '.van-uploader__preview-delete',
    )
    const badges = detail.locator('.van-uploader__preview-delete')
    expect(await badges.count()).toBe(2)
    for (const b of await badges.all()) expect(await missedTaps(b)).toEqual([])
    await context.close()
  })

  it('names: the code keyboard keys, the cart count boxes, the quote popup, whose overlay is no control', async () => {
    const { context, page } = await driverPhone()
    // The code page opens only from the number page: an address never opens it.
    const account = await open(page, '/pages/login/account', 'input')
    await account.getByPlaceholder('请输入手机号').fill('13800000009')
    await account.getByRole('button', { name: '获取短信验证码' }).click()
    const code = routePage(page, '/pages/login/code')
    await expect.poll(() => code.locator('.van-key').count()).toBeGreaterThan(0)
    for (const name of ['删除', '收起键盘']) await expect.poll(() => page.getByRole('button', { name, exact: true }).count()).toBe(1)
    // Keys with neither a text nor a label would have no name for a screen reader, so there must
    // be none.
    expect(await code.locator('.van-key:not([aria-label])').filter({ hasText: /^$/ }).count()).toBe(0)

    const cart = await open(page, '/pages/cart/cart', '.tq-cart-product__item')
    await expect.poll(() => cart.getByRole('spinbutton', { name: '数量' }).count()).toBe(3)

    const detail = await open(page, '/pages/waybillSupply/biddingdetails?id=2001', '.quote-popup')
    const popup = page.getByRole('dialog', { name: '报价' })
    await expect.poll(() => popup.isVisible()).toBe(true)
    const overlay = page.locator('.van-overlay:visible')
    // A role or a tabindex would make the overlay count as a control in its own right.
    expect([await overlay.getAttribute('role'), await overlay.getAttribute('tabindex')]).toEqual([null, null])
    // A tap beside the popup still closes it.
    await page.mouse.click(20, 200)
    await expect.poll(() => popup.isVisible()).toBe(false)
    expect(await detail.locator('.bidding-detail__action').isVisible()).toBe(true)
    await context.close()
  })

  // The last column is a function because the locators can be built only once the row's page is
  // open. The account is part of the row, as the driver form is opened with a different one.
  it.each<[string, string, string, string, (top: Locator) => Locator[]]>([
    ['vehicle rows', '/pages/car/list', DRIVER, '.vehicle-list__row', (top) => [top.getByRole('button', { name: /冀B12345/ }), top.getByRole('button', { name: '绑定挂车' }).first()]],
    ['payee cards', '/pages/wallet/cardList', DRIVER, '.payee-card', (top) => [top.getByRole('button', { name: /中国工商银行/ }), top.getByRole('button', { name: '解绑收款账户' }).first()]],
    ['search page', '/pages/search/search', DRIVER, '.van-search', (top) => [top.getByRole('button', { name: '取消', exact: true })]],
    ['date and sex rows of the driver form', '/pages/identity/driverInfo', '13800000004', '.date-row', (top) => [top.getByRole('textbox', { name: /起始时间/ }), top.getByRole('textbox', { name: /性 别/ })]],
    ['bank row of the card form', '/pages/wallet/card', DRIVER, '.card-form__bank', (top) => [top.getByRole('textbox', { name: /发卡银行/ })]],
  ])('%s: no control inside another; each is one control', async (_, route, who, ready, controls) => {
    const { context, page } = await phone(browser)
    await signedIn(context, server.standIn.issueToken(who))
    const top = await open(page, route, ready)
    expect(await nestedControls(page)).toEqual([])
    for (const c of controls(top)) expect(await c.count()).toBe(1)
    await context.close()
  })

  it('the search page\'s 取消 leaves the page from anywhere in its box, tapped or by Enter', async () => {
    const { context, page } = await driverPhone()
    const top = await open(page, '/pages/search/search?type=2', '.van-search')
    const cancel = top.getByRole('button', { name: '取消', exact: true })
    expect(await missedTaps(cancel)).toEqual([])
    const box = (await cancel.boundingBox())!
    // Two pixels inside the corner, away from the label, shows that the whole box reacts. The
    // touch goes to raw coordinates, so nothing moves it to the centre as a locator's tap would.
    await page.touchscreen.tap(box.x + 2, box.y + 2)
    await expect.poll(() => title(page)).toBe('我的运单')

    // The tap has already left the search page, so Enter needs a fresh one.
    const again = await open(page, '/pages/search/search?type=2', '.van-search')
    await again.getByRole('button', { name: '取消', exact: true }).press('Enter')
    await expect.poll(() => title(page)).toBe('我的运单')
    await context.close()
  })
})
