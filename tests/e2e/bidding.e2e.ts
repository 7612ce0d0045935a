import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeAll, confirmDialog, dialogConfirm, openAll, phone, requestsTo, shot, sideways, signedIn, type StandInServer, title, toast, top, visibleDialog } from './browser'

let browser: Browser
let server: StandInServer

beforeAll(async () => ({ server, browser } = await openAll()))
afterAll(() => closeAll(server, browser))
// A reset signs drivers out, so it has to run before a case issues its token, never in the middle
// of one.
beforeEach(() => server.standIn.reset())

/**
 * The token is written by an init script, which runs only on later page loads: callers navigate
 * after this returns, not before. `width` exists for the narrow contract case; the height stays
 * 812.
 */
async function signedInPhone(phoneNumber: string, width = 375) {
  const { context, page } = await phone(browser, { viewport: { width, height: 812 } })
  await signedIn(context, server.standIn.issueToken(phoneNumber))
  return { context, page }
}

describe('bidding in Chromium', () => {
  it('the demo driver quotes from "竞价运单" and finds the quote under 待指派', async () => {
    const { context, page } = await signedInPhone('13800000001')
    await page.goto(`${server.url}#/pages/index/index`)
    await top(page).locator('.home-page__cell', { hasText: '竞价运单' }).click()
    await expect.poll(() => title(page)).toBe('竞价运单')
    const cards = () => top(page).locator('.bidding-card')
    await expect.poll(() => cards().count()).toBe(10)
    expect(await sideways(page)).toBe(0)
    await shot(page, 'bidding-1-list')
    // One scroll to the bottom asks for exactly one more page.
    const pageRequests = () => requestsTo(server, '/tms/app/supplybidding/loadWaybillSupplyPage').map((r) => r.query.pageNum)
    // The first page holds ten cards and the second adds one, so the count going from 10 to 11
    // shows that page 2 arrived.
    await top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards().count()).toBe(11)
    // Polling stops as soon as the eleventh card appears. This pause gives a surplus request for
    // page 3 time to reach the log, where the next check would see it.
    await page.waitForTimeout(300)
    expect(pageRequests()).toEqual(['1', '2'])

    // The serial number is read from the server's data and used to find the same offer's card in
    // both tabs, so the test doesn't depend on list order.
    const offer = server.standIn.world.biddings.find((b) => b.biddingId === 2001)!
    const card = cards().filter({ has: page.locator('.bidding-card__sn', { hasText: offer.supplySn }) })
    await card.locator('.bidding-card__button').click()
    await expect.poll(() => title(page)).toBe('运单详情')
    const popup = top(page).locator('.quote-popup')
    await expect.poll(() => popup.isVisible()).toBe(true)
    await expect.poll(() => popup.locator('.quote-popup__label').textContent()).toBe('运输单价(元/吨):')
    await shot(page, 'bidding-2-quote-popup')

    await popup.getByPlaceholder('请输入报价金额').fill('12.5')
    await popup.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page).filter({ hasText: '报价成功(10分钟内可改)，等待货主审核！' }).isVisible()).toBe(true)
    await expect.poll(() => popup.isVisible()).toBe(false)
    await expect.poll(() => top(page).locator('.bidding-detail__action').textContent()).toContain('你已经提交报价,10分钟内可改')
    // The amount was typed as text but is held as a number: `'12.5'` in the field, `12.5` in the
    // stored quote.
    expect(server.standIn.world.quotes.find((q) => q.userId === 1 && q.waybillId === 2001)?.biddingAmount).toBe(12.5)
    expect(await sideways(page)).toBe(0)
    await shot(page, 'bidding-3-detail-quoted')

    await page.goBack()
    await expect.poll(() => title(page)).toBe('竞价运单')
    await top(page).locator('.van-tab', { hasText: '待指派' }).click()
    // The popup and detail page are gone by now; the same serial number must turn up again under
    // the other tab, this time with the quoted price on its button.
    const quoted = cards().filter({ has: page.locator('.bidding-card__sn', { hasText: offer.supplySn }) })
    await expect.poll(() => quoted.locator('.bidding-card__button').textContent()).toContain('已报价 12.5 元/吨')
    await shot(page, 'bidding-4-awaiting')
    await context.close()
  })

  it('the demo fleet captain confirms a won bid and lands on driver assignment with the quote\'s id', async () => {
    const { context, page } = await signedInPhone('13800000002')
    await page.goto(`${server.url}#/pages/waybillSupply/biddinglist`)
    await expect.poll(() => top(page).locator('.bidding-card').count()).toBe(10)
    await top(page).locator('.van-tab', { hasText: '已中标' }).click()
    const won = top(page).locator('.bidding-card__button', { hasText: '恭喜中标，中标金额 100 元/吨' })
    await expect.poll(() => won.count()).toBe(1)
    await shot(page, 'bidding-5-won-tab')
    await won.click()
    await expect.poll(() => visibleDialog(page).textContent()).toContain('恭喜您已中标，中标金额为：100,中标单数：5,剩余发车数：3')
    await shot(page, 'bidding-6-won-dialog')
    await dialogConfirm(page).click()
    await expect.poll(() => title(page)).toBe('指派司机')
    // The id in the address is that of the record behind the won card, which proves the confirm
    // button passed on the right one and didn't just open the page.
    expect(page.url()).toContain('#/pages/driver/listAssign?id=2003')
    await context.close()
  })

  it.each([
    ['entrust', 1011, 375],
    ['carriage', 1010, 375],
    ['carriage-320', 1010, 320],
  ])('shows the %s contract whole and takes the offer on "确认签约"', async (name, supplyId, width) => {
    const { context, page } = await signedInPhone('13800000001', width)
    const info = server.standIn.world.driverInfos.find((d) => d.userId === 1)!
    // Encoded twice because a typed query reaches the page decoded once: `{` becomes `%7B`, then
    // `%257B`, and arrives as `%7B`. The page's parameter is thus still encoded text, not raw JSON
    // whose characters could upset the query.
    const driverInfo = encodeURIComponent(encodeURIComponent(JSON.stringify({ userName: info.userName, idcardNo: info.idcardNo, address: info.address, phone: info.phone })))
    await page.goto(`${server.url}#/pages/waybillSupply/elecContrac?supplyId=${supplyId}&driverInfo=${driverInfo}`)
    await expect.poll(() => title(page)).toBe('电子合同')
    await expect.poll(() => top(page).locator('.contract__party-a .contract__place').first().textContent()).not.toBe('')
    expect(await sideways(page)).toBe(0)
    await shot(page, `bidding-7-contract-${name}`)
    await top(page).getByRole('button', { name: '确认签约' }).click()
    await confirmDialog(page, '确认签约即代表合同生效，且不可更改！')
    await expect.poll(() => title(page)).toBe('我的运单')
    // Signing appends a waybill, so the newest entry is the one this case made; its supply id ties
    // it to the contract that was opened.
    expect(server.standIn.world.waybills.at(-1)).toMatchObject({ supplyId, driverId: 1 })
    await context.close()
  })
})
