import { http } from '@/http'
import type { CartCountChange, CartItem } from '../shop.types'

/** The signed-in user's cart. */
export const getCartProductDetail = () => http.get<CartItem[]>('/trade/cart/get-detail')

/** Answers with the cart after the change. */
export const updateCartCount = (body: CartCountChange) => http.put<CartItem[]>('/trade/cart/update-count', body)
