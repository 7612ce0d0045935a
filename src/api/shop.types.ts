import type { Id } from './common.types'

/** The category list comes flat; the category page builds `children` itself. */
export interface ShopCategory {
  id: Id
  parentId: Id
  name: string
  picUrl?: string | null
  children?: ShopCategory[]
}

/** One variant of a product; `price` in fen. */
export interface Sku {
  id: Id
  picUrl?: string
  price: number
  /** The text that names the variant. */
  desc: string
}

/** A product; `minPrice` in fen. */
export interface ShopProduct {
  id: Id
  name: string
  picUrls?: string[]
  minPrice?: number
  salesCount?: number
  skus?: Sku[]
}

export interface SpuPage {
  list?: ShopProduct[]
  total?: number
}

/** A cart entry; prices in yuan. */
export interface CartItem {
  productId: Id
  coverUrl?: string
  productTitle?: string
  tips?: string
  sellPrice?: number | string
  strikePrice?: number | string
  productCount: number
  /** The entry is chosen. */
  checked?: boolean
}

/** Sets the count of every listed product; 0 removes them. */
export interface CartCountChange {
  productIds: Id[]
  productCount: number
}
