// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from '../app'
import { call, PHONES, signIn, standIn } from './helpers'

/**
 * Checks the shop: a catalogue that needs a tenant but no sign-in, a cart tied to the user of the
 * token, and pictures that need neither. Cart tests change counts through `update` and read them
 * back through `cartIds` or the reply, which is the whole cart after the change. They rely on the
 * driver's cart starting as 1001, 1003 and 2001 and on the captain's starting empty, so the server
 * is rebuilt before each test.
 */
let s: StandIn
let token: string
beforeEach(async () => {
  s = standIn()
  token = await signIn(s, PHONES.driver)
})

const CART = '/trade/cart/get-detail'
const UPDATE = '/trade/cart/update-count'
/**
 * Ids come in reply order, and the tests compare that order too.
 */
const cartIds = async (as = token) => (await call(s, 'GET', CART, { token: as })).json.data.map((i: { productId: number }) => i.productId)
const update = (body: unknown, as = token) => call(s, 'PUT', UPDATE, { token: as, body })

describe('shop catalogue', () => {
  it('answers the flat category list without sign-in, but with the tenant', async () => {
    const r = await call(s, 'GET', '/product/category/list')
    expect(r.json.code).toBe(200)
    // The list is flat: no entry has `children`, and the tree is expressed through `parentId`,
    // with 0 on the two top entries.
    expect(r.json.data.every((c: { children?: unknown }) => c.children === undefined)).toBe(true)
    expect(r.json.data.filter((c: { parentId: number }) => c.parentId === 0)).toHaveLength(2)
    // Needing no sign-in doesn't lift the tenant check; null makes `call` leave the header out.
    expect((await call(s, 'GET', '/product/category/list', { tenant: null })).json.code).not.toBe(200)
  })

  it("answers a category's first page as { list, total } and keeps the category to itself", async () => {
    const r = await call(s, 'GET', '/product/spu/page?categoryId=121')
    expect(r.json.data.total).toBe(2)
    expect(r.json.data.list.map((p: { id: number }) => p.id)).toEqual([1001, 1002])
    // The category selects the products but isn't part of what the client receives.
    expect(r.json.data.list[0]).not.toHaveProperty('categoryId')
    // An unknown category is an empty page, not an error.
    expect((await call(s, 'GET', '/product/spu/page?categoryId=999')).json.data).toEqual({ list: [], total: 0 })
  })

  it.each([
    ['a known id', '1001', 200, undefined],
    ['an unknown id', '42', 500, '商品不存在'],
    ['no id', '', 500, '商品不存在'],
  ])('product detail: %s', async (_, id, code, msg) => {
    const r = await call(s, 'GET', `/product/spu/get-detail?id=${id}`)
    expect(r.json.code).toBe(code)
    // Rows without a message are the successful ones and check the product's three variants
    // instead.
    if (msg) expect(r.json.msg).toBe(msg)
    else expect(r.json.data.skus).toHaveLength(3)
  })
})

describe('shop cart', () => {
  it('needs sign-in and belongs to the user of the token', async () => {
    expect((await call(s, 'GET', CART)).json.code).toBe(401)
    expect(await cartIds()).toEqual([1001, 1003, 2001])
    expect(await cartIds(await signIn(s, PHONES.captain))).toEqual([])
  })

  it('sets the count of each listed product, ignores unknown ids and answers the cart', async () => {
    // 777 isn't in the cart and must not be added by the update. 1001 isn't listed, so it keeps
    // its count of 1, while the other two go to 5.
    const r = await update({ productIds: [1003, 2001, 777], productCount: 5 })
    expect(r.json.data.map((i: { productId: number; productCount: number }) => [i.productId, i.productCount])).toEqual([[1001, 1], [1003, 5], [2001, 5]])
  })

  it('removes products at count 0', async () => {
    const r = await update({ productIds: [1001, 2001], productCount: 0 })
    // A count of 0 takes the lines out instead of leaving them in the cart with a zero.
    expect(r.json.data.map((i: { productId: number }) => i.productId)).toEqual([1003])
    expect(await cartIds()).toEqual([1003])
  })

  it("never touches another user's cart", async () => {
    // The captain names a product that is in the driver's cart; the driver's three lines must
    // remain.
    await update({ productIds: [1001], productCount: 0 }, await signIn(s, PHONES.captain))
    expect(await cartIds()).toEqual([1001, 1003, 2001])
  })

  it.each([
    ['a count above 999', { productIds: [1001], productCount: 1000 }],
    ['a negative count', { productIds: [1001], productCount: -1 }],
    ['a fractional count', { productIds: [1001], productCount: 1.5 }],
    ['a count as text', { productIds: [1001], productCount: '2' }],
    ['no id list', { productCount: 2 }],
  ])('refuses %s and changes nothing', async (_, body) => {
    const r = await update(body)
    expect(r.json.code).toBe(500)
    // The first line is product 1001, whose count starts at 1, so a refused update that was stored
    // anyway would show here.
    expect((await call(s, 'GET', CART, { token })).json.data[0].productCount).toBe(1)
  })
})

describe('shop pictures', () => {
  it('draws a known picture as SVG and refuses any other name', async () => {
    // Fetched without `call`, so neither a tenant nor a token is sent.
    const r = await s.app.fetch(new Request('http://127.0.0.1/oss/shop/dashcam-1.svg'))
    expect(r.headers.get('content-type')).toBe('image/svg+xml')
    expect(await r.text()).toContain('记录仪 正面')
    // An unknown name, a name with an encoded slash and a known name with another extension. URL
    // parsing leaves `%2F` alone, so the `..` isn't resolved before the request reaches the
    // server.
    for (const name of ['nope.svg', '..%2Fapp.svg', 'dashcam-1.png']) {
      expect((await s.app.fetch(new Request(`http://127.0.0.1/oss/shop/${name}`))).status).toBe(404)
    }
  })
})
