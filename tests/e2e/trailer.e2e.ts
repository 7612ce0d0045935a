import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeAll, dialogConfirm, fieldInput, openAll, pageWidth, phone, routePage, shot, signedIn, type StandInServer, title, uploadPicture, visibleDialog } from './browser'

let browser: Browser
let server: StandInServer

beforeAll(async () => ({ server, browser } = await openAll()))
afterAll(() => closeAll(server, browser))
beforeEach(() => server.standIn.reset())

/**
 * The wizard's routes. They also tell `routePage`, `fieldInput` and `uploadPicture` which page to
 * work on; the driver's own trailer pages lie under `/pages/car` instead.
 */
const LIST = '/pages/identity/listTrailer'
const FORM = '/pages/identity/carTrailer'
const VEHICLE = '/pages/identity/car'

describe('trailers in Chromium', () => {
  it('the wizard adds a tractor, then hangs a recognised trailer on it', async () => {
    const { context, page } = await phone(browser)
    await signedIn(context, server.standIn.issueToken('13800000001'))
    await page.goto(`${server.url}#${VEHICLE}`)
    await expect.poll(() => title(page)).toBe('添加车辆信息')
    await uploadPicture(page, VEHICLE, 1, 'vehicle-face.png')
    await uploadPicture(page, VEHICLE, 2, 'vehicle-back.png')
    await routePage(page, VEHICLE).getByRole('button', { name: '下一步' }).tap()
    await dialogConfirm(page).tap()
    // Typed by hand, unlike the plate number: the test never enters 冀B88888, yet finds the saved
    // tractor by it, so the plate comes from the pictures.
    await fieldInput(page, VEHICLE, '经营许可证号').fill('130207000999')
    await routePage(page, VEHICLE).getByRole('button', { name: '提 交' }).tap()

    // A saved tractor relaunches its empty trailer list.
    await expect.poll(() => server.standIn.world.vehicles.some((v) => v.carNo === '冀B88888')).toBe(true)
    // The id is assigned on saving, so it can be read only once the poll above has seen the
    // tractor; the `!` relies on that.
    const carInfoId = server.standIn.world.vehicles.find((v) => v.carNo === '冀B88888')!.carInfoId
    await expect.poll(() => title(page)).toBe('挂车列表')
    expect(page.url()).toContain(`#${LIST}?carInfoId=${carInfoId}`)
    // The exact list of labels also proves that the page has no trailer rows with buttons of their
    // own.
    await expect.poll(() => routePage(page, LIST).getByRole('button').allTextContents()).toEqual(['新增挂车', '前往主页'])
    // 375 is the width of the screen here; anything above it would mean the page scrolls sideways.
    expect(await pageWidth(page)).toBeLessThanOrEqual(375)
    await shot(page, 'trailer-list-empty')

    await routePage(page, LIST).getByRole('button', { name: '新增挂车' }).tap()
    await expect.poll(() => title(page)).toBe('添加挂车信息')
    await uploadPicture(page, FORM, 1, 'trailer-face.png')
    await uploadPicture(page, FORM, 2, 'trailer-back.png')
    await uploadPicture(page, FORM, 3, 'permit.png')
    await shot(page, 'trailer-form-documents')
    expect(await pageWidth(page)).toBeLessThanOrEqual(375)

    await routePage(page, FORM).getByRole('button', { name: '下一步' }).tap()
    await expect.poll(() => visibleDialog(page).textContent()).toContain('请您确认信息是否正确')
    await dialogConfirm(page).tap()
    // The submit button belongs to the second step, so its presence tells that the details are
    // open.
    await expect.poll(() => routePage(page, FORM).getByRole('button', { name: '提 交' }).count()).toBe(1)
    await shot(page, 'trailer-form-details')
    expect(await pageWidth(page)).toBeLessThanOrEqual(375)
    // Resizing the open form checks the narrow layout with its recognised values still in place.
    // The usual size is restored afterwards for the steps and pictures that follow.
    await page.setViewportSize({ width: 320, height: 568 })
    await shot(page, 'trailer-form-details-320')
    expect(await pageWidth(page)).toBeLessThanOrEqual(320)
    await page.setViewportSize({ width: 375, height: 812 })

    await routePage(page, FORM).getByRole('button', { name: '提 交' }).tap()
    await expect.poll(() => title(page)).toBe('挂车列表')
    // One entry means exactly one row. `stringContaining` leaves room for the row's other text,
    // such as its buttons.
    await expect.poll(() => routePage(page, LIST).locator('.trailer-row').allTextContents()).toEqual([
      expect.stringContaining('冀B9999挂 / 重型普通半挂车'),
    ])
    // `carInfoId` ties the trailer to the tractor saved above. The mass was not typed in by the
    // test, and it is stored as a string.
    expect(server.standIn.world.trailers.find((t) => t.carNo === '冀B9999挂')).toMatchObject({ carInfoId, unladenMass: '7000' })
    await shot(page, 'trailer-list-wizard')

    // The own list of the driver's tractor with its default trailer.
    const own = await context.newPage()
    // A second page in the same context shares its storage and so is signed in already.
    await own.goto(`${server.url}#/pages/car/listTrailer?carInfoId=1`)
    await expect.poll(() => routePage(own, '/pages/car/listTrailer').locator('.trailer-row').count()).toBe(1)
    await shot(own, 'trailer-list-own')
    await context.close()
  })

  it('a stored trailer\'s four buttons fit a 320 px phone', async () => {
    const { context, page } = await phone(browser, { viewport: { width: 320, height: 568 } })
    await signedIn(context, server.standIn.issueToken('13800000001'))
    const own = '/pages/car/carTrailer'
    await page.goto(`${server.url}#${own}?carNo=${encodeURIComponent('冀B6789挂')}&carInfoId=1`)
    // Five previews show that the stored trailer has loaded; going on sooner would submit the
    // first step without its pictures.
    await expect.poll(() => routePage(page, own).locator('.van-uploader__preview').count()).toBe(5)
    await routePage(page, own).getByRole('button', { name: '下一步' }).tap()
    await dialogConfirm(page).tap()
    const buttons = routePage(page, own).locator('.actions .van-button')
    await expect.poll(() => buttons.allTextContents()).toEqual(['上一步', '解除绑定', '设置为默认', '提 交'])
    const boxes = await buttons.evaluateAll((els) =>
      els.map((e) => {
        const text = e.querySelector('.van-button__text')!
        // For an inline element `getClientRects()` returns one box per line, so a label wrapped
        // onto two lines gives 2.
        return { height: e.clientHeight, width: e.clientWidth, text: text.getBoundingClientRect().width, lines: text.getClientRects().length }
      }),
    )
    for (const box of boxes) {
      expect(box.height).toBeGreaterThanOrEqual(40)
      // The text's own width is compared with the button's inner width, which shows a label
      // running over the edge even where the page itself does not grow wider.
      expect(box.text).toBeLessThanOrEqual(box.width)
      expect(box.lines).toBe(1)
    }
    expect(await pageWidth(page)).toBeLessThanOrEqual(320)
    await buttons.first().scrollIntoViewIfNeeded()
    await shot(page, 'trailer-form-320')
    await context.close()
  })
})
