import type { AppLifecycle } from '../types'

/**
 * App lifecycle of a browser tab: launch once, show at start and whenever the
 * tab becomes visible again, hide when it goes to the background.
 */
export function createWebApp(): AppLifecycle & { start(): void } {
  const launch: Array<() => void> = []
  const show: Array<() => void> = []
  const hide: Array<() => void> = []
  let visible = false

  function run(list: Array<() => void>) {
    for (const fn of list) {
      try {
        fn()
      } catch (e) {
        console.error('app lifecycle handler failed', e)
      }
    }
  }

  return {
    onLaunch: (fn) => launch.push(fn),
    onShow: (fn) => show.push(fn),
    onHide: (fn) => hide.push(fn),

    // The platform hands the text over once; later shows of the same run find none.
    getLaunchArgs() {
      const url = new URL(location.href)
      const text = url.searchParams.get('launch') ?? ''
      if (text) {
        url.searchParams.delete('launch')
        history.replaceState(history.state, '', `${url.pathname}${url.search}${url.hash}`)
      }
      return text
    },

    start() {
      run(launch)
      visible = true
      run(show)
      document.addEventListener('visibilitychange', () => {
        const now = document.visibilityState === 'visible'
        if (now === visible) return
        visible = now
        run(now ? show : hide)
      })
    },
  }
}
