/*
 * Pins down how two copies of a record are compared to find the fields to send. Keys come from the
 * loaded copy and values from the edited one, and a key is taken when its two values are not
 * identical. The first test uses a mixed record, the table one rule per row.
 */
import { describe, expect, it } from 'vitest'
import { changedFields } from '@/utils/changedFields'

describe('changed fields', () => {
  it('takes only keys of the loaded copy whose values are no longer identical', () => {
    const old = { waybillId: 1, pickupAccid: null, sendWeight: null, lat: null, totalAmount: '3120.00', carNo: '冀B1' }
    // `lng` is new here and absent from `old`, so the result must leave it out, while `lat`,
    // loaded as null, is taken.
    const now = { ...old, pickupAccid: 'u', sendWeight: '32', lat: 39.5, lng: 118, carNo: '冀B2' }
    expect(changedFields<Record<string, unknown>>(old, now)).toEqual({ pickupAccid: 'u', sendWeight: '32', lat: 39.5, carNo: '冀B2' })
  })

  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['a number and its text differ', { sendWeight: 32 }, { sendWeight: '32' }, { sendWeight: '32' }],
    ['a number shown in a text field comes back as text', { sendWeight: 32.5 }, { sendWeight: String(32.5) }, { sendWeight: '32.5' }],
    ['null and "" differ', { unloadAccid: null }, { unloadAccid: '' }, { unloadAccid: '' }],
    ['a key set to undefined went', { carNo: '冀B1' }, { carNo: undefined }, { carNo: undefined }],
    ['an untouched copy is no change', { a: 1, b: null, c: '' }, { a: 1, b: null, c: '' }, {}],
    ['a key the copy lacks never goes', { a: 1 }, { a: 1, b: 2 }, {}],
  ])('%s', (_, old, now, expected) => {
    expect(changedFields(old, now)).toEqual(expected)
  })
})
