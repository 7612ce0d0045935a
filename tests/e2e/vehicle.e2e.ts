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

const FORM = '/pages/car/car'
const LIST = '/pages/car/list'
const title = (page: Page) => page.locator('.nav-title')
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const noSideScroll = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth)

async function upload(page: Page, slot: number, name: string) {
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await top(page, FORM).locator(`[data-slot="${slot}"] .van-uploader__upload`).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect.poll(() => top(page, FORM).locator(`[data-slot="${slot}"] .van-uploader__preview`).count()).toBe(1)
  await expect.poll(() => page.locator('.van-toast--loading:visible').count(), { timeout: 10000 }).toBe(0)
}

const inputOf = (page: Page, label: string) =>
  top(page, FORM).locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input, textarea').first()

describe('vehicles in Chromium', () => {
  it('a driver adds a tractor from its licence pictures; the list shows it and leads to its trailers', async () => {
    const { context, page } = await phone(browser)
    await signedIn(context, server.standIn.issueToken('13800000001'))
    await page.goto(`${server.url}#${LIST}`)
    await expect.poll(() => top(page, LIST).locator('.vehicle-list__row').count()).toBe(4)
    await shot(page, 'vehicle-list')

    await top(page, LIST).getByRole('button', { name: '新增车辆' }).click()
    await expect.poll(() => title(page).textContent()).toBe('车辆认证')
    await upload(page, 1, 'vehicle-face.png')
    await upload(page, 2, 'vehicle-back.png')
    await upload(page, 3, 'permit.png')
    await shot(page, 'vehicle-documents')

    await top(page, FORM).getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => dialog(page).textContent()).toContain('请您确认信息是否正确')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => inputOf(page, '车辆类型').inputValue()).toBe('重型半挂牵引车')
    expect(await inputOf(page, '总质量').inputValue()).toBe('47700')
    await inputOf(page, '经营许可证号').fill('130207000999')
    await shot(page, 'vehicle-details')
    expect(await noSideScroll(page)).toBeLessThanOrEqual(375)

    await top(page, FORM).getByRole('button', { name: '提 交' }).click()
    await expect.poll(() => page.url()).toContain('#/pages/wallet/cardList')
    const saved = server.standIn.world.vehicles.find((v) => v.carNo === '冀B88888')!
    expect(saved).toMatchObject({ userId: 1, carType: 'Q11', maxTonnage: 47700, energyType: 'B' })

    // Back on the list below, which the form marked: it shows the new tractor.
    await page.goBack()
    await expect.poll(() => title(page).textContent()).toBe('车辆列表')
    await expect.poll(() => top(page, LIST).locator('.vehicle-list__row').count()).toBe(5)
    const row = top(page, LIST).locator('.vehicle-list__row').filter({ hasText: '冀B88888' })
    await expect.poll(() => row.textContent()).toContain('冀B88888 / 重型半挂牵引车')
    await shot(page, 'vehicle-list-added')
    expect(await noSideScroll(page)).toBeLessThanOrEqual(375)

    await row.getByRole('button', { name: '绑定挂车' }).click()
    await expect.poll(() => page.url()).toContain(`#/pages/car/listTrailer?carInfoId=${saved.carInfoId}`)
    await context.close()
  })

  it('the form\'s four buttons fit a 320 px phone', async () => {
    const { context, page } = await phone(browser, { viewport: { width: 320, height: 568 } })
    await signedIn(context, server.standIn.issueToken('13800000001'))
    await page.goto(`${server.url}#${FORM}?carNo=${encodeURIComponent('冀B12345')}`)
    await expect.poll(() => top(page, FORM).locator('.van-uploader__preview').count()).toBeGreaterThan(3)
    const buttons = top(page, FORM).locator('.actions .van-button')
    expect(await buttons.allTextContents()).toEqual(['挂车', '解除绑定', '设置为默认', '下一步'])
    const boxes = await buttons.evaluateAll((els) =>
      els.map((e) => ({ height: e.clientHeight, text: e.querySelector('.van-button__text')!.getBoundingClientRect().width, width: e.clientWidth })),
    )
    for (const box of boxes) {
      expect(box.height).toBeGreaterThanOrEqual(40)
      expect(box.text).toBeLessThanOrEqual(box.width)
    }
    expect(await noSideScroll(page)).toBeLessThanOrEqual(320)
    await buttons.first().scrollIntoViewIfNeeded()
    await shot(page, 'vehicle-form-320')

    await top(page, FORM).getByRole('button', { name: '下一步' }).click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await top(page, FORM).getByLabel('外廓尺寸长').evaluate((e) => e.scrollIntoView({ block: 'center' }))
    expect(await top(page, FORM).getByLabel('外廓尺寸高').inputValue()).toBe('3850.00')
    expect(await noSideScroll(page)).toBeLessThanOrEqual(320)
    await shot(page, 'vehicle-details-320')
    await context.close()
  })
})
