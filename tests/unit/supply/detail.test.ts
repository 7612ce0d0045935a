/*
 * Opens the supply detail page in a test harness with its own server, acts on it, then compares
 * the logged requests, the rows and messages, and the page stack. The helpers read one shared `h`,
 * so a harness must exist before they run. Server data and settings are changed before the page
 * opens, while faults for the order request are set after it. The scene parser and the send-by
 * check are tested directly, without a harness.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pastSendBy, sceneId } from '@/rules/supply'
import { formatDate } from '@/utils/date'
import { createHarness, type Harness } from '../harness'

const DETAILS = '/pages/waybillSupply/details'
const FIND = '/pages/findwaybilldetail/findwaybilldetail'
const DETAIL_PATH = '/tms/app/supply/detailWaybillSupply'
const ORDER = '/tms/app/supply/orderWaybillSupply'

let h: Harness
// The scene cases create no harness, so `h` may still be undefined here. It is not cleared after a
// test: after the pure date test, unmount runs again on the previous harness.
afterEach(() => h?.unmount())

type World = Harness['server']['world']

/**
 * Applies world and settings between creating the harness and opening the url, so the page's first
 * requests already see them.
 */
async function openDetail(url: string, opts: { as?: string; world?: (w: World) => void; sysConfig?: Record<string, string> } = {}) {
  h = await createHarness({ signedInAs: opts.as ?? '13800000001' })
  opts.world?.(h.server.world)
  Object.assign(h.server.sysConfig, opts.sysConfig)
  await h.open(url)
}

const supply = (id: number) => h.server.world.supplies.find((s) => s.supplyId === id)!
const userOf = (phone: string) => h.server.world.users.find((u) => u.phone === phone)!
/**
 * Returns undefined when no cell has exactly this title, which is how the tests prove a row is
 * absent. Cells before the match need a title element too, because text() on a missing one throws.
 */
const row = (title: string) =>
  h.topPage().findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)?.find('.van-cell__value').text()
const detailQueries = () => h.sent.filter((r) => r.url.startsWith(DETAIL_PATH)).map((r) => r.url.slice(DETAIL_PATH.length))
/**
 * Posts that the server refuses or that a fault drops are logged too, so the length counts
 * attempts, not successes.
 */
const orders = () => h.sent.filter((r) => r.url === ORDER).map((r) => r.body)
async function take() {
  await h.topPage().find('.supply-detail__take').trigger('click')
  await h.settle()
}

describe('scene and id', () => {
  // The scene is decoded, then cut at the first `&`: `1001%26from%3Dcode` becomes `1001&from=code`
  // and then `1001`. `%E0%A4%A` ends in a broken escape, on which decodeURIComponent throws, and
  // the expected answer is undefined rather than an exception.
  it.each<[string | undefined, string | undefined]>([
    ['1001', '1001'],
    ['1001%26from%3Dcode', '1001'],
    ['1001&x=1', '1001'],
    ['%E0%A4%A', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('scene %s → %s', (scene, id) => {
    expect(sceneId(scene)).toBe(id)
  })

  // A scene wins over an id when the url has both. The value for 1004 is encoded twice, so its `&`
  // appears after two rounds of decoding, one for the url's query and one for the scene.
  it.each<[string, string]>([
    [`${DETAILS}?id=1002`, '?supplyId=1002'],
    [`${DETAILS}?id=1002&scene=1003`, '?supplyId=1003'],
    [`${FIND}?scene=${encodeURIComponent('1004%26p%3D1')}`, '?supplyId=1004'],
    [`${FIND}?id=1005`, '?supplyId=1005'],
  ])('%s loads %s', async (url, query) => {
    await openDetail(url)
    expect(detailQueries()).toEqual([query])
  })

  // The second url also carries id=1002, yet nothing is loaded: a scene that cannot be decoded is
  // an error and does not fall back to the id.
  it.each([
    ['no id', DETAILS],
    ['a scene that does not decode', `${FIND}?scene=${encodeURIComponent('%E0%A4%A')}&id=1002`],
  ])('%s: "请求参数错误", nothing loads, and the offer shows as offline', async (_, url) => {
    await openDetail(url)
    expect(h.platform.feedback.lastToast()).toBe('请求参数错误')
    expect(detailQueries()).toEqual([])
    expect(h.topPage().find('.supply-detail__offline').text()).toBe('该货源已下线')
  })
})

describe('the send-by date and the truckloads left', () => {
  const today = () => formatDate(new Date())

  it('counts a send-by date as ending at 23:59:59 local time', () => {
    // Months count from 0, so 4 is May and 5 is June. `now` is one second before the end of 31
    // May, and midnight on 1 June is one second past it. No date means no limit.
    const now = new Date(2024, 4, 31, 23, 59, 58)
    expect(pastSendBy('2024-05-31', now)).toBe(false)
    expect(pastSendBy('2024-05-31', new Date(2024, 5, 1, 0, 0, 0))).toBe(true)
    expect(pastSendBy('2024-05-30', now)).toBe(true)
    expect(pastSendBy(undefined, now)).toBe(false)
  })

  it.each<[string, (w: World) => void, string[]]>([
    ['send-by date today', (w) => (w.supplies[0].sendTimeEnd = today()), []],
    ['past its send-by date', (w) => (w.supplies[0].sendTimeEnd = '2020-01-01'), ['已超过发货时间']],
    ['used up', (w) => (w.supplies[0].transLess = 0), ['该货源已经被抢光']],
    ['expired and used up', (w) => Object.assign(w.supplies[0], { sendTimeEnd: '2020-01-01', transLess: -1 }), ['已超过发货时间', '该货源已经被抢光']],
  ])('an offer %s', async (_, setUp, warnings) => {
    // openDetail is not used because the modal answers must be queued before the page opens; the
    // warnings come up while it loads. Two answers cover the row that shows two modals, the date
    // first.
    h = await createHarness({ signedInAs: '13800000001' })
    setUp(h.server.world)
    h.platform.feedback.answerModals(true, true)
    await h.open(`${DETAILS}?id=1001`)
    expect(h.platform.feedback.modals()).toEqual(warnings.map((content) => ({ title: '警告', content, showCancel: false })))
    expect(h.stack.top()?.route).toBe(warnings.length ? '/pages/index/index' : DETAILS)
  })
})

describe('what the detail shows', () => {
  it('shows the rows of a tonnage offer with formatted figures', async () => {
    await openDetail(`${DETAILS}?id=1001`, {
      // The inputs show the formatting: 96.5 gains a second decimal, 32.5 becomes 32.500, and a
      // missing card amount becomes 0.00. The button counts the 13 loads left, not the total of
      // 20.
      world: (w) => Object.assign(w.supplies[0], {
        isCalbyton: 1, belongteam: 0, transUnitPrice: 96.5, rationalLoss: 50, goodsWeight: 32.5, prepayCardAmount: undefined,
        informationFee: 20, carType: undefined, transTotal: 20, transLess: 13, goodsName: '螺纹钢', goodsType: '钢材',
      }),
    })
    expect(row('运费')).toBe('按吨位计费')
    expect(row('运输单价')).toBe('96.50元/吨')
    expect(row('货物信息')).toBe('螺纹钢  (96.50元/吨)')
    expect(row('信息费')).toBe('20')
    expect(row('货物类型')).toBe('钢材')
    expect(row('发车数量')).toBe('20车')
    expect(row('车型')).toBe('不限')
    expect(row('合理途耗')).toBe('50.00千克/车')
    expect(row('货物重量')).toBe('32.500吨')
    expect(row('油气确认')).toBe('未设置确认')
    expect(row('油卡金额')).toBe('0.00元')
    expect(h.topPage().find('.supply-detail__take').text()).toBe('抢单,待抢13车')
  })

  it('shows a lump-sum offer without unit price, loss, fee or weight rows', async () => {
    await openDetail(`${DETAILS}?id=1001`, {
      world: (w) => Object.assign(w.supplies[0], { isCalbyton: 0, totalAmount: 3200, informationFee: 0, goodsWeight: undefined, carType: '重型半挂牵引车' }),
    })
    expect(row('运费')).toBe('3200元')
    for (const title of ['运输单价', '合理途耗', '信息费', '货物重量']) expect(row(title)).toBeUndefined()
    expect(row('车型')).toBe('重型半挂牵引车')
  })

  it('differs on the page reached by a code', async () => {
    // The offer has a weight, so the missing weight row comes from this page and not from the
    // data. The loss is labelled in tonnes per truck here, against kilograms on the other detail
    // page.
    await openDetail(`${FIND}?scene=1001`, { world: (w) => Object.assign(w.supplies[0], { isCalbyton: 1, goodsWeight: 32.5, rationalLoss: 0.2 }) })
    expect(row('运费')).toBe('根据实收金额')
    expect(row('合理途耗')).toBe('0.20吨/车')
    expect(row('货物重量')).toBeUndefined()
  })

  it('offers no take for an offline offer', async () => {
    await openDetail(`${DETAILS}?id=1026`)
    expect(h.topPage().find('.supply-detail__take').exists()).toBe(false)
    await h.topPage().find('.supply-detail__offline').trigger('click')
    await h.settle()
    expect(orders()).toEqual([])
  })
})

const USER_TAB_SHOW = [
  '/tms/app/user/queryCurrentUser',
  '/tms/app/waybill/queryFreight',
  '/tms/app/elecContract/getContractList',
  '/tms/api/common/getSysconfig?configKey=AUTH_FLAG',
]

describe('抢单: the take-order checks in their order', () => {
  // Columns: name, phone, world change, settings, message, landing page. The third row breaks two
  // rules at once to fix their order. A missing driver record counts as rejected, not as pending.
  it.each<[string, string, (w: World) => void, Record<string, string>, string, string]>([
    ['no vehicle', '13800000005', () => undefined, {}, '请先去完善个人信息和车辆信息！', '/pages/driver/driver'],
    ['a vehicle without its licence picture', '13800000001', (w) => (w.vehicles[0].carLicenseImg = undefined), {}, '请先去完善车辆信息（或绑定默认车辆）！', '/pages/car/list'],
    ['no vehicle and an unapproved driver: the vehicle comes first', '13800000005', (w) => (w.driverInfos.find((d) => d.userId === 5)!.examState = '0'), { DRIVER_CHECK: '1' }, '请先去完善个人信息和车辆信息！', '/pages/driver/driver'],
    ['a pending driver under DRIVER_CHECK', '13800000001', (w) => (w.driverInfos[0].examState = '0'), { DRIVER_CHECK: '1' }, '您的信息待审核，暂时无法接单！', '/pages/user/user'],
    ['a rejected driver under DRIVER_CHECK', '13800000001', (w) => (w.driverInfos[0].examState = '2'), { DRIVER_CHECK: '1' }, '您的信息审核未通过，暂时无法接单！', '/pages/user/user'],
    ['no driver record under DRIVER_CHECK', '13800000001', (w) => (w.driverInfos = w.driverInfos.filter((d) => d.userId !== 1)), { DRIVER_CHECK: '1' }, '您的信息审核未通过，暂时无法接单！', '/pages/user/user'],
  ])('%s', async (_, phone, setUp, sysConfig, message, target) => {
    await openDetail(`${DETAILS}?id=1001`, { as: phone, world: setUp, sysConfig })
    const before = h.sent.length
    await take()
    // The page a check lands on reads its own data when it shows: the user tab its four reads, the certification page its record,
    // the vehicle list its vehicles.
    const userTabShow = target === '/pages/user/user' ? USER_TAB_SHOW : []
    // Drops the landing page's own reads from the comparison. It is switched off for the user tab,
    // because its getSysconfig prefix would also remove the last entry of USER_TAB_SHOW.
    const certPage = (url: string) =>
      target !== '/pages/user/user' &&
      (url.startsWith('/tms/app/driver/query') || url.startsWith('/tms/api/common/getSysconfig') || url === '/tms/app/carinfo/query')
    // The first queryCurrentUser belongs to the take itself, so for the user tab that url is
    // expected twice.
    expect(h.sent.slice(before).map((r) => r.url).filter((url) => !certPage(url))).toEqual(['/tms/app/user/queryCurrentUser', ...userTabShow])
    expect(h.platform.feedback.lastModal()).toEqual({ title: '提示', content: message, showCancel: false })
    expect(h.stack.top()?.route).toBe(target)
    // A redirect replaces the detail; the user tab is a relaunch.
    expect(h.stack.stack.map((p) => p.route)).not.toContain(DETAILS)
    expect(orders()).toEqual([])
  })

  it.each(['0', ''])('takes the offer whatever the audit state when DRIVER_CHECK is "%s"', async (flag) => {
    await openDetail(`${DETAILS}?id=1003`, { world: (w) => (w.driverInfos[0].examState = '2'), sysConfig: { DRIVER_CHECK: flag } })
    await take()
    expect(orders()).toEqual([{ supplyId: 1003 }])
    expect(h.stack.top()?.route).toBe('/pages/waybill/list')
  })

  it('takes the offer: the server creates the waybill and the app relaunches the waybill tab', async () => {
    await openDetail(`${DETAILS}?id=1003`, { sysConfig: { DRIVER_CHECK: '1' } })
    const left = supply(1003).transLess
    await take()
    expect(orders()).toEqual([{ supplyId: 1003 }])
    expect(supply(1003).transLess).toBe(left - 1)
    const waybill = h.server.world.waybills.at(-1)!
    expect([waybill.supplyId, waybill.driverId, waybill.shipStatus]).toEqual([1003, userOf('13800000001').userId, 1])
    expect(h.stack.stack.map((p) => p.route)).toEqual(['/pages/waybill/list'])
  })

  it('stays on the page when the server refuses, and the button can be tapped again', async () => {
    await openDetail(`${DETAILS}?id=1003`)
    h.server.faults.set('POST', ORDER, { code: 500, msg: '该货源已经被抢光', times: 1 })
    await take()
    expect(h.platform.feedback.lastToast()).toBe('该货源已经被抢光')
    expect(h.stack.top()?.route).toBe(DETAILS)
    await take()
    expect(orders()).toHaveLength(2)
    expect(h.stack.top()?.route).toBe('/pages/waybill/list')
  })

  // `dropAfter` loses the reply after the order was carried out, `drop` loses the request before
  // it. The error looks the same to the page, so it must look for a waybill of the offer and not
  // post again: one order is expected in both cases.
  it.each<[string, Parameters<Harness['server']['faults']['set']>[2], string]>([
    ['after the server took it: its waybill is among the newest, so the waybill tab opens', { dropAfter: true }, '/pages/waybill/list'],
    ['before the server saw it: no waybill of the offer, the page stays', { drop: true }, DETAILS],
  ])('a take whose reply is lost %s', async (_, fault, route) => {
    await openDetail(`${DETAILS}?id=1003`)
    const before = h.server.world.waybills.length
    h.server.faults.set('POST', ORDER, { ...fault, times: 1 })
    await take()
    expect(h.platform.feedback.toasts()[0]).toBe('后端接口连接异常')
    expect(h.stack.top()?.route).toBe(route)
    expect(orders()).toHaveLength(1)
    expect(h.server.world.waybills).toHaveLength(route === DETAILS ? before : before + 1)
  })

  it('sends one order for two quick taps', async () => {
    await openDetail(`${DETAILS}?id=1003`)
    h.server.faults.set('POST', ORDER, { delayMs: 50, times: 1 })
    const button = h.topPage().find('.supply-detail__take')
    // Awaiting a trigger waits for the next DOM update, not for the reply, so the second tap lands
    // while the first take is still under way. The 80 ms wait below outlasts the 50 ms delay.
    await button.trigger('click')
    await button.trigger('click')
    // Real time: the stand-in holds the order's reply until after the second tap.
    await new Promise((r) => setTimeout(r, 80))
    await h.settle()
    expect(orders()).toHaveLength(1)
  })
})
