// The trailer's own rules: its new record, what a recognised licence writes
// into it and its checks. Plate patterns, the mass and outline readings and
// the dictionary matching are the vehicle's.
import type { OcrResult } from '@/api/common.types'
import type { Trailer } from '@/api/vehicle.types'
import { isCarPlateAll, lastContaining, massOf, outlineOf, type DictItem, type LicenceOutcome } from './vehicle'
import { textOf } from './values'

type Fields = Record<string, unknown>

/** No audit state: a new trailer carries one only when a rejected plate set it. */
export const newTrailer = (carInfoId: string) => ({ carInfoId, plateColour: '2', useCharacter: '货运' }) satisfies Trailer

const FACE_FIELDS = [
  ['carNo', 'plate_num'],
  ['vehicleType', 'vehicle_type'],
  ['owneName', 'owner'],
  ['carriageNo', 'vin'],
  ['engineNo', 'engine_num'],
  ['operativeNo', 'roadTransportCertificateNumber'],
  ['transLicenseTime', 'periodEndDate'],
  ['registerDate', 'register_date'],
  ['issueDate', 'issue_date'],
  ['carBrand', 'model'],
  ['issuingName', 'issuingName'],
] as const satisfies ReadonlyArray<readonly [keyof Trailer, keyof OcrResult]>

const absent = (v: unknown) => v === undefined || v === null

/** The licence's face page; `carTypeInfo` is the type text the form shows, `plate` one it may bind. */
export function trailerFace(car: Fields, r: OcrResult, carTypes: readonly DictItem[]): LicenceOutcome {
  for (const [field, key] of FACE_FIELDS) car[field] = r[key] ?? ''
  if (absent(r.plate_num)) {
    car.carLicenseImg = null
    return { modal: '行驶证正页信息无法识别，请拍摄清晰照片再上传！' }
  }
  const type = textOf(r.vehicle_type)
  const matched = lastContaining(carTypes, type)
  if (matched !== undefined) car.vehicleType = matched
  if (!isCarPlateAll(r.plate_num)) {
    car.carNo = ''
    car.examState = '0'
    return { carTypeInfo: type, toast: '该挂车车牌号无法正确识别' }
  }
  return { carTypeInfo: type, plate: r.plate_num }
}

/** The licence's second page: the three masses as read (no total of its own), the outline, the file number. */
export function trailerBack(car: Fields, r: OcrResult): LicenceOutcome {
  if (absent(r.unladen_mass)) {
    car.carLicenseImgBack = null
    return { modal: '行驶证副页信息无法识别，请拍摄清晰照片再上传！' }
  }
  car.approvedQuality = massOf(r.approved_load)
  car.unladenMass = massOf(r.unladen_mass)
  car.grossMass = massOf(r.gross_mass)
  ;[car.trailerLength, car.trailerWidth, car.trailerHeight] = outlineOf(r.overall_dimension)
  car.licenseCode = r.file_no ?? ''
  car.limitedDate = r.limitedDate ?? ''
  return {}
}

/** The kerb mass asks only for a value: a typed "0" passes, the number 0 of an unread mass does not. */
export const kerbAbsent = (v: unknown): boolean => absent(v) || v === '' || v === 0

/** The field that keeps the road transport certificate's second page: each form has its own. */
export const secondPermitField = (wizard: boolean) => (wizard ? 'licenseimg1Back' : 'licenseimg2')
