import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeAll, openAll, phone, requestsTo, shot, sideways, signedIn, type StandInServer, title, top, visibleDialog } from './browser'

let browser: Browser
let server: StandInServer

beforeAll(async () => {
  ;({ server, browser } = await openAll())
})
afterAll(() => closeAll(server, browser))
beforeEach(() => server.standIn.reset())


/**
 * The token is placed before a page loads, so the app starts signed in. The caller closes the
 * context.
 */
async function driverPhone(width = 375, height = 812) {
  const { context, page } = await phone(browser, { viewport: { width, height } })
  await signedIn(context, server.standIn.issueToken('13800000001'))
  return { context, page }
}

/** A new start on a route: a hash change alone would be the browser's back. */
async function openFresh(page: Page, hash: string) {
  // Addresses that differ only in their hash don't reload the document. Going through a blank page
  // makes the next goto a full load.
  await page.goto('about:blank')
  await page.goto(`${server.url}${hash}`)
}

/**
 * A broken picture also counts as complete, so its natural width has to be above zero. A page
 * without visible pictures passes at once, which is why the callers wait for its content first.
 */
const pictures = (page: Page) =>
  top(page).locator('img:visible').evaluateAll((imgs: HTMLImageElement[]) => imgs.every((i) => i.complete && i.naturalWidth > 0))

describe('sample shop in Chromium', () => {
  it('category tree → product list by tab → back → product page with its Sku popup', async () => {
    const { context, page } = await driverPhone()
    await page.goto(`${server.url}#/pages/category/category`)
    await expect.poll(() => top(page).locator('.category-page__name').allTextContents()).toEqual(['手机通讯', '车载电器', '影音娱乐'])
    await expect.poll(() => pictures(page)).toBe(true)
    expect(await sideways(page)).toBe(0)
    await shot(page, 'shop-1-category')

    // Positions count from zero: this is the fourth leaf of the second block, and the list has to
    // open on that leaf's tab.
    await top(page).locator('.category-page__block').nth(1).locator('.category-page__leaf').nth(3).tap()
    await expect.poll(() => top(page).locator('.product-list__title').textContent()).toBe('车载电器')
    await expect.poll(() => top(page).locator('.van-tab--active').textContent()).toBe('逆变器')
    await expect.poll(() => top(page).locator('.product-list__price').allTextContents()).toEqual(['￥123.45'])
    // The page draws its own bar in place of the shell's.
    expect(await page.locator('.nav-bar').count()).toBe(0)
    await top(page).locator('.van-tab', { hasText: '行车记录仪' }).tap()
    await expect.poll(() => top(page).locator('.product-list__card').count()).toBe(2)
    await expect.poll(() => pictures(page)).toBe(true)
    expect(await sideways(page)).toBe(0)
    await shot(page, 'shop-2-product-list')
    const loads = requestsTo(server, '/product/spu/page').map((r) => r.query.categoryId)
    // One load for each tab shown, in order. The first entry belongs to the tapped leaf, so the
    // list doesn't load its first tab on the way there.
    expect(loads).toEqual(['124', '121'])

    await top(page).getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => title(page)).toBe('分类')

    await openFresh(page, '#/pages/product/product?id=1001')
    await expect.poll(() => title(page)).toBe('商品详情')
    await expect.poll(() => top(page).locator('.product-page__counter').textContent()).toBe('1/3')
    await expect.poll(() => pictures(page)).toBe(true)
    expect(await sideways(page)).toBe(0)
    await shot(page, 'shop-3-product')
    await top(page).locator('.product-page__sku-row').tap()
    const popup = page.locator('.product-page__sku-popup')
    await expect.poll(() => popup.isVisible()).toBe(true)
    await popup.locator('.product-page__sku', { hasText: '夜视版 64G' }).tap()
    // The price in the popup has to follow the chosen variant.
    await expect.poll(() => popup.locator('.tq-text-price').textContent()).toBe('￥259.00')
    await shot(page, 'shop-4-sku-popup')
    await popup.getByRole('button', { name: '关闭' }).tap()
    await expect.poll(() => popup.isVisible()).toBe(false)
    // The choice outlives the popup: the row on the page still names it after closing.
    await expect.poll(() => top(page).locator('.product-page__sku-row .van-cell__value').textContent()).toBe('夜视版 64G')
    await context.close()
  })

  it('cart: one plus, one removal, and an entry opens its product', async () => {
    const { context, page } = await driverPhone()
    await page.goto(`${server.url}#/pages/cart/cart`)
    const entries = () => top(page).locator('.tq-cart-product__item')
    await expect.poll(() => entries().count()).toBe(3)
    await expect.poll(() => top(page).locator('.cart-page__total').textContent()).toBe('￥703.00')
    await expect.poll(() => pictures(page)).toBe(true)
    expect(await sideways(page)).toBe(0)
    await shot(page, 'shop-5-cart')

    await entries().nth(2).getByRole('button', { name: '增加' }).tap()
    await expect.poll(() => entries().nth(2).locator('.van-stepper__input').inputValue()).toBe('4')
    // One more piece adds its unit price: 703.00 + 168.00 = 871.00.
    await expect.poll(() => top(page).locator('.cart-page__total').textContent()).toBe('￥871.00')
    // The world is read directly, so this proves that the new count reached the server and wasn't
    // just drawn on the page.
    expect(server.standIn.world.shop.carts.get(1)!.find((i) => i.productId === 2001)?.productCount).toBe(4)

    await top(page).locator('.cart-page__remove').tap()
    // The removal has to be confirmed in a dialog before anything leaves the cart.
    await visibleDialog(page).getByRole('button', { name: '移除' }).tap()
    await expect.poll(() => entries().count()).toBe(1)
    await expect.poll(() => top(page).locator('.cart-page__remove').isDisabled()).toBe(true)
    // Two of the three entries are gone from the stored cart as well, and only 1003 is left.
    expect(server.standIn.world.shop.carts.get(1)!.map((i) => i.productId)).toEqual([1003])
    await shot(page, 'shop-6-cart-after-removal')

    await entries().first().locator('.tq-cart-product__title').tap()
    await expect.poll(() => title(page)).toBe('商品详情')
    await expect.poll(() => top(page).locator('.product-page__name').textContent()).toBe('车载充电器 双口快充 12V/24V 通用')
    await context.close()
  })

  it('signed out, the cart offers sign-in; nothing scrolls sideways at 320 px', async () => {
    // No token is set here, so the cart shows its empty state with a way to sign in.
    const { context, page } = await phone(browser, { viewport: { width: 320, height: 568 } })
    await page.goto(`${server.url}#/pages/cart/cart`)
    await expect.poll(() => top(page).locator('.van-empty__description').textContent()).toBe('去逛逛添点什么吧')
    expect(await sideways(page)).toBe(0)
    await shot(page, 'shop-7-cart-signed-out-320')
    await top(page).getByRole('button', { name: '登录查看' }).tap()
    await expect.poll(() => title(page)).toBe('登录')
    await context.close()

    // A second, signed-in phone of the same small size serves the four routes below, one after the
    // other.
    const small = await driverPhone(320, 568)
    // Each ready selector stands for loaded content, since an empty page would pass the width
    // check too easily. The product list takes its category as JSON in the query, and the encoding
    // keeps its quotes and braces from upsetting the address.
    for (const [name, route, ready] of [
      ['cart', '#/pages/cart/cart', '.tq-cart-product__item'],
      ['category', '#/pages/category/category', '.category-page__leaf'],
      ['product-list', `#/pages/category/product-list?item=${encodeURIComponent(JSON.stringify({ id: 12, name: '车载电器', children: [{ id: 121, name: '行车记录仪' }] }))}&index=0`, '.product-list__card'],
      ['product', '#/pages/product/product?id=1001', '.product-page__name'],
    ]) {
      await openFresh(small.page, route)
      // The four routes share one test, so the message tells which of them failed.
      await expect.poll(() => top(small.page).locator(ready).count(), { message: route }).toBeGreaterThan(0)
      expect(await sideways(small.page)).toBe(0)
      await shot(small.page, `shop-8-${name}-320`)
    }
    await small.context.close()
  })
})
