import { onShow, useCurrentPage } from '@/platform'
import { RELOAD_FLAG } from './useMarkBelowOnClose'

/** A list's half: on show, a marked page clears its mark and loads again; an unmarked one keeps its rows. */
export function useReloadWhenMarked(load: () => unknown): void {
  const page = useCurrentPage()
  page.record[RELOAD_FLAG] = false
  onShow(() => {
    if (page.record[RELOAD_FLAG] !== true) return
    page.record[RELOAD_FLAG] = false
    void load()
  })
}
