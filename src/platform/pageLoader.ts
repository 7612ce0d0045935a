import { defineComponent, h, type Component } from 'vue'

type PageModule = { default: Component }

// The entry page ships with the entry bundle, saving a round trip at start-up;
// every other page is its own chunk.
const entry = import.meta.glob<PageModule>('../pages/index/index.vue', { eager: true })
const lazy = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/index/index.vue'])

/** A page that later work has not built yet: its route title and nothing else. */
const BarePage = defineComponent({
  name: 'BarePage',
  setup() {
    return () => h('div', { class: 'bare-page' })
  },
})

export async function loadPage(route: string): Promise<Component> {
  const key = `..${route}.vue`
  const ready = entry[key]
  if (ready) return ready.default
  const load = lazy[key]
  if (!load) return BarePage
  return (await load()).default
}
