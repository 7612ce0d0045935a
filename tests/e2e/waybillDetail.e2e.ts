/*
 * Takes waybill 3001 through the detail page in Chromium, from waiting to arrived, with the
 * browser's position deciding whether a ticket slot opens. The tests share one context, one page
 * and the server's state, so they depend on their order: the first leaves the waybill waiting, the
 * second moves it to arrived, the third puts back a copy made at the start and then loses the
 * answer to a save. openDetail loads the page and waits until it is settled, uploadTicket hands in
 * one picture, and world reads what the server holds afterwards.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeAll, confirmDialog, dialogConfirm, loadingMask, openAll, phone, pickPicture, routePage, shot, signedIn, type StandInServer, title, visibleDialog } from './browser'

let browser: Browser
let server: StandInServer

beforeAll(async () => ({ server, browser } = await openAll()))
afterAll(() => closeAll(server, browser))

// WGS-84 fixes a little off the demo places; the app converts them to GCJ-02 and the stand-in names the nearest place.
const NEAR_TANGSHAN = { latitude: 39.5747, longitude: 118.0789, accuracy: 10 }
const NEAR_TIANJIN = { latitude: 39.0016, longitude: 117.7038, accuracy: 10 }

const detail = (page: Page) => routePage(page, '/pages/waybill/detail')
/** Scrolls the ticket form (or the bottom) into view, then takes the screenshot. */
async function shotForm(page: Page, name: string) {
  const target = detail(page).locator('.arrive, .ticket-form').last()
  // Scrolling to an element that does not exist would wait until it times out, so a page with
  // neither block is shot as it stands.
  if (await target.count()) await target.scrollIntoViewIfNeeded()
  await shot(page, name)
}

/**
 * Returns the server's live object and not a copy, so calling it again after an action reads the
 * new state. An unknown id gives undefined, which fails at the first field read.
 */
const world = (id: number) => server.standIn.world.waybills.find((w) => w.waybillId === id)!

/**
 * Counts up over all tests of the file, giving ?visit=1, ?visit=2 and so on, so no two addresses
 * differ in their hash alone.
 */
let visit = 0

/**
 * Builds the address from the status and centre the server holds at this moment, and returns only
 * when title, waybill number, address answer and loading mask are all settled. Set the position
 * beforehand, because the page takes its fix while it loads.
 */
async function openDetail(page: Page, id: number) {
  const w = world(id)
  // Has to be armed before goto, or a quick answer would be missed.
  const geocoded = page.waitForResponse((r) => r.url().includes('/geo/reverse'))
  // A fresh query each time: a change of hash alone would not load the app again.
  await page.goto(`${server.url}?visit=${++visit}#/pages/waybill/detail?waybillId=${id}&waybillSn=${w.waybillSn}&shipstatus=${w.shipStatus}&centerId=${w.linkCenterId}`)
  await expect.poll(() => title(page)).toBe('运单详情')
  await expect.poll(() => detail(page).getByText(w.waybillSn).count()).toBeGreaterThan(0)
  // The position fix ends with its address; its mask closes right after.
  await geocoded
  await expect.poll(() => loadingMask(page).count()).toBe(0)
}

/**
 * Picks the picture, confirms the question and then the success message, which gets 10 s because
 * the upload has to finish first. It ends on another page than the detail, so the caller needs
 * openDetail before looking at the waybill again.
 */
async function uploadTicket(page: Page, slot: number) {
  await pickPicture(page, detail(page).locator(`[data-slot="${slot}"] .van-uploader__upload`), `ticket-${slot}.png`)
  await confirmDialog(page, '请确认操作！')
  await confirmDialog(page, '图片已成功上传', 10000)
  await expect.poll(() => title(page)).toBe('Norvane司机端')
}

describe('waybill detail in Chromium', () => {
  let context: BrowserContext
  let page: Page
  // Filled by the console listener over all tests and never emptied, so the exact list checked at
  // the end of the second test also covers the first.
  const monitor: string[] = []
  let waiting: ReturnType<typeof world>

  beforeAll(async () => {
    server.standIn.reset()
    // A deep copy, because world hands out the live object, which the second test changes. Taken
    // right after the reset, it keeps the waiting state for the third test.
    waiting = structuredClone(world(3001))
    // Both area checks on: only the position opens the ticket slots.
    Object.assign(server.standIn.sysConfig, { CHECK_SEND_AREA: '1', DESTINATION_CHECK: '1' })
    const token = server.standIn.issueToken('13800000001')
    ;({ context, page } = await phone(browser, { geolocation: NEAR_TIANJIN, permissions: ['geolocation'] }))
    // Attached before the first page load, so no line from the app's start is lost.
    page.on('console', (m) => {
      if (m.text().startsWith('[monitor]')) monitor.push(m.text())
    })
    await signedIn(context, token)
  })
  afterAll(async () => {
    // When the setup fails before the phone is open, context is still undefined; the optional call
    // keeps that first error from being followed by a second one.
    await context?.close()
  })

  it('away from the loading place the loading ticket stays closed and names the position', async () => {
    await openDetail(page, 3001)
    const slot = detail(page).locator('[data-slot="2"]')
    await expect.poll(() => slot.textContent()).toContain('未到达装货地点，不能上传装车照片')
    // The position is in Tianjin while the loading place is near Tangshan, so the closed slot has
    // to name where the driver is now.
    expect(await slot.textContent()).toContain('当前位置:天津市天津市滨海新区港城大道')
    await shotForm(page, 'waybill-detail-away')
  })

  it('runs a waybill from "待发车" to "已到达"', async () => {
    const sn = world(3001).waybillSn
    // The context takes the new position before the page loads and asks for it; afterwards the
    // slot would be judged by the old one.
    await context.setGeolocation(NEAR_TANGSHAN)
    await openDetail(page, 3001)
    expect(await detail(page).textContent()).toContain('待发车')
    await expect.poll(() => detail(page).locator('[data-slot="2"] .van-uploader__upload').count()).toBe(1)
    await detail(page).locator('input[placeholder="请输入发车净重"]').fill('32.5')
    await shotForm(page, 'waybill-detail-1-waiting')
    await uploadTicket(page, 2)
    // The weight stays the string that was typed. The adcode belongs to the position of the
    // upload: 130207 here, 120116 after the unloading ticket.
    expect(world(3001)).toMatchObject({ shipStatus: 4, sendWeight: '32.5', adcode: '130207' })
    // Console lines reach the test on their own path and may come after the page has already
    // changed, so the array is polled.
    await expect.poll(() => monitor).toContain(`[monitor] start ${sn} ok`)

    await context.setGeolocation(NEAR_TIANJIN)
    await openDetail(page, 3001)
    expect(await detail(page).textContent()).toContain('运输中')
    await expect.poll(() => detail(page).locator('[data-slot="4"] .van-uploader__upload').count()).toBe(1)
    await detail(page).locator('input[placeholder="请输入卸车净重"]').fill('32.4')
    await shotForm(page, 'waybill-detail-4-in-transit')
    await uploadTicket(page, 4)
    // The unloading ticket leaves the status at 4; it takes the "确认到达" button below to move it to
    // 5.
    expect(world(3001)).toMatchObject({ shipStatus: 4, loadWeight: '32.4', adcode: '120116' })
    expect(world(3001).podAccid).toBeTruthy()
    await expect.poll(() => monitor).toContain(`[monitor] stop ${sn} ok`)

    await openDetail(page, 3001)
    const arrive = detail(page).getByRole('button', { name: '确认到达' })
    await expect.poll(() => arrive.count()).toBe(1)
    await shotForm(page, 'waybill-detail-4-unloaded')
    await arrive.click()
    await expect.poll(() => title(page)).toBe('Norvane司机端')
    expect(world(3001).shipStatus).toBe(5)

    await openDetail(page, 3001)
    const text = await detail(page).textContent()
    for (const part of ['已到达', '到达时间', '实付运费', '投诉/反馈', '修改磅单']) expect(text).toContain(part)
    expect(text).not.toContain('确认到达')
    // An svg without bars would still be there, so the bars themselves are counted.
    expect(await detail(page).locator('.barcode svg rect').count()).toBeGreaterThan(10)
    await shotForm(page, 'waybill-detail-5-arrived')
    // The detail has been opened five times by now, once in the first test and four times here.
    // Comparing the whole filtered list proves that reopening neither starts nor stops the monitor
    // again.
    expect(monitor.filter((l) => l.includes(' start ') || l.includes(' stop '))).toEqual([`[monitor] start ${sn} ok`, `[monitor] stop ${sn} ok`])
  })

  it('a ticket save whose answer is lost shows what the server then holds', async () => {
    const waybills = server.standIn.world.waybills
    // indexOf finds the entry because world returns the array's own object. The copy is cloned
    // once more so that this run does not change the kept one.
    waybills[waybills.indexOf(world(3001))] = structuredClone(waiting)
    await context.setGeolocation(NEAR_TANGSHAN)
    await openDetail(page, 3001)
    expect(await detail(page).textContent()).toContain('待发车')
    // Until cleared: Chromium sends a POST again once when a reused connection drops before any answer.
    server.standIn.faults.set('POST', '/tms/app/waybill/upload', { dropAfter: true })
    await detail(page).locator('input[placeholder="请输入发车净重"]').fill('31')
    // uploadTicket does not fit here: it expects the success message and a change of page, while
    // this save ends in an error dialog on the detail.
    await pickPicture(page, detail(page).locator('[data-slot="2"] .van-uploader__upload'), 'ticket-2.png')
    await dialogConfirm(page).click()
    await expect.poll(() => visibleDialog(page).textContent(), { timeout: 10000 }).toContain('后端接口连接异常')
    server.standIn.faults.clear()
    await dialogConfirm(page).click()
    // The server has applied the save although the page reported a connection error. The page then
    // has to show the new status and the picture by itself, as the test does not reload it.
    expect(world(3001).shipStatus).toBe(4)
    await expect.poll(() => detail(page).textContent()).toContain('运输中')
    await expect.poll(() => detail(page).locator('[data-slot="2"] .van-uploader__preview').count()).toBe(1)
    await expect.poll(() => loadingMask(page).count()).toBe(0)
    await shotForm(page, 'waybill-detail-lost-answer')
  })
})
