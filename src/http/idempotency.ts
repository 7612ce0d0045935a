// One key per user action on every write: a server that keeps keys answers a
// resend of the action (by the phone's network stack, or by our own code) with
// its first reply instead of doing the work again; one that does not ignores it.

export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE'])

export const isWrite = (method: string | undefined): boolean => WRITES.has((method ?? 'get').toUpperCase())

/**
 * A random version-4 UUID. `crypto.randomUUID` exists only in secure contexts
 * (https or localhost); the app may be served over plain http on a LAN address.
 */
export function newIdempotencyKey(): string {
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}
