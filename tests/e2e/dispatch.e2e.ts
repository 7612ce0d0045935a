/*
 * Covers two driver flows in the browser: handing in the tickets of a dispatch waybill, and taking
 * then cancelling a number in the truck queue. The suites share one server and browser, but each
 * resets the data once and keeps a single signed-in context and page of its own. The queue suite
 * also gives its context a position inside the booking's fence, worked out from the server's data.
 * Steps within a case build on each other, so their order matters.
 */
import gcoord from 'gcoord'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeAll, confirmDialog, loadingMask, openAll, phone, pickPicture, routePage, shot, signedIn, type StandInServer, title, toast } from './browser'

let browser: Browser
let server: StandInServer

beforeAll(async () => ({ server, browser } = await openAll()))
afterAll(() => closeAll(server, browser))

/**
 * These helpers pick a page by its route, since pages lower in the stack stay mounted and can hold
 * the same serial number as the one on top.
 */
const listPage = (page: Page) => routePage(page, '/pages/waybillAuto/list')
const detailPage = (page: Page) => routePage(page, '/pages/waybillAuto/detail')
const queuePage = (page: Page) => routePage(page, '/pages/location/location')

/**
 * Shared by both suites, so each opening has its own query. A `goto` whose address differs from
 * the current one only after the `#` stays in the same document; a changed query forces a full
 * load of the app.
 */
let visit = 0

describe('dispatch waybills in Chromium', () => {
  let context: BrowserContext
  let page: Page

  beforeAll(async () => {
    // Reset comes first: a token issued before it would no longer be signed in.
    server.standIn.reset()
    ;({ context, page } = await phone(browser))
    await signedIn(context, server.standIn.issueToken('13800000001'))
  })
  afterAll(() => context?.close())

  const card = (sn: string) => listPage(page).locator('.dispatch-card').filter({ hasText: sn })

  // Starts and ends on the list page, which lets two calls follow each other. The wait for the
  // serial number keeps the weight and picture from going in before the detail page shows this
  // waybill, and the last wait lets the next call find its card's button on top.
  async function handIn(sn: string, slot: number, weight?: string) {
    await card(sn).getByRole('button', { name: '上传磅单' }).click()
    await expect.poll(() => title(page)).toBe('调度运单详情')
    await expect.poll(() => detailPage(page).getByText(sn).count()).toBeGreaterThan(0)
    // Only the first ticket passes a weight; the second call leaves the field as it finds it.
    if (weight) await detailPage(page).locator('input[placeholder="请输入发车净重"]').fill(weight)
    if (slot === 1) await shot(page, 'dispatch-detail')
    await pickPicture(page, detailPage(page).locator(`[data-slot="${slot}"] .van-uploader__upload`), `ticket-${slot}.png`)
    // The upload gets up to ten seconds, longer than the other waits here, before its dialog must
    // appear.
    await confirmDialog(page, '图片已成功上传', 10000)
    await expect.poll(() => title(page)).toBe('调度运单')
  }

  it('hands in both tickets of a to-do waybill and finds it under 已完成', async () => {
    const sn = server.standIn.world.waybills.find((w) => w.waybillId === 3201)!.waybillSn
    await page.goto(`${server.url}?visit=${++visit}#/pages/waybillAuto/list`)
    await expect.poll(() => card(sn).count()).toBe(1)
    expect(await card(sn).locator('.waybill-card__status').textContent()).toBe('待完成')
    await shot(page, 'dispatch-list')

    await handIn(sn, 1, '32.5')
    await handIn(sn, 2)
    const held = server.standIn.world.waybills.find((w) => w.waybillId === 3201)!
    // The weight is kept as the typed text. Checked after the second ticket, it also shows that
    // handing that one in without a weight didn't wipe it.
    expect(held).toMatchObject({ sendWeight: '32.5' })
    expect(held.pickupAccid).toMatch(/\.png$/)
    expect(held.podAccid).toMatch(/\.png$/)

    await listPage(page).locator('.van-tab').filter({ hasText: '已完成' }).click()
    await expect.poll(() => card(sn).locator('.waybill-card__status').textContent()).toBe('已完成')
    expect(await card(sn).getByRole('button').textContent()).toContain('查看运单')
    const widths = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth])
    expect(widths[0]).toBeLessThanOrEqual(widths[1])
  })
})

describe('truck queue in Chromium', () => {
  let context: BrowserContext
  let page: Page

  beforeAll(async () => {
    server.standIn.reset()
    // The browser reports WGS-84: the point whose GCJ-02 is the demo booking's fence centre.
    const booking = server.standIn.world.bookings.find((b) => b.userId === 1)!
    // `centerPoint` is text in the order longitude, latitude, which is also the order gcoord takes
    // and returns. Skipping the conversion would shift the reported position by some hundreds of
    // metres in mainland China, which could put the driver outside the fence.
    const [lng, lat] = booking.centerPoint.split(',').map(Number)
    const [longitude, latitude] = gcoord.transform([lng, lat], gcoord.GCJ02, gcoord.WGS84)
    ;({ context, page } = await phone(browser, { geolocation: { longitude, latitude, accuracy: 10 }, permissions: ['geolocation'] }))
    await signedIn(context, server.standIn.issueToken('13800000001'))
  })
  afterAll(() => context?.close())

  const status = () => queuePage(page).locator('.queue__status').textContent()
  const button = () => queuePage(page).locator('.queue__button')

  it('inside the fence takes a number and cancels it, fetching nothing from outside', async () => {
    // The listener is attached before the first navigation so that start-up requests count too.
    // `data:` and `blob:` addresses are left out because they are resolved inside the browser
    // without reaching another host.
    const outside: string[] = []
    page.on('request', (r) => {
      if (!r.url().startsWith(server.url) && !r.url().startsWith('data:') && !r.url().startsWith('blob:')) outside.push(r.url())
    })
    await page.goto(`${server.url}?visit=${++visit}#/pages/location/location`)
    await expect.poll(() => title(page)).toBe('位置信息')
    await expect.poll(() => status()).toBe('已预约')
    await expect.poll(() => queuePage(page).locator('.queue__position').textContent()).toContain('天津市')
    // The fence, its marker and the own position are drawn.
    await expect.poll(() => queuePage(page).locator('.map-view__marker').count()).toBe(1)
    await expect.poll(() => queuePage(page).locator('.map-view svg path').count()).toBeGreaterThanOrEqual(2)
    await expect.poll(() => loadingMask(page).count()).toBe(0)
    await shot(page, 'queue-booked')

    await button().click()
    await expect.poll(() => toast(page).textContent()).toContain('签到成功!')
    await expect.poll(() => status()).toBe('排队中')
    expect(await button().textContent()).toContain('取消排号')
    // The booking's marker stays while the driver queues and goes only with the cancellation,
    // where the count drops to 0.
    expect(await queuePage(page).locator('.map-view__marker').count()).toBe(1)
    await shot(page, 'queue-waiting')

    await button().click()
    await expect.poll(() => toast(page).textContent()).toContain('取消排号成功!')
    await expect.poll(() => status()).toBe('无预约')
    expect(await button().textContent()).toContain('去预约')
    expect(await queuePage(page).locator('.map-view__marker').count()).toBe(0)
    // Checked at the end so that it spans the load, the map, the sign-in and the cancellation; on
    // failure the array lists the addresses asked for.
    expect(outside).toEqual([])
    const widths = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth])
    expect(widths[0]).toBeLessThanOrEqual(widths[1])
  })
})
