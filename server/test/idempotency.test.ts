// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StandIn } from '../app'
import { DroppedConnection } from '../faults'
import { KEEP_MS, KEY_REUSED, REPLAYED_HEADER, Replies } from '../idempotency'
import { call, ORIGIN, PHONES, standIn } from './helpers'

/**
 * Checks that a write carrying an Idempotency-Key is done once per user and key, and that later
 * copies get the stored reply. A test sends a rating or a quote through `write`, sends it again
 * under the same or another key, and compares the replies. It also counts records in `s.world`,
 * because equal replies alone wouldn't show that the work ran once. The server and the `driver`
 * token are renewed before each test, so 'k-1' starts unused each time.
 */
let s: StandIn
let driver: string
beforeEach(() => {
  s = standIn()
  driver = s.issueToken(PHONES.driver)
})
afterEach(() => void vi.useRealTimers())

const RATE = '/tms/app/evaluate/applyEvaluate'
const QUOTE = '/tms/app/supplybidding/orderBiddingWaybill'
const rating = (evalDetail = '准时') => ({ relateId: 3004, evalType: '1', evalTag: '', evalDetail, status: '1' })
/**
 * The default token is read at each call, so the expiry test can assign a new `driver` and later
 * writes use it.
 */
const write = (path: string, body: unknown, key: string, token = driver) =>
  call(s, 'POST', path, { token, body, headers: { 'Idempotency-Key': key } })
/**
 * Tests compare this with a count taken beforehand, so ratings already in the demo data don't
 * matter.
 */
const ratings = () => s.world.evaluates.filter((e) => e.relateId === 3004).length

describe('writes with an Idempotency-Key', () => {
  it('answers a repeat with the first reply and does the work once', async () => {
    const before = ratings()
    const first = await write(RATE, rating(), 'k-1')
    const again = await write(RATE, rating(), 'k-1')
    expect(first.json).toMatchObject({ code: 200, msg: '提交成功' })
    expect(again.text).toBe(first.text)
    expect(ratings()).toBe(before + 1)
  })

  it('keeps a refusal as the answer too', async () => {
    // With shipStatus 4 a rating is refused, with 5 it is accepted. After the change 'k-1' still
    // repeats the refusal, while the new key 'k-2' runs the write and succeeds.
    s.world.waybills.find((w) => w.waybillId === 3004)!.shipStatus = 4
    const first = await write(RATE, rating(), 'k-1')
    s.world.waybills.find((w) => w.waybillId === 3004)!.shipStatus = 5
    expect(first.json.msg).toBe('运单未到达，不能评价或投诉')
    expect((await write(RATE, rating(), 'k-1')).text).toBe(first.text)
    expect((await write(RATE, rating(), 'k-2')).json.code).toBe(200)
  })

  it('replays the reply a dropped connection lost', async () => {
    const before = ratings()
    // `dropAfter` loses the reply after the work is done: the call rejects, yet the count has gone
    // up by one.
    s.faults.set('POST', RATE, { dropAfter: true, times: 1 })
    await expect(write(RATE, rating(), 'k-1')).rejects.toBeInstanceOf(DroppedConnection)
    expect(ratings()).toBe(before + 1)
    // Sent without `write` because a Reply carries no response headers, and the replay marker is
    // one.
    const resent = await s.app.fetch(new Request(ORIGIN + RATE, {
      method: 'POST',
      headers: { 'tenant-id': '1', Authorization: `Bearer ${driver}`, 'content-type': 'application/json', 'Idempotency-Key': 'k-1' },
      body: JSON.stringify(rating()),
    }))
    expect(resent.headers.get(REPLAYED_HEADER)).toBe('true')
    expect(await resent.json()).toMatchObject({ code: 200, msg: '提交成功' })
    expect(ratings()).toBe(before + 1)
  })

  it('does the work once for two copies at the same moment', async () => {
    const before = ratings()
    // Both copies start before either is awaited, so the second can't count on finding a finished
    // reply.
    const replies = await Promise.all([write(RATE, rating(), 'k-1'), write(RATE, rating(), 'k-1')])
    expect(replies.map((r) => r.json.code)).toEqual([200, 200])
    expect(ratings()).toBe(before + 1)
  })

  it.each<[string, string, unknown]>([
    ['another body', RATE, rating('迟到')],
    ['another endpoint', QUOTE, { waybillId: 2001, biddingAmount: '12.5' }],
  ])('refuses the key again with %s, doing nothing', async (_, path, body) => {
    const before = ratings()
    await write(RATE, rating(), 'k-1')
    const quotes = s.world.quotes.length
    expect((await write(path, body, 'k-1')).json).toEqual({ code: 422, msg: KEY_REUSED, data: null })
    expect(ratings()).toBe(before + 1)
    expect(s.world.quotes).toHaveLength(quotes)
  })

  it('keeps keys apart per user', async () => {
    // Both users send the same key and the same body, and each must get a quote of their own.
    const captain = s.issueToken(PHONES.captain)
    const body = { waybillId: 2001, biddingAmount: '12.5' }
    expect((await write(QUOTE, body, 'k-1')).json.msg).toBe('报价成功')
    expect((await write(QUOTE, body, 'k-1', captain)).json.msg).toBe('报价成功')
    expect(s.world.quotes.filter((q) => q.waybillId === 2001).map((q) => q.userId).sort()).toEqual([1, 2])
  })

  it('forgets a key after a day', async () => {
    // Only Date is faked; timers stay real, so requests finish without the clock being advanced.
    vi.useFakeTimers({ toFake: ['Date'] })
    const before = ratings()
    await write(RATE, rating(), 'k-1')
    // The faked time stands still, so the key is exactly KEEP_MS old at the second write. It must
    // already be forgotten at that age.
    vi.setSystemTime(Date.now() + KEEP_MS)
    // A sign-in lasts less than a day.
    driver = s.issueToken(PHONES.driver)
    expect((await write(RATE, rating(), 'k-1')).json.code).toBe(200)
    expect(ratings()).toBe(before + 2)
  })

  it('leaves reads alone', async () => {
    // Both reads send the same key, yet the second has to show the rating written between them.
    const list = () => call(s, 'GET', '/tms/app/evaluate/evaluateList?relateId=3004', { token: driver, headers: { 'Idempotency-Key': 'k-1' } })
    const first = await list()
    await write(RATE, rating(), 'k-2')
    const second = await list()
    expect(second.json.rows).toHaveLength(first.json.rows.length + 1)
  })

  it('keeps no more than its bound', () => {
    const replies = new Replies()
    const now = Date.now()
    // The `<=` makes 10,001 entries, '0' to '10000', one above the bound, so the earliest has to
    // go. Sharing one `now` rules out age as the reason it is missing.
    for (let i = 0; i <= 10_000; i++) replies.set(String(i), { fingerprint: '', at: now })
    expect(replies.get('0', now)).toBeUndefined()
    expect(replies.size).toBe(10_000)
  })
})
