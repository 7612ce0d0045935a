import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeAll, confirmDialog, dialogConfirm, loadingMask, openAll, phone, pickPicture, shot, sideways, signedIn, type StandInServer, title, top, visibleDialog } from './browser'

let browser: Browser
let server: StandInServer

// The parentheses turn the braces into an assignment to the two outer variables; without them the
// braces would be read as the function body.
beforeAll(async () => ({ server, browser } = await openAll()))
afterAll(() => closeAll(server, browser))
// The tests change shared server state, such as the list of accounts, while others count seeded
// rows exactly, so each has to start from the seed. The hook runs before the test body, so the
// token from demoDriver is issued after the reset.
beforeEach(() => server.standIn.reset())


/**
 * Signs the context in before the caller's first goto, so the app finds the session on its first
 * load. The caller owns the context and has to close it.
 */
async function demoDriver(opts: Parameters<typeof phone>[1] = {}) {
  const { context, page } = await phone(browser, opts)
  await signedIn(context, server.standIn.issueToken('13800000001'))
  return { context, page }
}

describe('wallet in Chromium', () => {
  it('adds an account from a card picture, shows it masked and makes it the default', async () => {
    const { context, page } = await demoDriver()
    await page.goto(`${server.url}#/pages/wallet/wallet`)
    await expect.poll(() => title(page)).toBe('我的钱包')
    await expect.poll(() => top(page).locator('.wallet__accounts').textContent()).toContain('查看收款账户')
    // Digits, a dot and exactly two decimals: "0.00" passes, while "1,234.50", "-5.00" or an empty
    // figure fails.
    expect(await top(page).locator('[data-figure="settled"]').textContent()).toMatch(/^\d+\.\d{2}$/)
    await shot(page, 'wallet-1-tab')

    await top(page).locator('.wallet__accounts').click()
    await expect.poll(() => title(page)).toBe('银行卡列表')
    await expect.poll(() => top(page).locator('.payee-card').count()).toBe(2)
    // naturalWidth stays 0 until the picture has loaded and also when it fails to load, so this
    // proves the icon itself arrived and not just its img element.
    await expect.poll(() => top(page).locator('.payee-card__trash img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'wallet-2-accounts')

    await top(page).getByRole('button', { name: '添加收款账户' }).click()
    await expect.poll(() => title(page)).toBe('添加银行卡')
    // The account number and the bank are not typed in this test: both have to appear by
    // themselves after the picture is picked, hence the polling, with up to 10 s for the first.
    await pickPicture(page, top(page).locator('.card-form__picture .van-uploader__upload'), 'bankcard.png')
    await expect.poll(() => top(page).getByPlaceholder('请输入您的收款账户号').inputValue(), { timeout: 10000 }).toBe('6222020402009876549')
    await expect.poll(() => top(page).getByPlaceholder('请选择发卡行').inputValue()).toBe('中国工商银行')
    // The mask has to be gone before the fields below are filled, or the form could still be busy
    // with the picture.
    await expect.poll(() => loadingMask(page).count()).toBe(0)
    await top(page).getByPlaceholder('请输入开户姓名').fill('张建国')
    await top(page).getByPlaceholder('请输入身份证号码').fill('11010519491231002X')
    await top(page).getByPlaceholder('请输入银行预留手机号').fill('13800000001')
    expect(await sideways(page)).toBe(0)
    await shot(page, 'wallet-3-form')

    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => visibleDialog(page).textContent()).toContain('请您确认信息是否正确？')
    expect(await visibleDialog(page).textContent()).toContain('6222020402009876549')
    await shot(page, 'wallet-4-confirm')
    await dialogConfirm(page).click()
    await expect.poll(() => title(page)).toBe('银行卡列表')
    // A locator is looked up anew at each use, so this one follows the card when the list is drawn
    // again. The mask keeps the last four digits: 6222020402009876549 shows as 6549.
    const added = top(page).locator('.payee-card', { hasText: '**** **** **** 6549' })
    await expect.poll(() => added.count()).toBe(1)
    // The new account must not carry the default mark yet, so that the mark seen after the tap
    // below is the result of that tap.
    expect(await added.textContent()).not.toContain('默认')
    const saved = server.standIn.requests.find((r) => r.path === '/tms/app/driverInfomx/save')
    // With no such request, body is undefined and this line fails as a plain mismatch.
    // toMatchObject ignores further fields; bankNode is checked although the test never enters it.
    expect(saved?.body).toMatchObject({ accountNo: '6222020402009876549', bankName: '中国工商银行', bankNode: '102' })
    expect((saved?.body as { bankImg?: string }).bankImg).toMatch(/bankcard/)

    await added.click()
    await confirmDialog(page, '确定设置**** **** **** 6549为默认收款账户吗')
    await expect.poll(() => added.textContent()).toContain('默认')
    await shot(page, 'wallet-5-default')
    await context.close()
  })

  it('shows the payment records and a payment', async () => {
    const { context, page } = await demoDriver()
    await page.goto(`${server.url}#/pages/wallet/payList`)
    await expect.poll(() => top(page).locator('.pay-record').count()).toBe(2)
    expect(await sideways(page)).toBe(0)
    await shot(page, 'wallet-6-payments')
    await top(page).locator('.pay-record').first().click()
    await expect.poll(() => title(page)).toBe('收款详情')
    await expect.poll(() => top(page).locator('.pay-details').textContent()).toContain('付款金额')
    await shot(page, 'wallet-7-payment')
    await context.close()
  })
})

describe('wallet pages on a narrow phone', () => {
  // Each route becomes a test of its own with a fresh context, so one page that is too wide does
  // not hide the results of the others.
  it.each(['/pages/wallet/wallet', '/pages/wallet/cardList', '/pages/wallet/card', '/pages/wallet/payList', '/pages/wallet/payDetails?id=1', '/pages/eval/eval?waybillId=3004'])(
    '%s does not scroll sideways at 320 px',
    async (route) => {
      const { context, page } = await demoDriver({ viewport: { width: 320, height: 568 } })
      await page.goto(`${server.url}#${route}`)
      // The routes share no single element, so either a cell or an account card counts as content.
      // Measuring before any content is there would pass on an empty page.
      await expect.poll(() => top(page).locator('.van-cell, .payee-card').count()).toBeGreaterThan(0)
      await page.waitForLoadState('networkidle')
      expect(await sideways(page)).toBe(0)
      await context.close()
    },
  )
})

describe('complaint in Chromium', () => {
  it('complains about an arrived waybill with two tags and lands back on the waybill', async () => {
    // The detail takes a position fix first; near the unloading place of the demo waybills.
    const { context, page } = await demoDriver({ geolocation: { latitude: 39.0016, longitude: 117.7038, accuracy: 10 }, permissions: ['geolocation'] })
    const w = server.standIn.world.waybills.find((x) => x.waybillId === 3004)!
    // Waiting starts before goto: begun afterwards, it could miss an answer that had already come
    // and then run into the timeout.
    const geocoded = page.waitForResponse((r) => r.url().includes('/geo/reverse'))
    await page.goto(`${server.url}#/pages/waybill/detail?waybillId=3004&waybillSn=${w.waybillSn}&shipstatus=5`)
    await expect.poll(() => title(page)).toBe('运单详情')
    await expect.poll(() => top(page).getByText(w.waybillSn).count()).toBeGreaterThan(0)
    // First the address answer, then the mask: a mask count of 0 alone could also be read before
    // the mask had appeared.
    await geocoded
    await expect.poll(() => loadingMask(page).count()).toBe(0)
    await top(page).getByRole('button', { name: '投诉/反馈' }).click()
    await expect.poll(() => title(page)).toBe('投诉')
    await expect.poll(() => top(page).locator('.eval__entry').count()).toBe(2)

    await top(page).locator('.eval__type').click()
    // The sheet is searched in the whole document and not under the top page, and :visible skips
    // sheets that are in the DOM but closed.
    await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '投诉' }).click()
    await expect.poll(() => top(page).locator('.eval__tag').count()).toBe(4)
    await top(page).locator('.eval__tag', { hasText: '服务态度差' }).click()
    await top(page).locator('.eval__tag', { hasText: '装货慢' }).click()
    await top(page).getByPlaceholder('请输入您的意见和建议').fill('装货排队太久，服务态度也不好')
    expect(await sideways(page)).toBe(0)
    await shot(page, 'eval-1-form')

    await top(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => title(page)).toBe('提交成功')
    await expect.poll(() => top(page).textContent()).toContain('反馈提交成功')
    await expect.poll(() => top(page).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const sent = server.standIn.requests.find((r) => r.path === '/tms/app/evaluate/applyEvaluate')
    // The two picked tags travel as one string with a comma after each id, the last included.
    // relateId has to be the string "3004", although the server's waybill holds the number 3004;
    // toMatchObject does not convert types.
    expect(sent?.body).toMatchObject({ relateId: '3004', evalType: '3', evalTag: '1,4,', status: '1' })
    await shot(page, 'eval-2-success')

    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => title(page)).toBe('运单详情')
    // The title alone would not show which address the app is on, so the hash is checked as well.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/waybill/detail')
    await context.close()
  })
})
