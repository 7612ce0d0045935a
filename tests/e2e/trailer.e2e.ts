import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeAll, openAll, phone, shot, signedIn, type StandInServer } from './browser'

let browser: Browser
let server: StandInServer

beforeAll(async () => ({ server, browser } = await openAll()))
afterAll(() => closeAll(server, browser))
beforeEach(() => server.standIn.reset())

// A 1×1 PNG: the stand-in reads a picture by its name.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const LIST = '/pages/identity/listTrailer'
const FORM = '/pages/identity/carTrailer'
const VEHICLE = '/pages/identity/car'
const title = (page: Page) => page.locator('.nav-title')
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const noSideScroll = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth)

async function upload(page: Page, slot: number, name: string, route = FORM) {
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await top(page, route).locator(`[data-slot="${slot}"] .van-uploader__upload`).tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect.poll(() => top(page, route).locator(`[data-slot="${slot}"] .van-uploader__preview`).count()).toBe(1)
  await expect.poll(() => page.locator('.van-toast--loading:visible').count(), { timeout: 10000 }).toBe(0)
}

describe('trailers in Chromium', () => {
  it('the wizard adds a tractor, then hangs a recognised trailer on it', async () => {
    const { context, page } = await phone(browser)
    await signedIn(context, server.standIn.issueToken('13800000001'))
    await page.goto(`${server.url}#${VEHICLE}`)
    await expect.poll(() => title(page).textContent()).toBe('添加车辆信息')
    await upload(page, 1, 'vehicle-face.png', VEHICLE)
    await upload(page, 2, 'vehicle-back.png', VEHICLE)
    await top(page, VEHICLE).getByRole('button', { name: '下一步' }).tap()
    await dialog(page).locator('.van-dialog__confirm').tap()
    await top(page, VEHICLE)
      .locator('.van-field')
      .filter({ has: page.locator('.van-field__label', { hasText: /^经营许可证号$/ }) })
      .locator('input')
      .fill('130207000999')
    await top(page, VEHICLE).getByRole('button', { name: '提 交' }).tap()

    // A saved tractor relaunches its empty trailer list.
    await expect.poll(() => server.standIn.world.vehicles.some((v) => v.carNo === '冀B88888')).toBe(true)
    const carInfoId = server.standIn.world.vehicles.find((v) => v.carNo === '冀B88888')!.carInfoId
    await expect.poll(() => title(page).textContent()).toBe('挂车列表')
    expect(page.url()).toContain(`#${LIST}?carInfoId=${carInfoId}`)
    await expect.poll(() => top(page, LIST).getByRole('button').allTextContents()).toEqual(['新增挂车', '前往主页'])
    expect(await noSideScroll(page)).toBeLessThanOrEqual(375)
    await shot(page, 'trailer-list-empty')

    await top(page, LIST).getByRole('button', { name: '新增挂车' }).tap()
    await expect.poll(() => title(page).textContent()).toBe('添加挂车信息')
    await upload(page, 1, 'trailer-face.png')
    await upload(page, 2, 'trailer-back.png')
    await upload(page, 3, 'permit.png')
    await shot(page, 'trailer-form-documents')
    expect(await noSideScroll(page)).toBeLessThanOrEqual(375)

    await top(page, FORM).getByRole('button', { name: '下一步' }).tap()
    await expect.poll(() => dialog(page).textContent()).toContain('请您确认信息是否正确')
    await dialog(page).locator('.van-dialog__confirm').tap()
    await expect.poll(() => top(page, FORM).getByRole('button', { name: '提 交' }).count()).toBe(1)
    await shot(page, 'trailer-form-details')
    expect(await noSideScroll(page)).toBeLessThanOrEqual(375)
    await page.setViewportSize({ width: 320, height: 568 })
    await shot(page, 'trailer-form-details-320')
    expect(await noSideScroll(page)).toBeLessThanOrEqual(320)
    await page.setViewportSize({ width: 375, height: 812 })

    await top(page, FORM).getByRole('button', { name: '提 交' }).tap()
    await expect.poll(() => title(page).textContent()).toBe('挂车列表')
    await expect.poll(() => top(page, LIST).locator('.trailer-row').allTextContents()).toEqual([
      expect.stringContaining('冀B9999挂 / 重型普通半挂车'),
    ])
    expect(server.standIn.world.trailers.find((t) => t.carNo === '冀B9999挂')).toMatchObject({ carInfoId, unladenMass: '7000' })
    await shot(page, 'trailer-list-wizard')

    // The own list of the driver's tractor with its default trailer.
    const own = await context.newPage()
    await own.goto(`${server.url}#/pages/car/listTrailer?carInfoId=1`)
    await expect.poll(() => top(own, '/pages/car/listTrailer').locator('.trailer-row').count()).toBe(1)
    await shot(own, 'trailer-list-own')
    await context.close()
  })

  it('a stored trailer\'s four buttons fit a 320 px phone', async () => {
    const { context, page } = await phone(browser, { viewport: { width: 320, height: 568 } })
    await signedIn(context, server.standIn.issueToken('13800000001'))
    const own = '/pages/car/carTrailer'
    await page.goto(`${server.url}#${own}?carNo=${encodeURIComponent('冀B6789挂')}&carInfoId=1`)
    await expect.poll(() => top(page, own).locator('.van-uploader__preview').count()).toBe(5)
    await top(page, own).getByRole('button', { name: '下一步' }).tap()
    await dialog(page).locator('.van-dialog__confirm').tap()
    const buttons = top(page, own).locator('.actions .van-button')
    await expect.poll(() => buttons.allTextContents()).toEqual(['上一步', '解除绑定', '设置为默认', '提 交'])
    const boxes = await buttons.evaluateAll((els) =>
      els.map((e) => {
        const text = e.querySelector('.van-button__text')!
        return { height: e.clientHeight, width: e.clientWidth, text: text.getBoundingClientRect().width, lines: text.getClientRects().length }
      }),
    )
    for (const box of boxes) {
      expect(box.height).toBeGreaterThanOrEqual(40)
      expect(box.text).toBeLessThanOrEqual(box.width)
      expect(box.lines).toBe(1)
    }
    expect(await noSideScroll(page)).toBeLessThanOrEqual(320)
    await buttons.first().scrollIntoViewIfNeeded()
    await shot(page, 'trailer-form-320')
    await context.close()
  })
})
