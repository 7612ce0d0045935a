import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeAll, confirmDialog, dialogConfirm, fieldInput, openAll, pageWidth, phone, routePage, shot, signedIn, type StandInServer, title, uploadPicture } from './browser'

let browser: Browser
let server: StandInServer

beforeAll(async () => ({ server, browser } = await openAll()))
afterAll(() => closeAll(server, browser))
beforeEach(() => server.standIn.reset())

const FORM = '/pages/car/car'
const LIST = '/pages/car/list'

describe('vehicles in Chromium', () => {
  it('a driver adds a tractor from its licence pictures; the list shows it and leads to its trailers', async () => {
    const { context, page } = await phone(browser)
    await signedIn(context, server.standIn.issueToken('13800000001'))
    await page.goto(`${server.url}#${LIST}`)
    // Four rows are the starting stock after a reset; the check for five further down counts from
    // here.
    await expect.poll(() => routePage(page, LIST).locator('.vehicle-list__row').count()).toBe(4)
    await shot(page, 'vehicle-list')

    await routePage(page, LIST).getByRole('button', { name: '新增车辆' }).click()
    await expect.poll(() => title(page)).toBe('车辆认证')
    await uploadPicture(page, FORM, 1, 'vehicle-face.png')
    await uploadPicture(page, FORM, 2, 'vehicle-back.png')
    await uploadPicture(page, FORM, 3, 'permit.png')
    await shot(page, 'vehicle-documents')

    await routePage(page, FORM).getByRole('button', { name: '下一步' }).click()
    await confirmDialog(page, '请您确认信息是否正确')
    // Polled because the details appear only after the dialog closes. Once this field is filled,
    // the next one is read without waiting. Neither was typed in; the values come from the
    // pictures.
    await expect.poll(() => fieldInput(page, FORM, '车辆类型').inputValue()).toBe('重型半挂牵引车')
    expect(await fieldInput(page, FORM, '总质量').inputValue()).toBe('47700')
    await fieldInput(page, FORM, '经营许可证号').fill('130207000999')
    await shot(page, 'vehicle-details')
    expect(await pageWidth(page)).toBeLessThanOrEqual(375)

    await routePage(page, FORM).getByRole('button', { name: '提 交' }).click()
    await expect.poll(() => page.url()).toContain('#/pages/wallet/cardList')
    const saved = server.standIn.world.vehicles.find((v) => v.carNo === '冀B88888')!
    // The record differs from the form: the type is kept as the code Q11 instead of its label, and
    // the mass as the number 47700 instead of text.
    expect(saved).toMatchObject({ userId: 1, carType: 'Q11', maxTonnage: 47700, energyType: 'B' })

    // Back on the list below, which the form marked: it shows the new tractor.
    await page.goBack()
    await expect.poll(() => title(page)).toBe('车辆列表')
    // Four rows and the new one. The test does not reload the page, so the list has to refresh
    // itself on return.
    await expect.poll(() => routePage(page, LIST).locator('.vehicle-list__row').count()).toBe(5)
    const row = routePage(page, LIST).locator('.vehicle-list__row').filter({ hasText: '冀B88888' })
    await expect.poll(() => row.textContent()).toContain('冀B88888 / 重型半挂牵引车')
    await shot(page, 'vehicle-list-added')
    expect(await pageWidth(page)).toBeLessThanOrEqual(375)

    // Searched within the row, because the other vehicles may offer a button of the same name. The
    // id in the next address proves that the right tractor was passed on.
    await row.getByRole('button', { name: '绑定挂车' }).click()
    await expect.poll(() => page.url()).toContain(`#/pages/car/listTrailer?carInfoId=${saved.carInfoId}`)
    await context.close()
  })

  it('the form\'s four buttons fit a 320 px phone', async () => {
    const { context, page } = await phone(browser, { viewport: { width: 320, height: 568 } })
    await signedIn(context, server.standIn.issueToken('13800000001'))
    // A plate number in the address opens the stored vehicle instead of an empty form. It is
    // encoded because it contains a Chinese character.
    await page.goto(`${server.url}#${FORM}?carNo=${encodeURIComponent('冀B12345')}`)
    // Waits for the stored pictures, as the button labels and sizes below are read only once.
    await expect.poll(() => routePage(page, FORM).locator('.van-uploader__preview').count()).toBeGreaterThan(3)
    const buttons = routePage(page, FORM).locator('.actions .van-button')
    expect(await buttons.allTextContents()).toEqual(['挂车', '解除绑定', '设置为默认', '下一步'])
    // Measures all buttons in a single call inside the page, so the sizes belong to the same
    // layout.
    const boxes = await buttons.evaluateAll((els) =>
      els.map((e) => ({ height: e.clientHeight, text: e.querySelector('.van-button__text')!.getBoundingClientRect().width, width: e.clientWidth })),
    )
    for (const box of boxes) {
      expect(box.height).toBeGreaterThanOrEqual(40)
      expect(box.text).toBeLessThanOrEqual(box.width)
    }
    expect(await pageWidth(page)).toBeLessThanOrEqual(320)
    // Needed for more than the picture: it leaves the documents step scrolled down, which the
    // check of the next step's position depends on.
    await buttons.first().scrollIntoViewIfNeeded()
    await shot(page, 'vehicle-form-320')

    await routePage(page, FORM).getByRole('button', { name: '下一步' }).click()
    await dialogConfirm(page).click()
    // The details step opens at its top, although the documents step was left scrolled to its buttons.
    const firstSection = routePage(page, FORM).getByText('基本信息', { exact: true })
    // `top` is negative for a heading scrolled out above the screen and 0 for one that is not
    // rendered, so a value above 0 rules out both. The limit of 300 below then keeps it near the
    // top.
    await expect.poll(() => firstSection.evaluate((e) => e.getBoundingClientRect().top)).toBeGreaterThan(0)
    expect(await firstSection.evaluate((e) => e.getBoundingClientRect().top)).toBeLessThan(300)
    await routePage(page, FORM).getByLabel('外廓尺寸长').evaluate((e) => e.scrollIntoView({ block: 'center' }))
    // Compared as text, so the two decimals are part of what the field must show; '3850' would
    // fail.
    expect(await routePage(page, FORM).getByLabel('外廓尺寸高').inputValue()).toBe('3850.00')
    expect(await pageWidth(page)).toBeLessThanOrEqual(320)
    await shot(page, 'vehicle-details-320')
    await context.close()
  })
})
