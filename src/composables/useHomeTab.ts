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
  /** Settles once the switch has been asked for. */
  const homeShortly = () =>
    new Promise<void>((resolve) => {
      setTimeout(() => {
        home()
        resolve()
      }, PAUSE_MS)
    })
  return { home, homeShortly }
}
