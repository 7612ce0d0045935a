/*
 * Checks that `loadOnUse` delays loading a service until a method is called, shares the loaded
 * instance and recovers from a failed load. The counter's running total reveals whether calls
 * reached the same object.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnUse } from '@/platform/web/loadOnUse'

interface Counter {
  n: number
  add(by: number): Promise<number>
}

const counter = (): Counter => ({
  n: 0,
  // Relies on `this`, so it works only when called on the loaded object.
  async add(by) {
    this.n += by
    return this.n
  },
})

describe('a service that loads on first use', () => {
  it('loads nothing until a method is called, then once for every call, each on the loaded service', async () => {
    const load = vi.fn(async () => counter())
    const method = loadOnUse(load)
    const add = method('add')
    expect(load).not.toHaveBeenCalled()
    // Both calls start before the load ends. One shared counter gives 1, then 1 + 2 = 3; separate
    // counters would give 1 and 2.
    expect(await Promise.all([add(1), add(2)])).toEqual([1, 3])
    expect(await method('add')(4)).toBe(7)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries a failed load again at the next call', async () => {
    // A remembered rejection would make the second call fail too.
    const load = vi.fn<() => Promise<Counter>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(counter())
    const add = loadOnUse(load)('add')
    await expect(add(1)).rejects.toThrow(TypeError)
    expect(await add(1)).toBe(1)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
