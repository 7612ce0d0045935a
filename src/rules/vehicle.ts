// The vehicle record's rules, free of the screen: plate patterns, how a
// recognised vehicle licence fills the record, how dictionary codes are shown,
// the auto-bind's outcome and the body of a save. The trailer form reuses the
// plate check, the face-page reading with its own field table, the mass and
// outline readings and the dictionary matching.
import type { DictData, OcrResult } from '@/api/common.types'
import { changedFields } from '../utils/changedFields'
import { textOf } from '../utils/values'

export type VehicleRecord = Record<string, unknown>

// ---------------------------------------------------------------- plates

const PROVINCE = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼'
// Latin capitals without I and O, and digits.
const SIGN = 'A-HJ-NP-Z0-9'

const platePattern = (first: string, lastExtra: string) =>
  new RegExp(
    `^[${first}][A-Z](?:[${SIGN}]{4}[${SIGN}${lastExtra}]|[DF][${SIGN}][0-9]{4}|[0-9]{5}[DF])$`,
    'u',
  )

const CAR_PLATE = platePattern(PROVINCE, '')
const ANY_PLATE = platePattern(`${PROVINCE}使领`, '挂学警港澳使领')

/** A vehicle's plate: ordinary (7) or new-energy (8), nothing before or after. */
export const isCarPlate = (text: unknown): boolean => typeof text === 'string' && CAR_PLATE.test(text)

/** Any plate a trailer may carry: also 使 and 领 first, and 挂学警港澳使领 last on an ordinary plate. */
export const isCarPlateAll = (text: unknown): boolean => typeof text === 'string' && ANY_PLATE.test(text)

// ---------------------------------------------------------------- readings

/** A recognised mass without its Latin letters ("18000kg" → "18000"); nothing left gives the number 0. */
export function massOf(text: unknown): string | 0 {
  const stripped = textOf(text).replace(/[a-zA-Z]/g, '')
  return stripped === '' ? 0 : stripped
}

/** The whole number a text starts with (blanks and a sign allowed), or undefined. */
export function leadingInt(value: unknown): number | undefined {
  const n = Number.parseInt(textOf(value), 10)
  return Number.isNaN(n) ? undefined : n
}

/** Length, width and height of "4500X2500X3000mm", each with two decimals; a missing part is "0.00". */
export function outlineOf(text: unknown): [string, string, string] {
  const parts = textOf(text).replace('mm', '').split('X')
  const part = (i: number) => (leadingInt(parts[i]) ?? 0).toFixed(2)
  return [part(0), part(1), part(2)]
}

/**
 * The total mass, traction + kerb when the traction mass reads above 0, else
 * rated load + kerb; undefined when the masses read no number.
 */
export function totalMassOf(traction: unknown, load: unknown, kerb: unknown): number | undefined {
  const t = leadingInt(traction)
  const k = leadingInt(kerb)
  const base = t !== undefined && t > 0 ? t : leadingInt(load)
  return base === undefined || k === undefined ? undefined : base + k
}

// ---------------------------------------------------------------- dictionaries

/** A sheet item: the dictionary's label and value. */
export interface DictItem {
  name: string
  value: string
}

export const dictItems = (data: unknown): DictItem[] =>
  Array.isArray(data) ? (data as DictData[]).map((d) => ({ name: textOf(d.dictLabel), value: textOf(d.dictValue) })) : []

/** `car_type` and `plate_color` compare a number with its text; `energy_type` wants identical text. */
export function labelOf(items: readonly DictItem[], code: unknown, loose: boolean): string | undefined {
  return items.find((i) => (loose ? code !== undefined && code !== null && i.value === String(code) : i.value === code))?.name
}

/** The value of the last item whose label contains the text (an empty text is in every label). */
export const lastContaining = (items: readonly DictItem[], text: string): string | undefined =>
  items.filter((i) => i.name.includes(text)).pop()?.value

/** The value of the last item whose label is found in the text. */
export const lastContainedIn = (items: readonly DictItem[], text: string): string | undefined =>
  items.filter((i) => text.includes(i.name)).pop()?.value

/** The car-type text that a semi-trailer's or a tractor's type holds. */
export const isTrailerType = (text: unknown): boolean => textOf(text).includes('挂')

/** A tractor by its shown type text; an absent text is no tractor. */
export const isTractor = (carTypeInfo: unknown): boolean => textOf(carTypeInfo).includes('牵引车')

// ---------------------------------------------------------------- recognition

/** What a recognised licence page did beyond the record: messages, the shown texts, a plate to bind. */
export interface LicenceOutcome {
  /** A modal titled "提示" with one button. */
  modal?: string
  /** A toast without icon, 2000 ms. */
  toast?: string
  carTypeInfo?: string
  energyTypeInfo?: string
  /** An accepted plate the server may already know. */
  plate?: string
}

/** Record field ← recognised face field, taken over before anything is checked. */
export type FaceTable = ReadonlyArray<readonly [string, keyof OcrResult]>

/** The face fields a vehicle and a trailer record alike take over. */
export const COMMON_FACE_FIELDS = [
  ['carNo', 'plate_num'],
  ['carriageNo', 'vin'],
  ['engineNo', 'engine_num'],
  ['operativeNo', 'roadTransportCertificateNumber'],
  ['transLicenseTime', 'periodEndDate'],
  ['registerDate', 'register_date'],
  ['issueDate', 'issue_date'],
  ['carBrand', 'model'],
  ['issuingName', 'issuingName'],
] as const satisfies FaceTable

/** How one kind of record reads a licence's face page. */
export interface FaceRule {
  fields: FaceTable
  /** The field that takes the matched car-type code. */
  typeField: string
  plateAccepted: (plate: unknown) => boolean
  /** The toast of a rejected plate. */
  rejected: string
}

export const absent = (v: unknown): v is undefined | null => v === undefined || v === null

/** A licence's face page: the fields, then the plate check; the caller binds `plate` on a new record. */
export function licenceFace(car: VehicleRecord, r: OcrResult, carTypes: readonly DictItem[], rule: FaceRule): LicenceOutcome {
  for (const [field, key] of rule.fields) car[field] = r[key] ?? ''
  if (absent(r.plate_num)) {
    car.carLicenseImg = null
    return { modal: '行驶证正页信息无法识别，请拍摄清晰照片再上传！' }
  }
  const type = textOf(r.vehicle_type)
  const matched = lastContaining(carTypes, type)
  if (matched !== undefined) car[rule.typeField] = matched
  if (!rule.plateAccepted(r.plate_num)) {
    car.carNo = ''
    car.examState = '0'
    return { carTypeInfo: type, toast: rule.rejected }
  }
  return { carTypeInfo: type, plate: r.plate_num }
}

/** A back page without a kerb mass is unreadable: its picture goes and the modal shows. */
export function unreadableBack(car: VehicleRecord, r: OcrResult): LicenceOutcome | undefined {
  if (!absent(r.unladen_mass)) return undefined
  car.carLicenseImgBack = null
  return { modal: '行驶证副页信息无法识别，请拍摄清晰照片再上传！' }
}

const VEHICLE_FACE: FaceRule = {
  fields: [...COMMON_FACE_FIELDS, ['carType', 'vehicle_type'], ['holderName', 'owner'], ['linkUnit', 'owner']],
  typeField: 'carType',
  plateAccepted: isCarPlate,
  rejected: '该车牌号无法正确识别或为挂车牌照',
}

/** The vehicle licence's face page. */
export const vehicleFace = (car: VehicleRecord, r: OcrResult, carTypes: readonly DictItem[]): LicenceOutcome =>
  licenceFace(car, r, carTypes, VEHICLE_FACE)

/** The licence's second page: masses, the total mass, the outline, the energy type and the file number. */
export function vehicleBack(car: VehicleRecord, r: OcrResult, energyTypes: readonly DictItem[]): LicenceOutcome {
  const unreadable = unreadableBack(car, r)
  if (unreadable) return unreadable
  car.tractionMass = massOf(r.traction_mass)
  car.vehicleladenweight = massOf(r.approved_load)
  car.vehicletonnage = massOf(r.unladen_mass)
  // Masses that read no number leave the total for the user to type.
  car.maxTonnage = totalMassOf(car.tractionMass, car.vehicleladenweight, car.vehicletonnage) ?? ''
  ;[car.boardLength, car.boardWidth, car.carriageHeight] = outlineOf(r.overall_dimension)
  const energy = textOf(r.energy_type)
  car.energyType = (energy && lastContainedIn(energyTypes, energy)) || 'B'
  car.licenseCode = r.file_no ?? ''
  car.limitedDate = r.limitedDate ?? ''
  return { energyTypeInfo: energy }
}

// ---------------------------------------------------------------- bind and save

export type BindOutcome =
  | { kind: 'none' }
  /** Known without pictures: only its id is taken, the form stays new. */
  | { kind: 'id'; carInfoId: unknown }
  /** Known with pictures: it becomes the form's record. */
  | { kind: 'record'; record: VehicleRecord }

export function bindOutcome(data: unknown, idKey = 'carInfoId'): BindOutcome {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { kind: 'none' }
  const found = data as VehicleRecord
  if (textOf(found.carLicenseImg) !== '') return { kind: 'record', record: { ...found } }
  return textOf(found[idKey]) === '' ? { kind: 'none' } : { kind: 'id', carInfoId: found[idKey] }
}

/** A stored vehicle saves its changed fields only when it has a loaded or bound copy to compare with. */
export const isStoredVehicle = (car: VehicleRecord, copy: VehicleRecord): boolean =>
  textOf(car.carInfoId) !== '' && Object.keys(copy).length > 0

export const VEHICLE_PICTURES = [
  'carLicenseImg', 'carLicenseImgBack', 'licenseimg1', 'licenseimg1Back', 'carImg', 'carLicenseImgReview', 'licenseimg1Review',
] as const

/**
 * The body of a vehicle save, or undefined when a stored vehicle is unchanged.
 * `keepPictures` leaves out a picture that an unreadable page emptied over a stored one.
 */
export function vehicleSaveBody(car: VehicleRecord, copy: VehicleRecord, keepPictures = false): VehicleRecord | undefined {
  if (!isStoredVehicle(car, copy)) return { ...car }
  const body: VehicleRecord = changedFields(copy, car)
  if (keepPictures) {
    for (const key of VEHICLE_PICTURES) if (body[key] === null && textOf(copy[key]) !== '') delete body[key]
  }
  if (Object.keys(body).length === 0) return undefined
  return { ...body, carInfoId: car.carInfoId, carNo: car.carNo, holderId: car.holderId }
}

/** The kerb mass is asked for until it reads as a number above 0. */
export const kerbMissing = (v: unknown): boolean => !(Number(textOf(v)) > 0)

/** 12 to 50 digits and nothing else. */
export const isPermitNo = (v: unknown): boolean => /^\d{12,50}$/.test(textOf(v))

/** The lists' audit text: approved, rejected, or pending for anything else. */
export function listAuditText(examState: unknown): string {
  const code = textOf(examState)
  return code === '1' ? '已审核' : code === '2' ? '审核未通过' : '待审核'
}

/** The default mark: 1 and "1" alike. */
export const isDefaultMark = (v: unknown): boolean => textOf(v) === '1'
