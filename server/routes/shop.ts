// The sample shop: categories and products are public; the cart is the signed-in user's.
import { actingUser, BadRequest, body, fail, filter, ok, sameId, type App, type C, type Ctx } from '../context'
import type { ShopProductRecord } from '../types'

const MAX_COUNT = 999

/**
 * Makes a shallow copy without categoryId; the stored product keeps it, since the page filter
 * needs it.
 */
const withoutServerFields = ({ categoryId: _, ...product }: ShopProductRecord) => product

/**
 * Returns the stored array itself, so a change made by the caller lasts into later requests.
 */
function cartOf(ctx: Ctx, c: C) {
  const userId = actingUser(c).userId
  let cart = ctx.world.shop.carts.get(userId)
  if (!cart) ctx.world.shop.carts.set(userId, (cart = []))
  return cart
}

/**
 * Throws on the first bad field. An empty id list passes, and so does a count of 0, which means
 * removal; 1.5 and '3' are refused.
 */
function countChange(raw: Record<string, unknown>): { ids: unknown[]; count: number } {
  const { productIds, productCount } = raw
  if (!Array.isArray(productIds) || !productIds.every((id) => typeof id === 'number' || typeof id === 'string')) {
    throw new BadRequest('商品编号不能为空')
  }
  if (typeof productCount !== 'number' || !Number.isInteger(productCount) || productCount < 0 || productCount > MAX_COUNT) {
    throw new BadRequest(`商品数量须为 0 到 ${MAX_COUNT} 的整数`)
  }
  return { ids: productIds, count: productCount }
}

export function register(app: App, ctx: Ctx): void {
  const shop = () => ctx.world.shop

  app.get('/product/category/list', (c) => ok(c, shop().categories))

  app.get('/product/spu/page', (c) => {
    const categoryId = filter(c, 'categoryId')
    // Missing, zero or non-numeric sizes become 10; -5 becomes 1 and 500 becomes 100.
    const size = Math.min(100, Math.max(1, Math.floor(Number(c.req.query('pageSize'))) || 10))
    const num = Math.max(1, Math.floor(Number(c.req.query('pageNo'))) || 1)
    const all = shop().products.filter((p) => categoryId === undefined || sameId(p.categoryId, categoryId))
    // With 11 matches and size 10, page 2 is slice(10, 20), one product, while total stays 11. A
    // page past the end is empty.
    return ok(c, { list: all.slice((num - 1) * size, num * size).map(withoutServerFields), total: all.length })
  })

  app.get('/product/spu/get-detail', (c) => {
    const product = shop().products.find((p) => sameId(p.id, c.req.query('id')))
    return product ? ok(c, withoutServerFields(product)) : fail(c, '商品不存在')
  })

  app.get('/trade/cart/get-detail', (c) => ok(c, cartOf(ctx, c)))

  app.put('/trade/cart/update-count', async (c) => {
    // Checked before the cart is touched, so a bad request changes nothing.
    const { ids, count } = countChange(await body(c))
    const cart = cartOf(ctx, c)
    for (const id of ids) {
      const i = cart.findIndex((item) => sameId(item.productId, id))
      // Ids that are not in the cart are skipped without an error.
      if (i < 0) continue
      if (count === 0) cart.splice(i, 1)
      else cart[i].productCount = count
    }
    return ok(c, cart)
  })
}
