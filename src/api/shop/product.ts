/*
 * Reads products either as a page of a list or singly by id, with prices in fen where the cart's
 * are in yuan.
 */
import { http, withId } from '@/http'
import type { Id } from '../common.types'
import type { ShopProduct, SpuPage } from '../shop.types'

/** The product list sends `categoryId`. */
export const productSpuPage = (query: { categoryId?: Id; pageNo?: number; pageSize?: number }) => http.get<SpuPage>('product/spu/page', query)

export const getSpuDetail = (id: Id) => http.get<ShopProduct>(withId('product/spu/get-detail?id=', id))
