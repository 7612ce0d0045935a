// The trailer's own rules: its new record, what a recognised licence writes
// into it and its checks. Plate patterns and the mass and outline readings
// are the vehicle's.
import type { OcrResult } from '@/api/common.types'
import type { Trailer } from '@/api/vehicle.types'
import { isCarPlateAll, leadingTwoDecimals, massText, matchCarType } from './vehicle'
import { textOf } from './values'

type Fields = Record<string, unknown>

export function newTrailer(carInfoId: string): Trailer {
  return { carInfoId, plateColour: '2', useCharacter: '货运' }
}

/** What a recognised page asks the form to show, and whether the plate may be bound. */
export interface TrailerReading {
  modal?: string
  toast?: string
  /** The type text the form shows from now on: the recognised one. */
  shownType?: string
  /** A plate the server may already know. */
  known?: boolean
}

const FACE: ReadonlyArray<[keyof Trailer, keyof OcrResult]> = [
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
]

export function trailerFace(
  record: Fields,
  r: OcrResult,
  carTypes: ReadonlyArray<{ name: string; value: string }>,
): TrailerReading {
  // An absent reading empties its field: the form shows what this licence says, nothing older.
  for (const [field, key] of FACE) record[field] = textOf(r[key])
  if (r.plate_num === undefined || r.plate_num === null) {
    record.carLicenseImg = null
    return { modal: '行驶证正页信息无法识别，请拍摄清晰照片再上传！' }
  }
  const type = textOf(r.vehicle_type)
  record.vehicleType = matchCarType(carTypes, type) ?? type
  if (!isCarPlateAll(r.plate_num)) {
    record.carNo = ''
    record.examState = '0'
    return { toast: '该挂车车牌号无法正确识别', shownType: type }
  }
  return { shownType: type, known: true }
}

export function trailerBack(record: Fields, r: OcrResult): TrailerReading {
  if (r.unladen_mass === undefined || r.unladen_mass === null) {
    record.carLicenseImgBack = null
    return { modal: '行驶证副页信息无法识别，请拍摄清晰照片再上传！' }
  }
  record.approvedQuality = massText(r.approved_load)
  record.unladenMass = massText(r.unladen_mass)
  record.grossMass = massText(r.gross_mass)
  const [length, width, height] = leadingTwoDecimals(r.overall_dimension)
  record.trailerLength = length
  record.trailerWidth = width
  record.trailerHeight = height
  record.licenseCode = textOf(r.file_no)
  record.limitedDate = textOf(r.limitedDate)
  return {}
}

/** The kerb mass asks only for a value: a typed "0" passes, the number 0 of an unread mass does not. */
export const noKerbMass = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0
