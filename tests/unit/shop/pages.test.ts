/*
 * Drives the category, product list, product and cart pages through a harness that supplies a fake
 * server, a page stack and a platform. A test opens a page by URL, taps elements, lets the work
 * settle, then compares the drawn text, the requests sent and the page stack. The harness lives in
 * one shared variable that the helpers read when called, so a test has to create it before using
 * them. Server faults are set for a single request, so each is placed just before the step it
 * should hit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ShopCategory } from '@/api/shop.types'
import { pageUrl } from '@/utils/url'
import { createHarness, type Harness } from '../harness'

const CATEGORY = '/pages/category/category'
const LIST = '/pages/category/product-list'
const PRODUCT = '/pages/product/product'
const CART = '/pages/cart/cart'
const SPU_PAGE = '/product/spu/page'
const DETAIL = '/product/spu/get-detail'
const UPDATE = '/trade/cart/update-count'

let h: Harness
// The optional call covers a first test that fails before its harness exists.
afterEach(() => h?.unmount())

/**
 * `world` runs after the server is created and before the page opens, so changed data is in place
 * for the page's first request. Without `as` the harness starts signed out.
 */
async function open(url: string, opts: { as?: string; world?: (w: Harness['server']['world']) => void } = {}) {
  h = await createHarness({ signedInAs: opts.as })
  opts.world?.(h.server.world)
  await h.open(url)
  return h
}

/**
 * Cuts the query off before comparing, so a path matches whatever its parameters. The log starts
 * with the harness, so the counts below include the load made while opening the page.
 */
const sent = (path: string) => h.sent.filter((r) => r.url.split('?')[0] === path)
/**
 * A function rather than a stored wrapper: after a navigation it gives the new top page.
 */
const page = () => h.topPage()
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Settling waits for the requests and navigation that a click starts. Tests that look at the state
 * in between call trigger directly instead.
 */
const tap = async (el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await h.settle()
}
/** The second-level category as the category page hands it over. */
const secondLevel = (id: number): ShopCategory => {
  // The server keeps categories as a flat list linked by parentId, whereas the page passes on a
  // nested object; this rebuilds that one level of nesting. The id must exist in the list.
  const flat = h.server.world.shop.categories
  const c = flat.find((x) => x.id === id)!
  return { ...c, children: flat.filter((x) => x.parentId === id) }
}
/**
 * Text goes into the URL as it stands, which lets a test pass broken JSON; anything else is
 * serialised first.
 */
const listUrl = (item: unknown, index: number | string = 0) =>
  pageUrl(LIST, { item: typeof item === 'string' ? item : JSON.stringify(item), index })

describe('category page', () => {
  it('builds the tree: top categories at the left, the first current, its children and grandchildren at the right', async () => {
    await open(CATEGORY)
    expect(page().findAll('.category-page__top').map((b) => b.text())).toEqual(['数码家电', '汽车用品'])
    expect(page().find('.category-page__top--current').text()).toBe('数码家电')
    expect(page().findAll('.category-page__name').map((n) => n.text())).toEqual(['手机通讯', '车载电器', '影音娱乐'])
    // Index 1 is the second block, 车载电器, whose four leaves mix entries with and without a picture.
    const leaves = page().findAll('.category-page__block')[1].findAll('.category-page__leaf')
    expect(leaves.map((l) => l.text())).toEqual(['行车记录仪', '车载冰箱', '车载充电器', '逆变器'])
    // '' and null picUrl both show the photo icon.
    expect(leaves.map((l) => l.find('img').exists())).toEqual([true, false, true, true])
    expect(page().findAll('.category-page__block')[0].findAll('.category-page__leaf')[2].find('.van-icon-photo').exists()).toBe(true)

    await tap(page().findAll('.category-page__top')[1])
    expect(page().find('.category-page__top--current').text()).toBe('汽车用品')
    expect(page().findAll('.category-page__name').map((n) => n.text())).toEqual(['养护用品', '安全应急'])
    // Still one request after the switch: the right side is redrawn from the list already loaded.
    expect(sent('/product/category/list')).toHaveLength(1)
  })

  // The target is a function because the page does not exist yet when the table is built. Both
  // targets belong to the second block, so both rows expect category 12.
  it.each<[string, (p: ReturnType<Harness['topPage']>) => ReturnType<Harness['topPage']>, string]>([
    ['"查看更多" opens index 0', (p) => p.findAll('.category-page__more')[1], '0'],
    ['a grid item opens its position among its siblings', (p) => p.findAll('.category-page__block')[1].findAll('.category-page__leaf')[2], '2'],
  ])('%s with the second-level category and its children', async (_, target, index) => {
    await open(CATEGORY)
    await tap(target(page()))
    const top = h.stack.top()!
    expect(top.route).toBe(LIST)
    expect(top.query.index).toBe(index)
    // Query values are text, so the index is compared as '2' and the category has to be parsed
    // back from JSON.
    expect(JSON.parse(top.query.item)).toEqual(secondLevel(12))
  })

  it('a tap on the search box opens one search page without a type', async () => {
    await open(CATEGORY)
    expect(page().find('.van-search input').attributes('placeholder')).toBe('搜索')
    expect(page().find('.van-search__action').exists()).toBe(false)
    await tap(page().find('.van-search input'))
    // Comparing the whole stack, not just its top, shows that the tap pushed a single page.
    expect(h.stack.stack.map((p) => p.route)).toEqual([CATEGORY, '/pages/search/search'])
    expect(h.stack.top()?.query).toEqual({})
  })
})

describe('product list', () => {
  const tabs = () => page().findAll('.van-tab').map((t) => t.text())
  const activeTab = () => page().find('.van-tab--active').text()
  const cards = () => page().findAll('.product-list__card')

  it('opened at index 2 loads the third child and shows that tab as current', async () => {
    h = await createHarness()
    await h.open(listUrl(secondLevel(12), 2))
    expect(page().find('.product-list__title').text()).toBe('车载电器')
    expect(tabs()).toEqual(['行车记录仪', '车载冰箱', '车载充电器', '逆变器'])
    // The children of category 12 start at 121, so index 2 picks 123. It is the only request: the
    // first tab is not loaded on the way.
    expect(sent(SPU_PAGE).map((r) => r.url)).toEqual([`${SPU_PAGE}?categoryId=123`])
    expect(activeTab()).toBe('车载充电器')
    expect(cards().map((c) => [c.find('.product-list__name').text(), c.find('.product-list__price').text(), c.find('.product-list__sales').text()]))
      .toEqual([['车载充电器 双口快充 12V/24V 通用', '￥39.90', '销量 1204']])
  })

  it('switches a tab only once its products have arrived; the current tab sends nothing', async () => {
    h = await createHarness()
    await h.open(listUrl(secondLevel(12), 0))
    // Set after the page has opened, so the delay falls on the tab's request and not on the first
    // load.
    h.server.faults.set('GET', SPU_PAGE, { delayMs: 300, times: 1 })
    await page().findAll('.van-tab')[3].trigger('click')
    // Real time, well inside the stand-in's 300 ms: the tab has not switched before its products arrive.
    await wait(20)
    expect(activeTab()).toBe('行车记录仪')
    expect(cards()).toHaveLength(2)
    // Polls because the delay runs in real time; the 3000 ms are only an upper limit.
    await vi.waitFor(() => expect(activeTab()).toBe('逆变器'), { timeout: 3000 })
    expect(cards().map((c) => c.find('.product-list__price').text())).toEqual(['￥123.45'])
    await tap(page().findAll('.van-tab')[3])
    // 121 comes from opening at index 0 and 124 from the tap on index 3. The second tap on that
    // tab, now current, adds no third request.
    expect(sent(SPU_PAGE).map((r) => r.url.split('=')[1])).toEqual(['121', '124'])
  })

  it('a failed tab stays where it was and loads afresh on the next tap', async () => {
    h = await createHarness()
    await h.open(listUrl(secondLevel(12), 0))
    h.server.faults.set('GET', SPU_PAGE, { code: 500, msg: '查询失败', times: 1 })
    await tap(page().findAll('.van-tab')[1])
    expect(h.platform.feedback.lastToast()).toBe('查询失败')
    expect(activeTab()).toBe('行车记录仪')
    await tap(page().findAll('.van-tab')[1])
    expect(activeTab()).toBe('车载冰箱')
    // The switch has succeeded and this category simply has no products, so an empty list is the
    // right answer here.
    expect(cards()).toHaveLength(0)
    // Opening, the failed tap and the repeated tap: a failure must not be remembered as a loaded
    // tab, or the third request would be absent.
    expect(sent(SPU_PAGE)).toHaveLength(3)
  })

  // '[1,2]' parses without error but is an array, so valid JSON alone is not enough to count as a
  // category. The undefined row opens the page with no query at all.
  it.each<[string, unknown, string]>([
    ['a category without children', { id: 13, parentId: 1, name: '影音娱乐' }, '影音娱乐'],
    ['an item that is not JSON', '{not json', ''],
    ['an item that is not an object', '[1,2]', ''],
    ['no item at all', undefined, ''],
  ])('%s: the bar, no tabs, nothing sent', async (_, item, title) => {
    h = await createHarness()
    await h.open(item === undefined ? LIST : listUrl(item))
    expect(page().find('.product-list__bar').exists()).toBe(true)
    expect(page().find('.product-list__title').text()).toBe(title)
    expect(page().find('.van-tabs').exists()).toBe(false)
    expect(sent(SPU_PAGE)).toHaveLength(0)
  })

  it('takes the item as it comes: a name with "%" survives', async () => {
    h = await createHarness()
    // Decoding this name a second time would throw, since "%纯" is not a valid escape sequence. The
    // page has to use the query value as already decoded.
    await h.open(listUrl({ ...secondLevel(21), name: '100%纯 养护%E4' }))
    expect(page().find('.product-list__title').text()).toBe('100%纯 养护%E4')
    expect(tabs()).toEqual(['机油', '玻璃水', '防冻液'])
  })

  it('its back arrow closes the page', async () => {
    await open(CATEGORY)
    await tap(page().findAll('.category-page__more')[0])
    await tap(page().find('.product-list__back'))
    expect(h.stack.top()?.route).toBe(CATEGORY)
  })
})

describe('product page', () => {
  it('without id shows "请求参数错误" and sends nothing', async () => {
    await open(PRODUCT)
    expect(h.platform.feedback.lastToast()).toBe('请求参数错误')
    expect(sent(DETAIL)).toHaveLength(0)
  })

  it('sends the id encoded, so "&" and "#" stay inside it', async () => {
    await open(pageUrl(PRODUCT, { id: '1001&x=1#y' }))
    // "&", "=" and "#" become %26, %3D and %23. Left raw, the id would be cut to 1001, a product
    // that exists, instead of ending in "商品不存在".
    expect(sent(DETAIL).map((r) => r.url)).toEqual([`${DETAIL}?id=1001%26x%3D1%23y`])
    expect(h.platform.feedback.lastToast()).toBe('商品不存在')
  })

  it('shows the product: carousel counter, prices in yuan, the first Sku, fixed promotions, coupons and comment tabs', async () => {
    await open(`${PRODUCT}?id=1001`)
    expect(page().find('.product-page__counter').text()).toBe('1/3')
    expect(page().find('.product-page__card .tq-text-price').text()).toBe('￥199.00')
    expect(page().find('.product-page__sku-row .van-cell__value').text()).toBe('标准版 32G')
    expect(page().find('.product-page__promotion-row .van-cell__value').text()).toBe('满额减全场满500减100')
    // The text of neighbouring elements runs together here: two coupons, then a total of three.
    expect(page().find('.product-page__coupon-row .van-cell__value').text()).toBe('满50减10满30减5共 3 张')
    expect(page().findAll('.product-page__comment-tab').map((t) => t.text())).toEqual(['全部(0)', '好评(0)', '中评(0)', '差评(0)', '有图(0)'])
    await tap(page().findAll('.product-page__comment-tab')[4])
    expect(page().find('.product-page__comment-tab--current').text()).toBe('有图(0)')
    expect(page().find('.product-page__empty img').attributes('src')).toBe('/static/images/empty/comment.png')
  })

  it('the Sku popup: close button only, stock, every desc with the current marked, a tap makes it current', async () => {
    await open(`${PRODUCT}?id=1001`)
    await tap(page().find('.product-page__sku-row'))
    const popup = () => page().find('.product-page__sku-popup')
    expect(popup().isVisible()).toBe(true)
    expect(popup().find('.product-page__stock').text()).toBe('库存： 1')
    expect(popup().findAll('.product-page__sku').map((s) => s.text())).toEqual(['标准版 32G', '夜视版 64G', '前后双录 128G'])
    expect(popup().find('.product-page__sku--current').text()).toBe('标准版 32G')
    await tap(popup().findAll('.product-page__sku')[2])
    expect(popup().find('.product-page__sku--current').text()).toBe('前后双录 128G')
    expect(popup().find('.tq-text-price').text()).toBe('￥329.00')
    await tap(popup().find('.van-stepper__plus'))
    expect((popup().find('.van-stepper__input').element as HTMLInputElement).value).toBe('2')
    // A tap beside the popup must leave it open. The overlay is searched for from the harness
    // wrapper rather than from the page.
    await tap(h.wrapper.find('.van-overlay'))
    expect(popup().isVisible()).toBe(true)
    await tap(popup().find('.product-page__close'))
    expect(popup().isVisible()).toBe(false)
    // The row takes over the choice made in the popup, although the close button and no confirming
    // step ended it.
    expect(page().find('.product-page__sku-row .van-cell__value').text()).toBe('前后双录 128G')
  })

  it('a product without Skus shows no Sku text in the row or the popup', async () => {
    await open(`${PRODUCT}?id=1004`)
    // The card takes its price from the product itself. The popup shows the price of the current
    // Sku, so with no Sku it has none to show.
    expect(page().find('.product-page__card .tq-text-price').text()).toBe('￥123.45')
    expect(page().find('.product-page__sku-row .van-cell__value').text()).toBe('')
    await tap(page().find('.product-page__sku-row'))
    expect(page().find('.product-page__sku-popup .product-page__sku').exists()).toBe(false)
    expect(page().find('.product-page__sku-popup .tq-text-price').exists()).toBe(false)
  })

  it('"促销" opens all four promotions', async () => {
    await open(`${PRODUCT}?id=1001`)
    await tap(page().find('.product-page__promotion-row'))
    const popup = page().find('.product-page__promotions')
    expect(popup.find('.product-page__popup-title').text()).toBe('促销信息')
    expect(popup.findAll('.product-page__promotion').map((p) => p.text())).toEqual(['满额减全场满500减100', '满额减全场满300减50', '满额减全场满200减20', '满额减全场满100减5'])
  })

  it('the bar: "首页" switches to the home tab, "客服" and "收藏" open their pages, the two buttons do nothing', async () => {
    await open(`${PRODUCT}?id=1001`)
    const bar = () => page().find('.product-page__bar')
    for (const b of ['.product-page__add', '.product-page__buy']) await tap(bar().find(b))
    expect(h.stack.top()?.route).toBe(PRODUCT)
    await tap(bar().findAll('.product-page__icon')[1])
    expect(h.stack.top()?.route).toBe('/pages/user/contactUs')
    // bar() searches the top page, so the product page must be back on top before the next icon is
    // tapped.
    h.stack.navigateBack()
    await h.settle()
    await tap(bar().findAll('.product-page__icon')[2])
    expect(h.stack.top()?.route).toBe(CART)
    h.stack.navigateBack()
    await h.settle()
    await tap(bar().findAll('.product-page__icon')[0])
    // Only the home page is left: switching tabs clears the product page off the stack, while the
    // other two icons put a page on top of it. That is why this tap comes last.
    expect(h.stack.stack.map((p) => p.route)).toEqual(['/pages/index/index'])
  })
})

describe('cart page', () => {
  const entries = () => page().findAll('.tq-cart-product__item')
  const titles = () => entries().map((e) => e.find('.tq-cart-product__title').text())
  const button = (name: string) => page().find(`.cart-page__${name}`)
  const total = () => button('total').text()

  it('signed out: the empty mark and "登录查看", nothing sent; the link opens the sign-in page', async () => {
    await open(CART)
    expect(page().find('.van-empty__description').text()).toBe('去逛逛添点什么吧')
    expect(page().find('.van-empty img').attributes('src')).toBe('/static/images/empty/cart.png')
    // The prefix covers trade requests of every kind, not just the one that loads the cart.
    expect(h.sent.filter((r) => r.url.startsWith('/trade/'))).toHaveLength(0)
    expect(button('remove').attributes('disabled')).toBeDefined()
    await tap(button('login'))
    expect(h.stack.top()?.route).toBe('/pages/login/social')
  })

  it('signed in with an empty cart: the empty mark without the link', async () => {
    await open(CART, { as: '13800000002' })
    expect(page().find('.van-empty__description').text()).toBe('去逛逛添点什么吧')
    expect(button('login').exists()).toBe(false)
  })

  it('loads on every show, as the cart comes', async () => {
    await open(CART, { as: '13800000001' })
    expect(titles()).toHaveLength(3)
    // Changes the cart on the server without telling the page: the first two entries vanish, and
    // the page can learn of it only by loading again when it is shown.
    h.server.world.shop.carts.get(1)!.splice(0, 2)
    h.stack.navigateTo(`${PRODUCT}?id=1001`)
    await h.settle()
    h.stack.navigateBack()
    await h.settle()
    expect(titles()).toEqual(['柴油机油 CI-4 15W-40 重卡专用'])
    expect(sent('/trade/cart/get-detail')).toHaveLength(2)
  })

  it('a count change sends that one id with the new count and shows the cart that comes back', async () => {
    await open(CART, { as: '13800000001' })
    await tap(entries()[1].find('.van-stepper__plus'))
    // The request carries the resulting count, not the step: this entry starts at 2, so one tap on
    // plus sends 3.
    expect(sent(UPDATE).map((r) => r.body)).toEqual([{ productIds: [1003], productCount: 3 }])
    expect((entries()[1].find('.van-stepper__input').element as HTMLInputElement).value).toBe('3')
    expect(h.store.state.cart.list[1].productCount).toBe(3)
  })

  it.each<[string, string, string]>([
    ['the cart', 'GET', '/trade/cart/get-detail'],
    ['a count change', 'PUT', UPDATE],
  ])('an answer to %s without data is an empty cart', async (_, method, path) => {
    h = await createHarness({ signedInAs: '13800000001' })
    // The cart loads while the page opens, so this fault must be set between creating the harness
    // and opening the page. The open helper leaves no room for that, hence the separate calls.
    if (method === 'GET') h.server.faults.set(method, path, { code: 200, times: 1 })
    await h.open(CART)
    if (method === 'PUT') {
      h.server.faults.set(method, path, { code: 200, times: 1 })
      await tap(entries()[0].find('.van-stepper__plus'))
    }
    expect(entries()).toHaveLength(0)
    expect(page().find('.van-empty__description').text()).toBe('去逛逛添点什么吧')
    // The signed-out page shows the same description, so the absent link is what tells an empty
    // cart from a lost login.
    expect(button('login').exists()).toBe(false)
  })

  it.each<[string, string, number[], string]>([
    ['"+" adds one each: the counts sent only go up', 'plus', [3, 4], '4'],
    ['"−" stops at one: the second tap sends nothing', 'minus', [1], '1'],
  ])('two quick taps on %s', async (_, button, counts, shown) => {
    await open(CART, { as: '13800000001' })
    const control = entries()[1].find(`.van-stepper__${button}`)
    // The test does not settle between the clicks, yet the second has to build on the first: 2
    // becomes 3 and then 4, not 3 twice. For minus, 2 becomes 1 and the second click meets the
    // lower limit.
    await control.trigger('click')
    await control.trigger('click')
    await h.settle()
    expect(sent(UPDATE).map((r) => r.body)).toEqual(counts.map((productCount) => ({ productIds: [1003], productCount })))
    expect((entries()[1].find('.van-stepper__input').element as HTMLInputElement).value).toBe(shown)
  })

  it('a count change whose reply is lost reads the cart again and shows the count the server took', async () => {
    await open(CART, { as: '13800000001' })
    // With dropAfter the server applies the change but its reply is lost. The page then loads the
    // cart again, one load on top of the opening one, and shows 3. The next tap sends 4, so it
    // counts from the reloaded value.
    h.server.faults.set('PUT', UPDATE, { dropAfter: true, times: 1 })
    await tap(entries()[1].find('.van-stepper__plus'))
    expect(h.platform.feedback.lastToast()).toBe('后端接口连接异常')
    expect(sent('/trade/cart/get-detail')).toHaveLength(2)
    expect((entries()[1].find('.van-stepper__input').element as HTMLInputElement).value).toBe('3')
    await tap(entries()[1].find('.van-stepper__plus'))
    expect(sent(UPDATE).map((r) => r.body)).toEqual([3, 4].map((productCount) => ({ productIds: [1003], productCount })))
  })

  it('a failed count change leaves the list shown', async () => {
    await open(CART, { as: '13800000001' })
    h.server.faults.set('PUT', UPDATE, { drop: true, times: 1 })
    await tap(entries()[1].find('.van-stepper__plus'))
    expect(h.platform.feedback.lastToast()).toBe('后端接口连接异常')
    expect(titles()).toHaveLength(3)
    // Unlike the lost reply above, where the count moved to 3, the entry must stay at 2: a tap
    // alone may not change what is shown.
    expect((entries()[1].find('.van-stepper__input').element as HTMLInputElement).value).toBe('2')
  })

  it('totals the chosen entries in cents; ticks and the all-entries mark choose', async () => {
    await open(CART, { as: '13800000001' })
    // 199 × 1 + 168 × 3
    expect(total()).toBe('￥703.00')
    // Ticks the one entry not yet chosen: 70300 + 7980 = 78280 cents. With it the all-entries mark
    // turns on by itself.
    await tap(entries()[1].find('.tq-cart-product__tick'))
    // + 39.9 × 2
    expect(total()).toBe('￥782.80')
    expect(button('all').find('.van-icon-checked').exists()).toBe(true)
    // With everything chosen, the mark clears all entries; tapped again with none chosen, it
    // selects all three.
    await tap(button('all'))
    expect(total()).toBe('￥0.00')
    expect(button('remove').attributes('disabled')).toBeDefined()
    expect(button('checkout').attributes('disabled')).toBeDefined()
    await tap(button('all'))
    expect(entries().map((e) => e.find('.van-icon-checked').exists())).toEqual([true, true, true])
    // Choosing is local to the app: none of the ticks above sends a count update.
    expect(sent(UPDATE)).toHaveLength(0)
  })

  it('"移除" asks, then sends all chosen ids in list order with count 0', async () => {
    await open(CART, { as: '13800000001' })
    // The refusal serves one modal only. The second tap on remove sets no answer and goes through
    // as confirmed.
    h.platform.feedback.answerModals(false)
    await tap(button('remove'))
    expect(h.platform.feedback.lastModal()).toMatchObject({ title: '确定要移除选中的商品？', cancelText: '取消', confirmText: '移除' })
    expect(sent(UPDATE)).toHaveLength(0)
    await tap(button('remove'))
    // Removal is a count update to 0, and one request carries both ids. Entry 1003 sits between
    // them in the list but is not chosen, so it stays.
    expect(sent(UPDATE).map((r) => r.body)).toEqual([{ productIds: [1001, 2001], productCount: 0 }])
    expect(titles()).toEqual(['车载充电器 双口快充 12V/24V 通用'])
    expect(button('remove').attributes('disabled')).toBeDefined()
  })

  it('"去结算" hands the chosen entries to the page stack, which has no checkout: a toast says so', async () => {
    await open(CART, { as: '13800000001' })
    // Two entries are chosen as soon as the cart loads, so the button is enabled without a tick
    // first.
    await tap(button('checkout'))
    expect(h.stack.top()?.route).toBe(CART)
    expect(h.platform.feedback.lastToast()).toBe('结算功能暂未开放')
  })
})
