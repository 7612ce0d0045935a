import { inject, type InjectionKey } from 'vue'
import type { PageEntry } from './pageStack'
import type { PageHook, Query } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(hook: PageHook, fn: (arg?: any) => unknown) {
  const page = inject(PAGE_KEY, undefined)
  if (!page) throw new Error(`on${hook[0].toUpperCase()}${hook.slice(1)} used outside a page`)
  const list = page.hooks.get(hook) ?? []
  list.push(fn)
  page.hooks.set(hook, list)
}

/** The page this component belongs to (route, query, writable record). */
export function useCurrentPage(): PageEntry {
  const page = inject(PAGE_KEY, undefined)
  if (!page) throw new Error('useCurrentPage used outside a page')
  return page
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
/** Return true to keep the page. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
