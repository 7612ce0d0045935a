import { appSettings } from '@/config/settings'
import type { System, SystemInfo } from '../types'

export type InstalledVersion = () => { versionName: string; versionCode: number } | undefined

/** The area the pages are drawn in, or undefined before the shell is on screen. */
export type PageArea = () => { width: number; height: number } | undefined

// On the phone the window is what lies between the navigation bar and the tab bar; the shell marks that area.
const shellPageArea: PageArea = () => {
  const el = document.querySelector<HTMLElement>('[data-page-area]')
  return el && el.clientHeight > 0 ? { width: el.clientWidth, height: el.clientHeight } : undefined
}

export function platformOf(userAgent: string): SystemInfo['platform'] {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

export function osNameOf(userAgent: string): string {
  const p = platformOf(userAgent)
  if (p !== 'web') return p
  if (/windows/i.test(userAgent)) return 'windows'
  if (/mac os x|macintosh/i.test(userAgent)) return 'macos'
  if (/linux|cros/i.test(userAgent)) return 'linux'
  return 'web'
}

/** `installedVersion` is where an installed update will report its version; until then the built-in one holds. */
export function createWebSystem(installedVersion: InstalledVersion = () => undefined, pageArea: PageArea = shellPageArea): System {
  return {
    getInfo() {
      const ua = navigator.userAgent
      const installed = installedVersion()
      const area = pageArea() ?? { width: window.innerWidth, height: window.innerHeight }
      return {
        windowWidth: area.width,
        windowHeight: area.height,
        platform: platformOf(ua),
        osName: osNameOf(ua),
        appVersion: installed?.versionName ?? appSettings.versionName,
        appVersionCode: installed?.versionCode ?? appSettings.versionCode,
      }
    },
  }
}
