/*
 * Checks the own, wizard and team vehicle lists: what a row shows, where each tap leads and when a
 * list asks the server again. `open` signs in, lets the test alter the server's data and then
 * opens the route, storing the app in the shared `h`. The other helpers read `h` when called, so
 * they work only after `open`. Reloads are counted from the log of sent requests, and each
 * navigation or page event has to settle before the count is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/utils/url'
import { createHarness, type Harness } from '../harness'

let h: Harness
afterEach(() => {
  // Restores real time even when a test fails between switching to fake timers and switching back;
  // otherwise later tests would wait on a clock that does not move.
  vi.useRealTimers()
  h?.unmount()
})

const DRIVER = '13800000001'
const QUERY = '/tms/app/carinfo/query'
/**
 * Compares the whole path without its query, so a count for the own list does not include requests
 * to queryByProxy.
 */
const loads = (path = QUERY) => h.sent.filter((r) => r.url.split('?')[0] === path).length
// Two lists of one route may be open: the top one is the last.
const top = () => h.wrapper.findAll(`[data-route="${h.stack.top()!.route}"]`).at(-1)!
const rows = () => top().findAll('.vehicle-list__row')
const button = (text: string) => top().findAll('button').find((b) => b.text() === text)!
const route = () => pageUrl(h.stack.top()!.route, h.stack.top()!.query)

async function open(as: string, url: string, prepare?: (h: Harness) => void) {
  h = await createHarness({ signedInAs: as })
  // Runs before the page opens, so the first load already sees the changed data.
  prepare?.(h)
  await h.open(url)
}

describe('own vehicle list', () => {
  it('shows each vehicle with its default mark, type label, audit state and owner', async () => {
    await open(DRIVER, '/pages/car/list')
    expect(loads()).toBe(1)
    const first = rows()[0]
    expect(first.find('.van-tag').text()).toBe('默认')
    expect(first.find('.van-cell__title').text()).toContain('冀B12345 / 重型半挂牵引车')
    // The label holds two lines whose texts run together here without a separator. The check below
    // reads only the first line of each row.
    expect(first.find('.van-cell__label').text()).toBe('状态：已审核车主：唐山顺达运输有限公司')
    expect(rows().map((r) => r.find('.van-cell__label div').text())).toEqual(['状态：已审核', '状态：待审核', '状态：审核未通过', '状态：已审核'])
    expect(rows().map((r) => r.find('.van-cell__value button').exists())).toEqual([true, false, false, true])
    expect(top().text()).not.toContain('车辆为空')
  })

  it('"绑定挂车" opens the trailer list of that vehicle, not its form', async () => {
    await open(DRIVER, '/pages/car/list')
    // The hit area lies inside a row that has its own click, which opens the form. The stack
    // checked below would hold an extra page if the tap triggered both.
    await rows()[3].find('.vehicle-list__hit').trigger('click')
    await h.settle()
    expect(route()).toBe('/pages/car/listTrailer?carInfoId=8')
    expect(h.stack.stack.map((p) => p.route)).toEqual(['/pages/car/list', '/pages/car/listTrailer'])
  })

  it('a row opens its form; "新增车辆" opens a blank one', async () => {
    await open(DRIVER, '/pages/car/list')
    await rows()[1].trigger('click')
    await h.settle()
    expect(route()).toBe(pageUrl('/pages/car/car', { carNo: '冀B54321' }))
    h.stack.navigateBack()
    await h.settle()
    await button('新增车辆').trigger('click')
    await h.settle()
    expect(route()).toBe('/pages/car/car')
  })

  it('reloads once after a form closes, and not after the trailer list', async () => {
    await open(DRIVER, '/pages/car/list')
    await rows()[0].trigger('click')
    await h.settle()
    h.stack.navigateBack()
    await h.settle()
    // One load at opening plus one after the form closed. The flag below must be off again, or the
    // next return to the list would reload once more.
    expect(loads()).toBe(2)
    expect(h.stack.top()?.record.refreshIfNeeded).toBe(false)

    // Back from the trailer list, which is no vehicle form: no reload.
    await rows()[0].find('.vehicle-list__hit').trigger('click')
    await h.settle()
    expect(h.stack.top()?.route).toBe('/pages/car/listTrailer')
    h.stack.navigateBack()
    await h.settle()
    expect(loads()).toBe(2)
  })

  it('an unbind from the form reloads the list below when the user comes back', async () => {
    await open(DRIVER, '/pages/car/list')
    await rows()[1].trigger('click')
    await h.settle()
    h.platform.feedback.answerModals(true)
    await button('解除绑定').trigger('click')
    await h.settle()
    // The new list loads by itself, the old one on its next show.
    expect(h.stack.stack.map((p) => p.route)).toEqual(['/pages/car/list', '/pages/car/list'])
    expect(loads()).toBe(2)
    // Three of the four vehicles remain. The list underneath still has to catch up, which brings
    // the third load when it is shown.
    expect(rows()).toHaveLength(3)
    h.stack.navigateBack()
    await h.settle()
    expect(loads()).toBe(3)
    expect(rows()).toHaveLength(3)
  })

  it('an empty list shows its mark until a vehicle is added', async () => {
    await open('13800000005', '/pages/car/list')
    expect(top().find('.van-empty').text()).toBe('车辆为空')
    // The vehicle is handed over directly on the server. Opening and closing the form then
    // supplies the reload that makes it appear.
    h.server.world.vehicles.find((v) => v.carInfoId === 5)!.userId = 5
    await h.open('/pages/car/car')
    h.stack.navigateBack()
    await h.settle()
    expect(rows()).toHaveLength(1)
    expect(top().find('.van-empty').exists()).toBe(false)
  })

  it('the bottom replaces the rows; a failed load keeps them', async () => {
    await open(DRIVER, '/pages/car/list')
    h.stack.fire(h.stack.top()!, 'reachBottom')
    await h.settle()
    h.stack.fire(h.stack.top()!, 'reachBottom')
    await h.settle()
    // One load at opening and one for each of the two bottom events. The rows stay at four;
    // appending would have given twelve.
    expect(loads()).toBe(3)
    expect(rows()).toHaveLength(4)

    h.server.faults.set('GET', QUERY, { code: 500, msg: '查询失败', times: 1 })
    h.stack.fire(h.stack.top()!, 'reachBottom')
    await h.settle()
    expect(h.platform.feedback.lastToast()).toBe('查询失败')
    expect(rows()).toHaveLength(4)
  })
})

describe('wizard and team vehicle lists', () => {
  it('the wizard list shows owner and audit in the cell and goes home only after 300 ms', async () => {
    await open(DRIVER, '/pages/identity/list')
    expect(rows()[2].find('.van-cell__label').text()).toBe('车主：唐山顺达运输有限公司')
    expect(rows()[2].find('.van-cell__value').text()).toBe('审核未通过')
    expect(top().findAll('.vehicle-list__hit')).toHaveLength(0)
    await rows()[0].trigger('click')
    await h.settle()
    expect(route()).toBe(pageUrl('/pages/identity/car', { carNo: '冀B12345' }))
    h.stack.navigateBack()
    await h.settle()

    // Fake time covers only the tap and the wait: at 299 ms the list is still on top, and the next
    // millisecond completes the delay. Real timers return before the settle.
    vi.useFakeTimers()
    await button('前往主页').trigger('click')
    vi.advanceTimersByTime(299)
    expect(h.stack.top()?.route).toBe('/pages/identity/list')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await h.settle()
    expect(h.stack.top()?.route).toBe('/pages/index/index')
  })

  it('a team driver\'s list loads by the query\'s driver and opens the forms for that driver', async () => {
    await open('13800000002', '/pages/team/carlist?userId=11')
    // Comparing the full list of URLs checks the driver's id and also that a single request went
    // out.
    expect(h.sent.filter((r) => r.url.startsWith('/tms/app/carinfo/queryByProxy')).map((r) => r.url)).toEqual(['/tms/app/carinfo/queryByProxy?userId=11'])
    expect(rows().map((r) => [r.find('.van-cell__label').text(), r.find('.van-cell__value').text()])).toEqual([['车辆所有人：唐山顺达运输有限公司', '已审核']])
    await rows()[0].trigger('click')
    await h.settle()
    expect(route()).toBe(pageUrl('/pages/team/car', { carNo: '冀B11111', userId: '11' }))
    h.stack.navigateBack()
    await h.settle()
    expect(loads('/tms/app/carinfo/queryByProxy')).toBe(2)
    await button('新增车辆').trigger('click')
    await h.settle()
    expect(route()).toBe('/pages/team/car?userId=11')
  })

  it('the wizard and team lists show no empty mark', async () => {
    // Removing this driver's vehicles beforehand makes the list truly empty, the case in which the
    // own list would show its mark.
    await open('13800000002', '/pages/team/carlist?userId=12', (x) => (x.server.world.vehicles = x.server.world.vehicles.filter((v) => v.userId !== 12)))
    expect(rows()).toHaveLength(0)
    expect(top().find('.van-empty').exists()).toBe(false)
    expect(top().findAll('button').map((b) => b.text())).toEqual(['新增车辆'])
  })
})
