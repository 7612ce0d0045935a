/*
 * Checks the waybill tab in Chromium: a taken offer moving between the status tabs, a queue
 * booking, and the request to sign an agreement. Steps that belong to other pages go straight to
 * the server through api, with the same token the browser is signed in with, so page and test act
 * as one driver. The server is not reset between tests; each keeps to its own waybill, a freshly
 * taken one, 3007 or 3008, and reads its number from the server's world to find the card.
 */
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeAll, openAll, phone, routePage, shot, signedIn, type StandInServer, title } from './browser'

let browser: Browser
let server: StandInServer

beforeAll(async () => ({ server, browser } = await openAll()))
afterAll(() => closeAll(server, browser))

const listPage = (page: Page) => routePage(page, '/pages/waybill/list')
/**
 * Matches on the number element inside the card, so the same digits elsewhere on another card do
 * not count. hasText looks for a part of the text, so sn should be the full number.
 */
const cardOf = (page: Page, sn: string) => listPage(page).locator('.waybill-card', { has: page.locator('.waybill-card__sn', { hasText: sn }) })

/**
 * Neither the HTTP status nor the code in the reply is checked here; the caller has to look at
 * code before using data.
 */
async function api(token: string, method: string, path: string, body?: unknown) {
  // The leading slash is cut so that the path resolves below server.url. With a base path of
  // /app/, "tms/x" gives /app/tms/x, while "/tms/x" would drop /app/.
  const res = await fetch(new URL(path.replace(/^\//, ''), server.url), {
    method,
    headers: { 'tenant-id': '1', Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

/** Takes the first freight offer the driver may still take, as the freight pages do. */
async function takeOffer(token: string): Promise<number> {
  for (const supply of server.standIn.world.supplies) {
    // An offer counts only if user 1 has an agreement of status "2" with the very centre that
    // makes it; others are skipped without a request.
    const signed = server.standIn.world.agreements.some((a) => a.userId === 1 && a.centerId === supply.centerId && a.status === '2')
    if (!signed) continue
    const reply = await api(token, 'POST', '/tms/app/supply/orderWaybillSupply', { supplyId: supply.supplyId })
    // A refusal is no error here: the loop goes on to the next offer and gives up only when the
    // list is used up.
    if (reply.code === 200) return Number(reply.data)
  }
  throw new Error('no offer left to take')
}

/**
 * Waits until the clicked tab is the active one, so that a following check does not read the cards
 * of the tab before.
 */
async function selectTab(page: Page, name: string) {
  await listPage(page).locator('.van-tab', { hasText: name }).click()
  await expect.poll(() => listPage(page).locator('.van-tab--active').textContent()).toBe(name)
}

describe('waybill tab in Chromium', () => {
  it('a taken offer shows under 待发车, opens its detail, and after the loading ticket shows under 运输中', async () => {
    const token = server.standIn.issueToken('13800000001')
    const waybillId = await takeOffer(token)
    const w = server.standIn.world.waybills.find((x) => x.waybillId === waybillId)!

    const { context, page } = await phone(browser)
    await signedIn(context, token)
    const requests: string[] = []
    // Listens before the first load and collects the address of each list request, so the test can
    // check both the filter sent and the number of requests.
    page.on('request', (r) => {
      if (r.url().includes('/tms/app/waybill/queryWaybillPage')) requests.push(r.url())
    })
    await page.goto(`${server.url}#/pages/waybill/list`)
    await expect.poll(() => title(page)).toBe('我的运单')

    await selectTab(page, '待发车')
    await expect.poll(() => cardOf(page, w.waybillSn).count()).toBe(1)
    expect(requests.at(-1)).toContain('shipStatus=1&payStatus=1')
    // A short page does not load the next one by itself.
    const shown = requests.length
    // Nothing can be polled for when the point is that nothing happens, so a fixed 300 ms gives an
    // unwanted second request time to show up.
    await page.waitForTimeout(300)
    expect(requests.length).toBe(shown)
    await expect.poll(() => cardOf(page, w.waybillSn).locator('.waybill-card__status').textContent()).toBe('待发车')
    await shot(page, 'waybillList-pending')

    await cardOf(page, w.waybillSn).getByRole('button', { name: '去装货' }).click()
    await expect.poll(() => title(page)).toBe('运单详情')
    expect(page.url()).toContain(`#/pages/waybill/detail?waybillId=${waybillId}`)
    expect(page.url()).toContain(`centerId=${w.linkCenterId}`)

    // The loading ticket as the detail page hands it in.
    const upload = await api(token, 'POST', '/tms/app/waybill/upload', {
      waybillId, pickupAccid: `${server.url}oss/waybill/demo/ticket.svg`, sendWeight: '31.2',
    })
    // The helper does not throw on a refusal, and without this check a refused ticket would show
    // up only later, as a card that stays on the old tab.
    expect(upload.code).toBe(200)

    await page.goBack()
    await expect.poll(() => title(page)).toBe('我的运单')
    // Every show reloads the tab it was on: the waybill has left 待发车.
    await expect.poll(() => cardOf(page, w.waybillSn).count()).toBe(0)
    // Going back leaves the list on 待发车, so the other tab has to be chosen to find the waybill
    // again.
    await selectTab(page, '运输中')
    await expect.poll(() => cardOf(page, w.waybillSn).count()).toBe(1)
    await expect.poll(() => cardOf(page, w.waybillSn).locator('.waybill-card__status').textContent()).toBe('运输中')
    // Compares the complete list, so the order counts and an extra button would fail too.
    expect(await cardOf(page, w.waybillSn).getByRole('button').allTextContents()).toEqual(['异常上报', '去卸货'])
    await shot(page, 'waybillList-transit')
    await context.close()
  })

  it('books the plant-gate queue from the lunar calendar', async () => {
    const w = server.standIn.world.waybills.find((x) => x.waybillId === 3007)!
    // The server's state is set by hand before the page loads: with subStatus 0 and no booking for
    // 3007, the card offers "预约". A booking left over would change the buttons.
    w.subStatus = 0
    server.standIn.world.bookings = server.standIn.world.bookings.filter((b) => b.waybillId !== 3007)
    const token = server.standIn.issueToken('13800000001')
    const { context, page } = await phone(browser)
    await signedIn(context, token)
    await page.goto(`${server.url}#/pages/waybill/list`)
    await expect.poll(() => cardOf(page, w.waybillSn).count()).toBe(1)
    await cardOf(page, w.waybillSn).getByRole('button', { name: '预约' }).click()
    const calendar = page.locator('.van-calendar')
    await expect.poll(() => calendar.locator('.van-calendar__header-title').textContent()).toBe('预约日期选择')
    // Counts the days that carry a line of text beneath them; more than 20 means that a whole
    // month is labelled and not just a few special days.
    await expect.poll(() => calendar.locator('.van-calendar__bottom-info').count()).toBeGreaterThan(20)
    // Gives the popup time to come to rest, so the screenshot does not catch it halfway.
    await page.waitForTimeout(400)
    await shot(page, 'waybillList-calendar')
    // Armed before the click that sends the request, as it may leave at once.
    const booked = page.waitForRequest((r) => r.url().includes('/queue/api/mainbusiness/subscribe'))
    await calendar.getByRole('button', { name: '确认' }).click()
    const sent = (await booked).postDataJSON() as { targetDate: string }
    // Only the form is checked, such as 2000-01-31, because the chosen day depends on when the
    // test runs.
    expect(sent.targetDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await expect.poll(() => cardOf(page, w.waybillSn).getByRole('button', { name: '签到' }).count()).toBe(1)

    await cardOf(page, w.waybillSn).getByRole('button', { name: '异常上报' }).click()
    await expect.poll(() => page.locator('.except-report').isVisible()).toBe(true)
    await page.waitForTimeout(400)
    await shot(page, 'waybillList-except')
    await context.close()
  })

  it('an unsigned centre asks to sign the carrier agreement and opens the signing page', async () => {
    const token = server.standIn.issueToken('13800000001')
    const { context, page } = await phone(browser)
    await signedIn(context, token)
    await page.goto(`${server.url}#/pages/waybill/list`)
    const unsigned = server.standIn.world.waybills.find((x) => x.waybillId === 3008)!
    await expect.poll(() => cardOf(page, unsigned.waybillSn).count()).toBe(1)
    await cardOf(page, unsigned.waybillSn).getByRole('button', { name: '去装货' }).click()
    await expect.poll(() => page.getByText('此操作需签署承运协议，确认是否前往签署').count()).toBeGreaterThan(0)
    await shot(page, 'waybillList-agreement')
    await page.getByRole('button', { name: '是' }).click()
    // The 3 is the centre of waybill 3008, so signing opens for the centre that asked for it.
    await expect.poll(() => page.url()).toContain('#/pages/common/webview?type=10&centerId=3')
    await context.close()
  })
})
