import type { PageHook, PageStack } from '../types'
import { createPageEvents } from './events'
import { createNavigation, type Navigation, type PageLoader } from './navigation'
import { createPageEntries, type PageEntry } from './stack'

export { formatUrl, parseUrl, type NavKind, type PageLoader } from './navigation'
export type { PageEntry } from './stack'

/**
 * The page-stack runtime, in three parts: `stack.ts` holds the open pages, `navigation.ts` moves them
 * (checks, queue, ordering of unload and load), `events.ts` delivers their lifecycle to the page's hooks.
 */
export interface PageStackCore extends PageStack, Navigation {
  /** Bottom first. Reactive: the shell renders from it. */
  readonly stack: PageEntry[]
  /** Tab pages created so far, alive or covered. */
  readonly tabs: Map<string, PageEntry>
  top(): PageEntry | undefined
  /** Called by the page frame once the page's component has mounted. */
  pageMounted(entry: PageEntry): void
  fire(entry: PageEntry, hook: PageHook, arg?: unknown): unknown[]
}

export function createPageStackCore(loadPage: PageLoader, log: (...a: unknown[]) => void = console.error): PageStackCore {
  const pages = createPageEntries()
  const events = createPageEvents(log)
  return {
    stack: pages.stack,
    tabs: pages.tabs,
    top: pages.top,
    getCurrentPages: () => pages.stack.slice(),
    pageMounted: events.pageMounted,
    fire: events.fire,
    ...createNavigation(pages, events, loadPage, log),
  }
}
