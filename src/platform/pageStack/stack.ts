import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import type { RouteDef } from '@/config/routes'
import type { PageHook, PageInfo, Query } from '../types'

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
  unloaded: boolean
}

/** The open pages and the tab pages made so far. Navigation decides what goes on and off; this only holds them. */
export interface PageEntries {
  /** Bottom first. Reactive: the shell renders from it. */
  readonly stack: PageEntry[]
  /** Tab pages created so far, alive or covered. */
  readonly tabs: Map<string, PageEntry>
  top(): PageEntry | undefined
  /** A new entry for the route, with the next id; not on the stack yet. */
  create(def: RouteDef, component: Component, query: Query): PageEntry
}

export function createPageEntries(): PageEntries {
  let nextId = 1
  const stack = reactive<PageEntry[]>([]) as PageEntry[]
  const tabs = shallowReactive(new Map<string, PageEntry>())

  return {
    stack,
    tabs,
    top: () => stack[stack.length - 1],
    create(def, component, query) {
      return reactive({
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
    },
  }
}
