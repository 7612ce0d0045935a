/*
 * Checks that calling an API client once produces exactly one HTTP request with the right method,
 * full URL and body. Before each case the shared sent list is emptied and the HTTP instance gets
 * an adapter that records the request and answers success itself, so nothing goes to a network.
 * Each table row then makes one call and is compared with the whole list, so a second request
 * fails the case too.
 */
import type { InternalAxiosRequestConfig } from 'axios'
import { beforeEach, describe, expect, it } from 'vitest'
import { requestSettings } from '@/config/settings'
import { setupHttp } from '@/http/setup'
import { getCartProductDetail, updateCartCount } from '@/api/shop/cart'
import { categoryListData } from '@/api/shop/category'
import { getSpuDetail, productSpuPage } from '@/api/shop/product'

let sent: Array<{ method: string; url: string; body: unknown }>

beforeEach(() => {
  sent = []
  const instance = setupHttp(requestSettings, {
    hasLogin: () => false, accessToken: () => '', clearLogin: () => {}, relaunchLogin: () => {}, toast: () => {}, log: () => {},
  })
  instance.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? '').toUpperCase()
    // Axios has already serialised the PUT body here, so it is parsed back for comparison as an
    // object; other methods record undefined, matching the rows that leave out the fifth column.
    sent.push({ method, url: config.url ?? '', body: method === 'PUT' ? JSON.parse(String(config.data)) : undefined })
    return { data: { code: 200, msg: 'ok', data: null }, status: 200, statusText: 'OK', headers: {}, config }
  }
})

/**
 * The paths in the table start with "/", so a base URL ending in one would otherwise put a double
 * slash into the expected URL.
 */
const base = requestSettings.baseUrl.replace(/\/+$/, '')

describe('shop API clients send one request each', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown?]>([
    ['productSpuPage with the query as parameters', () => productSpuPage({ categoryId: 121 }), 'GET', '/product/spu/page?categoryId=121'],
    ['getSpuDetail with the id', () => getSpuDetail(1001), 'GET', '/product/spu/get-detail?id=1001'],
    ['getSpuDetail keeps "&" and "#" of an id inside the id', () => getSpuDetail('1&x=2#y'), 'GET', '/product/spu/get-detail?id=1%26x%3D2%23y'],
    ['categoryListData with no query', () => categoryListData(), 'GET', '/product/category/list'],
    ['getCartProductDetail', () => getCartProductDetail(), 'GET', '/trade/cart/get-detail'],
    ['updateCartCount with its body', () => updateCartCount({ productIds: [1, 2], productCount: 0 }), 'PUT', '/trade/cart/update-count', { productIds: [1, 2], productCount: 0 }],
  ])('%s', async (_, call, method, path, body) => {
    await call()
    expect(sent).toEqual([{ method, url: `${base}${path}`, body }])
  })
})
