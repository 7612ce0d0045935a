/*
 * Applies moves to a page stack it is handed, raising lifecycle events through `events`. It owns
 * the queue and the listeners, while the pages stay in the shared `PageEntries`. A move to a url
 * is refused or accepted at once, and an accepted one runs later as a queued task. An ok result
 * therefore means only that the move was queued; a page load that fails afterwards reaches `log`,
 * not the caller.
 */
import type { Component } from 'vue'
import { findRoute, normalizeRoute } from '@/config/routes'
import { pageUrl } from '@/utils/url'
import type { PageStack, Query, Result } from '../types'
import type { PageEvents } from './events'
import type { PageEntries, PageEntry } from './stack'

export type PageLoader = (route: string) => Promise<Component>

export type NavKind = 'open' | 'redirect' | 'relaunch' | 'switchTab' | 'back'

/** The page stack's moves. Each is checked at once and applied later, one after another, in the order asked. */
export interface Navigation extends Omit<PageStack, 'getCurrentPages'> {
  /** Back press on the top page: true when a page handler kept the page. */
  backPress(from: 'backbutton' | 'navigateBack'): boolean
  onChange(fn: (top: PageEntry | undefined, kind: NavKind) => void): void
}

function fail(error: string): Result {
  return { ok: false, error }
}
const OK: Result = { ok: true, value: undefined }

/** Query values arrive decoded once, like the phone's runtime hands them over. */
export function parseUrl(url: string): { route: string; query: Query } {
  const i = url.indexOf('?')
  const route = normalizeRoute(url)
  const query: Query = {}
  if (i >= 0) {
    for (const part of url.slice(i + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const rawKey = eq >= 0 ? part.slice(0, eq) : part
      const rawValue = eq >= 0 ? part.slice(eq + 1) : ''
      query[safeDecode(rawKey)] = safeDecode(rawValue)
    }
  }
  return { route, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export const formatUrl = (route: string, query: Query): string => pageUrl(route, query)

/**
 * A string result is the reason for refusal, which the caller prefixes with its own name. A parsed
 * result means the route exists, which is what the `findRoute(...)!` calls below rely on.
 */
function check(url: string): { route: string; query: Query } | string {
  if (typeof url !== 'string' || url === '') return 'url is empty'
  const parsed = parseUrl(url)
  if (!findRoute(parsed.route)) return `page "${parsed.route}" is not found`
  return parsed
}

export function createNavigation(
  pages: PageEntries,
  events: PageEvents,
  loadPage: PageLoader,
  log: (...a: unknown[]) => void,
): Navigation {
  // These are the shared collections themselves, so moves must change them in place with push, pop
  // and splice; assigning a new array would cut off everyone else who holds them.
  const { stack, tabs, top } = pages
  const listeners: Array<(top: PageEntry | undefined, kind: NavKind) => void> = []
  let queue: Promise<void> = Promise.resolve()

  function enqueue(task: () => Promise<void> | void) {
    // Each task starts after the one before has settled, failed or not, since the catch resolves
    // the chain again.
    queue = queue.then(task).catch((e) => log('navigation failed', e))
  }

  // Called last in a task, so listeners see the stack as the move left it.
  function notify(kind: NavKind) {
    const t = top()
    for (const fn of listeners) fn(t, kind)
  }

  async function load(route: string, query: Query): Promise<PageEntry> {
    const def = findRoute(route)!
    // The component is awaited before `create` runs, so a failed load makes no entry and uses up
    // no id.
    const entry = pages.create(def, await loadPage(def.path), query)
    events.load(entry, query)
    return entry
  }

  function cover() {
    const t = top()
    if (t) events.hide(t)
  }

  return {
    settled: () => queue,

    navigateTo(url) {
      const p = check(url)
      if (typeof p === 'string') return fail(`navigateTo:fail ${p}`)
      if (findRoute(p.route)!.isTabBar) return fail('navigateTo:fail can not navigateTo a tabbar page')
      enqueue(async () => {
        const entry = await load(p.route, p.query)
        cover()
        stack.push(entry)
        events.show(entry)
        notify('open')
      })
      return OK
    },

    redirectTo(url) {
      const p = check(url)
      if (typeof p === 'string') return fail(`redirectTo:fail ${p}`)
      if (findRoute(p.route)!.isTabBar) return fail('redirectTo:fail can not redirectTo a tabbar page')
      enqueue(async () => {
        // The old page is dealt with before the new one loads. From [home, a] with home a tab,
        // redirecting to b unloads a and gives [home, b]; from [home] alone, home is hidden and
        // the result is again [home, b].
        const old = top()
        if (old && !old.isTab) {
          stack.pop()
          events.unload(old)
        } else if (old) {
          // A tab page stays alive below: back returns to it.
          events.hide(old)
        }
        const entry = await load(p.route, p.query)
        stack.push(entry)
        events.show(entry)
        notify('redirect')
      })
      return OK
    },

    reLaunch(url) {
      const p = check(url)
      if (typeof p === 'string') return fail(`reLaunch:fail ${p}`)
      enqueue(async () => {
        for (let i = stack.length - 1; i >= 0; i--) events.unload(stack[i])
        // Tab pages not on the stack live only in `tabs`, so they need their own pass; those
        // already unloaded above are skipped by `events.unload`.
        for (const t of tabs.values()) events.unload(t)
        stack.splice(0, stack.length)
        tabs.clear()
        const entry = await load(p.route, findRoute(p.route)!.isTabBar ? {} : p.query)
        if (entry.isTab) tabs.set(entry.route, entry)
        stack.push(entry)
        events.show(entry)
        notify('relaunch')
      })
      return OK
    },

    switchTab(url) {
      const p = check(url)
      if (typeof p === 'string') return fail(`switchTab:fail ${p}`)
      if (!findRoute(p.route)!.isTabBar) return fail('switchTab:fail can not switch to no-tabBar page')
      enqueue(async () => {
        const current = top()
        if (current?.route === p.route && stack.length === 1) return
        let entry = tabs.get(p.route)
        if (!entry) {
          // First visit only: the entry is kept in `tabs`, and later switches show it again
          // without another load event.
          entry = await load(p.route, {})
          tabs.set(entry.route, entry)
        }
        const t = top()
        if (t && t !== entry) events.hide(t)
        for (let i = stack.length - 1; i >= 0; i--) if (!stack[i].isTab) events.unload(stack[i])
        stack.splice(0, stack.length, entry)
        events.show(entry)
        notify('switchTab')
      })
      return OK
    },

    navigateBack(delta = 1) {
      enqueue(() => {
        // `|| 1` catches 0 and NaN, and the outer `min` keeps the bottom page: with two pages
        // open, a delta of 5 closes one.
        const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
        if (n <= 0) return
        for (let i = 0; i < n; i++) {
          const e = stack.pop()!
          if (e.isTab) {
            events.hide(e)
          } else {
            events.unload(e)
          }
        }
        // The uncovered page was hidden, not unloaded, so it gets show again but no second load.
        const t = top()
        if (t) events.show(t)
        notify('back')
      })
      return OK
    },

    backPress(from) {
      const t = top()
      if (!t) return false
      // Reports only whether a handler claimed the press; closing the page is left to the caller.
      return events.fire(t, 'backPress', { from }).some((r) => r === true)
    },

    onChange(fn) {
      listeners.push(fn)
    },
  }
}
