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

export function hasPageFile(route: string): boolean {
  return `..${route}.vue` in modules
}

export async function loadPage(route: string): Promise<Component> {
  const load = modules[`..${route}.vue`]
  if (!load) return BarePage
  return (await load()).default
}
