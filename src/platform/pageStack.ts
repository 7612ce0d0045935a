/*
 * Keeps the stack of open pages and moves it on request. A move to a url is checked at once and
 * answered with a `Result`; the work itself is queued: load the page, change `stack` and `tabs`,
 * raise lifecycle events, tell the listeners. Tasks run one at a time, so each sees the stack the
 * one before it left, which may differ from the stack at the time of the call. Events go through
 * `fire`, which holds them on the entry until `pageMounted` replays them, so no hook of a page
 * runs before that call.
 */
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { findRoute, normalizeRoute, type RouteDef } from '@/config/routes'
import { pageUrl } from '@/utils/url'
import type { PageHook, PageInfo, PageStack, Query, Result } from './types'

export type PageLoader = (route: string) => Promise<Component>

type HookFn = (arg?: unknown) => unknown

/** One open page. Lives from load to unload; tab pages live until a relaunch. */
export interface PageEntry extends PageInfo {
  def: RouteDef
  component: Component
  title: string
  hooks: Map<PageHook, HookFn[]>
  mounted: boolean
  /** Lifecycle events raised before the page had mounted and registered its hooks. */
  pending: Array<[PageHook, unknown]>
  /**
   * Set once the unload event has been raised; from then on `fire` ignores every other hook.
   */
  unloaded: boolean
}

export interface PageStackCore extends PageStack {
  /** Bottom first. Reactive: the shell renders from it. */
  readonly stack: PageEntry[]
  /** Tab pages created so far, alive or covered. */
  readonly tabs: Map<string, PageEntry>
  top(): PageEntry | undefined
  /** Resolves once every queued navigation has been applied. */
  settled(): Promise<void>
  /** Called by the page frame once the page's component has mounted. */
  pageMounted(entry: PageEntry): void
  fire(entry: PageEntry, hook: PageHook, arg?: unknown): unknown[]
  /** Back press on the top page: true when a page handler kept the page. */
  backPress(from: 'backbutton' | 'navigateBack'): boolean
  onChange(fn: (top: PageEntry | undefined, kind: NavKind) => void): void
}

export type NavKind = 'open' | 'redirect' | 'relaunch' | 'switchTab' | 'back'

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
      // Cuts at the first `=` only: `a=b=c` gives key `a` with value `b=c`, and a bare `flag`
      // gives an empty string. A repeated key keeps its last value.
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
    // A malformed escape such as `%zz` makes decodeURIComponent throw; the raw text is kept, so
    // one bad value does not refuse the whole url.
    return s
  }
}

export const formatUrl = (route: string, query: Query): string => pageUrl(route, query)

export function createPageStackCore(loadPage: PageLoader, log: (...a: unknown[]) => void = console.error): PageStackCore {
  let nextId = 1
  const stack = reactive<PageEntry[]>([]) as PageEntry[]
  const tabs = shallowReactive(new Map<string, PageEntry>())
  const listeners: Array<(top: PageEntry | undefined, kind: NavKind) => void> = []
  let queue: Promise<void> = Promise.resolve()

  function enqueue(task: () => Promise<void> | void) {
    // The catch turns a failed task back into a resolved queue; without it one rejected page load
    // would keep every later move from running.
    queue = queue.then(task).catch((e) => log('navigation failed', e))
  }

  function notify(kind: NavKind) {
    const t = stack[stack.length - 1]
    for (const fn of listeners) fn(t, kind)
  }

  // Before the page has mounted the event is stored and the result is empty. After that the
  // handlers run in array order; one that throws is logged and adds nothing to the result, and the
  // rest still run.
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

  async function create(route: string, query: Query): Promise<PageEntry> {
    const def = findRoute(route)!
    const component = await loadPage(def.path)
    // The entry is reactive, so changes to fields such as `title` or `mounted` are tracked;
    // `markRaw` keeps Vue from wrapping the component definition and the hook map in proxies as
    // well.
    const entry = reactive({
      id: nextId++,
      route: def.path,
      query,
      record: {},
      isTab: def.isTabBar === true,
      def,
      component: markRaw(component),
      title: def.title,
      hooks: markRaw(new Map()),
      mounted: false,
      pending: [] as Array<[PageHook, unknown]>,
      unloaded: false,
    }) as PageEntry
    // Nothing has mounted yet, so this only puts load first in `pending`, ahead of the show that
    // the caller raises next.
    fire(entry, 'load', query)
    return entry
  }

  function unload(entry: PageEntry) {
    // `reLaunch` can reach a tab page twice, through the stack and through `tabs`; this guard
    // keeps its unload to one.
    if (entry.unloaded) return
    fire(entry, 'unload')
    entry.unloaded = true
  }

  function top(): PageEntry | undefined {
    return stack[stack.length - 1]
  }

  function cover() {
    const t = top()
    if (t) fire(t, 'hide')
  }

  function check(url: string): { route: string; query: Query } | string {
    if (typeof url !== 'string' || url === '') return 'url is empty'
    const parsed = parseUrl(url)
    if (!findRoute(parsed.route)) return `page "${parsed.route}" is not found`
    return parsed
  }

  const core: PageStackCore = {
    stack,
    tabs,
    top,
    // Covers the moves queued up to this call; a later move replaces `queue` with a new promise.
    settled: () => queue,

    navigateTo(url) {
      const p = check(url)
      if (typeof p === 'string') return fail(`navigateTo:fail ${p}`)
      if (findRoute(p.route)!.isTabBar) return fail('navigateTo:fail can not navigateTo a tabbar page')
      enqueue(async () => {
        // Loading comes before hiding: if it fails, the current page stays on top and has received
        // no hide.
        const entry = await create(p.route, p.query)
        cover()
        stack.push(entry)
        fire(entry, 'show')
        notify('open')
      })
      return OK
    },

    redirectTo(url) {
      const p = check(url)
      if (typeof p === 'string') return fail(`redirectTo:fail ${p}`)
      if (findRoute(p.route)!.isTabBar) return fail('redirectTo:fail can not redirectTo a tabbar page')
      enqueue(async () => {
        const old = top()
        if (old && !old.isTab) {
          stack.pop()
          unload(old)
        } else if (old) {
          // A tab page stays alive below: back returns to it.
          fire(old, 'hide')
        }
        const entry = await create(p.route, p.query)
        stack.push(entry)
        fire(entry, 'show')
        notify('redirect')
      })
      return OK
    },

    reLaunch(url) {
      const p = check(url)
      if (typeof p === 'string') return fail(`reLaunch:fail ${p}`)
      enqueue(async () => {
        for (let i = stack.length - 1; i >= 0; i--) unload(stack[i])
        for (const t of tabs.values()) unload(t)
        stack.splice(0, stack.length)
        tabs.clear()
        // A tab page opens without its query, here as in `switchTab`.
        const entry = await create(p.route, findRoute(p.route)!.isTabBar ? {} : p.query)
        if (entry.isTab) tabs.set(entry.route, entry)
        stack.push(entry)
        fire(entry, 'show')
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
        // The tab already shows alone, so no event is raised and no listener called. With a page
        // above it, as in [home, detail], the move goes on and closes that page.
        if (current?.route === p.route && stack.length === 1) return
        let entry = tabs.get(p.route)
        if (!entry) {
          entry = await create(p.route, {})
          tabs.set(entry.route, entry)
        }
        const t = top()
        if (t && t !== entry) fire(t, 'hide')
        // Non-tab pages unload from the top down. A tab page that leaves the stack stays in
        // `tabs`, so switching back finds the same entry instead of loading a new one.
        for (let i = stack.length - 1; i >= 0; i--) if (!stack[i].isTab) unload(stack[i])
        stack.splice(0, stack.length, entry)
        fire(entry, 'show')
        notify('switchTab')
      })
      return OK
    },

    navigateBack(delta = 1) {
      enqueue(() => {
        // Closes at least one page and keeps the bottom one. With three pages open, a delta of 10
        // gives 2, 1.5 gives 1, and 0, NaN or a negative number gives 1. With one page open the
        // limit is 0 and nothing happens.
        const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
        if (n <= 0) return
        for (let i = 0; i < n; i++) {
          const e = stack.pop()!
          if (e.isTab) {
            fire(e, 'hide')
          } else {
            unload(e)
          }
        }
        const t = top()
        if (t) fire(t, 'show')
        notify('back')
      })
      return OK
    },

    getCurrentPages() {
      return stack.slice()
    },

    pageMounted(entry) {
      if (entry.mounted) return
      // Must be set before the replay, or `fire` would push each event back onto `pending`.
      entry.mounted = true
      const pending = entry.pending.splice(0)
      for (const [hook, arg] of pending) fire(entry, hook, arg)
      fire(entry, 'ready')
    },

    fire,

    backPress(from) {
      const t = top()
      if (!t) return false
      // Every handler runs, even after one has returned true. Only a strict `true` counts, so a
      // handler that returns a promise does not keep the page.
      return fire(t, 'backPress', { from }).some((r) => r === true)
    },

    onChange(fn) {
      listeners.push(fn)
    },
  }
  return core
}
