import { computed, readonly, ref, shallowRef, type Ref } from 'vue'
import { isNoReply } from '@/http'

export type PagedListState = 'idle' | 'loading'

/**
 * A paged list without an end test: page 1 on `reload`, the next page on
 * `loadNext`, which the page calls only on a real bottom-reached event.
 * Rows of each page are appended. A failed page is only logged; the next
 * bottom-reached asks for the same page again.
 */
export function usePagedList<T>(fetchPage: (pageNum: number) => Promise<T[]>) {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagedListState>('idle')
  const pageNum = ref(0)
  // A reload while a page is on its way makes that page's answer stale.
  let generation = 0

  async function loadNext(): Promise<void> {
    if (state.value !== 'idle') return
    state.value = 'loading'
    const mine = generation
    const next = pageNum.value + 1
    try {
      const page = await fetchPage(next)
      if (mine !== generation) return
      rows.value = [...rows.value, ...(Array.isArray(page) ? page : [])]
      pageNum.value = next
    } catch (e) {
      if (mine === generation && !isNoReply(e)) console.error('list page failed', next, e instanceof Error ? e.message : e)
    } finally {
      if (mine === generation) state.value = 'idle'
    }
  }

  function reload(): Promise<void> {
    generation++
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
