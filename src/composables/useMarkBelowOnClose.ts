import { onLoad, onUnload, useCurrentPage } from '@/platform'
import type { PageInfo } from '@/platform/types'

/** The mark a form leaves on the page below it; `useReloadWhenMarked` reads it. */
export const RELOAD_FLAG = 'refreshIfNeeded'

/**
 * A form's half: marks the page directly below it to load again once the form
 * closes, by back, redirect or relaunch. The page below is noted on load, since
 * the stack has already removed the form when its unload runs.
 */
export function useMarkBelowOnClose(): void {
  const page = useCurrentPage()
  let below: PageInfo | undefined
  onLoad(() => {
    below = page.below()
  })
  onUnload(() => {
    if (below) below.record[RELOAD_FLAG] = true
  })
}
