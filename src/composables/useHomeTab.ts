import { usePlatform } from '@/platform'

const HOME = '/pages/index/index'
// Long enough to read the toast a success leaves before the tab covers the page.
const PAUSE_MS = 300

/** The home tab, at once or after a short pause. */
export function useHomeTab() {
  const { pages } = usePlatform()
  const home = () => {
    pages.switchTab(HOME)
  }
  const homeShortly = () => {
    setTimeout(home, PAUSE_MS)
  }
  return { home, homeShortly }
}
