import type { AppVersion } from '@/api/common.types'
import { textOf as text } from '../utils/values'

/**
 * Whether the reply names a newer package: another version name, or a higher
 * version code. A reply without a name compares by code alone, so a server
 * that leaves it out cannot make the app reinstall on every start.
 */
export function updateDue(installed: { versionName: string; versionCode: number }, reply: AppVersion): boolean {
  const name = text(reply.version)
  if (name !== '' && name !== installed.versionName) return true
  const offered = parseInt(text(reply.versionCode), 10)
  return Number.isFinite(offered) && Math.trunc(installed.versionCode) < offered
}
