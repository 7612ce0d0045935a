import { readFileSync } from 'node:fs'
import type { Browser } from 'playwright-core'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeAll, openAll, phone, requestsTo, shot, signedIn, type StandInServer, title, toast, top } from './browser'

let browser: Browser
let server: StandInServer

beforeAll(async () => {
  ;({ server, browser } = await openAll())
  const wasm = readFileSync('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm')
  // A Node Buffer may be a view into a larger ArrayBuffer, so the slice cuts out exactly the
  // file's bytes by offset and length. With the binary handed over here, the writer has no need to
  // fetch its wasm. This must run before the first writeBarcode call.
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) } })
})
afterAll(() => closeAll(server, browser))
// The tests compare whole request logs and pick offers by index, so orders or requests left over
// from an earlier test would break them.
beforeEach(() => server.standIn.reset())

const LIST_PATH = '/tms/app/supply/loadWaybillSupplyPage'

/**
 * Encodes the text as a QR code and returns the picture's bytes for a file chooser. When the
 * writer yields no image, its own error text is thrown, so the failure shows up here and not later
 * as a scan that finds nothing.
 */
async function qrPicture(text: string): Promise<Buffer> {
  const out = await writeBarcode(text, { format: 'QRCode', scale: 8 })
  if (!out.image) throw new Error(out.error)
  return Buffer.from(await out.image.arrayBuffer())
}

async function signedInPhone(phoneNumber: string) {
  const token = server.standIn.issueToken(phoneNumber)
  const { context, page } = await phone(browser)
  await signedIn(context, token)
  return { context, page }
}

describe('freight offers in Chromium', () => {
  it('driver signs in, pages through "找货源", opens an offer, takes it and lands on the waybill tab', async () => {
    const { context, page } = await phone(browser)
    await page.goto(`${server.url}#/pages/login/social`)
    await top(page).getByRole('button', { name: '手机号登录/注册' }).click()
    await top(page).locator('.consent-modal').getByRole('button', { name: '同意', exact: true }).click()
    await top(page).getByPlaceholder('请输入您的手机号').fill('13800000001')
    await top(page).getByPlaceholder('请输入您的密码').fill('123456')
    await top(page).getByRole('button', { name: '登 录' }).click()
    await expect.poll(() => title(page)).toBe('Norvane司机端')
    await expect.poll(() => top(page).locator('.home-page__title').allTextContents()).toEqual(['找货源', '我的运单', '调度运单', '我的信息', '竞价运单', '我的钱包'])
    await expect.poll(() => top(page).locator('.tq-banner img').first().evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
    // Waits until the sign-in toast is out of the way of the screenshot, with a timeout long
    // enough for it to fade. It also passes at once if no toast is showing.
    await expect.poll(() => toast(page).filter({ hasText: '登录成功' }).isVisible(), { timeout: 6000 }).toBe(false)
    await shot(page, 'freight-1-home-driver')

    await top(page).locator('.home-page__cell', { hasText: '找货源' }).click()
    await expect.poll(() => title(page)).toBe('找货源')
    const cards = () => top(page).locator('.supply-card')
    await expect.poll(() => cards().count()).toBe(10)
    const pageRequests = () => requestsTo(server, LIST_PATH).map((r) => r.query.pageNum)
    expect(pageRequests()).toEqual(['1'])
    await shot(page, 'freight-2-list')

    // One scroll to the bottom asks for exactly one more page.
    await top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards().count()).toBe(20)
    // The poll above ends as soon as twenty cards are there. The pause gives a surplus third
    // request time to reach the log before the exact comparison.
    await page.waitForTimeout(300)
    expect(pageRequests()).toEqual(['1', '2'])

    // An offer of the second page that no open waybill holds.
    const offer = server.standIn.world.supplies[15]
    const card = top(page).locator('.supply-card', { has: page.locator('.supply-card__sn', { hasText: offer.supplySn }) })
    await card.locator('.supply-card__take').click()
    await expect.poll(() => title(page)).toBe('货源详情')
    await expect.poll(() => top(page).locator('.supply-detail__sn').textContent()).toBe(offer.supplySn)
    await shot(page, 'freight-3-detail')

    // The offer is the server's live object and the order lowers its transLess, so the number is
    // copied before the click. With 5 loads left, the check below expects 4.
    const left = offer.transLess
    await top(page).locator('.supply-detail__take').click()
    await expect.poll(() => title(page)).toBe('我的运单')
    expect(page.url()).toContain('#/pages/waybill/list')
    expect(offer.transLess).toBe(left - 1)
    // A new waybill is appended to the world's list, so the last entry is the one this order made.
    const waybill = server.standIn.world.waybills.at(-1)!
    expect([waybill.supplyId, waybill.driverId, waybill.shipStatus]).toEqual([offer.supplyId, 1, 1])
    await expect.poll(() => top(page).locator('.waybill-card__sn', { hasText: waybill.waybillSn }).count()).toBe(1)
    await shot(page, 'freight-4-waybill-tab')
    await context.close()
  })

  it('scan-to-take from the home tab with a picture of a QR code holding an offer id', async () => {
    const { context, page } = await signedInPhone('13800000001')
    await page.goto(`${server.url}#/pages/index/index`)
    await expect.poll(() => top(page).locator('.home-page__cell').count()).toBe(6)

    const offer = server.standIn.world.supplies[3]
    await top(page).locator('.home-page__scan').click()
    await expect.poll(() => page.locator('.scan-view').isVisible()).toBe(true)
    await shot(page, 'freight-5-scan-view')
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.scan-view__album').click()
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPicture(String(offer.supplyId)) })

    // The longer timeout covers loading the decoder, reading the picture, placing the order and
    // changing page.
    await expect.poll(() => title(page), { timeout: 15000 }).toBe('我的运单')
    expect(await page.locator('.scan-view').count()).toBe(0)
    const orders = requestsTo(server, '/tms/app/supply/orderWaybillSupply').map((r) => r.body)
    // Exactly one order goes out, and its id is a string because it comes from the text in the QR
    // code.
    expect(orders).toEqual([{ supplyId: String(offer.supplyId) }])
    // The decoder's wasm came from the app itself.
    const wasm = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.wasm')))
    // Without this check an empty list would let the loop below pass with nothing tested.
    expect(wasm.length).toBeGreaterThan(0)
    for (const url of wasm) expect(url.startsWith(server.url)).toBe(true)
    await context.close()
  })

  it('shows the fleet captain\'s menu on the home tab', async () => {
    const { context, page } = await signedInPhone('13800000002')
    await page.goto(`${server.url}#/pages/index/index`)
    await expect.poll(() => top(page).locator('.home-page__title').allTextContents()).toEqual(['我的运单', '我的信息', '竞价运单', '车队管理'])
    await expect.poll(() => top(page).locator('.tq-banner img').first().evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
    await shot(page, 'freight-6-home-captain')
    await context.close()
  })

  // The grid is sized for the area between the bars; a small screen scrolls to the rest, with no bar over it.
  it.each([
    [375, 812, 'on the first screen', false],
    [320, 568, 'once scrolled to the end', true],
  ])('at %i×%i the driver\'s third menu row is fully above the tab bar %s', async (width, height, _when, scroll) => {
    const { context, page } = await signedInPhone('13800000001')
    await page.setViewportSize({ width, height })
    await page.goto(`${server.url}#/pages/index/index`)
    const titles = top(page).locator('.home-page__title')
    await expect.poll(() => titles.count()).toBe(6)
    // The cell height reads 0.00 until the grid has been measured, and positions taken before that
    // would mean nothing.
    await expect.poll(() => top(page).locator('.home-page__grid').getAttribute('data-cell-height')).not.toBe('0.00')
    if (scroll) await top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const tabBar = (await page.locator('.tab-bar').boundingBox())!
    const last = (await titles.last().boundingBox())!
    // Both boxes are measured from the viewport, so the comparison holds after scrolling too.
    expect(last.y + last.height).toBeLessThanOrEqual(tabBar.y)
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width)
    await shot(page, `freight-7-home-${width}`)
    await context.close()
  })

  it('keeps the back arrow tappable after the offer list has scrolled', async () => {
    const { context, page } = await signedInPhone('13800000001')
    await page.goto(`${server.url}#/pages/index/index`)
    await top(page).locator('.home-page__cell', { hasText: '找货源' }).click()
    await expect.poll(() => title(page)).toBe('找货源')
    await expect.poll(() => top(page).locator('.supply-card').count()).toBe(10)
    await top(page).evaluate((el) => el.scrollTo(0, 600))
    await page.waitForTimeout(100)
    // The search bar stays in view under the navigation bar, not over it.
    const nav = (await page.locator('.nav-bar').boundingBox())!
    const bar = (await top(page).locator('.supply-list__bar').boundingBox())!
    // One pixel of slack allows for fractional positions.
    expect(bar.y).toBeGreaterThanOrEqual(nav.y + nav.height - 1)
    await shot(page, 'freight-8-list-scrolled')
    // Playwright's tap first checks that the arrow itself would receive it, so a layer lying over
    // the arrow makes this step fail.
    await page.locator('.nav-back').tap()
    await expect.poll(() => title(page)).toBe('Norvane司机端')
    await context.close()
  })
})
