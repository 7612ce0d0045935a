/*
 * Checks how a recognised trailer licence is written into a vehicle record. Both page functions
 * change the record they are given and return only what the page must do next: bind a plate, show
 * a toast or open a modal. Tests therefore look at the return value and the record separately. The
 * last block checks the kerb mass value that the back page may have left behind.
 */
import { describe, expect, it } from 'vitest'
import type { OcrResult } from '@/api/common.types'
import { kerbAbsent, newTrailer, trailerBack, trailerFace } from '@/rules/trailer'
import { dictItems } from '@/rules/vehicle'
import { trailerLicenceFace } from '../fixtures'

/**
 * Order matters: when several labels contain the recognised text, the last entry wins.
 */
const CAR_TYPES = dictItems([
  { dictLabel: '重型半挂牵引车', dictValue: 'Q11' },
  { dictLabel: '重型普通半挂车', dictValue: 'G01' },
  { dictLabel: '重型厢式半挂车', dictValue: 'G03' },
])

describe('trailer face page', () => {
  it('takes over the fields, matches the type and offers an accepted trailer plate for binding', () => {
    const car: Record<string, unknown> = newTrailer('7')
    expect(trailerFace(car, trailerLicenceFace(), CAR_TYPES)).toEqual({ carTypeInfo: '重型普通半挂车', plate: '京A1234挂' })
    expect(car).toMatchObject({
      carInfoId: '7', carNo: '京A1234挂', vehicleType: 'G01', owneName: '唐山新程运输有限公司', carriageNo: 'LZZ1',
      engineNo: 'E1', operativeNo: '冀交运管1号', transLicenseTime: '20300601', registerDate: '20200601',
      issueDate: '20200602', carBrand: '重汽', issuingName: '唐山交警',
    })
    // An accepted plate leaves the audit state alone; the key is not even created.
    expect(car).not.toHaveProperty('examState')
  })

  // The label has to contain the text, not the reverse. '半挂车' is inside the G01 and G03 labels but
  // not in '重型半挂牵引车', so G03 wins.
  it.each<[string, string | undefined, string]>([
    ['the last label that contains the text wins', '半挂车', 'G03'],
    ['an empty text is in every label', '', 'G03'],
    ['an absent text counts as empty', undefined, 'G03'],
    ['no label contains it: the text stays', '低平板挂车', '低平板挂车'],
  ])('vehicle type: %s', (_, text, expected) => {
    const car: Record<string, unknown> = {}
    trailerFace(car, trailerLicenceFace({ vehicle_type: text }), CAR_TYPES)
    expect(car.vehicleType).toBe(expected)
  })

  // A rejected plate does not undo the rest: the owner and the type text are still taken over.
  it('a rejected plate empties the plate, resets the audit state and toasts; nothing to bind', () => {
    const car: Record<string, unknown> = { examState: '1' }
    expect(trailerFace(car, trailerLicenceFace({ plate_num: '京A1234O' }), CAR_TYPES)).toEqual({
      carTypeInfo: '重型普通半挂车', toast: '该挂车车牌号无法正确识别',
    })
    expect(car).toMatchObject({ carNo: '', examState: '0', owneName: '唐山新程运输有限公司' })
  })

  // A missing plate stops the work early, so unlike a rejected one it leaves examState at '1'.
  it('without a plate: the other fields are taken over (absent ones emptied), the picture goes, the modal shows', () => {
    const car: Record<string, unknown> = { carLicenseImg: 'http://oss/face.jpg', carriageNo: 'OLD', examState: '1' }
    const reading = trailerFace(car, { vehicle_type: '重型普通半挂车', owner: '甲' }, CAR_TYPES)
    expect(reading).toEqual({ modal: '行驶证正页信息无法识别，请拍摄清晰照片再上传！' })
    expect(car).toMatchObject({ carLicenseImg: null, carNo: '', carriageNo: '', owneName: '甲', examState: '1' })
    // Stopped before matching: the recognised text stays.
    expect(car.vehicleType).toBe('重型普通半挂车')
  })
})

describe('trailer back page', () => {
  // A mass with digits stays text, while one without becomes the number 0, and toMatchObject tells
  // '0' from 0. The kerb text 'kg' still counts as present, so the page is accepted.
  it.each<[string, OcrResult, Record<string, unknown>]>([
    [
      'masses lose their unit, the outline its "mm"',
      { approved_load: '33000kg', unladen_mass: '7000KG', gross_mass: '40000kg', overall_dimension: '13000X2550X1600mm', file_no: 'F1', limitedDate: '20300601' },
      { approvedQuality: '33000', unladenMass: '7000', grossMass: '40000', trailerLength: '13000.00', trailerWidth: '2550.00', trailerHeight: '1600.00', licenseCode: 'F1', limitedDate: '20300601' },
    ],
    [
      'letters only or absent give the number 0; an outline without "X" gives its length only',
      { unladen_mass: 'kg', overall_dimension: '13000x2550x1600mm' },
      { approvedQuality: 0, unladenMass: 0, grossMass: 0, trailerLength: '13000.00', trailerWidth: '0.00', trailerHeight: '0.00' },
    ],
  ])('%s', (_, reading, expected) => {
    const car: Record<string, unknown> = {}
    expect(trailerBack(car, reading)).toEqual({})
    expect(car).toMatchObject(expected)
  })

  // The kerb mass is tested before anything is written, so the gross mass of '1kg' never replaces
  // '40000'. The full toEqual on the record proves it.
  it('without a kerb mass: the picture goes, the modal shows, nothing else changes', () => {
    const car: Record<string, unknown> = { carLicenseImgBack: 'http://oss/back.jpg', grossMass: '40000' }
    expect(trailerBack(car, { gross_mass: '1kg' })).toEqual({ modal: '行驶证副页信息无法识别，请拍摄清晰照片再上传！' })
    expect(car).toEqual({ carLicenseImgBack: null, grossMass: '40000' })
  })
})

describe('kerb mass check', () => {
  // The number 0, which the back page stores for a kerb without digits, is refused, but the text
  // '0' passes. kerbMissing in the vehicle rules differs and refuses both.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    ['0', false],
    ['7000', false],
    [7000, false],
  ])('%j refused: %s', (value, refused) => {
    expect(kerbAbsent(value)).toBe(refused)
  })
})
