/*
 * Checks the vehicle rules from licence recognition to saving. The face and back functions write
 * recognised fields into the record and return what the page needs next, such as a plate to bind
 * or a message. Dictionary lookups turn recognised texts into codes, and the mass and outline
 * helpers derive numbers from the back page. On saving, the record is compared with the stored
 * copy so that only changes are sent. Expected values mix numbers and texts on purpose, because
 * the assertions treat 0 and '0' as different.
 */
import { describe, expect, it } from 'vitest'
import type { OcrResult } from '@/api/common.types'
import {
  bindOutcome,
  dictItems,
  isCarPlate,
  isCarPlateAll,
  isPermitNo,
  isTractor,
  kerbMissing,
  labelOf,
  listAuditText,
  outlineOf,
  totalMassOf,
  vehicleBack,
  vehicleFace,
  vehicleSaveBody,
  type VehicleRecord,
} from '@/rules/vehicle'
import { licenceFace } from '../fixtures'

/**
 * All three labels contain '重型', and the last entry wins a multiple match, so reordering this list
 * changes the expected codes.
 */
const CAR_TYPES = dictItems([
  { dictLabel: '重型半挂牵引车', dictValue: 'Q11' },
  { dictLabel: '重型普通货车', dictValue: 'H01' },
  { dictLabel: '重型普通半挂车', dictValue: 'G01' },
])
const ENERGY = dictItems([
  { dictLabel: '柴油', dictValue: 'B' },
  { dictLabel: '电', dictValue: 'C' },
  { dictLabel: '天然气', dictValue: 'E' },
])

describe('plate checks', () => {
  // The first flag is for vehicles, the second also admits trailer, learner and '使' or '领' plates.
  // A letter after the D or F is allowed only directly behind it, so '京ADA2345' passes and
  // '京AF1A234' does not. Nothing is trimmed or changed to upper case first: a blank, a small
  // letter or a full-width letter fails.
  it.each<[string, boolean, boolean]>([
    ['京A12345', true, true],
    ['京AD12345', true, true],
    ['京A12345D', true, true],
    ['京AD1234', true, true],
    // new energy, small: a letter may stand after the D or F; the last four are digits
    ['京ADA2345', true, true],
    ['京AFZ2345', true, true],
    ['京AD1234A', false, false],
    ['京AG12345', false, false],
    // new energy, large: five digits, then D or F
    ['京A1234AD', false, false],
    ['京A12345A', false, false],
    ['京AF1A234', false, false],
    ['京A1234O', false, false],
    ['京I12345', true, true],
    ['京a12345', false, false],
    ['京A 12345', false, false],
    ['京Ａ12345', false, false],
    [' 京A12345', false, false],
    ['京A123456', false, false],
    ['京A1234挂', false, true],
    ['京A1234学', false, true],
    ['使A12345', false, true],
    ['领A12345', false, true],
    ['京AD1234挂', false, false],
    ['港A12345', false, false],
    ['', false, false],
  ])('%s: vehicle %s, any %s', (plate, vehicle, any) => {
    expect([isCarPlate(plate), isCarPlateAll(plate)]).toEqual([vehicle, any])
  })

  it('takes every one of the 31 provinces first', () => {
    for (const p of '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼') expect(isCarPlate(`${p}A12345`)).toBe(true)
  })
})

// Order inside vehicleFace shows in the results: fields are copied first, then a missing plate
// ends the work, and only after that is the type matched and the plate checked.
describe('licence face', () => {
  it('takes the fields over, matches the type to the dictionary and hands the plate to bind', () => {
    // The old type is there to be overwritten, while examState '1' must survive an accepted plate.
    const car: VehicleRecord = { carType: '普通货车', examState: '1' }
    expect(vehicleFace(car, licenceFace(), CAR_TYPES)).toEqual({ carTypeInfo: '重型半挂牵引车', plate: '冀B88888' })
    expect(car).toMatchObject({
      carNo: '冀B88888', carType: 'Q11', holderName: '唐山新程', linkUnit: '唐山新程', carriageNo: 'LZZ1', engineNo: 'WP1',
      carBrand: '重汽', registerDate: '20200601', issueDate: '20200602', operativeNo: '冀交1', transLicenseTime: '20300601',
      issuingName: '唐山交警', examState: '1',
    })
  })

  // The search asks whether a label contains the text. An absent text counts as empty, which every
  // label contains, so it ends at G01, the last entry.
  it.each<[string, Partial<OcrResult>, string]>([
    ['a text no label contains stays as recognised', { vehicle_type: '专项作业车' }, '专项作业车'],
    ['a text in two labels takes the later', { vehicle_type: '重型' }, 'G01'],
    ['an absent text is in every label: the last wins', { vehicle_type: undefined }, 'G01'],
  ])('car type: %s', (_, extra, carType) => {
    const car: VehicleRecord = {}
    vehicleFace(car, licenceFace(extra), CAR_TYPES)
    expect(car.carType).toBe(carType)
  })

  // The type stays as the recognised text instead of becoming Q11, because the function stops
  // before the dictionary match. The absent vin empties the old carriageNo, so no value of an
  // earlier picture remains.
  it('a face without a plate keeps the other fields, empties the picture and binds nothing', () => {
    const car: VehicleRecord = { carLicenseImg: 'http://oss/a.jpg', carriageNo: 'OLD' }
    const outcome = vehicleFace(car, licenceFace({ plate_num: undefined, vin: undefined }), CAR_TYPES)
    expect(outcome).toEqual({ modal: '行驶证正页信息无法识别，请拍摄清晰照片再上传！' })
    expect(car).toMatchObject({ carLicenseImg: null, carNo: '', carriageNo: '', carType: '重型半挂牵引车' })
  })

  // Here the plate was read but is of the wrong kind, so the type text is still returned and the
  // picture is not emptied. The missing plate key in the result is what keeps the page from
  // binding.
  it('a trailer plate is refused: plate emptied, audit reset, a toast and no bind', () => {
    const car: VehicleRecord = { examState: '1' }
    expect(vehicleFace(car, licenceFace({ plate_num: '冀B9999挂' }), CAR_TYPES)).toEqual({
      carTypeInfo: '重型半挂牵引车',
      toast: '该车牌号无法正确识别或为挂车牌照',
    })
    expect(car).toMatchObject({ carNo: '', examState: '0' })
  })
})

describe('licence back', () => {
  // The base page has no kerb mass, and without one vehicleBack refuses the page, so every case
  // that expects success has to add it.
  const back = (extra: Partial<OcrResult>): OcrResult => ({ file_no: '1302', limitedDate: '20300601', ...extra })

  // The total is kerb plus traction mass, 8800 + 38900 = 47700, or kerb plus load when traction
  // gives no positive number, 2505 + 1495 = 4000. Only leading integers count in the sum: 1495.5
  // and 2505.9 also make 4000. The stored masses merely lose their letters, so '3000 KG' keeps its
  // blank and '--' stays as it is.
  it.each<[string, Partial<OcrResult>, VehicleRecord]>([
    [
      'a tractor: traction + kerb',
      { traction_mass: '38900kg', approved_load: '', unladen_mass: '8800kg', overall_dimension: '5995X2050X2850mm' },
      { tractionMass: '38900', vehicleladenweight: 0, vehicletonnage: '8800', maxTonnage: 47700, boardLength: '5995.00', boardWidth: '2050.00', carriageHeight: '2850.00' },
    ],
    [
      'a lorry whose traction mass reads no number: load + kerb',
      { traction_mass: '--', approved_load: '1495kg', unladen_mass: '2505kg' },
      { tractionMass: '--', vehicleladenweight: '1495', vehicletonnage: '2505', maxTonnage: 4000 },
    ],
    [
      'leading integers only, and an absent mass gives 0',
      { approved_load: '1495.5kg', unladen_mass: '2505.9' },
      { tractionMass: 0, vehicleladenweight: '1495.5', maxTonnage: 4000 },
    ],
    [
      'letters only is the number 0',
      { traction_mass: 'KG', approved_load: 'kg', unladen_mass: '3000 KG' },
      { tractionMass: 0, vehicleladenweight: 0, vehicletonnage: '3000 ', maxTonnage: 3000 },
    ],
    [
      'a kerb that reads no number leaves the total empty',
      { approved_load: '1000', unladen_mass: '约三吨' },
      { maxTonnage: '' },
    ],
  ])('%s', (_, extra, expected) => {
    const car: VehicleRecord = {}
    expect(vehicleBack(car, back(extra), ENERGY)).toEqual({ energyTypeInfo: '' })
    expect(car).toMatchObject({ ...expected, licenseCode: '1302', limitedDate: '20300601', energyType: 'B' })
  })

  // Only a capital X separates the parts. Any other sign leaves one part, whose leading number
  // becomes the length, and the two sizes without a number read '0.00'.
  it.each<[string, string | undefined, [string, string, string]]>([
    ['capital X', '4500X2500X3000mm', ['4500.00', '2500.00', '3000.00']],
    ['a multiplication sign is one part', '4500×2500×3000mm', ['4500.00', '0.00', '0.00']],
    ['a small x is one part', '4500x2500x3000', ['4500.00', '0.00', '0.00']],
    ['no X at all', '6000mm', ['6000.00', '0.00', '0.00']],
    ['a part without digits', 'X2500X', ['0.00', '2500.00', '0.00']],
    ['absent', undefined, ['0.00', '0.00', '0.00']],
  ])('outline: %s', (_, text, parts) => {
    expect(outlineOf(text)).toEqual(parts)
  })

  // This match runs the other way from the car type: the recognised text has to contain the label.
  // '柴油/天然气' contains two labels and takes the later, E; with no match the code falls back to B.
  it.each<[string, string | undefined, string]>([
    ['absent', undefined, 'B'],
    ['a label', '电', 'C'],
    ['two labels inside: the later', '柴油/天然气', 'E'],
    ['no label inside', '氢', 'B'],
  ])('energy type: %s', (_, energy, code) => {
    const car: VehicleRecord = {}
    expect(vehicleBack(car, back({ unladen_mass: '1', energy_type: energy }), ENERGY).energyTypeInfo).toBe(energy ?? '')
    expect(car.energyType).toBe(code)
  })

  // The page is refused before any field is copied, so the recognised traction mass '2' must not
  // replace '1'.
  it('a back page without a kerb mass empties the picture and changes nothing else', () => {
    const car: VehicleRecord = { carLicenseImgBack: 'http://oss/b.jpg', tractionMass: '1' }
    expect(vehicleBack(car, back({ traction_mass: '2' }), ENERGY)).toEqual({ modal: '行驶证副页信息无法识别，请拍摄清晰照片再上传！' })
    expect(car).toEqual({ carLicenseImgBack: null, tractionMass: '1' })
  })

  // With traction 100 the total is 100 + 20 = 120. A traction of -5 is not positive, so the load
  // is used instead: 30 + 20 = 50.
  it('total mass reads signs and blanks before the digits', () => {
    expect(totalMassOf(' +100', '', '20')).toBe(120)
    expect(totalMassOf('-5', '30', '20')).toBe(50)
  })
})

// The test works on the label shown to the user, not on the dictionary code, and an empty or
// absent label is no tractor.
describe('tractor by its shown type', () => {
  it.each<[unknown, boolean]>([
    ['重型半挂牵引车', true],
    ['牵引车', true],
    ['重型普通半挂车', false],
    ['重型普通货车', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (text, tractor) => expect(isTractor(text)).toBe(tractor))
})

describe('dictionary codes', () => {
  // Dictionary values are texts, so a numeric code finds its label only in loose mode. An absent
  // code finds nothing even then.
  it.each<[string, unknown, boolean, string | undefined]>([
    ['a loose number', 2, true, '黄色'],
    ['a loose text', '2', true, '黄色'],
    ['strict wants the text', 2, false, undefined],
    ['absent', undefined, true, undefined],
  ])('%s', (_, code, loose, label) => {
    expect(labelOf(dictItems([{ dictLabel: '蓝色', dictValue: '1' }, { dictLabel: '黄色', dictValue: '2' }]), code, loose)).toBe(label)
  })
})

describe('auto-bind reply', () => {
  // A known vehicle without pictures yields only the 'id' kind; a picture in the reply makes it a
  // 'record'.
  it.each<[string, unknown, ReturnType<typeof bindOutcome>['kind']]>([
    ['no data', null, 'none'],
    ['known without pictures', { carInfoId: 6, carNo: '冀B77777' }, 'id'],
    ['known with pictures', { carInfoId: 5, carLicenseImg: 'http://oss/a.jpg' }, 'record'],
  ])('%s', (_, data, kind) => {
    expect(bindOutcome(data).kind).toBe(kind)
  })
})

describe('save body', () => {
  // Serves as both the stored copy and the base of the edited record. Cases spread it into a new
  // object, so the comparison has to go by value.
  const stored = { carInfoId: 1, holderId: 901, carNo: '冀B12345', platecolor: '2', maxTonnage: 47700, carLicenseImg: 'http://oss/a.jpg' }

  // Undefined means there is nothing to send. A changed field travels with carInfoId, carNo and
  // holderId, and the comparison is strict, so '47700' differs from 47700. What makes a vehicle go
  // whole is the empty copy, not a missing carInfoId, as the last case shows.
  it.each<[string, VehicleRecord, VehicleRecord, VehicleRecord | undefined]>([
    ['an untouched stored vehicle sends nothing', { ...stored }, stored, undefined],
    ['a changed colour goes with the ids and plate', { ...stored, platecolor: '1' }, stored, { platecolor: '1', carInfoId: 1, carNo: '冀B12345', holderId: 901 }],
    ['a number typed again as text is a change', { ...stored, maxTonnage: '47700' }, stored, { maxTonnage: '47700', carInfoId: 1, carNo: '冀B12345', holderId: 901 }],
    ['a new vehicle goes whole', { carType: '普通货车', platecolor: '2', examState: '1' }, {}, { carType: '普通货车', platecolor: '2', examState: '1' }],
    ['an id from a bind without pictures still goes whole', { carInfoId: 6, carNo: '冀B77777' }, {}, { carInfoId: 6, carNo: '冀B77777' }],
  ])('%s', (_, car, copy, body) => {
    expect(vehicleSaveBody(car, copy)).toEqual(body)
  })

  const ids = { carInfoId: 1, carNo: '冀B12345', holderId: 901 }
  // A copy whose back page was stored empty.
  const noBack = { ...stored, carLicenseImgBack: '' }

  // With the keep flag, a null picture is left out of the body only if the copy holds a real one.
  // Where the copy has an empty text there is nothing to keep, so null counts as a change and is
  // sent.
  it.each<[string, VehicleRecord, VehicleRecord, boolean, VehicleRecord | undefined]>([
    ['keeps a stored picture an unreadable page emptied', { ...stored, carLicenseImg: null, platecolor: '1' }, stored, true, { platecolor: '1', ...ids }],
    ['with nothing else changed sends nothing', { ...stored, carLicenseImg: null }, stored, true, undefined],
    ['without keeping, the emptied picture goes', { ...stored, carLicenseImg: null, platecolor: '1' }, stored, false, { carLicenseImg: null, platecolor: '1', ...ids }],
    ['a picture the copy held empty goes as the unreadable page left it', { ...noBack, carLicenseImgBack: null }, noBack, true, { carLicenseImgBack: null, ...ids }],
    ['a stored picture replaced by another goes', { ...stored, carLicenseImg: 'http://oss/c.jpg' }, stored, true, { carLicenseImg: 'http://oss/c.jpg', ...ids }],
  ])('pictures: %s', (_, car, copy, keep, body) => {
    expect(vehicleSaveBody(car, copy, keep)).toEqual(body)
  })
})

describe('details checks and list texts', () => {
  // The value is judged as a number: '0' and 'abc' are missing, '0.5' is enough.
  it.each<[unknown, boolean]>([[undefined, true], ['', true], [0, true], ['0', true], ['abc', true], ['0.5', false], [8800, false]])(
    'kerb mass %j missing: %s',
    (v, missing) => expect(kerbMissing(v)).toBe(missing),
  )

  // The limits are 12 and 50 digits, both included. The third case is 12 characters long and fails
  // only because of its letter.
  it.each<[string, boolean]>([
    ['1'.repeat(11), false],
    ['1'.repeat(12), true],
    [`${'1'.repeat(11)}A`, false],
    ['1'.repeat(50), true],
    ['1'.repeat(51), false],
  ])('permit %s: %s', (v, ok) => expect(isPermitNo(v)).toBe(ok))

  // Numbers and texts read alike, and a state that is neither 1 nor 2 falls back to pending.
  it.each<[unknown, string]>([[1, '已审核'], ['1', '已审核'], ['2', '审核未通过'], [2, '审核未通过'], ['0', '待审核'], [undefined, '待审核']])(
    'audit %j reads %s',
    (state, text) => expect(listAuditText(state)).toBe(text),
  )
})
