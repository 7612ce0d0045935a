import { PHONE_PUSH_CLIENT_ID } from '@/config/storageKeys'
import type { Push, Storage } from '../types'

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID().replace(/-/g, '')
  let s = ''
  for (let i = 0; i < 32; i++) s += Math.floor(Math.random() * 16).toString(16)
  return s
}

/** The client id lives in storage so that it stays the same across starts. */
export function pushClientId(storage: Storage): string {
  const kept = storage.get<unknown>(PHONE_PUSH_CLIENT_ID)
  if (typeof kept === 'string' && kept) return kept
  const id = randomId()
  storage.set(PHONE_PUSH_CLIENT_ID, id)
  return id
}

/** A browser has no push channel: listeners are kept and never called. */
export function createWebPush(storage: Storage): Push {
  const listeners: Array<(message: unknown) => void> = []
  return {
    getClientId: () => pushClientId(storage),
    onMessage: (fn) => void listeners.push(fn),
  }
}
