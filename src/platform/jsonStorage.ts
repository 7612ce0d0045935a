import type { Storage } from './types'

/** The text store underneath: `localStorage` in a browser, a Map in the fake. */
export interface TextStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

/** JSON over a text store: what goes in comes out the same, and unreadable text counts as absent. */
export function createJsonStorage(text: TextStore, log: (...a: unknown[]) => void = console.error): Storage {
  function get<T>(key: string): T | undefined {
    let raw: string | null
    try {
      raw = text.getItem(key)
    } catch (e) {
      log('storage read failed', key, e)
      return undefined
    }
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      // Text another writer left (or a damaged value) counts as absent.
      return undefined
    }
  }

  function remove(key: string) {
    try {
      text.removeItem(key)
    } catch (e) {
      log('storage remove failed', key, e)
    }
  }

  return {
    get,
    remove,

    getString(key) {
      const value = get<unknown>(key)
      if (value === undefined) return ''
      return typeof value === 'string' ? value : JSON.stringify(value)
    },

    set(key, value) {
      if (value === undefined) {
        remove(key)
        return
      }
      let raw: string | undefined
      try {
        raw = JSON.stringify(value)
      } catch (e) {
        // A value that cannot be written as JSON (a cycle, a BigInt) is a caller's fault; keep the old value.
        log('storage value is not JSON', key, e)
        return
      }
      if (raw === undefined) {
        log('storage value is not JSON', key)
        return
      }
      try {
        text.setItem(key, raw)
      } catch (e) {
        log('storage write failed', key, e)
      }
    },
  }
}

export function mapTextStore(map: Map<string, string> = new Map()): TextStore & { map: Map<string, string> } {
  return {
    map,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  }
}
