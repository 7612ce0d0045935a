/*
 * Checks the state a paged list reports while pages load, fail, arrive late or come back empty.
 * Each test supplies its own page loader and then calls reload, next page or refresh. Promises
 * settled by hand hold a page on its way, so loading and rows can be read before the answer and
 * again after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { usePagedList } from '@/composables/usePagedList'

/**
 * The executor runs at once, so both functions are set by the time they are returned, which is
 * what the `!` relies on.
 */
function pending<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

// Puts the real `console.error` back after the tests that silence it, so later errors are seen
// again.
afterEach(() => vi.restoreAllMocks())

describe('paged list state', () => {
  it('is loading while a page is on its way, and empty only once an answered first page had no rows', async () => {
    const page = pending<number[]>()
    const list = usePagedList<number>(() => page.promise)
    expect([list.loading.value, list.empty.value]).toEqual([false, false])
    const done = list.reload()
    expect([list.loading.value, list.empty.value]).toEqual([true, false])
    page.resolve([])
    await done
    expect([list.loading.value, list.empty.value]).toEqual([false, true])
  })

  it('a failed first page is not an empty list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const list = usePagedList<number>(() => Promise.reject(new Error('down')))
    await list.reload()
    // The rows are empty here too, so `empty` cannot be derived from the row count alone; it also
    // needs an answered page.
    expect([list.loading.value, list.empty.value]).toEqual([false, false])
  })

  it('an empty later page leaves the list not empty', async () => {
    // Page 1 has two rows and later pages none, which is how a list ends, and that must not count
    // as empty.
    const list = usePagedList<number>(async (n) => (n === 1 ? [1, 2] : []))
    await list.reload()
    await list.loadNext()
    expect(list.rows.value).toEqual([1, 2])
    expect(list.empty.value).toBe(false)
  })

  it('a reload while a page is on its way drops that page and loads afresh', async () => {
    const first = pending<number[]>()
    const calls: number[] = []
    // The comma expression logs the page number first, so `calls.length` is 1 for the first call,
    // which gets the held promise, and 2 for the next, which gets `[9]`.
    const list = usePagedList<number>((n) => (calls.push(n), calls.length === 1 ? first.promise : Promise.resolve([9])))
    void list.reload()
    const again = list.reload()
    // The old page answers after the second reload has begun, so its row 1 is stale and must not
    // appear in the rows.
    first.resolve([1])
    await again
    expect(calls).toEqual([1, 1])
    expect(list.rows.value).toEqual([9])
    expect(list.loading.value).toBe(false)
  })

  it('a refresh keeps the rows shown until page 1 answers, and all of them when it fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Page 1 asks `answer` afresh each time, so replacing it between steps changes the next
    // refresh without building a new list.
    let answer: () => Promise<number[]> = async () => [1, 2]
    const list = usePagedList<number>((n) => (n === 1 ? answer() : Promise.resolve([3])))
    await list.reload()
    await list.loadNext()
    answer = () => Promise.reject(new Error('down'))
    await list.refresh()
    // The failed refresh leaves the page number at 2 along with the three rows, so the next page
    // to load is still the third.
    expect([list.rows.value, list.pageNum.value, list.loading.value]).toEqual([[1, 2, 3], 2, false])
    const page = pending<number[]>()
    answer = () => page.promise
    const done = list.refresh()
    expect([list.rows.value, list.loading.value]).toEqual([[1, 2, 3], true])
    page.resolve([1])
    await done
    // The new page 1 replaces the rows of both pages, and the page number returns to 1 with it;
    // keeping 2 would skip the second page on the next load.
    expect([list.rows.value, list.pageNum.value]).toEqual([[1], 1])
  })
})
