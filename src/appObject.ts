import { outsideAddress } from '@/config/routes'
import { alreadyShown } from '@/http'
import type { Platform } from '@/platform/types'
import { hasLogin, type AppStore } from '@/store'

export const REPORT_PERIOD = 60000

/** The page address a URL-scheme launch text names: from the second slash of the first "//" on. */
export function launchAddress(text: string): string | undefined {
  if (!text) return undefined
  const i = text.indexOf('//')
  return i >= 0 ? text.slice(i + 1) : text
}

/** Only pages of the route table are opened from outside the app, and the code page gives way to the sign-in entry. */
export function launchTarget(text: string): string | undefined {
  const address = launchAddress(text)
  return address ? outsideAddress(address) : undefined
}

export interface AppObject {
  launch(): void
  show(): void
  hide(): void
  /** The position-report starter: clears the previous timer and starts a new one. */
  reportGps(): void
}

export function createAppObject(platform: Platform, store: AppStore, log: (...a: unknown[]) => void = console.log): AppObject {
  let timer: ReturnType<typeof setInterval> | undefined

  async function tick() {
    if (!hasLogin(store)) return
    const fix = await platform.location.getLocation()
    if (!fix.ok) {
      log('position fix failed', fix.error)
      return
    }
    const { latitude, longitude, speed, altitude } = fix.value
    // A failed post is not sent again: the next tick sends afresh.
    store.dispatch('reportGps', { latitude, longitude, speed, altitude }).catch(alreadyShown)
  }

  const app: AppObject = {
    launch() {
      platform.push.onMessage((message) => log('push message', message))
    },

    show() {
      const target = launchTarget(platform.app.getLaunchArgs())
      if (target) platform.pages.navigateTo(target)
      app.reportGps()
      log('push client id', platform.push.getClientId())
      log('system info', platform.system.getInfo())
      platform.push.onMessage((message) => log('push message', message))
    },

    hide() {
      if (timer !== undefined) clearInterval(timer)
      timer = undefined
    },

    reportGps() {
      if (timer !== undefined) clearInterval(timer)
      timer = setInterval(() => void tick(), REPORT_PERIOD)
    },
  }
  return app
}
