import { onLoad, onShow, onUnload, useCurrentPage } from '@/platform'
import type { PageInfo } from '@/platform/types'

const FLAG = 'refreshIfNeeded'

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
    if (below) below.record[FLAG] = true
  })
}

/** A list's half: on show, a marked page clears its mark and loads again; an unmarked one keeps its rows. */
export function useReloadWhenMarked(load: () => unknown): void {
  const page = useCurrentPage()
  page.record[FLAG] = false
  onShow(() => {
    if (page.record[FLAG] !== true) return
    page.record[FLAG] = false
    void load()
  })
}
