import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeAll, openAll, phone, shot, signedIn, type StandInServer } from './browser'

let browser: Browser
let server: StandInServer

beforeAll(async () => ({ server, browser } = await openAll()))
afterAll(() => closeAll(server, browser))

const ASSIGN = '/tms/app/supplybidding/orderWaybillSupply'

describe('a write the browser sends again', () => {
  it('"确定指派" whose connection drops after the server did it hands the driver one waybill', async () => {
    const { context, page } = await phone(browser)
    await signedIn(context, server.standIn.issueToken('13800000002'))
    const world = server.standIn.world
    const quote = world.quotes.find((q) => q.userId === 2 && q.waybillId === 2003)!
    const loadsLeft = quote.transLess
    const waybillsOf = () => world.waybills.filter((w) => w.driverId === 11).length
    const before = waybillsOf()

    await page.goto(`${server.url}#/pages/driver/listAssign?id=2003`)
    const tick = page.locator('[role="checkbox"][aria-label="选择王海涛"]')
    await expect.poll(() => tick.count()).toBe(1)
    await tick.click()
    // Chromium sends a request again once when a reused connection drops before any answer.
    server.standIn.faults.set('POST', ASSIGN, { dropAfter: true, times: 1 })
    await page.getByRole('button', { name: '确定指派' }).click()

    await expect.poll(() => page.locator('.nav-title').textContent(), { timeout: 10000 }).toBe('我的运单')
    const sent = server.standIn.requests.filter((r) => r.method === 'POST' && r.path === ASSIGN)
    expect(sent).toHaveLength(2)
    expect(sent[0].idempotencyKey).toMatch(/^[0-9a-f-]{36}$/)
    expect(sent[1].idempotencyKey).toBe(sent[0].idempotencyKey)
    expect(waybillsOf()).toBe(before + 1)
    expect(quote.transLess).toBe(loadsLeft - 1)
    await shot(page, 'resend-assign-once')
    await context.close()
  })
})
