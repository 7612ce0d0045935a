/*
 * Drives the driver assignment list as a captain: it loads the team, ticks drivers, searches and
 * sends the assignment for the supply id in the url. Ticks outlast a visit to a driver's page and
 * a refused order, but not a search. The helpers find rows and buttons again on each call through
 * the shared `h`, so `open` or createHarness must run first. Outcomes are read from the logged
 * requests, the toasts and the top route.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '../harness'

const ASSIGN = '/pages/driver/listAssign'
const BIND_LIST = '/tms/app/user/driverBindList'
const ORDER = '/tms/app/supplybidding/orderWaybillSupply'

let h: Harness
afterEach(() => h?.unmount())

async function open(url = `${ASSIGN}?id=2003`) {
  h = await createHarness({ signedInAs: '13800000002' })
  await h.open(url)
}

const queries = () => h.sent.filter((r) => r.url.startsWith(BIND_LIST)).map((r) => r.url.slice(BIND_LIST.length))
const orders = () => h.sent.filter((r) => r.url === ORDER).map((r) => r.body)
const rows = () => h.topPage().findAll('.driver-row')
const tickOf = (i: number) => rows()[i].find('.list-assign__tick')
const ticks = () => rows().map((r) => r.find('.list-assign__tick').attributes('aria-checked'))
/**
 * Clicks one after another and waits for each update, so naming an index twice ticks and then
 * unticks it.
 */
async function tick(...indexes: number[]) {
  for (const i of indexes) await tickOf(i).trigger('click')
}
async function assign() {
  await h.topPage().findAll('button').find((b) => b.text() === '确定指派')!.trigger('click')
  await h.settle()
}
/**
 * The Enter keypress is what makes van-search emit its search event, so setting the value is not
 * enough.
 */
async function searchFor(text: string) {
  const input = h.topPage().find('.van-search input')
  await input.setValue(text)
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await h.settle()
}

describe('driver assignment list', () => {
  it('loads the team with the nested keywords, once: a visit to a driver keeps rows and ticks', async () => {
    await open()
    expect(queries()).toEqual(['?params%5Bkeywords%5D=&pageSize=10&pageNum=1'])
    expect(h.topPage().findAll('.driver-row__title').map((t) => t.text())).toEqual(['王海涛 / 13800000011', '赵永刚 / 13800000012'])
    await tick(1)
    await rows()[0].find('.driver-row__title').trigger('click')
    await h.settle()
    expect(h.stack.top()).toMatchObject({ route: '/pages/driver/driver', query: { userId: '11' } })
    h.stack.navigateBack()
    await h.settle()
    // One query in all: the return from the driver page must not reload, or the tick on the second
    // row would be lost.
    expect(queries()).toHaveLength(1)
    expect(ticks()).toEqual(['false', 'true'])
  })

  it('toggles a tick without opening the row', async () => {
    await open()
    await tick(0)
    expect(h.stack.top()?.route).toBe(ASSIGN)
    expect(tickOf(0).find('.van-icon-checked').exists()).toBe(true)
    await tick(0)
    expect(tickOf(0).find('.van-icon-circle').exists()).toBe(true)
  })

  it('sends the ticked drivers in screen order with the query id as text, then switches to the waybill tab', async () => {
    await open()
    // Ticked in the order 12, 11 but sent as `11,12`: the ids follow the rows, not the taps.
    await tick(1, 0)
    await assign()
    expect(orders()).toEqual([{ driverIds: '11,12', supplyId: '2003' }])
    expect(h.platform.feedback.lastToast()).toBe('指派成功！')
    expect(h.stack.top()?.route).toBe('/pages/waybill/list')
    expect(h.text()).toContain('王海涛')
    expect(h.text()).toContain('赵永刚')
  })

  it('asks for a driver when none is ticked, sending nothing', async () => {
    await open()
    await tick(0, 0)
    await assign()
    expect(h.platform.feedback.lastToast()).toBe('请选择司机')
    expect(orders()).toEqual([])
  })

  it('a search reloads page 1 and drops the ticks', async () => {
    await open()
    await tick(0, 1)
    await searchFor('王海涛')
    expect(queries().at(-1)).toBe(`?params%5Bkeywords%5D=${encodeURIComponent('王海涛')}&pageSize=10&pageNum=1`)
    expect(ticks()).toEqual(['false'])
    // Clearing the search brings both rows back unticked, so ticks are not remembered per driver
    // behind the filter.
    await searchFor('')
    expect(ticks()).toEqual(['false', 'false'])
    await assign()
    expect(h.platform.feedback.lastToast()).toBe('请选择司机')
    expect(orders()).toEqual([])
  })

  it('stays with its ticks when the assignment is refused, and may try again', async () => {
    await open()
    h.server.faults.set('POST', ORDER, { code: 500, msg: '剩余可指派1车', times: 1 })
    await tick(0, 1)
    await assign()
    expect(h.platform.feedback.lastToast()).toBe('剩余可指派1车')
    expect(h.stack.top()?.route).toBe(ASSIGN)
    expect(ticks()).toEqual(['true', 'true'])
    // Both ticks survived the refusal; this click removes driver 12, so the second order carries
    // `11` alone.
    await tick(1)
    await assign()
    expect(orders()).toEqual([{ driverIds: '11,12', supplyId: '2003' }, { driverIds: '11', supplyId: '2003' }])
    expect(h.stack.top()?.route).toBe('/pages/waybill/list')
  })

  it.each<[string, Parameters<Harness['server']['faults']['set']>[2], string]>([
    ['after the server assigned: fewer trucks left on the quote, so it ends on the waybill tab', { dropAfter: true }, '/pages/waybill/list'],
    ['before the server saw it: the trucks left are as before, the page stays with its ticks', { drop: true }, ASSIGN],
  ])('an assignment whose reply is lost %s', async (_, fault, route) => {
    await open()
    h.server.faults.set('POST', ORDER, { ...fault, times: 1 })
    await tick(0, 1)
    await assign()
    expect(h.platform.feedback.toasts()[0]).toBe('后端接口连接异常')
    // Two quote reads are expected: one with the trucks left before the assignment, one after the
    // lost reply. A lower figure shows that the server carried it out, so the order is not sent
    // again.
    expect(h.sent.filter((r) => r.url.startsWith('/tms/app/supplybidding/getWaybillBidding?biddingId=2003'))).toHaveLength(2)
    expect(h.stack.top()?.route).toBe(route)
    expect(orders()).toHaveLength(1)
    if (route === ASSIGN) expect(ticks()).toEqual(['true', 'true'])
  })

  it('sends one assignment for quick taps', async () => {
    await open()
    // The reply is held for 40 ms and the wait below is 70 ms, so both taps fall before the reply
    // and the settle comes after it.
    h.server.faults.set('POST', ORDER, { delayMs: 40, times: 1 })
    await tick(0)
    const button = h.topPage().findAll('button').find((b) => b.text() === '确定指派')!
    await button.trigger('click')
    await button.trigger('click')
    // Real time: the stand-in holds the assignment's reply until after the second tap.
    await new Promise((r) => setTimeout(r, 70))
    await h.settle()
    expect(orders()).toHaveLength(1)
  })

  it('offers every bound driver: an unapproved one without a vehicle can be sent', async () => {
    h = await createHarness({ signedInAs: '13800000002' })
    // Done before opening, so that the list loads without this vehicle. Driver 12 is the second
    // row, hence index 1 below.
    h.server.world.vehicles = h.server.world.vehicles.filter((v) => v.userId !== 12)
    await h.open(`${ASSIGN}?id=2003`)
    expect(h.topPage().findAll('.driver-row__subtitle')[1].text()).toBe('暂无')
    expect(h.topPage().findAll('.audit-arrow__label')[1].text()).toBe('待审核')
    await tick(1)
    await assign()
    expect(orders()).toEqual([{ driverIds: '12', supplyId: '2003' }])
  })
})
