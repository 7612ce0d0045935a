import { afterEach, describe, expect, it } from 'vitest'
import type { Address, LocationFix, Result } from '@/platform/types'
import { createHarness, type Harness } from '../harness'

const QUEUE = '/pages/location/location'
const INFO = '/queue/api/mainbusiness/getInfo'
// The demo booking MB000001: a fence of 800 m around the Tianjin place.
const FENCE = { longitude: 117.71, latitude: 39.003 }
/**
 * 0.003 degrees of latitude north of the centre is about 330 m, well within the 800 m fence.
 */
const INSIDE: Result<LocationFix> = { ok: true, value: { ...FENCE, latitude: 39.006, speed: 0, altitude: 0 } }
/**
 * Some nine kilometres from the centre, so far outside the fence.
 */
const OUTSIDE: Result<LocationFix> = { ok: true, value: { longitude: 117.8, latitude: 39.05, speed: 0, altitude: 0 } }
const TIANJIN: Address = { province: '天津市', city: '天津市', district: '滨海新区', street: '港城大道', adcode: '120116', formatted: '' }

/**
 * Replaced by `openQueue` for each test; the helpers below are functions so that they read the
 * current harness.
 */
let h: Harness
afterEach(() => h?.unmount())

/**
 * The fix is outside by default, so a test that wants to act within the fence must pass `INSIDE`.
 */
async function openQueue(opts: { fix?: Result<LocationFix>; setup?: (h: Harness) => void } = {}) {
  h = await createHarness({
    signedInAs: '13800000001',
    platform: { location: { fix: opts.fix ?? OUTSIDE, address: TIANJIN, state: 'granted' } },
  })
  // Runs after the harness exists but before a page opens, so changed bookings and faults already
  // apply to the first read. `h` is set by then, which lets `setup` use `booking()`.
  opts.setup?.(h)
  await h.open('/pages/index/index')
  await h.open(QUEUE)
  return h
}

const page = () => h.wrapper.find(`[data-route="${QUEUE}"]`)
/**
 * Matches by the start of the address, so a request with a query such as `?mbSerialNo=MB000001` is
 * found too.
 */
const sentTo = (path: string) => h.sent.filter((r) => r.url.startsWith(path))
const toasts = () => h.platform.feedback.toasts()
/**
 * Looked up anew at each call, so it shows what the server holds now, not what the page displays.
 */
const booking = () => h.server.world.bookings.find((b) => b.mbSerialNo === 'MB000001')!
const button = () => page().find('.queue__button')
async function tap() {
  await button().trigger('click')
  await h.settle()
}

describe('truck queue: what it shows', () => {
  it('reads the fix and the queue once, with the booking’s fence, plate, state and wait', async () => {
    // 1500 minutes is 1440 + 60 + 0, shown as 1 day, 1 hour and 0 minutes; `total` is the number
    // of trucks ahead.
    await openQueue({ setup: () => Object.assign(booking(), { total: 4, time: 1500 }) })
    expect(sentTo(INFO)).toHaveLength(1)
    expect(h.platform.location.fixes()).toBe(1)
    expect(h.platform.feedback.log.find((e) => e.kind === 'loading')).toMatchObject({ message: '获取信息中' })
    expect(h.platform.feedback.loadingShown()).toBe(false)
    const text = page().text()
    for (const part of ['当前位置:天津市天津市滨海新区港城大道', '冀B12345', '已预约', '您前面还有(辆)', '4', '1天1小时0分钟', '天津港散货码头', '请在蓝色区域内等待，过号重排！']) {
      expect(text).toContain(part)
    }
    expect(h.platform.mapView.circles()).toEqual([{ ...FENCE, radius: 800, color: '#2265fe', fillColor: 'rgba(34,101,254,0.2)', strokeWidth: 1 }])
    expect(h.platform.mapView.markers()).toEqual([{ id: 1, ...FENCE, width: 25, height: 40 }])
    // The map centres on the driver's fix, while the circle and the marker sit at the booked
    // place.
    expect(h.platform.mapView.center()).toEqual({ longitude: 117.8, latitude: 39.05 })
    expect(button().text()).toBe('立即排号')
    // Showing the page again reads nothing.
    h.stack.fire(h.stack.top()!, 'show')
    await h.settle()
    // Still one request, counted from the opening of the page.
    expect(sentTo(INFO)).toHaveLength(1)
  })

  it.each(['4', '5', '6'])('offers no button at state "%s"', async (state) => {
    await openQueue({ setup: () => (booking().flowStatus = state) })
    expect(button().exists()).toBe(false)
  })

  it('a failed fix shows no toast, keeps "-" and walks the permission path', async () => {
    await openQueue({
      setup: (x) => {
        // The scripted failure takes the place of the fix given to the harness.
        x.platform.location.respond({ ok: false, error: 'getLocation:fail auth deny' })
        x.platform.location.state = 'denied'
        // The user declines the dialog, which leads to the refusal toast.
        x.platform.feedback.answerModals(false)
      },
    })
    expect(page().find('.queue__position').text()).toBe('当前位置:-')
    expect(h.platform.feedback.modals()[0]).toMatchObject({ title: '是否授权当前位置' })
    // The exact list matters: the refusal is the only toast, and the failed fix adds none of its
    // own.
    expect(toasts()).toEqual(['授权失败'])
  })
})

describe('truck queue: the fence', () => {
  it('a fix that comes before the booking is tested once the booking’s fence is known', async () => {
    // The booking is held back for 200 ms, once, so the fix arrives while there is no fence to
    // test it against.
    await openQueue({ fix: INSIDE, setup: (x) => x.server.faults.set('GET', INFO, { delayMs: 200, times: 1 }) })
    expect(toasts()).toEqual([])
    expect(h.platform.mapView.circles()).toEqual([])
    // Real time: the stand-in holds the booking back until after the fix has come.
    await new Promise((r) => setTimeout(r, 300))
    await h.settle()
    // No new fix has come since; the one already held is tested as soon as the fence is known.
    expect(toasts()).toEqual(['已进入围栏'])
  })

  it('"updated" tests only an event with a point, and enters once', async () => {
    await openQueue()
    const map = h.platform.mapView
    // An event without a point must not be tested, neither as inside nor as outside.
    map.emitUpdated({})
    await h.settle()
    expect(toasts()).toEqual([])
    // The only fix so far is outside, so the button answers with a hint to enter the fence first.
    await tap()
    expect(toasts()).toEqual(['进入围栏后操作'])
    map.emitUpdated({ longitude: FENCE.longitude, latitude: FENCE.latitude })
    // The same point again: the truck is already inside, so the entry toast must not repeat.
    map.emitUpdated({ longitude: FENCE.longitude, latitude: FENCE.latitude })
    await h.settle()
    expect(toasts()).toEqual(['进入围栏后操作', '已进入围栏'])
  })

  it('without a booking: no fence, no test, and the button switches to the waybill tab', async () => {
    // The fix is `INSIDE` on purpose, so the missing entry toast can only come from the missing
    // booking.
    await openQueue({ fix: INSIDE, setup: (x) => (x.server.world.bookings = []) })
    h.platform.mapView.emitUpdated({ ...FENCE })
    expect(page().text()).toContain('无预约')
    expect(page().text()).toContain('预计等待 0分钟')
    expect(h.platform.mapView.circles()).toEqual([])
    await tap()
    expect(toasts()).toEqual([])
    expect(h.stack.top()?.route).toBe('/pages/waybill/list')
    // With no booking there is nothing to take a number for, so the tap only navigates.
    expect(sentTo('/queue/api/mainbusiness/takeNo')).toHaveLength(0)
  })
})

describe('truck queue: taking and cancelling a number', () => {
  it('inside at "1" takes a number, reads again and still draws one circle', async () => {
    await openQueue({ fix: INSIDE })
    await tap()
    expect(sentTo('/queue/api/mainbusiness/takeNo')[0].url).toBe('/queue/api/mainbusiness/takeNo?mbSerialNo=MB000001')
    expect(toasts()).toEqual(['已进入围栏', '签到成功!'])
    // One read when the page opened and one after the number was taken; the second brings the new
    // state to the page.
    expect(sentTo(INFO)).toHaveLength(2)
    expect(page().find('.queue__status').text()).toBe('排队中')
    expect(button().text()).toBe('取消排号')
    expect(h.platform.mapView.circles()).toHaveLength(1)
    // Looks at all the recorded drawings, so a circle drawn for a moment beside the old one would
    // fail here even if the final state is right.
    expect(h.platform.mapView.drawnCircles.every((list) => list.length <= 1)).toBe(true)
  })

  it.each(['2', '3'])('inside at "%s" cancels the number', async (state) => {
    await openQueue({ fix: INSIDE, setup: () => (booking().flowStatus = state) })
    expect(button().text()).toBe('取消排号')
    await tap()
    expect(sentTo('/queue/api/mainbusiness/delete')).toHaveLength(1)
    // The same button serves both actions, so the test also makes sure that the other request was
    // not sent.
    expect(sentTo('/queue/api/mainbusiness/takeNo')).toHaveLength(0)
    expect(toasts().at(-1)).toBe('取消排号成功!')
    expect(page().find('.queue__status').text()).toBe('无预约')
    // The read after the cancellation finds no booking, and the fence has to go with it.
    expect(h.platform.mapView.circles()).toEqual([])
  })

  it('a refused call keeps the state and does not read again', async () => {
    // The server answers here, with a refusal. Its state is therefore known to be unchanged and a
    // second read is not needed, unlike when the reply is lost.
    await openQueue({ fix: INSIDE, setup: (x) => x.server.faults.set('GET', '/queue/api/mainbusiness/takeNo', { code: 500, msg: '排号失败' }) })
    await tap()
    expect(toasts().at(-1)).toBe('排号失败')
    expect(sentTo(INFO)).toHaveLength(1)
    expect(button().text()).toBe('立即排号')
  })

  it.each([
    ['the read answers: the number the server took shows', false, '排队中', '取消排号'],
    ['the read is lost too: the page stays as it was', true, '已预约', '立即排号'],
  ])('a take whose reply is lost reads the queue again; %s', async (_, readLost, status, label) => {
    await openQueue({
      fix: INSIDE,
      // `dropAfter` lets the server do the work and then loses the reply, so the page cannot know
      // whether the number was taken.
      setup: (x) => x.server.faults.set('GET', '/queue/api/mainbusiness/takeNo', { dropAfter: true, times: 1 }),
    })
    // Set only after the page has opened, so the first read succeeds and the drop hits the one
    // that follows the lost reply.
    if (readLost) h.server.faults.set('GET', INFO, { drop: true, times: 1 })
    await tap()
    // The server did take the number in both cases, whatever the page is able to show.
    expect(booking().flowStatus).toBe('2')
    // The second read is sent in both cases; only its outcome differs.
    expect(sentTo(INFO)).toHaveLength(2)
    expect(toasts()).toContain('后端接口连接异常')
    expect(toasts()).not.toContain('签到成功!')
    expect(page().find('.queue__status').text()).toBe(status)
    expect(button().text()).toBe(label)
  })

  it('takes one action at a time', async () => {
    // The reply takes 100 ms, which keeps the first action running while the second tap comes.
    await openQueue({ fix: INSIDE, setup: (x) => x.server.faults.set('GET', '/queue/api/mainbusiness/takeNo', { delayMs: 100, times: 1 }) })
    // Clicked directly and not through `tap`, so the test does not settle the page between the two
    // clicks.
    await button().trigger('click')
    await button().trigger('click')
    // Real time: the stand-in holds the number's reply until after the second tap.
    await new Promise((r) => setTimeout(r, 200))
    await h.settle()
    // The second click must be dropped, not queued: after the reply and the extra wait there is
    // still one request.
    expect(sentTo('/queue/api/mainbusiness/takeNo')).toHaveLength(1)
  })
})
