/*
 * Covers the rules that gate a driver's loading or unloading step, and the record built for the
 * monitoring SDK. The refusal functions share one convention: a message when the step must stop,
 * null when it may go on. The contract rule is read from a config text into a number, and that
 * number together with the contract status decides whether the ticket form shows.
 */
import { describe, expect, it } from 'vitest'
import { shipmentOf, signTypeOf, ticketFormShown, vehicleRefusal, weightRefusal } from '@/rules/waybill'

describe('weight rules', () => {
  // The accepted range is 1 to 70 with both ends included. Above it the tonnage message appears,
  // while 0.5 gets the "numbers only" message, as do a trailing dot, a minus sign and a leading
  // space, because the text is not trimmed.
  it.each<[unknown, string | null]>([
    ['32.5', null],
    ['70', null],
    ['1', null],
    ['70.01', '吨位超限'],
    ['', '发货净重不能为空'],
    [undefined, '发货净重不能为空'],
    [null, '发货净重不能为空'],
    ['0.5', '发货净重只能为数字'],
    ['12.', '发货净重只能为数字'],
    ['abc', '发货净重只能为数字'],
    ['-3', '发货净重只能为数字'],
    [' 12', '发货净重只能为数字'],
  ])('loading weight %j → %s', (value, expected) => {
    // The cast lets the rows pass undefined and null, which must read as empty.
    expect(weightRefusal({ isCalbyton: 1, sendWeight: value as string }, 'send')).toBe(expected)
  })

  it.each<[unknown, string | null]>([
    ['', '卸货净重不能为空'],
    ['0', '卸货净重只能为数字'],
    ['71', '吨位超限'],
    ['32.46', null],
  ])('unloading weight %j → %s', (value, expected) => {
    expect(weightRefusal({ isCalbyton: 1, loadWeight: value as string }, 'load')).toBe(expected)
  })

  it('a lump-sum waybill passes whatever is typed', () => {
    // With basis 0 even an empty weight passes, so the basis is decisive before the text is.
    expect(weightRefusal({ isCalbyton: 0, sendWeight: '' }, 'send')).toBeNull()
  })
})

describe('contract rule of a centre', () => {
  // The text 'null' is valid JSON that yields null, so catching parse errors alone would not be
  // enough to reach the fallback 0.
  it.each<[unknown, number]>([
    [JSON.stringify({ signType: 1 }), 1],
    [JSON.stringify({ signType: '3' }), 3],
    [undefined, 0],
    ['', 0],
    ['not json', 0],
    ['null', 0],
    [JSON.stringify({}), 0],
  ])('%j → %i', (config, expected) => {
    expect(signTypeOf(config)).toBe(expected)
  })

  // Flags 0 and 2 show the form with the contract still at '0'; flag 3 needs status '1'.
  it.each<[number, string, boolean]>([
    [0, '0', true],
    [2, '0', true],
    [1, '0', false],
    [3, '2', false],
    [3, '1', true],
  ])('esignFlag %i with contract status %s shows the ticket form: %s', (flag, status, shown) => {
    expect(ticketFormShown(flag, status)).toBe(shown)
  })
})

describe('vehicle review', () => {
  // An empty state counts as pending, the same as '0'.
  it.each<[string, string | null]>([
    ['2', '冀B12345审核未通过，不能发货！'],
    ['0', '冀B12345待审核，不能发货！'],
    ['', '冀B12345待审核，不能发货！'],
    ['1', null],
  ])('examState %j → %s', (state, expected) => {
    expect(vehicleRefusal('冀B12345', state)).toBe(expected)
  })
})

describe('shipment for the monitoring SDK', () => {
  // Coordinates are split but stay text: '117.710' keeps its last zero, which a number would lose.
  // The waybill number fills both the remark and the note number.
  it('carries one shipping note from the waybill', () => {
    expect(
      shipmentOf({
        driverName: '张建国', carNo: '冀B12345', waybillSn: 'YD1', startArea: '130207', startpoint: '118.085,39.576',
        startAddress: '唐山', endArea: '120116', endpoint: '117.710,39.003', endAddress: '天津',
      }),
    ).toEqual({
      driverName: '张建国',
      vehicleNumber: '冀B12345',
      remark: 'YD1',
      shippingNoteInfo: [
        {
          shippingNoteNumber: 'YD1', serialNumber: '0000',
          startCountrySubdivisionCode: '130207', startLongitude: '118.085', startLatitude: '39.576', startLocationText: '唐山',
          endCountrySubdivisionCode: '120116', endLongitude: '117.710', endLatitude: '39.003', endLocationText: '天津',
        },
      ],
    })
  })
})
