import { appSettings } from '@/config/settings'
import type { Clipboard, MapOpener, NativePlugins, PackageManager, Phone, Result, Scanner } from '../types'

// Phone parts whose pages come later; until then they answer that they cannot.
const unsupported = { ok: false, error: '不支持' } as const
const later = <T>(): Promise<Result<T>> => Promise.resolve(unsupported)

export interface LaterParts {
  scanner: Scanner
  clipboard: Clipboard
  phone: Phone
  map: MapOpener
  packages: PackageManager
  plugins: NativePlugins
}

export function createLaterParts(): LaterParts {
  return {
    scanner: { scanCode: () => later() },
    clipboard: { setText: () => later() },
    phone: { makePhoneCall: () => unsupported },
    map: { openLocation: () => unsupported },
    packages: {
      download: () => later(),
      readPackageInfo: () => later(),
      remove: () => Promise.resolve(),
      install: () => Promise.resolve({ ok: false, code: -1, error: '不支持' }),
      restart: () => undefined,
      installedVersion: () => ({ versionName: appSettings.versionName, versionCode: appSettings.versionCode }),
    },
    plugins: { require: () => undefined },
  }
}
