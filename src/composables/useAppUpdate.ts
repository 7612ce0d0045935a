import { usePlatform } from '@/platform'
import { useFeedback } from './useFeedback'

/**
 * The update check of the home page, at most once per page life. Only an Android start checks: the check itself
 * loads then, off the entry.
 */
export function useAppUpdate() {
  const platform = usePlatform()
  const feedback = useFeedback()
  let started = false
  return {
    checkOnce(): Promise<void> {
      if (started) return Promise.resolve()
      started = true
      return import('./appUpdate').then((m) => m.runUpdateCheck(platform, feedback))
    },
  }
}
