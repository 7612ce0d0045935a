import { defineComponent, h, type Component } from 'vue'

// Every page file is its own chunk; only the entry page ships with the entry bundle.
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

/** A page that later work has not built yet: its route title and nothing else. */
const BarePage = defineComponent({
  name: 'BarePage',
  setup() {
    return () => h('div', { class: 'bare-page' })
  },
})

// Pages that ship with the entry bundle, to save a round trip at start-up.
const preloaded = new Map<string, Component>()

export function preloadPage(route: string, component: Component): void {
  preloaded.set(route, component)
}

export function hasPageFile(route: string): boolean {
  return `..${route}.vue` in modules
}

export async function loadPage(route: string): Promise<Component> {
  const ready = preloaded.get(route)
  if (ready) return ready
  const load = modules[`..${route}.vue`]
  if (!load) return BarePage
  return (await load()).default
}
