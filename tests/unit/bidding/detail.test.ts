/*
 * Drives the bidding detail page through a harness and checks its requests, its rows, the quoting
 * popup and the way on after a won bid. openDetail signs in, applies changes to the server's world
 * and configuration, and only then opens the page, because opening it starts the loads. Cases that
 * delay or fail a load create the harness themselves and set the fault in between. The helpers
 * read the shared h, so they need a harness first; results are read from the recorded requests,
 * the DOM, the toasts and modals, and the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDateTime } from '../../../server/world'
import { createHarness, type Harness } from '../harness'

const DETAIL = '/pages/waybillSupply/biddingdetails'
const OFFER = '/tms/app/supplybidding/detailWaybillSupply'
const QUOTE = '/tms/app/supplybidding/getWaybillBidding'
const ORDER = '/tms/app/supplybidding/orderBiddingWaybill'
const USER = '/tms/app/user/queryCurrentUser'
const DRIVER = '13800000001'
const CAPTAIN = '13800000002'

type World = Harness['server']['world']

let h: Harness
// Real timers come back here and not at the end of the case that fakes Date, so a failed assertion
// there cannot leave a frozen clock to the cases after it.
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

async function openDetail(query: string, opts: { as?: string; world?: (w: World) => void; sysConfig?: Record<string, string> } = {}) {
  h = await createHarness({ signedInAs: opts.as ?? DRIVER })
  opts.world?.(h.server.world)
  // Object.assign ignores an undefined source, so leaving out sysConfig keeps the server's
  // defaults.
  Object.assign(h.server.sysConfig, opts.sysConfig)
  await h.open(`${DETAIL}?${query}`)
}

const paths = () => h.sent.map((r) => r.url.split('?')[0])
/**
 * Matches on the path without its query but returns the full records, so a case can count the
 * calls and still compare the exact URL or body.
 */
const calls = (path: string) => h.sent.filter((r) => r.url.split('?')[0] === path)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const popup = () => h.topPage().find('.quote-popup')
/**
 * Both checks are needed: a closed popup can remain in the DOM, merely hidden, and a later case
 * even clicks its submit button in that state.
 */
const popupShown = () => popup().exists() && popup().isVisible()
const bottomText = () => h.topPage().find('.bidding-detail__bottom').text()
/**
 * Gives undefined when no row has that title and "" when the row is there without a value, so a
 * case can tell a missing row from an empty one.
 */
const row = (title: string) => {
  const cell = h.topPage().findAll('.van-cell').find((c) => c.find('.van-cell__title > span').exists() && c.find('.van-cell__title > span').text() === title)
  return cell && (cell.find('.van-cell__value').exists() ? cell.find('.van-cell__value').text() : '')
}
const bidding = (w: World, id: number) => w.biddings.find((b) => b.biddingId === id)!
/**
 * A quote refers to its offer through waybillId, which holds the same number as the offer's
 * biddingId; the user id is needed too, as an offer can have quotes from several users.
 */
const quoteOf = (w: World, userId: number, id: number) => w.quotes.find((q) => q.userId === userId && q.waybillId === id)!
async function tapBottom() {
  await h.topPage().find('.bidding-detail__bottom .van-button').trigger('click')
  await h.settle()
}
async function typeQuote(text: string) {
  await popup().find('input').setValue(text)
}
async function submit() {
  await popup().find('.quote-popup__submit').trigger('click')
  await h.settle()
}

describe('bidding detail: loading', () => {
  it('asks for the offer and the quote together, then the dictionaries once the offer is in', async () => {
    h = await createHarness({ signedInAs: DRIVER })
    h.server.faults.set('GET', OFFER, { delayMs: 40, times: 1 })
    h.stack.navigateTo(`${DETAIL}?id=2002`)
    // After this settle the offer is still held back, so the next two checks see the page between
    // the requests and the offer's reply.
    await h.settle()
    expect(paths()).toContain(QUOTE)
    expect(paths().filter((p) => p.startsWith('/system/dict'))).toEqual([])
    // Real time: the stand-in holds the offer back (40 ms); the dictionaries wait for its reply.
    await wait(60)
    await h.settle()
    const order = paths()
    // Sorted because only their being the first two requests matters, not which of them leaves
    // first; the two dictionaries are sorted below for the same reason.
    expect(order.slice(0, 2).sort()).toEqual([OFFER, QUOTE].sort())
    expect(calls(OFFER)[0].url).toBe(`${OFFER}?supplyId=2002`)
    expect(calls(QUOTE)[0].url).toBe(`${QUOTE}?biddingId=2002`)
    const dicts = order.filter((p) => p.startsWith('/system/dict')).sort()
    expect(dicts).toEqual(['/system/dict/data/type/emission_standard', '/system/dict/data/type/package_type'])
  })

  // A scene takes precedence over an id and is decoded once more after the query's own decoding.
  // In the third row the query yields "2007%26p%3D1", that decodes to "2007&p=1", and the part
  // before "&" gives offer 2007.
  it.each<[string, string]>([
    ['id=2005', '2005'],
    ['id=2005&scene=2006', '2006'],
    [`scene=${encodeURIComponent('2007%26p%3D1')}`, '2007'],
  ])('%s shows offer %s', async (query, id) => {
    await openDetail(query)
    expect(calls(OFFER).map((r) => r.url)).toEqual([`${OFFER}?supplyId=${id}`])
    expect(calls(QUOTE).map((r) => r.url)).toEqual([`${QUOTE}?biddingId=${id}`])
  })

  // A scene that is present but unusable does not fall back to the id beside it: both the
  // undecodable and the empty one end in the error although id=2001 is given.
  it.each([
    ['no id', ''],
    ['a scene that does not decode, even beside an id', `scene=${encodeURIComponent('%E0%A4%A')}&id=2001`],
    ['an empty scene', 'scene=&id=2001'],
  ])('%s: "请求参数错误" and no request', async (_, query) => {
    await openDetail(query)
    expect(h.platform.feedback.lastToast()).toBe('请求参数错误')
    // The prefix covers the offer and the quote alike, so neither may be asked for without an id.
    expect(paths().filter((p) => p.startsWith('/tms/app/supplybidding/'))).toEqual([])
    expect(popupShown()).toBe(false)
    expect(bottomText()).toBe('该货源已下线')
  })

  it('reads LOAD_UNLOAD_MORE on every show and opens the midway popup for the offer', async () => {
    await openDetail('id=2001')
    const reads = () => h.sent.filter((r) => r.url.endsWith('configKey=LOAD_UNLOAD_MORE')).length
    expect(reads()).toBe(1)
    await h.topPage().find('.bidding-detail__midway').trigger('click')
    await h.settle()
    expect(h.sent.at(-1)?.url).toBe('/tms/app/address/selectByBiddingId?biddingId=2001')
    // The change has no effect on the page until it is shown again, so the case goes to another
    // page and back. The second read then finds "0", and the midway entry disappears.
    h.server.sysConfig.LOAD_UNLOAD_MORE = '0'
    h.stack.navigateTo('/pages/search/search?type=1')
    await h.settle()
    h.stack.navigateBack()
    await h.settle()
    expect(reads()).toBe(2)
    expect(h.topPage().find('.bidding-detail__midway').exists()).toBe(false)
  })
})

describe('bidding detail: what it shows', () => {
  it('shows the rows of an offer with dictionary labels', async () => {
    await openDetail('id=2005', {
      world: (w) => Object.assign(bidding(w, 2005), {
        goodsWeight: 32.5, packageType: '3', emissionStandard: '6', carType: '', isCalbyton: 1, startAddressNum: 2, endAddressNum: 1,
        biddingContact: '马经理', biddingContactPhone: '13922220001', remark: '需带篷布', distance: 168, duration: 150,
      }),
    })
    const b = bidding(h.server.world, 2005)
    expect(h.topPage().find('.bidding-detail__sn').text()).toBe(b.supplySn)
    // The duration is given in minutes and shown in hours: 150 / 60 = 2.5.
    expect(h.topPage().find('.supply-places__route').text()).toBe('运输总里程约168公里 | 预计行驶时间2.5小时')
    expect(row('货源方')).toBe(b.partyaName)
    expect(row('货物信息')).toBe(b.goodsName)
    expect(row('联系人')).toBe('马经理 | 13922220001')
    expect(row('发货时间')).toBe(b.sendTimeStart)
    expect(row('报价方式')).toBe('按吨位')
    expect(row('货物类型')).toBe(b.goodsType)
    // Each address number counts the places beyond the first, so 2 and 1 are shown as 2 + 1 = 3
    // loading and 1 + 1 = 2 unloading places.
    expect(row('装卸数量')).toBe('3装2卸')
    // An empty carType reads as 不限, while the emission code "6" gets its label from the
    // dictionary.
    expect(row('车型')).toBe('不限 | 国六')
    // The weight is padded to three decimals: 32.5 becomes 32.500.
    expect(row('货物重量')).toBe('32.500吨')
    expect(row('包装类型')).toBe('捆装')
    expect(h.topPage().findAll('.van-cell').find((c) => c.text().startsWith('备注'))?.find('.van-cell__label').text()).toBe('需带篷布')
    // This user has no quote on the offer, so the amount row must be absent, not empty.
    expect(row('报价金额')).toBeUndefined()
  })

  // A missing value and a missing label are treated differently. Weight 0, weight undefined and an
  // undefined package type each remove their row, whereas a code that finds no label keeps the row
  // and shows 其他, whether the dictionary lacks the code or failed to load.
  it.each<[string, (w: World) => void, boolean, string | undefined, string | undefined]>([
    ['an emission code without a label, no weight, no package', (w) => Object.assign(bidding(w, 2009), { goodsWeight: 0, packageType: undefined, emissionStandard: '3' }),
      false, undefined, undefined],
    ['a failed dictionary', (w) => Object.assign(bidding(w, 2009), { goodsWeight: undefined, packageType: '1' }), true, undefined, '其他'],
  ])('%s', async (_, setUp, dictFails, weightRow, packageRow) => {
    h = await createHarness({ signedInAs: DRIVER })
    setUp(h.server.world)
    // The wildcard makes both dictionary requests fail, and it has to be in place before the page
    // opens and asks for them.
    if (dictFails) h.server.faults.set('GET', '/system/dict/data/type/*', { code: 500, msg: '字典查询失败' })
    await h.open(`${DETAIL}?id=2009`)
    expect(row('车型')).toBe('不限 | 其他')
    expect(row('货物重量')).toBe(weightRow)
    expect(row('包装类型')).toBe(packageRow)
  })

  // Only 0 and "0" count as online. Null and "" are the traps: Number() turns both into 0, so a
  // plain numeric conversion would offer quoting on them.
  it.each<[unknown, string]>([
    [0, '立即报价'],
    ['0', '立即报价'],
    [1, '该货源已下线'],
    [null, '该货源已下线'],
    ['', '该货源已下线'],
  ])('deleteStatus %o: the bottom says "%s"', async (deleteStatus, text) => {
    await openDetail('id=2005', { world: (w) => (bidding(w, 2005).deleteStatus = deleteStatus as number) })
    expect(bottomText()).toBe(text)
  })

  it('shows the quoted amount and "你已经提交报价,10分钟内可改" with a quote', async () => {
    await openDetail('id=2002')
    // A lump-sum quote is shown in 元 alone; a quote by the ton, as in the submit case further
    // down, gets 元/吨.
    expect(row('报价金额')).toBe('3150 元')
    expect(row('报价方式')).toBe('一口价')
    expect(bottomText()).toBe('你已经提交报价,10分钟内可改')
    expect(popupShown()).toBe(false)
  })
})

describe('bidding detail: quoting', () => {
  it('opens the popup at once without a quote, and shows "立即报价" once it is closed', async () => {
    await openDetail('id=2001')
    expect(popupShown()).toBe(true)
    expect(popup().find('.quote-popup__label').text()).toBe('运输单价(元/吨):')
    expect((popup().find('input').element as HTMLInputElement).placeholder).toBe('请输入报价金额')
    await popup().find('.quote-popup__close').trigger('click')
    await h.settle()
    expect(popupShown()).toBe(false)
    expect(bottomText()).toBe('立即报价')
    await tapBottom()
    expect(popupShown()).toBe(true)
  })

  it('labels a lump-sum quote "整车报价:"', async () => {
    // isCalbyton decides the label: 0 asks for the price of the whole load, while offer 2001
    // above, priced by the ton, asks for a unit price.
    await openDetail('id=2006', { world: (w) => (bidding(w, 2006).isCalbyton = 0) })
    expect(popup().find('.quote-popup__label').text()).toBe('整车报价:')
  })

  it('opens the popup on an offline offer too, while the bottom says "该货源已下线" and does nothing', async () => {
    await openDetail('id=2014')
    // Opening on entry depends on there being no quote yet, not on the offer's status; the status
    // only governs the bottom bar.
    expect(popupShown()).toBe(true)
    await popup().find('.quote-popup__close').trigger('click')
    await h.settle()
    expect(bottomText()).toBe('该货源已下线')
    await tapBottom()
    expect(popupShown()).toBe(false)
  })

  it('sends the amount as typed, then closes the popup and loads the quote again', async () => {
    await openDetail('id=2001')
    await typeQuote('12.50')
    await submit()
    // The amount stays a string, so the trailing zero of "12.50" goes out as typed, while the row
    // below shows the stored number as 12.5. The id is a number here because it comes from the
    // loaded offer.
    expect(calls(ORDER).map((r) => r.body)).toEqual([{ waybillId: 2001, biddingAmount: '12.50' }])
    expect(h.platform.feedback.lastToast()).toBe('报价成功(10分钟内可改)，等待货主审核！')
    expect(popupShown()).toBe(false)
    // One read on entry and one after the accepted quote; the second is what fills the amount row
    // and changes the bottom text.
    expect(calls(QUOTE)).toHaveLength(2)
    expect(bottomText()).toBe('你已经提交报价,10分钟内可改')
    expect(row('报价金额')).toBe('12.5 元/吨')
    // Within the window the popup opens again with the text kept.
    await tapBottom()
    expect(popupShown()).toBe(true)
    expect((popup().find('input').element as HTMLInputElement).value).toBe('12.50')
  })

  // Full-width characters are converted only for the request: the input keeps "１２．５" as typed, the
  // server receives "12.5" and stores the number 12.5.
  it.each([
    ['full-width digits and point', '１２．５', '12.5', 12.5],
    ['full-width digits among ASCII ones', '1２0', '120', 120],
  ])('reads %s as the amount meant', async (_, typed, sent, stored) => {
    await openDetail('id=2001')
    await typeQuote(typed)
    expect((popup().find('input').element as HTMLInputElement).value).toBe(typed)
    await submit()
    expect(calls(ORDER).map((r) => r.body)).toEqual([{ waybillId: 2001, biddingAmount: sent }])
    expect(quoteOf(h.server.world, 1, 2001).biddingAmount).toBe(stored)
  })

  it('sends the route\'s id when the quote is submitted before the offer has arrived', async () => {
    h = await createHarness({ signedInAs: DRIVER })
    // Long enough that a busy machine still types and submits before the offer arrives.
    h.server.faults.set('GET', OFFER, { delayMs: 500, times: 1 })
    h.stack.navigateTo(`${DETAIL}?id=2001`)
    await h.settle()
    // The quote's reply alone is enough to open the popup, so the user can type and submit while
    // the offer is still on its way.
    expect(popupShown()).toBe(true)
    await typeQuote('9')
    await submit()
    // With no offer loaded, the id falls back to the one in the route, which is text: "2001" here,
    // against the number 2001 in the normal case.
    expect(calls(ORDER).map((r) => r.body)).toEqual([{ waybillId: '2001', biddingAmount: '9' }])
    // Real time for the held offer to come in before the page goes.
    await wait(550)
    await h.settle()
  })

  // Empty text and a lone point are not amounts, and "0.00" is zero despite its length. The check
  // happens before any request, and the popup stays open for a correction.
  it.each(['', '0', '.', '0.00'])('refuses the amount "%s" with "请求参数错误" and sends nothing', async (amount) => {
    await openDetail('id=2001')
    await typeQuote(amount)
    await submit()
    expect(h.platform.feedback.lastToast()).toBe('请求参数错误')
    expect(calls(ORDER)).toEqual([])
    expect(popupShown()).toBe(true)
  })

  it('keeps the popup and the text when the server refuses the quote', async () => {
    await openDetail('id=2014')
    await typeQuote('88')
    await submit()
    expect(calls(ORDER)).toHaveLength(1)
    expect(h.platform.feedback.lastToast()).toBe('该货源已下线')
    expect(popupShown()).toBe(true)
    expect((popup().find('input').element as HTMLInputElement).value).toBe('88')
    // Still only the read from entry: a clear refusal does not load the quote again, unlike a lost
    // reply in the next case.
    expect(calls(QUOTE)).toHaveLength(1)
  })

  // When the reply is lost, the page cannot know whether the quote was stored, so it reads the
  // quote again and goes by the result. dropAfter loses the reply after the server has acted, drop
  // loses the request before it, and the user sees a connection error in both.
  it.each<[string, Parameters<Harness['server']['faults']['set']>[2], boolean]>([
    ['after the server took it: the quote read again holds the amount, so it ends as a success would', { dropAfter: true }, true],
    ['before the server saw it: the quote read again has none, the popup stays with the text', { drop: true }, false],
  ])('a quote whose reply is lost %s', async (_, fault, taken) => {
    await openDetail('id=2001')
    h.server.faults.set('POST', ORDER, { ...fault, times: 1 })
    await typeQuote('12.50')
    await submit()
    // The connection error is looked up as the first toast because the success toast follows it
    // when the quote turns out to be stored.
    expect(h.platform.feedback.toasts()[0]).toBe('后端接口连接异常')
    expect(h.platform.feedback.toasts().includes('报价成功(10分钟内可改)，等待货主审核！')).toBe(taken)
    expect(popupShown()).toBe(!taken)
    expect(row('报价金额')).toBe(taken ? '12.5 元/吨' : undefined)
    expect(bottomText()).toBe(taken ? '你已经提交报价,10分钟内可改' : '立即报价')
    // The uncertainty is settled by reading, not by sending the order again.
    expect(calls(ORDER)).toHaveLength(1)
  })

  it('sends one quote for two quick taps', async () => {
    await openDetail('id=2001')
    await typeQuote('12')
    // Set after the page has loaded and before the taps, so that the first order is still pending
    // when the second tap comes.
    h.server.faults.set('POST', ORDER, { delayMs: 30, times: 1 })
    await popup().find('.quote-popup__submit').trigger('click')
    await popup().find('.quote-popup__submit').trigger('click')
    // Real time: the stand-in holds the quote's reply until after the second tap.
    await wait(50)
    await h.settle()
    expect(calls(ORDER)).toHaveLength(1)
  })

  // Transitions are stubbed here, so the popup's closed event comes from the test, where the browser sends it after the close animation.
  const popupClosed = () =>
    h.wrapper.findAllComponents({ name: 'van-popup' }).find((c) => c.vm.$attrs.class === 'quote-popup')!.vm.$emit('closed')

  it('takes no second quote from taps during the close; once closed, a new quote goes out', async () => {
    await openDetail('id=2001')
    await typeQuote('12')
    await submit()
    expect(popupShown()).toBe(false)
    // The closed event has not been sent yet, so the popup counts as still closing. Its button can
    // be clicked in that state, and each of the four taps must be ignored.
    for (let i = 0; i < 4; i++) await popup().find('.quote-popup__submit').trigger('click')
    await h.settle()
    expect(calls(ORDER)).toHaveLength(1)

    // This event ends the close and lets the next quote through; without it the submit of "13"
    // would be swallowed like the taps above.
    popupClosed()
    await tapBottom()
    await typeQuote('13')
    await submit()
    expect(calls(ORDER).map((r) => (r.body as { biddingAmount: string }).biddingAmount)).toEqual(['12', '13'])
  })

  it('takes a new quote after one whose popup was closed before the reply', async () => {
    await openDetail('id=2001')
    await typeQuote('12')
    h.server.faults.set('POST', ORDER, { delayMs: 30, times: 1 })
    await popup().find('.quote-popup__submit').trigger('click')
    // Here the close comes before the reply, the reverse of the previous case. The submit guard
    // has to be released in this order as well, or the page would accept no further quote.
    await popup().find('.quote-popup__close').trigger('click')
    popupClosed()
    // Real time: the quote's reply comes after the popup has closed.
    await wait(50)
    await h.settle()
    await tapBottom()
    await typeQuote('13')
    await submit()
    expect(calls(ORDER)).toHaveLength(2)
  })

  // The ten-minute window excludes its end: at 599 s the quote can still be changed, at exactly
  // 600 s it cannot.
  it.each<[string, number, boolean]>([
    ['599 s', 599_000, true],
    ['600 s', 600_000, false],
  ])('a quote made %s ago: popup %s', async (_, age, opens) => {
    // The clock stands at a whole second: the quote's time keeps no milliseconds, and the open takes real time.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 6, 10, 9, 0, 0))
    // With the clock at 09:00:00, an age of 600 s writes 08:50:00 as the quote's time, and 599 s
    // writes 08:50:01.
    await openDetail('id=2002', { world: (w) => (quoteOf(w, 1, 2002).addTime = formatDateTime(new Date(Date.now() - age))) })
    await tapBottom()
    expect(popupShown()).toBe(opens)
    if (!opens) expect(h.platform.feedback.lastToast()).toBe('超过可修改时间，等待货主审核！')
  })
})

describe('bidding detail: a won bid', () => {
  // Takes the figures first and returns a function of the world, so it can be passed as the world
  // option or applied directly to a running harness.
  const won = (transTotal: number, transLess: number) => (w: World) => Object.assign(quoteOf(w, 1, 2003), { biddingAmount: 500, transTotal, transLess })

  it('announces the won bid on entry and sends a driver to the waybill tab', async () => {
    await openDetail('id=2003', { world: won(2, 2) })
    // Comparing the full list of modals also proves that the win is announced only once on entry.
    expect(h.platform.feedback.modals()).toEqual([{ title: '提示', content: '恭喜您已中标，中标金额为：500,中标单数：2,剩余发车数：2' }])
    expect(h.stack.top()?.route).toBe('/pages/waybill/list')
  })

  // The way on depends on the user type and on the loads left: the two captain rows differ only in
  // the offer, and with it in the remaining loads. The id arrives as text because it travels in
  // the page query.
  it.each<[string, string, number, string, Record<string, string>]>([
    ['a fleet captain with loads left goes to assignment with the quote\'s id', CAPTAIN, 2003, '/pages/driver/listAssign', { id: '2003' }],
    ['a fleet captain with nothing left goes to the waybill tab', CAPTAIN, 2015, '/pages/waybill/list', {}],
    ['an enterprise carrier goes to assignment', '13800000003', 2003, '/pages/driver/listAssign', { id: '2003' }],
  ])('%s', async (_, as, id, route, query) => {
    await openDetail(`id=${id}`, { as })
    expect(h.stack.top()?.route).toBe(route)
    expect(h.stack.top()?.query).toEqual(query)
  })

  it('reads the user type from the server, not from what the store held', async () => {
    h = await createHarness({ signedInAs: DRIVER })
    won(2, 2)(h.server.world)
    // The store holds another type when the dialog is confirmed.
    h.platform.feedback.answerModals(() => {
      h.store.commit('SET_USER_INFO', { userId: 1, type: 1 })
      return true
    })
    await h.open(`${DETAIL}?id=2003`)
    expect(h.stack.top()?.route).toBe('/pages/waybill/list')
  })

  it('stays when the user cannot be read, and when the dialog is cancelled; the bottom button asks again', async () => {
    h = await createHarness({ signedInAs: CAPTAIN })
    // times: 1 limits the failure to the read on entry, so a later tap can get the user and move
    // on.
    h.server.faults.set('GET', USER, { code: 500, msg: '用户查询失败', times: 1 })
    await h.open(`${DETAIL}?id=2003`)
    expect(h.stack.top()?.route).toBe(DETAIL)
    expect(bottomText()).toBe('恭喜你已中标')
    h.platform.feedback.answerModals(false)
    await tapBottom()
    // One dialog from entry and one from the tap; the bottom button repeats the announcement as
    // long as the page has not been left.
    expect(h.platform.feedback.modals()).toHaveLength(2)
    expect(h.stack.top()?.route).toBe(DETAIL)
    // The false answer applied to the previous dialog only. This one is confirmed, the user can
    // now be read, and the captain reaches assignment.
    await tapBottom()
    expect(h.stack.top()?.route).toBe('/pages/driver/listAssign')
  })
})
