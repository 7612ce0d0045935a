import { describe, expect, it } from 'vitest'
import { changedFields } from '@/utils/changedFields'

describe('changed fields', () => {
  it('takes only keys of the loaded copy whose values are no longer identical', () => {
    const old = { waybillId: 1, pickupAccid: null, sendWeight: null, lat: null, totalAmount: '3120.00', carNo: '冀B1' }
    const now = { ...old, pickupAccid: 'u', sendWeight: '32', lat: 39.5, lng: 118, carNo: '冀B2' }
    expect(changedFields(old, now)).toEqual({ pickupAccid: 'u', sendWeight: '32', lat: 39.5, carNo: '冀B2' })
  })

  it('a number and its text differ', () => {
    expect(changedFields({ sendWeight: 32 }, { sendWeight: '32' })).toEqual({ sendWeight: '32' })
  })

  it('nothing changed is an empty record', () => {
    expect(changedFields({ a: 1 }, { a: 1, b: 2 })).toEqual({})
  })
})
