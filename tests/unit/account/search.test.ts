/*
 * Tests the search page on the mounted app: its wording for each type, the way a keyword travels
 * to the list, and the stored history. Types 1 and 3 open a list page on top with the keyword in
 * its query, while other types pass it to the waybill tab through storage. openSearch builds a
 * harness with storage filled in advance, search and cancel act on the page and let it settle, and
 * the remaining helpers read the result from the stack, the storage or the last list request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HANDOVER_KEYWORDS, KEPT_SEARCH_HISTORY } from '@/config/storageKeys'
import { createHarness, type Harness } from '../harness'

const SEARCH = '/pages/search/search'
const WAYBILL_TAB = '/pages/waybill/list'
const FREIGHT = '/pages/waybillSupply/list'
const DISPATCH = '/pages/waybillAuto/list'

let h: Harness
afterEach(() => h?.unmount())

/**
 * Storage is filled before the app starts, so the page finds it on its first read. Without a type
 * the address has no query at all, which is a case of its own in the tables below.
 */
async function openSearch(type?: string, storage: Record<string, unknown> = {}) {
  h = await createHarness({ signedInAs: '13800000001', platform: { storage } })
  await h.open('/pages/index/index')
  await h.open(type === undefined ? SEARCH : `${SEARCH}?type=${encodeURIComponent(type)}`)
}

/**
 * Looks only inside the search page, because it stays on the stack beneath the list that a search
 * opens.
 */
const page = () => h.wrapper.find(`[data-route="${SEARCH}"]`)
const box = () => page().find('input[type="search"]')
const history = () => page().findAll('.history-row').map((r) => r.text())
/**
 * Reads the parsed value, or undefined once the key is gone; storage.raw holds the text itself.
 */
const stored = () => h.platform.storage.get(KEPT_SEARCH_HISTORY)
const top = () => h.stack.top()!
/** The query of the last list request to `path`, as the server reads it. */
function lastQuery(path: string): URLSearchParams | undefined {
  const url = h.sent.filter((r) => r.url.startsWith(path)).at(-1)?.url
  // The base address only makes the relative one parseable. searchParams decodes, so %26 comes
  // back as "&".
  return url === undefined ? undefined : new URL(url, 'http://x').searchParams
}
async function search(text: string) {
  await box().setValue(text)
  await box().trigger('keypress', { key: 'Enter', keyCode: 13 })
  await h.settle()
}
async function cancel() {
  await page().find('.cancel').trigger('click')
  await h.settle()
}

describe('search page by type', () => {
  // A type that is absent and one that is unknown, such as "7", get the same general title and the
  // placeholder of the waybill search.
  it.each<[string | undefined, string, string]>([
    ['1', '货源搜索', '请输入货源编号、收发货位置、货物名称、货源方'],
    ['2', '运单搜索', '请输入运单编号、车牌号、收发货位置、货物名称、货源方'],
    ['3', '调度运单搜索', '请输入运单编号、车牌号、收发货位置、货物名称、货源方'],
    [undefined, '搜索', '请输入运单编号、车牌号、收发货位置、货物名称、货源方'],
    ['7', '搜索', '请输入运单编号、车牌号、收发货位置、货物名称、货源方'],
  ])('type %j: title "%s", its placeholder, the box focused', async (type, title, placeholder) => {
    await openSearch(type)
    expect(h.wrapper.find('.nav-title').text()).toBe(title)
    expect(box().attributes('placeholder')).toBe(placeholder)
    expect(document.activeElement).toBe(box().element)
  })

  it.each<[string, string]>([
    ['1', FREIGHT],
    ['3', DISPATCH],
  ])('type %s opens its list over the page with the keyword whole, "&" and all', async (type, list) => {
    await openSearch(type)
    await search('钢&scene=9')
    // Without encoding, the keyword would break in two at the "&": keywords "钢" and a separate
    // scene "9".
    expect([top().route, top().query]).toEqual([list, { keywords: '钢&scene=9' }])
    expect(h.stack.getCurrentPages().map((p) => p.route)).toContain(SEARCH)
    // The box has to give up the focus, or it would keep it beneath the opened list.
    expect(document.activeElement).not.toBe(box().element)
  })

  it('a freight search reaches the list query with no proxy id', async () => {
    await openSearch('1')
    await search('钢&scene=9')
    const query = lastQuery('/tms/app/supply/loadWaybillSupplyPage')!
    expect(query.get('params[keywords]')).toBe('钢&scene=9')
    expect(query.has('proxyId')).toBe(false)
  })

  it.each<[string | undefined]>([['2'], [undefined], ['7']])('type %j hands the keyword to the waybill tab through storage', async (type) => {
    await openSearch(type)
    await search('冀B')
    expect(top().route).toBe(WAYBILL_TAB)
    // Unlike types 1 and 3, the search page is gone from the stack here, so a step back does not
    // lead to it.
    expect(h.stack.getCurrentPages().map((p) => p.route)).not.toContain(SEARCH)
    expect(lastQuery('/tms/app/waybill/queryWaybillPage')?.get('params[keywords]')).toBe('冀B')
  })

  it.each<[string, string]>([
    ['1', FREIGHT],
    ['3', DISPATCH],
  ])('"取消" on type %s opens the list with the box as it is, even empty, leaving the history', async (type, list) => {
    await openSearch(type, { [KEPT_SEARCH_HISTORY]: ['A'] })
    await cancel()
    // Cancelling passes on whatever is in the box and, unlike a search, accepts an empty keyword
    // and writes nothing to the history.
    expect([top().route, top().query]).toEqual([list, { keywords: '' }])
    expect(stored()).toEqual(['A'])
  })

  it('"取消" on the waybill search drops a handed-over keyword and shows the tab unfiltered', async () => {
    await openSearch('2', { [HANDOVER_KEYWORDS]: '旧的' })
    // Two keywords could leak into the tab, the one left in storage and the one just typed;
    // neither may reach the request.
    await box().setValue('冀B')
    await cancel()
    expect(top().route).toBe(WAYBILL_TAB)
    expect(h.platform.storage.get(HANDOVER_KEYWORDS)).toBeUndefined()
    // The parameter is sent but empty; if it were left out, get would return null and the check
    // would fail.
    expect(lastQuery('/tms/app/waybill/queryWaybillPage')?.get('params[keywords]')).toBe('')
  })
})

describe('search history', () => {
  it('A, B, then A again leaves A, B, stored as an array', async () => {
    await openSearch('1')
    for (const k of ['A', 'B', 'A']) {
      await search(k)
      // The search has opened the list on top, so the test goes back before it uses the box again.
      h.stack.navigateBack()
      await h.settle()
    }
    // The newest comes first and a repeat moves instead of being added: [A], then [B, A], then [A,
    // B].
    expect(history()).toEqual(['A', 'B'])
    expect(h.platform.storage.raw.get(KEPT_SEARCH_HISTORY)).toBe('["A","B"]')
  })

  it('refuses only the empty keyword; spaces are one', async () => {
    await openSearch('1', { [KEPT_SEARCH_HISTORY]: ['A'] })
    await search('')
    expect(h.platform.feedback.toasts()).toEqual(['关键词不能为空'])
    expect(top().route).toBe(SEARCH)
    expect(stored()).toEqual(['A'])
    // Two spaces are kept as they are, in the query as well as in the history: the keyword is not
    // trimmed.
    await search('  ')
    expect(top().query).toEqual({ keywords: '  ' })
    expect(stored()).toEqual(['  ', 'A'])
  })

  it('a history row searches at once and moves to the front', async () => {
    await openSearch('1', { [KEPT_SEARCH_HISTORY]: ['A', 'B'] })
    // Index 1 is "B", the second row, so moving it to the front is visible in the stored order.
    await page().findAll('.history-row')[1].trigger('click')
    await h.settle()
    expect(top().query).toEqual({ keywords: 'B' })
    expect(stored()).toEqual(['B', 'A'])
  })

  it.each<[string, string]>([
    ['not JSON', '{oops'],
    ['not an array', '"A"'],
    ['an object', '{"0":"A"}'],
  ])('stored text that is %s starts an empty history that the next search overwrites', async (_, raw) => {
    h = await createHarness()
    // Written to the raw store, past its own encoding, and before the page opens. The three texts
    // fail at different points: one cannot be parsed, one gives a string and one an object.
    h.platform.storage.raw.set(KEPT_SEARCH_HISTORY, raw)
    await h.open(`${SEARCH}?type=1`)
    expect(page().text()).not.toContain('搜索记录')
    await search('C')
    expect(stored()).toEqual(['C'])
  })

  it('clearing asks, then empties history and box; "取消" changes nothing', async () => {
    await openSearch('1', { [KEPT_SEARCH_HISTORY]: ['A', 'B'] })
    await box().setValue('x')
    // The answers are used in order: the first dialog is refused, the second confirmed.
    h.platform.feedback.answerModals(false, true)
    await page().find('.clear').trigger('click')
    await h.settle()
    expect(history()).toEqual(['A', 'B'])
    await page().find('.clear').trigger('click')
    await h.settle()
    // Index 1 is the dialog of the second tap; the refused one is at 0.
    expect(h.platform.feedback.modals()[1]).toEqual({ title: '提示', content: '是否清除搜索历史？', cancelText: '取消', confirmText: '确认' })
    expect(h.platform.feedback.lastToast()).toBe('清除成功')
    expect(page().text()).not.toContain('搜索记录')
    expect((box().element as HTMLInputElement).value).toBe('')
    // The key is removed and not left behind as an empty array.
    expect(stored()).toBeUndefined()
    // One more search shows that the page's own copy was emptied too; otherwise A and B would be
    // written back along with D.
    await search('D')
    h.stack.navigateBack()
    await h.settle()
    expect(history()).toEqual(['D'])
  })

  it('is one history for every type', async () => {
    await openSearch('2', { [KEPT_SEARCH_HISTORY]: ['冀B'] })
    h.unmount()
    // A new harness has storage of its own, so the same entry is filled in again; it shows under
    // type 1 because both types read the one key.
    await openSearch('1', { [KEPT_SEARCH_HISTORY]: ['冀B'] })
    expect(history()).toEqual(['冀B'])
  })
})
