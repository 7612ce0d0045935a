/*
 * Checks the storage that keeps values as JSON text, and what is built on it. `createJsonStorage`
 * works over a small text store, so the tests can swap in a map, look at the raw text or make a
 * write fail. The web storage puts the same JSON text in localStorage, and the push client id is
 * kept through the same interface. The fake platform's storage shows both the values and their raw
 * text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PHONE_PUSH_CLIENT_ID } from '@/config/storageKeys'
import { createFakePlatform } from '@/platform/fake'
import { createJsonStorage, mapTextStore } from '@/platform/jsonStorage'
import { createWebStorage } from '@/platform/web/storage'
import { createWebPush } from '@/platform/web/push'

/**
 * Returns the raw text store and the log beside the storage, so a test can plant text beneath the
 * JSON layer or count the complaints.
 */
function storage() {
  const text = mapTextStore()
  const log = vi.fn()
  return { text, log, s: createJsonStorage(text, log) }
}

describe('JSON storage', () => {
  // The text that looks like JSON is the tricky row: it must be quoted when stored, or it would
  // come back as a record instead of a string.
  it.each<[string, unknown]>([
    ['a token', 'eyJhbGciOi.x.y'],
    ['a text that looks like JSON', '{"a":1}'],
    ['a number', 0],
    ['false', false],
    ['null', null],
    ['a record', { carInfoId: 12, list: [1, '2'] }],
    ['an empty text', ''],
  ])('gives back %s as it was stored', (_, value) => {
    const { s } = storage()
    s.set('k', value)
    expect(s.get('k')).toEqual(value)
  })

  // A stored string comes back bare, without its JSON quotes; other values come back as their JSON
  // text, so the number 2 gives "2".
  it.each<[string, unknown, string]>([
    ['a text', 'abc', 'abc'],
    ['a number', 2, '2'],
    ['a record', { a: 1 }, '{"a":1}'],
    ['null', null, 'null'],
  ])('getString of %s', (_, value, expected) => {
    const { s } = storage()
    s.set('k', value)
    expect(s.getString('k')).toBe(expected)
  })

  it('reads an absent key as undefined and ""', () => {
    const { s } = storage()
    expect(s.get('none')).toBeUndefined()
    expect(s.getString('none')).toBe('')
  })

  it.each(['not json', '{"a":', 'undefined', ''])('treats unreadable stored text %j as absent', (raw) => {
    const { s, text } = storage()
    // Written straight into the map, past `set`, because `set` would produce valid JSON. An empty
    // string is not valid JSON either.
    text.map.set('k', raw)
    expect(s.get('k')).toBeUndefined()
    expect(s.getString('k')).toBe('')
  })

  it('keeps a copy, not the caller\'s object', () => {
    const { s } = storage()
    const rec = { n: 1 }
    s.set('k', rec)
    // The value became text at `set`, so a later change to the object cannot reach it.
    rec.n = 2
    expect(s.get('k')).toEqual({ n: 1 })
  })

  it('removes a key, also when set to undefined', () => {
    const { s, text } = storage()
    s.set('a', 1)
    s.set('b', 2)
    s.remove('a')
    // JSON has no text for `undefined`, so setting it means removal, and the map ends up empty.
    s.set('b', undefined)
    expect(text.map.size).toBe(0)
  })

  it('keeps the old value when the new one is not JSON', () => {
    const { s, log } = storage()
    s.set('k', 'old')
    const cycle: Record<string, unknown> = {}
    // `JSON.stringify` throws on a cycle but returns `undefined` for a function. Both must keep
    // the old value and be logged, unlike a plain `undefined`, which removes the key.
    cycle.self = cycle
    s.set('k', cycle)
    s.set('k', () => 1)
    expect(s.get('k')).toBe('old')
    expect(log).toHaveBeenCalledTimes(2)
  })

  it('does not throw when the browser refuses a write (quota)', () => {
    const log = vi.fn()
    // Only the write throws; the error has to end in the log and not reach the caller.
    const s = createJsonStorage({ getItem: () => null, removeItem: () => undefined, setItem: () => { throw new Error('QuotaExceededError') } }, log)
    expect(() => s.set('k', 'v')).not.toThrow()
    expect(log).toHaveBeenCalled()
  })
})

describe('web storage', () => {
  afterEach(() => localStorage.clear())

  it('writes JSON text to localStorage', () => {
    createWebStorage().set('ACCESS_TOKEN', 'tok')
    expect(localStorage.getItem('ACCESS_TOKEN')).toBe('"tok"')
  })
})

describe('push client id', () => {
  it('is made once and kept in storage', () => {
    const { s } = storage()
    const id = createWebPush(s).getClientId()
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    // A second push object over the same storage must find the id the first one saved, as it would
    // after a restart.
    expect(createWebPush(s).getClientId()).toBe(id)
    expect(s.get(PHONE_PUSH_CLIENT_ID)).toBe(id)
  })
})

describe('fake storage', () => {
  it('starts with the given values and shows what is stored', () => {
    const fake = createFakePlatform({ storage: { ACCESS_TOKEN: 't', carInfoId: 3 } })
    fake.storage.set('keywords', '煤')
    expect(fake.storage.values()).toEqual({ ACCESS_TOKEN: 't', carInfoId: 3, keywords: '煤' })
    // The quotes belong to the stored JSON text.
    expect(fake.storage.raw.get('ACCESS_TOKEN')).toBe('"t"')
  })
})
