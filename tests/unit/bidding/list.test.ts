import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '../harness'

const LIST = '/pages/waybillSupply/biddinglist'
const OPEN = '/tms/app/supplybidding/loadWaybillSupplyPage'
const SELECTED = '/tms/app/supplybidding/loadSelected'
const DRIVER = '13800000001'
const CAPTAIN = '13800000002'

let h: Harness
// h is still undefined if the first createHarness rejects, hence the optional call.
afterEach(() => h?.unmount())

/**
 * Creates the harness and opens the page in one go, so a test that must change server data before
 * the first load creates its harness itself.
 */
async function openList(url = LIST, as = DRIVER) {
  h = await createHarness({ signedInAs: as })
  await h.open(url)
}

/**
 * Keeps the list requests in sending order and cuts their common path. The query stays as sent, so
 * parameter order and percent-encoding count in the comparisons.
 */
const listCalls = () =>
  h.sent.filter((r) => r.url.startsWith(OPEN) || r.url.startsWith(SELECTED)).map((r) => r.url.replace('/tms/app/supplybidding/', ''))
const cards = () => h.topPage().findAll('.bidding-card')
const sns = () => cards().map((c) => c.find('.bidding-card__sn').text())
/**
 * A card without a button gives null instead of being skipped, so positions match those of sns().
 */
const buttons = () => cards().map((c) => c.find('.bidding-card__button').exists() ? c.find('.bidding-card__button').text() : null)
const sn = (id: number) => h.server.world.biddings.find((b) => b.biddingId === id)!.supplySn
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Clicks without settling, so a test can look at the page before the reply comes; to read the new
 * rows it must await h.settle() itself.
 */
async function selectTab(name: string) {
  const tab = h.topPage().findAll('.van-tab').find((t) => t.text() === name)!
  await tab.trigger('click')
}
/**
 * Raises the page's bottom event directly on the stack instead of scrolling.
 */
async function bottom() {
  h.stack.fire(h.stack.top()!, 'reachBottom')
  await h.settle()
}
const rowValue = (card: ReturnType<typeof cards>[number], title: string) =>
  card.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)?.find('.van-cell__value').text()

describe('bidding list: what each tab asks for', () => {
  // The scene is encoded twice, so it takes two decodings to get 'P100&x=1' back, and the cut at
  // the first "&" leaves P100 as proxyId. In the last case one decoding leaves '%E0%A4%A', whose
  // final escape is cut short, so decodeURIComponent throws and no proxyId is sent.
  it.each<[string, string, string]>([
    ['no search, no scene', LIST, 'loadWaybillSupplyPage?pageSize=10&pageNum=1&valid=1&biddingStatus=1'],
    ['a search text', `${LIST}?keywords=${encodeURIComponent('煤')}`,
      'loadWaybillSupplyPage?params%5Bkeywords%5D=%E7%85%A4&pageSize=10&pageNum=1&valid=1&biddingStatus=1'],
    ['a scene: the part before the first "&"', `${LIST}?scene=${encodeURIComponent(encodeURIComponent('P100&x=1'))}`,
      'loadWaybillSupplyPage?pageSize=10&pageNum=1&valid=1&proxyId=P100&biddingStatus=1'],
    ['a scene that does not decode counts as absent', `${LIST}?scene=${encodeURIComponent('%E0%A4%A')}`,
      'loadWaybillSupplyPage?pageSize=10&pageNum=1&valid=1&biddingStatus=1'],
  ])('on load, %s', async (_, url, call) => {
    await openList(url)
    // The array has one entry, so a second load on opening would fail too.
    expect(listCalls()).toEqual([call])
  })

  it('asks each tab for page 1 through its own export, with only its own filters', async () => {
    await openList()
    // The list opens on 竞价中, so that tab comes last, where choosing it is a real change.
    for (const name of ['待指派', '已中标', '未中标', '竞价中']) {
      await selectTab(name)
      await h.settle()
    }
    // slice(1) drops the opening load. A filter carried over from the previous tab would show up
    // as an extra parameter, for example biddingStatus=1 next to assignStatus=2.
    expect(listCalls().slice(1)).toEqual([
      'loadSelected?pageSize=10&pageNum=1&valid=1&biddingStatus=1&assignStatus=1',
      'loadSelected?pageSize=10&pageNum=1&valid=1&assignStatus=2',
      'loadSelected?pageSize=10&pageNum=1&valid=1&assignStatus=4',
      'loadWaybillSupplyPage?pageSize=10&pageNum=1&valid=1&biddingStatus=1',
    ])
  })

  it('asks for the next page only on a bottom report and appends it', async () => {
    await openList()
    expect(cards()).toHaveLength(10)
    // Gives an unwanted request for page 2 time to go out before the calls are counted.
    await h.settle()
    expect(listCalls()).toHaveLength(1)
    await bottom()
    expect(listCalls().at(-1)).toBe('loadWaybillSupplyPage?pageSize=10&pageNum=2&valid=1&biddingStatus=1')
    expect(cards().length).toBeGreaterThan(10)
    expect(new Set(sns()).size).toBe(cards().length)
  })

  it('empties the rows at once on a tab change and drops a late page of the old tab', async () => {
    await openList()
    // The bottom event is fired without settling, so page 2 of the old tab is still on its way
    // when the tab changes. Each delay is set before the request it must slow down.
    h.server.faults.set('GET', OPEN, { delayMs: 40, times: 1 })
    h.stack.fire(h.stack.top()!, 'reachBottom')
    h.server.faults.set('GET', SELECTED, { delayMs: 20, times: 1 })
    await selectTab('待指派')
    // One tick is enough to draw the cleared list but too short for the 20 ms reply. The empty
    // notice must not show while that reply is awaited.
    await h.wrapper.vm.$nextTick()
    expect(cards()).toHaveLength(0)
    expect(h.text()).not.toContain('运单为空')
    // Real time: the stand-in answers the new tab (20 ms) before the old tab's page (40 ms).
    await wait(60)
    await h.settle()
    // The old tab's page has arrived last; had it been appended, more than this one row would
    // show.
    expect(sns()).toEqual([sn(2002)])
  })

  it('keeps its tab and rows when it comes back from the detail', async () => {
    await openList()
    await selectTab('待指派')
    await h.settle()
    await cards()[0].find('.bidding-card__button').trigger('click')
    await h.settle()
    expect(h.stack.top()?.route).toBe('/pages/waybillSupply/biddingdetails')
    expect(h.stack.top()?.query).toEqual({ id: '2002' })
    h.platform.feedback.clear()
    h.stack.navigateBack()
    await h.settle()
    // One load on opening and one for the tab change; coming back must not add a third.
    expect(listCalls()).toHaveLength(2)
    expect(h.topPage().find('.van-tab--active').text()).toBe('待指派')
    expect(sns()).toEqual([sn(2002)])
  })

  it('shows "运单为空" when a tab has no rows', async () => {
    await openList(LIST, '13800000005')
    await selectTab('已中标')
    await h.settle()
    expect(cards()).toHaveLength(0)
    expect(h.text()).toContain('运单为空')
  })
})

describe('bidding list: the cards', () => {
  it('shows a card top to bottom with the codes as sent', async () => {
    h = await createHarness({ signedInAs: DRIVER })
    Object.assign(h.server.world.biddings[0], {
      goodsWeight: 600, packageType: '1', emissionStandard: '5', startAddressNum: 1, endAddressNum: 2, isCalbyton: 1,
    })
    await h.open(LIST)
    const card = cards()[0]
    const b = h.server.world.biddings[0]
    expect(card.find('.bidding-card__sn').text()).toBe(b.supplySn)
    expect(card.find('.bidding-card__tab').text()).toBe('竞价中')
    expect(card.find('.supply-places__start').text()).toContain(`[${b.fhrCompany}]${b.startAddress}`)
    expect(card.find('.supply-places__end').text()).toContain(`[${b.thrCompany}]${b.endAddress}`)
    expect(card.find('.supply-places__route').exists()).toBe(false)
    expect(rowValue(card, '货源方')).toBe(b.partyaName)
    // The address counts show one higher than sent: startAddressNum 1 gives 2装 and endAddressNum 2
    // gives 3卸. Packaging and emission standard appear as bare codes.
    expect(rowValue(card, '要求')).toBe('600吨 | 1 | 5 | 2装3卸')
    expect(rowValue(card, '报价方式')).toBe('按吨位')
    expect(rowValue(card, '报价截止时间')).toBe(b.biddingEndtime)
    expect(card.find('.bidding-card__button').text()).toBe('我要竞价')
  })

  it.each<[string, string, Array<[number, string | null]>]>([
    ['待指派', DRIVER, [[2002, '已报价 3150 元']]],
    ['已中标', CAPTAIN, [[2003, '恭喜中标，中标金额 100 元/吨'], [2015, '中标金额 98 元/吨']]],
    ['未中标', DRIVER, [[2004, '报价金额 110 元/吨']]],
  ])('tab %s of %s', async (name, as, expected) => {
    await openList(LIST, as)
    await selectTab(name)
    await h.settle()
    expect(cards().map((c) => c.find('.bidding-card__tab').text())).toEqual(expected.map(() => name))
    expect(sns()).toEqual(expected.map(([id]) => sn(id)))
    expect(buttons()).toEqual(expected.map(([, text]) => text))
  })

  it('shows no button for a won row without truckloads to assign', async () => {
    h = await createHarness({ signedInAs: CAPTAIN })
    // Set before the page opens, because the list shows what its load brought. The row stays and
    // loses just its button.
    h.server.world.quotes.find((q) => q.userId === 2 && q.waybillId === 2003)!.transLess = -1
    await h.open(LIST)
    await selectTab('已中标')
    await h.settle()
    expect(buttons()).toEqual([null, '中标金额 98 元/吨'])
  })

  it('opens the detail from a won row, but not from a lost one', async () => {
    await openList()
    await selectTab('未中标')
    await h.settle()
    await cards()[0].find('.bidding-card__button').trigger('click')
    await h.settle()
    // The lost row does draw a button with its amount, so the click hits a real element and still
    // leads nowhere.
    expect(h.stack.top()?.route).toBe(LIST)
    await selectTab('已中标')
    await h.settle()
    // The detail announces the won bid; cancel keeps it open.
    h.platform.feedback.answerModals(false)
    await cards()[0].find('.bidding-card__button').trigger('click')
    await h.settle()
    expect(h.stack.top()?.route).toBe('/pages/waybillSupply/biddingdetails')
    expect(h.stack.top()?.query).toEqual({ id: '2003' })
  })

  it('copies the number from the title line', async () => {
    await openList()
    // The second card is used so that a handler copying the first row's number would fail.
    await cards()[1].find('.bidding-card__title').trigger('click')
    await h.settle()
    expect(h.platform.clipboard.text()).toBe(sn(2002))
    expect(h.platform.feedback.lastToast()).toBe('已复制单号')
    expect(h.stack.top()?.route).toBe(LIST)
  })

  it('opens one search page with type 1 from a tap on the read-only box', async () => {
    await openList()
    // The click lands on the inner input and bubbles up through the box. Comparing the whole stack
    // catches a search page that was opened twice.
    await h.topPage().find('.van-search input').trigger('click')
    await h.settle()
    expect(h.stack.stack.map((p) => p.route)).toEqual([LIST, '/pages/search/search'])
    expect(h.stack.top()?.query).toEqual({ type: '1' })
  })
})
