/*
 * Mounts the two shop components on their own, without a page around them, and checks what they
 * draw and which events they emit. Price tests read the rendered spans back as text or inline
 * styles. Cart tests install a fake platform before mounting, act on an entry, then look at the
 * emitted events and the fake page stack. The list is a plain prop that no test updates after an
 * event, so an event is only a request and the entry keeps showing the old value.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CartItem } from '@/api/shop.types'
import TqCartProduct from '@/components/tq-cart-product/tq-cart-product.vue'
import TqTextPrice from '@/components/tq-text-price/tq-text-price.vue'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'

/**
 * Reads the direct child spans in order: sign, integer part, decimals. A price that draws no spans
 * gives an empty array.
 */
const parts = (w: ReturnType<typeof mount>) => w.findAll('.tq-text-price > span').map((s) => s.text())

describe('tq-text-price', () => {
  // The 1.005 row guards against rounding in binary: that number is stored slightly below 1.005,
  // so multiplying by 100 and rounding gives 1.00, while the decimal text gives 1.01.
  it.each<[string, string | number | undefined, string[], boolean]>([
    ['a whole number gets ".00"', 13, ['￥', '13', '.00'], false],
    ['one decimal', 12.5, ['￥', '12', '.50'], false],
    ['two decimals as text', '12.50', ['￥', '12', '.50'], false],
    ['half a cent rounds up on the decimal text', 1.005, ['￥', '1', '.01'], false],
    ['more decimals round to the nearest hundredth', '3005.555', ['￥', '3005', '.56'], false],
    ['zero is a price', 0, ['￥', '0', '.00'], false],
    ['a negative price: the sign alone', -1, ['￥'], true],
    ['text that is no number: the sign alone', 'abc', ['￥'], true],
    ['an empty price shows nothing', '', [], false],
    ['no price shows nothing', undefined, [], false],
  ])('%s', (_, price, shown, logged) => {
    // The stub keeps expected error logs out of the test output and counts them. It must be in
    // place before mounting, because nothing after the mount sets off the log.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = mount(TqTextPrice, { props: { price } })
    expect(parts(w)).toEqual(shown)
    expect(error).toHaveBeenCalledTimes(logged ? 1 : 0)
  })

  it.each<[string, string | number, string]>([
    ['empty: the integer part takes size', '', '13px'],
    ['set: the integer part alone takes it', 20, '20px'],
  ])('intSize %s', (_, intSize, intFont) => {
    const w = mount(TqTextPrice, { props: { price: 8, size: 13, intSize, color: '#ee0a24', symbol: '$' } })
    const [sign, int, dec] = w.findAll('.tq-text-price > span')
    expect(sign.text()).toBe('$')
    expect([sign, int, dec].map((s) => (s.element as HTMLElement).style.fontSize)).toEqual(['13px', intFont, '13px'])
    expect((int.element as HTMLElement).style.color).toBe('#ee0a24')
  })

  it('keeps the decoration it was created with', async () => {
    const w = mount(TqTextPrice, { props: { price: 8, decoration: 'line-through' } })
    // setProps resolves after the re-render, so an unchanged style here means the component
    // ignored the new value, not that the check ran too early.
    await w.setProps({ decoration: 'none' })
    expect(w.findAll('.tq-text-price > span').map((s) => (s.element as HTMLElement).style.textDecoration)).toEqual(['line-through', 'line-through', 'line-through'])
  })
})

describe('tq-cart-product', () => {
  let platform: FakePlatform
  beforeEach(() => {
    // A fresh platform gives each test an empty page stack, so a length of 0 later means that no
    // page was opened.
    platform = createFakePlatform()
    installPlatform(platform)
  })
  afterEach(() => vi.restoreAllMocks())

  const item = (extra: Partial<CartItem> = {}): CartItem => ({
    productId: 7, coverUrl: '/p.svg', productTitle: '机油', tips: '4L', sellPrice: 168, productCount: 2, checked: false, ...extra,
  })
  // Attached to the real document body, hence the unmount at the end of each test that uses it;
  // otherwise the elements would stay for the next one.
  const mountList = (list: CartItem[]) => mount(TqCartProduct, { props: { productList: list }, attachTo: document.body })
  const navigations = () => platform.pages.stack.length

  it.each([
    ['unchosen asks to choose', false, true],
    ['chosen asks to drop the choice', true, false],
  ])('the tick of an entry %s and opens nothing', async (_, checked, asked) => {
    const w = mountList([item({ checked })])
    expect(w.find('.tq-cart-product__tick .van-icon').classes()).toContain(checked ? 'van-icon-checked' : 'van-icon-circle')
    await w.find('.tq-cart-product__tick').trigger('click')
    expect(w.emitted('productCheckedChange')).toEqual([[7, asked]])
    // Lets pending navigation finish first; counting at once could miss a page still on its way.
    await platform.pages.settled()
    expect(navigations()).toBe(0)
    w.unmount()
  })

  it('a tap on the block opens the product', async () => {
    const w = mountList([item({ productId: 'a&b' })])
    await w.find('.tq-cart-product__title').trigger('click')
    await platform.pages.settled()
    expect(platform.pages.top()?.route).toBe('/pages/product/product')
    expect(platform.pages.top()?.query).toEqual({ id: 'a&b' })
    w.unmount()
  })

  it.each<[string, number, 'minus' | 'plus', number[][]]>([
    ['plus asks for one more', 2, 'plus', [[7, 3]]],
    ['minus asks for one less', 2, 'minus', [[7, 1]]],
    ['the box stops at 1', 1, 'minus', []],
    ['the box stops at 999', 999, 'plus', []],
  ])('count box: %s, opens nothing and shows what the list says', async (_, productCount, button, asked) => {
    const w = mountList([item({ productCount })])
    await w.find(`.van-stepper__${button}`).trigger('click')
    // emitted() has no entry for an event that did not fire, so the fallback turns the two limit
    // cases into an empty list.
    expect(w.emitted('productCountChange') ?? []).toEqual(asked)
    expect((w.find('.van-stepper__input').element as HTMLInputElement).value).toBe(String(productCount))
    expect(w.find('.van-stepper__input').attributes('readonly')).toBeDefined()
    await platform.pages.settled()
    expect(navigations()).toBe(0)
    w.unmount()
  })

  it('shows the struck-through price only with a strikePrice', () => {
    const w = mountList([item({ productId: 1, strikePrice: 198 }), item({ productId: 2 })])
    const [withStrike, without] = w.findAll('.tq-cart-product__item')
    expect(withStrike.findAll('.tq-text-price').map((p) => p.text())).toEqual(['￥168.00', '￥198.00'])
    expect(withStrike.find('.tq-cart-product__strike span').attributes('style')).toContain('line-through')
    expect(without.findAll('.tq-text-price').map((p) => p.text())).toEqual(['￥168.00'])
    w.unmount()
  })
})
