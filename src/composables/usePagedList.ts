import { computed, readonly, ref, shallowRef, type Ref } from 'vue'
import { isNoReply } from '@/http'
import { onFrameUnfilled } from '@/platform/lifecycle'

export type PagedListState = 'idle' | 'loading'

/**
 * A paged list without an end test: page 1 on `reload`, the next page on
 * `loadNext`, which the page calls on a real bottom-reached event. While the
 * rows leave the page frame's bottom in view, the list asks for the next page
 * by itself, until a page adds no rows or fails. Rows of each page are
 * appended. A failed page is only logged; the next bottom-reached asks for the
 * same page again.
 */
export function usePagedList<T>(fetchPage: (pageNum: number) => Promise<T[]>) {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagedListState>('idle')
  const pageNum = ref(0)
  // A reload while a page is on its way makes that page's answer stale.
  let generation = 0
  // Rows the last answered page added: none stops the list asking by itself, since
  // it has no end test and a failing server would be asked again and again.
  let added = 0
  const checkFilled = onFrameUnfilled(() => {
    if (added > 0) void loadNext()
  })

  async function loadNext(): Promise<void> {
    if (state.value !== 'idle') return
    state.value = 'loading'
    added = 0
    const mine = generation
    const next = pageNum.value + 1
    try {
      const page = await fetchPage(next)
      if (mine !== generation) return
      const more = Array.isArray(page) ? page : []
      rows.value = [...rows.value, ...more]
      pageNum.value = next
      added = more.length
    } catch (e) {
      if (mine === generation && !isNoReply(e)) console.error('list page failed', next, e instanceof Error ? e.message : e)
    } finally {
      if (mine === generation) {
        state.value = 'idle'
        if (added > 0) checkFilled()
      }
    }
  }

  function reload(): Promise<void> {
    generation++
    added = 0
    rows.value = []
    pageNum.value = 0
    state.value = 'idle'
    return loadNext()
  }

  /**
   * Page 1 again, the rows replaced only once it is answered: a failed read
   * leaves the list as it was (a re-read after a write whose reply was lost).
   */
  async function refresh(): Promise<void> {
    const mine = ++generation
    state.value = 'loading'
    try {
      const page = await fetchPage(1)
      if (mine !== generation) return
      rows.value = Array.isArray(page) ? page : []
      pageNum.value = 1
    } catch (e) {
      if (mine === generation && !isNoReply(e)) console.error('list page failed', 1, e instanceof Error ? e.message : e)
    } finally {
      if (mine === generation) state.value = 'idle'
    }
  }

  const loading = computed(() => state.value === 'loading')
  // Only an answered first page can say the list is empty; a failed one says nothing yet.
  const empty = computed(() => rows.value.length === 0 && state.value === 'idle' && pageNum.value > 0)

  return { rows, state: readonly(state), pageNum: readonly(pageNum), loading, empty, reload, refresh, loadNext }
}
