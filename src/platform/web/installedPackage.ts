/*
 * Tells which app version counts as installed, preferring a well-formed stored record over the
 * built-in settings.
 */
import { appSettings } from '@/config/settings'
import { PHONE_INSTALLED_PACKAGE } from '@/config/storageKeys'
import type { Storage } from '../types'

/** The version an "installed" update keeps in storage, else the built-in one. */
export function installedVersionIn(storage: Storage): { versionName: string; versionCode: number } {
  const kept = storage.get<{ versionName?: unknown; versionCode?: unknown }>(PHONE_INSTALLED_PACKAGE)
  // Name and code are accepted only together: a record whose code is "12" or 1.5 is ignored whole.
  if (kept && typeof kept.versionName === 'string' && Number.isInteger(kept.versionCode)) {
    return { versionName: kept.versionName, versionCode: kept.versionCode as number }
  }
  return { versionName: appSettings.versionName, versionCode: appSettings.versionCode }
}
