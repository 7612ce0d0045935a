/*
 * Opens the contract page in a harness and checks the filled-in template, whose data ends up in
 * the party places, and what signing sends and where it leads. openContract signs in, lets a case
 * change the server's world, and puts the supply list under the contract. The reading helpers go
 * through the shared h, so they work only once a harness exists. Cases that need a failing centre
 * load or another login create the harness themselves and set the fault before the page opens,
 * because the load starts with the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createWorld } from '../../../server/world'
import { createHarness, type Harness } from '../harness'

const PAGE = '/pages/waybillSupply/elecContrac'
const CENTER = '/tms/app/supply/queryCenterBySupplyId'
const TAKE = '/tms/app/supply/orderWaybillSupply'
/**
 * The route text has two no-break spaces on either side of 至; ordinary spaces in the expected
 * string would not match.
 */
const NBSP2 = '\u00a0\u00a0'

let h: Harness
// The optional call keeps the hook from throwing when the very first createHarness failed and h
// was never assigned.
afterEach(() => h?.unmount())

const STRANGER = { userName: '冒名者', idcardNo: '110101199001011234', address: '北京市东城区', phone: '13900000000' }
/**
 * The value is encoded twice because it is decoded twice on its way in: once as part of the query,
 * once as driverInfo. The second layer keeps characters such as "&" or "%" inside the JSON intact
 * after the first decoding.
 */
const driverInfo = (data: unknown) => encodeURIComponent(encodeURIComponent(JSON.stringify(data)))

async function openContract(query: string, opts: { world?: (w: Harness['server']['world']) => void } = {}) {
  h = await createHarness({ signedInAs: '13800000001' })
  opts.world?.(h.server.world)
  // Something below to go back to.
  await h.open('/pages/waybillSupply/list')
  await h.open(`${PAGE}?${query}`)
}

// The demo driver's own record, as the server knows it.
const ME = createWorld().driverInfos.find((d) => d.userId === 1)!
/**
 * Usable while the query is still being built, before any harness exists, unlike supply and
 * center, which read the live server's world.
 */
const me = () => ME
const supply = (id: number) => h.server.world.supplies.find((s) => s.supplyId === id)!
const center = (id: number) => h.server.world.centers.find((c) => c.centerId === id)!
/**
 * textContent is compared untrimmed, whereas text() strips whitespace at the ends, so stray
 * padding in a place fails a case and an empty place reads as "".
 */
const places = (block: string) => h.topPage().findAll(`.contract__${block} .contract__place`).map((p) => p.element.textContent)
const prices = () => h.topPage().findAll('.contract__price').map((p) => p.text())
const takes = () => h.sent.filter((r) => r.url === TAKE).map((r) => r.body)
/**
 * Awaiting the trigger only covers Vue's own update; settle lets the modal's answer, the request
 * and the navigation finish before a case looks at the results.
 */
async function sign() {
  await h.topPage().find('.elec-contract__sign').trigger('click')
  await h.settle()
}

describe('supply contract: the template', () => {
  it('fills the entrustment agreement of a prefix-1 centre with the driver and the centre', async () => {
    const mine = { userName: ME.userName, idcardNo: ME.idcardNo, address: ME.address, phone: ME.phone }
    await openContract(`supplyId=1001&driverInfo=${driverInfo(mine)}`)
    // Comparing the filtered list, not just its first entry, also proves that the centre is asked
    // for once.
    expect(h.sent.filter((r) => r.url.startsWith(CENTER)).map((r) => r.url)).toEqual([`${CENTER}?supplyId=1001`])
    const s = supply(1001)
    const c = center(s.centerId)
    expect(h.topPage().find('.contract__title').text()).toBe('委托代办税务登记及代开发票协议')
    expect(places('party-a')).toEqual([mine.userName, mine.idcardNo, mine.address])
    expect(places('party-b')).toEqual([c.centerName, c.centerAs, c.address])
    // This template states the full addresses, where the carriage contract below states cities;
    // only the first three transport places are compared.
    expect(places('transport').slice(0, 3)).toEqual([s.goodsName, s.goodsType, `${s.startAddress}${NBSP2}至${NBSP2}${s.endAddress}`])
    expect(prices()).toEqual([`运输单价：${s.transUnitPrice}`, `合理损耗：${s.rationalLoss}吨/车`])
  })

  it('fills the carriage contract of any other centre with the cities', async () => {
    await openContract(`supplyId=1002&driverInfo=${driverInfo({ ...me(), userName: '张建国' })}`)
    const s = supply(1002)
    const c = center(s.centerId)
    expect(h.topPage().find('.contract__title').text()).toBe('道路货物运输合同')
    expect(places('party-a')).toEqual([c.centerName, c.address, c.centerAs])
    expect(places('party-b')).toEqual(['张建国', me().idcardNo, me().phone])
    // The city is the second comma-separated part: a startCity of the form "X,Y,Z" shows as "Y".
    expect(places('transport')[2]).toBe(`${s.startCity.split(',')[1]}${NBSP2}至${NBSP2}${s.endCity.split(',')[1]}`)
    expect(prices()).toEqual([`运输总价：${s.totalAmount}`])
  })

  it('states no price for a centre whose isOpen is neither "0" nor "1"', async () => {
    await openContract(`supplyId=1023&driverInfo=${driverInfo(me())}`)
    expect(h.topPage().find('.contract__title').text()).toBe('道路货物运输合同')
    expect(prices()).toEqual([])
  })

  it('shows the carriage contract with empty centre places when the centre does not load', async () => {
    h = await createHarness({ signedInAs: '13800000001' })
    h.server.faults.set('GET', CENTER, { code: 500, msg: '物流中心不存在' })
    await h.open(`${PAGE}?supplyId=1001&driverInfo=${driverInfo(me())}`)
    expect(h.platform.feedback.lastToast()).toBe('物流中心不存在')
    // Supply 1001 gets the entrustment agreement when its centre loads, as the first case shows.
    // Without a centre there is no prefix to go by, and the carriage contract is the fallback.
    expect(h.topPage().find('.contract__title').text()).toBe('道路货物运输合同')
    expect(places('party-a')).toEqual(['', '', ''])
  })
})

describe('supply contract: whose data fills the party places', () => {
  it('shows the signed-in driver\'s own data when the query names someone else', async () => {
    // The link carries only the stranger's details, so every party-b value expected below has to
    // come from the signed-in user.
    await openContract(`supplyId=1002&driverInfo=${driverInfo(STRANGER)}`)
    expect(places('party-b')).toEqual([me().userName, me().idcardNo, me().phone])
  })

  // "%E0%A4%A" ends in a cut-off escape, on which decodeURIComponent throws; the single encoding
  // here merely carries it through the query's decoding. The second row decodes well and then
  // fails in JSON.parse. Neither may break the page.
  it.each([
    ['does not decode', encodeURIComponent('%E0%A4%A')],
    ['is not JSON', encodeURIComponent('{"userName":')],
  ])('leaves the places empty when driverInfo %s', async (_, raw) => {
    h = await createHarness({ signedInAs: '13800000004' })
    await h.open(`${PAGE}?supplyId=1002&driverInfo=${raw}`)
    expect(places('party-b')).toEqual(['', '', ''])
  })
})

describe('supply contract: signing', () => {
  it('takes the offer after the modal and relaunches the waybill tab', async () => {
    await openContract(`supplyId=1010&driverInfo=${driverInfo(me())}`)
    await sign()
    expect(h.platform.feedback.lastModal()).toEqual({ title: '提示', content: '确认签约即代表合同生效，且不可更改！' })
    // The id is text because it comes from the page's query, not from the numeric supplyId of the
    // world.
    expect(takes()).toEqual([{ supplyId: '1010' }])
    // The whole stack is compared: a relaunch leaves neither the list nor the contract underneath,
    // which a plain navigation would.
    expect(h.stack.stack.map((p) => p.route)).toEqual(['/pages/waybill/list'])
  })

  it('sends nothing when the modal is cancelled', async () => {
    await openContract(`supplyId=1010&driverInfo=${driverInfo(me())}`)
    // Has to be set before sign(), since the modal is answered during the settle inside it.
    h.platform.feedback.answerModals(false)
    await sign()
    expect(takes()).toEqual([])
    expect(h.stack.top()?.route).toBe(PAGE)
  })

  it('takes once for two quick taps', async () => {
    await openContract(`supplyId=1010&driverInfo=${driverInfo(me())}`)
    // The delay keeps the first take pending while the second tap arrives. With an immediate reply
    // the taps might not overlap, and the case would prove nothing about the guard.
    h.server.faults.set('POST', TAKE, { delayMs: 30, times: 1 })
    await h.topPage().find('.elec-contract__sign').trigger('click')
    await h.topPage().find('.elec-contract__sign').trigger('click')
    // Real time: the stand-in holds the take's reply until after the second tap.
    await new Promise((r) => setTimeout(r, 50))
    await h.settle()
    expect(takes()).toHaveLength(1)
  })

  it('still takes after a failed centre load, and stays when the take fails', async () => {
    h = await createHarness({ signedInAs: '13800000001' })
    h.server.faults.set('GET', CENTER, { code: 500, msg: '物流中心不存在' })
    // The list lies underneath so that a mistaken step back after the failed take would show up as
    // a different top route.
    await h.open('/pages/waybillSupply/list')
    await h.open(`${PAGE}?supplyId=1024&driverInfo=${driverInfo(me())}`)
    await sign()
    expect(takes()).toEqual([{ supplyId: '1024' }])
    // The last toast is now the refusal of the take, no longer the centre's error, so the request
    // did reach the server and was turned down there.
    expect(h.platform.feedback.lastToast()).toBe('已超过发货时间')
    expect(h.stack.top()?.route).toBe(PAGE)
  })

  it('goes back one page on "我再看看"', async () => {
    await openContract(`supplyId=1010&driverInfo=${driverInfo(me())}`)
    await h.topPage().find('.elec-contract__back').trigger('click')
    await h.settle()
    expect(h.stack.top()?.route).toBe('/pages/waybillSupply/list')
  })
})
