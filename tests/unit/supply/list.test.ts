/*
 * Opens the freight list through the harness and checks the query strings it sends, how pages of
 * ten are appended, and what a card shows. A test changes the server's world before opening, since
 * the first page loads then, and calls `bottom` to get the next one. Cards are looked up anew on
 * each call, so they reflect the list after the last settle.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '../harness'

const LIST = '/pages/waybillSupply/list'
const PATH = '/tms/app/supply/loadWaybillSupplyPage'

let h: Harness
afterEach(() => h?.unmount())

async function openList(url = LIST, world?: (w: Harness['server']['world']) => void) {
  h = await createHarness({ signedInAs: '13800000001' })
  world?.(h.server.world)
  await h.open(url)
  return h
}

const queries = () => h.sent.filter((r) => r.url.startsWith(PATH)).map((r) => r.url.slice(PATH.length))
const cards = () => h.topPage().findAll('.supply-card')
/**
 * Nothing is scrolled: the reachBottom event is fired on the top page directly, then the harness
 * settles so that the new cards are in place.
 */
const bottom = async () => {
  h.stack.fire(h.stack.top()!, 'reachBottom')
  await h.settle()
}
/**
 * Searches inside one card, since the same titles repeat from card to card, and gives undefined
 * when the row is missing.
 */
const rowValue = (card: ReturnType<typeof cards>[number], title: string) =>
  card.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)?.find('.van-cell__value').text()

describe('freight list: the query', () => {
  // An empty search text is still sent as `params[keywords]=`, while a missing one sends no such
  // parameter. The scene `P100&a=1&b=2` is encoded twice and comes out as proxyId P100. A scene
  // that cannot be decoded drops the filter instead of stopping the load.
  it.each<[string, string, string]>([
    ['no search, no scene', LIST, '?pageSize=10&pageNum=1&valid=1'],
    ['a search text', `${LIST}?keywords=${encodeURIComponent('钢材')}`, '?params%5Bkeywords%5D=%E9%92%A2%E6%9D%90&pageSize=10&pageNum=1&valid=1'],
    ['an empty search text', `${LIST}?keywords=`, '?params%5Bkeywords%5D=&pageSize=10&pageNum=1&valid=1'],
    ['a scene without "&"', `${LIST}?scene=P100`, '?pageSize=10&pageNum=1&proxyId=P100&valid=1'],
    ['a scene with "&": the part before the first', `${LIST}?scene=${encodeURIComponent(encodeURIComponent('P100&a=1&b=2'))}`, '?pageSize=10&pageNum=1&proxyId=P100&valid=1'],
    ['a scene that does not decode counts as absent', `${LIST}?scene=${encodeURIComponent('%E0%A4%A')}`, '?pageSize=10&pageNum=1&valid=1'],
  ])('%s', async (_, url, query) => {
    await openList(url)
    expect(queries()).toEqual([query])
  })

  it('asks for the next page on each bottom report and appends it', async () => {
    await openList()
    expect(cards()).toHaveLength(10)
    await bottom()
    await bottom()
    expect(queries()).toEqual(['?pageSize=10&pageNum=1&valid=1', '?pageSize=10&pageNum=2&valid=1', '?pageSize=10&pageNum=3&valid=1'])
    // 26 offers, one offline.
    expect(cards()).toHaveLength(25)
    // Three pages gave 10 + 10 + 5 cards. The short third page does not stop the paging: a fourth
    // request goes out, returns nothing and leaves 25 cards.
    await bottom()
    expect(queries().at(-1)).toBe('?pageSize=10&pageNum=4&valid=1')
    expect(cards()).toHaveLength(25)
  })

  it('loads a short list once and never by itself again', async () => {
    await openList(`${LIST}?scene=P100`)
    // The second settle gives a list that reloads itself the chance to send another request; four
    // cards are fewer than a page of ten.
    await h.settle()
    expect(queries()).toHaveLength(1)
    expect(cards()).toHaveLength(4)
  })

  it('keeps the list when a page fails and asks for that page again at the next bottom', async () => {
    await openList()
    h.server.faults.set('GET', PATH, { code: 500, msg: '查询失败', times: 1 })
    await bottom()
    expect(h.platform.feedback.lastToast()).toBe('查询失败')
    expect(cards()).toHaveLength(10)
    await bottom()
    // Page 2 is asked for twice: the page number moves on only after a success, otherwise the ten
    // offers of the failed page would be skipped.
    expect(queries().slice(1)).toEqual(['?pageSize=10&pageNum=2&valid=1', '?pageSize=10&pageNum=2&valid=1'])
    expect(cards()).toHaveLength(20)
  })

  it('does not reload when it comes back from the detail', async () => {
    await openList()
    await cards()[0].find('.supply-card__take').trigger('click')
    await h.settle()
    expect(h.stack.top()?.route).toBe('/pages/waybillSupply/details')
    h.stack.navigateBack()
    await h.settle()
    expect(queries()).toHaveLength(1)
  })
})

describe('freight list: what it shows', () => {
  it('shows "货源为空" for an empty first page only', async () => {
    await openList(`${LIST}?keywords=nothing-matches`)
    expect(h.text()).toContain('货源为空')
  })

  it('keeps the empty mark hidden when a later page is empty', async () => {
    await openList(`${LIST}?scene=P100`)
    await bottom()
    expect(h.text()).not.toContain('货源为空')
  })

  it('shows a card top to bottom', async () => {
    await openList(LIST, (w) => {
      Object.assign(w.supplies[0], { duration: 90, distance: 168, transLess: 7, packageType: '捆装' })
    })
    const card = cards()[0]
    const s = h.server.world.supplies[0]
    expect(card.find('.supply-card__sn').text()).toBe(s.supplySn)
    expect(card.find('.supply-places__start').text()).toContain(`[${s.fhrCompany}]${s.startAddress}`)
    expect(card.find('.supply-places__end').text()).toContain(`[${s.thrCompany}]${s.endAddress}`)
    // The duration is stored in minutes: 90 gives 1.5 hours.
    expect(card.find('.supply-places__route').text()).toBe('运输总里程约168公里 | 预计行驶时间1.5小时')
    expect(rowValue(card, '货源方')).toBe(s.partyaName)
    expect(rowValue(card, '发货时间')).toBe(`${s.sendTimeStart}~${s.sendTimeEnd}`)
    expect(rowValue(card, '包装类型')).toBe('捆装')
    expect(card.find('.supply-card__take').text()).toBe('抢单,待抢7车')
  })

  // isCalbyton decides the freight text, so the 999 is ignored in the first row; belongteam 1
  // removes the price from the goods text.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['by tonnage, whatever the amount', { isCalbyton: 1, totalAmount: 999, belongteam: 0, transUnitPrice: 96 }, '按吨位计费', '螺纹钢  (96元/吨)'],
    ['lump sum', { isCalbyton: 0, totalAmount: 3200, belongteam: 0, transUnitPrice: 96 }, '3200元', '螺纹钢  (96元/吨)'],
    ['a team offer hides the unit price', { isCalbyton: 1, belongteam: 1, transUnitPrice: 96 }, '按吨位计费', '螺纹钢'],
  ])('freight and goods: %s', async (_, fields, freight, goods) => {
    await openList(LIST, (w) => Object.assign(w.supplies[0], { goodsName: '螺纹钢', ...fields }))
    const card = cards()[0]
    expect(rowValue(card, '运费')).toBe(freight)
    // The cell trims; the raw text keeps both blanks.
    expect(card.findAll('.van-cell')[1].find('.van-cell__value').element.textContent).toBe(goods === '螺纹钢' ? '螺纹钢 ' : goods)
  })

  it('leaves out "包装类型" when the offer has none', async () => {
    await openList(LIST, (w) => delete w.supplies[0].packageType)
    expect(rowValue(cards()[0], '包装类型')).toBeUndefined()
  })

  it('opens one search page with type 1 from a tap on the read-only box', async () => {
    await openList(`${LIST}?keywords=${encodeURIComponent('钢材')}`)
    expect((h.topPage().find('.van-search input').element as HTMLInputElement).value).toBe('钢材')
    await h.topPage().find('.van-search input').trigger('click')
    await h.settle()
    expect(h.stack.stack.map((p) => p.route)).toEqual([LIST, '/pages/search/search'])
    // The current search text is not handed on; the search page gets the type alone.
    expect(h.stack.top()?.query).toEqual({ type: '1' })
  })
})
