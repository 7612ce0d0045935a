import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageEntry, PageStackCore } from './pageStack'
import type { PageHook, PageInfo, Query } from './types'

/** What the page frame hands to the components of its page. */
export interface PageContext {
  entry: PageEntry
  stack: PageStackCore
  /** Has the page frame look, once layout has settled, whether the content fills it. */
  checkFilled?: () => void
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

/** What a component may read of its page, and the page's own title. */
export interface CurrentPage {
  readonly id: number
  readonly route: string
  readonly query: Query
  /** Writable record other pages may mark (`refreshIfNeeded`). */
  readonly record: Record<string, unknown>
  readonly isTab: boolean
  /**
   * The page directly below this one, while it is open. A form that marks it
   * must ask on load: the stack has already removed this page when its unload runs.
   */
  below(): PageInfo | undefined
  /** Titles this page, whether or not it is on top. */
  setNavigationBarTitle(title: string): void
}

function pageContext(what: string): PageContext {
  const page = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
  if (!page) throw new Error(`${what} used outside a page`)
  return page
}

/** The page of the calling component, or undefined outside a page (a bare component test). */
export function findPageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

const infoOf = (e: PageEntry): PageInfo => ({ id: e.id, route: e.route, query: e.query, record: e.record, isTab: e.isTab })

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(hook: PageHook, fn: (arg?: any) => unknown) {
  const { entry } = pageContext(`on${hook[0].toUpperCase()}${hook.slice(1)}`)
  const list = entry.hooks.get(hook) ?? []
  list.push(fn)
  entry.hooks.set(hook, list)
  // A child under v-if mounts again and again during one page life; each mount registers afresh.
  onUnmounted(() => {
    const now = entry.hooks.get(hook)
    const i = now?.indexOf(fn) ?? -1
    if (i >= 0) now!.splice(i, 1)
  })
}

export function useCurrentPage(): CurrentPage {
  const { entry, stack } = pageContext('useCurrentPage')
  return {
    id: entry.id,
    route: entry.route,
    query: entry.query,
    record: entry.record,
    isTab: entry.isTab,
    below() {
      const i = stack.stack.indexOf(entry)
      return i > 0 ? infoOf(stack.stack[i - 1]) : undefined
    },
    setNavigationBarTitle(title) {
      entry.title = title
    },
  }
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
/** Return true to keep the page. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)

/**
 * For a list that pages on bottom-reached: `fn` runs whenever the page's settled content
 * leaves the bottom of its frame in view. Returns what the list calls once new rows are in,
 * to have the frame look again. Outside a page both do nothing.
 */
export function onFrameUnfilled(fn: () => unknown): () => void {
  const page = findPageContext()
  if (!page) return () => undefined
  register('frameUnfilled', fn)
  return () => page.checkFilled?.()
}
