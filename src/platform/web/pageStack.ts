import { ENTRY_PAGE, findRoute, outsideAddress } from '@/config/routes'
import { createPageStackCore, formatUrl, parseUrl, type PageEntry, type PageLoader, type PageStackCore } from '../pageStack'
import type { Query } from '../types'

const KEY = 'norvaneEntry'

/** The app's own history entries are numbered in order; an entry typed into the tab has no number yet. */
function entryNumber(state: unknown): number | undefined {
  const n = (state as Record<string, unknown> | null)?.[KEY]
  return typeof n === 'number' ? n : undefined
}

/**
 * The page stack in a browser tab: the address mirrors the top page as a hash
 * route. While there is a page to go back to, an entry of the app lies below the
 * current one, so that the browser's back button is a page back inside the app.
 * Any other history step (an address typed into the tab, the forward button)
 * opens the page its address names, as a launch argument would.
 */
export function createWebPageStack(loadPage: PageLoader): PageStackCore & { start(): void } {
  const core = createPageStackCore(loadPage)
  let here = 0

  function hashOf(): string {
    const t = core.top()
    return t ? `#${formatUrl(t.route, t.query)}` : '#/'
  }

  function mirror() {
    const url = `${location.pathname}${location.search}${hashOf()}`
    if (core.stack.length > 1 && here === 0) history.pushState({ [KEY]: ++here }, '', url)
    else history.replaceState({ [KEY]: here }, '', url)
  }

  core.onChange(() => mirror())

  function pageBack() {
    if (!core.backPress('backbutton')) core.navigateBack(1)
  }

  function open(address: string | undefined) {
    const target = address && outsideAddress(address)
    if (!target) return
    const { route, query } = parseUrl(target)
    const top = core.top()
    const below = core.stack[core.stack.length - 2]
    if (below && names(below, route, query)) pageBack()
    else if (top && names(top, route, query)) return
    else if (findRoute(route)!.isTabBar) core.switchTab(route)
    else core.navigateTo(target)
  }

  window.addEventListener('popstate', (e) => {
    const n = entryNumber(e.state)
    const back = n !== undefined && n < here
    here = n ?? here + 1
    // At the bottom of the stack a step back has no page to close: it reopens the address stepped back to.
    if (back && core.stack.length > 1) pageBack()
    else open(decodeHashRoute(location.hash))
    // Also when nothing opened: the address shows the top page again.
    void core.settled().then(mirror)
  })

  return Object.assign(core, {
    /** Opens the entry page, then the page the address names, so a reload reopens it. */
    start() {
      here = entryNumber(history.state) ?? 0
      const wanted = outsideAddress(decodeHashRoute(location.hash) ?? '')
      core.reLaunch(ENTRY_PAGE)
      if (wanted) {
        const def = findRoute(wanted)!
        if (def.isTabBar) core.switchTab(wanted)
        else if (def.path !== ENTRY_PAGE) core.navigateTo(wanted)
      }
    },
  })
}

/** Whether the page is the one an address names: same route, same query (a tab page takes none). */
function names(entry: PageEntry, route: string, query: Query): boolean {
  if (entry.route !== route) return false
  if (entry.isTab) return true
  const a = Object.entries(entry.query)
  return a.length === Object.keys(query).length && a.every(([k, v]) => query[k] === String(v))
}

function decodeHashRoute(hash: string): string | undefined {
  const h = hash.replace(/^#/, '')
  return h && h !== '/' ? h : undefined
}
