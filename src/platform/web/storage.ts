import type { Storage } from '../types'
import { createJsonStorage, mapTextStore, type TextStore } from '../jsonStorage'

// Private windows of some browsers throw on any use of localStorage; the run then keeps its data in memory.
function browserTextStore(): TextStore {
  try {
    const probe = '__norvane_probe__'
    window.localStorage.setItem(probe, '1')
    window.localStorage.removeItem(probe)
    return window.localStorage
  } catch {
    return mapTextStore()
  }
}

export function createWebStorage(): Storage {
  return createJsonStorage(browserTextStore())
}
