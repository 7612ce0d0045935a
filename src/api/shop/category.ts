import { http } from '@/http'
import type { ShopCategory } from '../shop.types'

/** The whole list, flat. */
export const categoryListData = (query?: Record<string, unknown>) => http.get<ShopCategory[]>('product/category/list', query)
