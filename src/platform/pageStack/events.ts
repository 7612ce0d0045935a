import type { PageHook, Query } from '../types'
import type { PageEntry } from './stack'

/**
 * Delivery of a page's lifecycle events to the hooks it registered. A page registers its hooks while it mounts,
 * after navigation has already loaded and shown it: until then its events wait on the entry, in order.
 */
export interface PageEvents {
  /** Runs the page's handlers for `hook` and returns what they returned; nothing once the page has unloaded. */
  fire(entry: PageEntry, hook: PageHook, arg?: unknown): unknown[]
  load(entry: PageEntry, query: Query): void
  show(entry: PageEntry): void
  hide(entry: PageEntry): void
  /** The last event of a page: it runs once, and nothing but another unload reaches the page after it. */
  unload(entry: PageEntry): void
  /** Called by the page frame once the page's component has mounted: what waited runs, then ready. */
  pageMounted(entry: PageEntry): void
}

export function createPageEvents(log: (...a: unknown[]) => void): PageEvents {
  function fire(entry: PageEntry, hook: PageHook, arg?: unknown): unknown[] {
    if (entry.unloaded && hook !== 'unload') return []
    if (!entry.mounted) {
      entry.pending.push([hook, arg])
      return []
    }
    const out: unknown[] = []
    for (const fn of entry.hooks.get(hook) ?? []) {
      try {
        out.push(fn(arg))
      } catch (e) {
        log(`page ${hook} failed`, entry.route, e)
      }
    }
    return out
  }

  return {
    fire,
    load: (entry, query) => void fire(entry, 'load', query),
    show: (entry) => void fire(entry, 'show'),
    hide: (entry) => void fire(entry, 'hide'),
    unload(entry) {
      if (entry.unloaded) return
      fire(entry, 'unload')
      entry.unloaded = true
    },
    pageMounted(entry) {
      if (entry.mounted) return
      entry.mounted = true
      const pending = entry.pending.splice(0)
      for (const [hook, arg] of pending) fire(entry, hook, arg)
      fire(entry, 'ready')
    },
  }
}
