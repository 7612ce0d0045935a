import { appSettings } from '@/config/settings'
import type { Storage } from '../types'

// The phone's own record of what is installed, not app data.
export const INSTALLED_PACKAGE_KEY = 'standIn.installedPackage'

/** The version an "installed" update keeps in storage, else the built-in one. */
export function installedVersionIn(storage: Storage): { versionName: string; versionCode: number } {
  const kept = storage.get<{ versionName?: unknown; versionCode?: unknown }>(INSTALLED_PACKAGE_KEY)
  if (kept && typeof kept.versionName === 'string' && Number.isInteger(kept.versionCode)) {
    return { versionName: kept.versionName, versionCode: kept.versionCode as number }
  }
  return { versionName: appSettings.versionName, versionCode: appSettings.versionCode }
}
