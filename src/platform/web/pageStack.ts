import { ENTRY_PAGE, findRoute } from '@/config/routes'
import { createPageStackCore, formatUrl, type PageLoader, type PageStackCore } from '../pageStack'

const GUARD = { norvaneGuard: true }

/**
 * The page stack in a browser tab: the address mirrors the top page as a hash
 * route, and the browser's back button is a page back. One extra history entry
 * is kept while there is a page to go back to, so that back stays inside the app.
 */
export function createWebPageStack(loadPage: PageLoader): PageStackCore & { start(): void } {
  const core = createPageStackCore(loadPage)
  let guarded = false

  function hashOf(): string {
    const t = core.top()
    return t ? `#${formatUrl(t.route, t.query)}` : '#/'
  }

  function mirror() {
    const url = `${location.pathname}${location.search}${hashOf()}`
    const canGoBack = core.stack.length > 1
    if (canGoBack && !guarded) {
      history.replaceState({ base: true }, '', url)
      history.pushState(GUARD, '', url)
      guarded = true
    } else {
      history.replaceState(guarded ? GUARD : { base: true }, '', url)
    }
  }

  core.onChange(() => mirror())

  window.addEventListener('popstate', () => {
    // The guard entry was just left: the user pressed back.
    guarded = false
    if (core.stack.length > 1 && !core.backPress('backbutton')) {
      core.navigateBack(1)
    } else {
      mirror()
    }
  })

  return Object.assign(core, {
    /** Opens the entry page, then the page the address names, so a reload reopens it. */
    start() {
      const wanted = decodeHashRoute(location.hash)
      core.reLaunch(ENTRY_PAGE)
      if (wanted && findRoute(wanted)) {
        const def = findRoute(wanted)!
        if (def.isTabBar) core.switchTab(wanted)
        else if (def.path !== ENTRY_PAGE) core.navigateTo(wanted)
      }
    },
  })
}

function decodeHashRoute(hash: string): string | undefined {
  const h = hash.replace(/^#/, '')
  return h && h !== '/' ? h : undefined
}
