/*
 * Assembles the Vuex store from the user, position and cart modules and hands it out in two ways:
 * by injection inside components, and through a module-level reference elsewhere. createAppStore
 * has to run before appStore, since it fills that reference. The typed helpers read the root
 * getters, which in turn read the user module's state.
 */
import { inject, type InjectionKey } from 'vue'
import { createStore, type Store } from 'vuex'
import type { Storage } from '@/platform/types'
import { commitToken, userModule } from './modules/user'
import { positionModule } from './modules/position'
import { cartModule, type CartState } from './modules/cart'
import type { LoginToken, UserInfo, UserState } from './types'

export interface RootState {
  user: UserState
  cart: CartState
}

export type AppStore = Store<RootState>

export const storeKey: InjectionKey<AppStore> = Symbol('store')

let current: AppStore | undefined

export function createAppStore(storage: Storage): AppStore {
  // A second call replaces the reference, so later appStore() calls get the newer store.
  current = createStore<RootState>({
    modules: { user: userModule(storage), position: positionModule, cart: cartModule },
    getters: {
      // Judged by the token alone, so it turns true before ObtainUserInfo has filled userInfo.
      hasLogin: (state) => state.user.accessToken !== '',
      accessToken: (state) => state.user.accessToken,
      userInfo: (state) => state.user.userInfo,
    },
  }) as AppStore
  return current
}

/** The store of this run, for code outside components (interceptors, the app object). */
export function appStore(): AppStore {
  if (!current) throw new Error('store used before start-up')
  return current
}

export function useAppStore(): AppStore {
  // When no store was provided, the module reference steps in, and it throws if createAppStore has
  // not run.
  return inject(storeKey) ?? appStore()
}

/** Commits a new sign-in token and reloads the user in the background. */
export function setToken(store: AppStore, token: LoginToken): void {
  commitToken(store.commit, store.dispatch, token)
}

export const hasLogin = (store: AppStore): boolean => store.getters.hasLogin as boolean
export const accessToken = (store: AppStore): string => store.getters.accessToken as string
export const currentUser = (store: AppStore): UserInfo => store.getters.userInfo as UserInfo

export type { LoginToken, UserInfo, UserState } from './types'
