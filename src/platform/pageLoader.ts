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

/**
 * The build's table of the files each page needs beyond what the start loads, and of the parts of the phone layer that
 * load on first use: indexes into `files`, relative to the table.
 */
export interface PageTable {
  files: string[]
  pages: Record<string, number[]>
  services: number[]
}

/** The files of `routes`' pages in the table, then the phone layer's, as addresses, each once. */
export function pageFiles(table: PageTable, routes: readonly string[], base: string): string[] {
  const files = new Set<string>()
  for (const i of [...routes.flatMap((route) => table.pages[route] ?? []), ...table.services]) files.add(new URL(table.files[i], base).href)
  return [...files]
}

/**
 * Asks for `files` at low priority: scripts as module preloads, which the browser also compiles, so that opening their
 * page later fetches and compiles nothing, and runs nothing before; styles as style sheets, which style nothing until
 * their page's markup is there, so that opening it waits for no style sheet. A file the document already links is skipped.
 */
export function prefetchFiles(files: readonly string[], doc: Document = document): void {
  const linked = new Set([...doc.querySelectorAll<HTMLLinkElement>('link[href]')].map((l) => l.href))
  for (const href of files) {
    if (linked.has(href)) continue
    linked.add(href)
    const link = doc.createElement('link')
    link.rel = href.endsWith('.css') ? 'stylesheet' : 'modulepreload'
    link.setAttribute('fetchpriority', 'low')
    link.crossOrigin = ''
    link.href = href
    doc.head.append(link)
  }
}

/** Fetches ahead the scripts and styles of the pages of `routes` and the phone layer's parts, once the build's table has come (none outside a build). */
export async function prefetchPages(routes: readonly string[]): Promise<void> {
  if (!__PAGE_TABLE__) return
  const url = new URL(__PAGE_TABLE__, import.meta.url)
  try {
    const reply = await fetch(url, { priority: 'low' })
    if (reply.ok) prefetchFiles(pageFiles((await reply.json()) as PageTable, routes, url.href))
  } catch {
    // Only a head start: each page still loads what it needs when it opens.
  }
}
