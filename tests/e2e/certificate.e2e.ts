import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeAll, confirmDialog, dialogConfirm, fieldInput, openAll, phone, routePage, shot, signedIn, type StandInServer, title, uploadPicture, visibleDialog } from './browser'

let browser: Browser
let server: StandInServer

beforeAll(async () => ({ server, browser } = await openAll()))
afterAll(() => closeAll(server, browser))
beforeEach(() => server.standIn.reset())

/**
 * Signing in comes before `goto`, since the token is stored by an init script that runs as the
 * page loads. `route` may carry a query, as the holder case shows.
 */
async function openAs(phoneNo: string, route: string) {
  const { context, page } = await phone(browser)
  await signedIn(context, server.standIn.issueToken(phoneNo))
  await page.goto(`${server.url}#${route}`)
  return { context, page }
}

describe('certificate forms in Chromium', () => {
  it('a new user certifies as a driver with four recognised pictures and reaches the vehicle list', async () => {
    const route = '/pages/driver/driver'
    // Without a role the home page below sends the user to role choice, whose "我是司机" leads here
    // and comes with later work: start as a driver who has no record yet.
    server.standIn.world.users.find((u) => u.phone === '13800000004')!.type = 0
    // The role was changed in the server's data first, so the app already finds a driver when it
    // loads.
    const { context, page } = await openAs('13800000004', route)
    await expect.poll(() => title(page)).toBe('司机认证')
    // `uploadPicture` returns only once the preview is there and the loading mask has closed, so
    // the second picture isn't picked while the first is still being recognised.
    await uploadPicture(page, route, 1, 'idcard-face.png')
    await uploadPicture(page, route, 2, 'idcard-back.png')
    await expect.poll(() => fieldInput(page, route, '司机姓名').inputValue()).toBe('陈新民')
    // Read once without polling: the name polled just above shows that the form has been filled.
    expect(await fieldInput(page, route, '司机手机号').inputValue()).toBe('13800000004')
    // The picture's own number; the licence and the certificate that follow carry it too.
    const idcardNo = await fieldInput(page, route, '身份证号').inputValue()
    // Eighteen characters: seventeen digits, then a digit or `X`. Checking the shape here keeps
    // the later comparisons with `idcardNo` from passing on an empty field.
    expect(idcardNo).toMatch(/^\d{17}[\dX]$/)
    await shot(page, 'cert-driver-step1')

    await routePage(page, route).getByRole('button', { name: '下一步' }).click()
    await uploadPicture(page, route, 3, 'license.png')
    // The number is the form's `data-slot`, not a running count: this step uses slots 3 and 5.
    await uploadPicture(page, route, 5, 'cyzgz.png')
    await expect.poll(() => fieldInput(page, route, '驾驶证编号').inputValue()).toBe(idcardNo)
    expect(await fieldInput(page, route, '从业资格证').inputValue()).toBe(idcardNo)
    await shot(page, 'cert-driver-step2')

    await routePage(page, route).getByRole('button', { name: '提 交' }).click()
    await confirmDialog(page, '请您确认信息是否正确')
    await expect.poll(() => title(page)).toBe('车辆列表')
    const saved = server.standIn.world.driverInfos.find((d) => d.userId === 4)!
    // Both the recognised values and the number read from the screen must have been saved, so this
    // covers the way from picture to form to stored record.
    expect(saved).toMatchObject({ userName: '陈新民', idcardNo, qualifyStartdate: '20210101', sex: 1 })
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
    await context.close()
  })

  it('a fleet captain adds a known driver by the ID face and lands on that driver\'s vehicles', async () => {
    const route = '/pages/team/driver'
    const { context, page } = await openAs('13800000002', route)
    await expect.poll(() => title(page)).toBe('司机认证')
    await uploadPicture(page, route, 1, 'idcard-known.png')
    await expect.poll(() => visibleDialog(page).textContent()).toContain('身份证已经注册,已自动绑定！')
    await shot(page, 'cert-team-bound')
    await dialogConfirm(page).click()
    expect(await fieldInput(page, route, '司机姓名').inputValue()).toBe('周明')
    // User 2 is the signed-in captain and user 5 the driver on the picture; the binding exists
    // before the form is submitted.
    expect(server.standIn.world.bindings.some((b) => b.leaderId === 2 && b.userId === 5)).toBe(true)

    await routePage(page, route).getByRole('button', { name: '下一步' }).click()
    await routePage(page, route).getByRole('button', { name: '提 交' }).click()
    // Another dialog follows the submit button. The click waits for its confirm button to appear,
    // so no separate wait is needed.
    await dialogConfirm(page).click()
    await expect.poll(() => page.url()).toContain('#/pages/team/carlist?userId=5')
    await context.close()
  })

  it('the party-member radios take taps 40 px high', async () => {
    const route = '/pages/team/driver'
    const { context, page } = await openAs('13800000002', route)
    const radio = routePage(page, route).locator('.van-radio').last()
    // `boundingBox` and `elementFromPoint` both use viewport coordinates, and a point outside the
    // viewport hits nothing, so the radio must be scrolled into view before measuring.
    await radio.scrollIntoViewIfNeeded()
    const box = (await radio.boundingBox())!
    // 19 px above and below the middle of the drawn 20 px row still lands on the radio.
    for (const dy of [-19, 19]) {
      // For a row 20 px high starting at y = 100 the middle is 110, so the probes land at 91 and
      // 129, each 9 px outside the drawn row. `closest` accepts a hit on a child of the radio too.
      const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.van-radio'), [box.x + box.width / 2, box.y + box.height / 2 + dy])
      expect(hit).toBe(true)
    }
    await context.close()
  })

  it('cancelling the edit guard of an approved record leaves the field typeable', async () => {
    const route = '/pages/driver/driver'
    const { context, page } = await openAs('13800000001', route)
    const name = fieldInput(page, route, '司机姓名')
    // Waiting for the stored name makes sure the approved record has loaded before the tap that
    // should raise the guard.
    await expect.poll(() => name.inputValue()).toBe('张建国')
    await name.tap()
    await expect.poll(() => visibleDialog(page).textContent()).toContain('图片识别数据，修改后需管理员审核！')
    await visibleDialog(page).locator('.van-dialog__cancel').tap()
    await expect.poll(() => visibleDialog(page).count()).toBe(0)
    // The keys go to whatever has focus, and the test doesn't tap the field again: the character
    // arrives only if the input is focused and editable after the cancel.
    await page.keyboard.type('明')
    expect(await name.inputValue()).toBe('张建国明')
    await context.close()
  })

  it('shows a rejected record\'s reason under the steps', async () => {
    const route = '/pages/driver/driver'
    const { context, page } = await openAs('13800000005', route)
    await expect.poll(() => routePage(page, route).locator('.reject-alert').textContent()).toContain('驾驶证副页照片不清晰')
    await shot(page, 'cert-rejected')
    await routePage(page, route).getByRole('button', { name: '关闭' }).click()
    expect(await routePage(page, route).locator('.reject-alert').count()).toBe(0)
    await context.close()
  })

  it('an enterprise carrier\'s holder page shows its licence and permit', async () => {
    const route = '/pages/holderInfo/holderInfo'
    // The query goes into the address only; `route` stays bare because `routePage` compares it
    // with the whole `data-route` value.
    const { context, page } = await openAs('13800000003', `${route}?type=2`)
    await expect.poll(() => title(page)).toBe('修改车主信息')
    await expect.poll(() => fieldInput(page, route, '车主姓名').inputValue()).toBe('孙丽')
    await shot(page, 'cert-holder-top')
    // Without `exact`, longer texts containing these words would match as well, and scrolling to
    // more than one match is an error.
    await routePage(page, route).getByText('道路运输经营许可证', { exact: true }).scrollIntoViewIfNeeded()
    await shot(page, 'cert-holder-permit')
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
    await context.close()
  })
})
