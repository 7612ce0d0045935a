import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeAll, openAll, phone, shot, signedIn, type StandInServer, title } from './browser'

let browser: Browser
let server: StandInServer

beforeAll(async () => ({ server, browser } = await openAll()))
afterAll(() => closeAll(server, browser))

const ASSIGN = '/tms/app/supplybidding/orderWaybillSupply'

describe('a write the browser sends again', () => {
  it.each([
    ['the resend is answered with the first reply', 1],
    ['every resend is lost too, and the page reads the quote again', 9],
  ])('"确定指派" whose connection drops after the server did it hands the driver one waybill: %s', async (_, drops) => {
    const { context, page } = await phone(browser)
    await signedIn(context, server.standIn.issueToken('13800000002'))
    const world = server.standIn.world
    const quote = world.quotes.find((q) => q.userId === 2 && q.waybillId === 2003)!
    // The quote is the server's live object, so its number is copied before the assignment lowers
    // it.
    const loadsLeft = quote.transLess
    const waybillsOf = () => world.waybills.filter((w) => w.driverId === 11).length
    const before = waybillsOf()
    // Only requests logged after this point belong to this row.
    const mark = server.standIn.requests.length

    await page.goto(`${server.url}#/pages/driver/listAssign?id=2003`)
    const tick = page.locator('[role="checkbox"][aria-label="选择王海涛"]')
    await expect.poll(() => tick.count()).toBe(1)
    await tick.click()
    // Chromium sends a request again once when a reused connection drops before any answer.
    server.standIn.faults.set('POST', ASSIGN, { dropAfter: true, times: drops })
    await page.getByRole('button', { name: '确定指派' }).click()

    await expect.poll(() => title(page), { timeout: 10000 }).toBe('我的运单')
    const sent = server.standIn.requests.slice(mark).filter((r) => r.method === 'POST' && r.path === ASSIGN)
    // However often the browser sends it again, it is one action with one key.
    expect(sent.length).toBeGreaterThanOrEqual(2)
    expect(sent[0].idempotencyKey).toMatch(/^[0-9a-f-]{36}$/)
    expect(new Set(sent.map((r) => r.idempotencyKey))).toEqual(new Set([sent[0].idempotencyKey]))
    const lastPost = server.standIn.requests.lastIndexOf(sent.at(-1)!)
    const rereads = server.standIn.requests.slice(lastPost).filter((r) => r.path === '/tms/app/supplybidding/getWaybillBidding')
    // With one drop the resend brings the reply and nothing is read again; with nine, at least one
    // read must follow the last POST.
    expect(rereads.length > 0).toBe(drops > 1)
    expect(waybillsOf()).toBe(before + 1)
    expect(quote.transLess).toBe(loadsLeft - 1)
    await shot(page, `resend-assign-once-${drops}`)
    await context.close()
  })
})
