/*
 * Keeps the cart list from the server's last answer. Both actions call the API, commit the list
 * out of the reply and return the whole reply, so state changes only after an answer and a
 * rejected call leaves the old list in place.
 */
import type { Module } from 'vuex'
import { getCartProductDetail, updateCartCount } from '@/api/shop/cart'
import type { CartCountChange, CartItem } from '@/api/shop.types'

export interface CartState {
  list: CartItem[]
}

/**
 * Anything that is not an array, null for instance, becomes an empty list, so readers can iterate.
 */
const listOf = (data: unknown): CartItem[] => (Array.isArray(data) ? (data as CartItem[]) : [])

/** The shop cart lives on the server for the signed-in user; the module keeps the last list it answered. */
export const cartModule: Module<CartState, unknown> = {
  state: () => ({ list: [] }),
  mutations: {
    SET_CART_LIST(state, list: CartItem[]) {
      state.list = list
    },
  },
  actions: {
    async CartProductDetail({ commit }) {
      const reply = await getCartProductDetail()
      commit('SET_CART_LIST', listOf(reply.data))
      return reply
    },
    async CartProductCountChange({ commit }, change: CartCountChange) {
      const reply = await updateCartCount({ productIds: change.productIds, productCount: change.productCount })
      commit('SET_CART_LIST', listOf(reply.data))
      return reply
    },
  },
}
