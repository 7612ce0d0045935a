/*
 * Records the numbers calls were started with, refusing those `telLink` rejects.
 */
import type { Phone, Result } from '../types'
import { telLink } from '../links'

export interface FakePhone extends Phone {
  /** Every number a call was started with. */
  readonly calls: string[]
}

export function createFakePhone(): FakePhone {
  const calls: string[] = []
  return {
    calls,
    makePhoneCall(phoneNumber): Result {
      // A missing number becomes '', which `telLink` rejects, so it fails without being recorded.
      if (!telLink(phoneNumber ?? '')) return { ok: false, error: 'makePhoneCall:fail invalid number' }
      calls.push(phoneNumber)
      return { ok: true, value: undefined }
    },
  }
}
