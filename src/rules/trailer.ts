// The trailer's own rules: its new record, what a recognised licence writes
// into it and its checks. Plate patterns, the face-page reading, the mass and
// outline readings and the dictionary matching are the vehicle's.
import type { OcrResult } from '@/api/common.types'
import type { Trailer } from '@/api/vehicle.types'
import {
  absent, COMMON_FACE_FIELDS, isCarPlateAll, licenceFace, massOf, outlineOf, unreadableBack, type DictItem, type FaceRule, type LicenceOutcome,
} from './vehicle'

type Fields = Record<string, unknown>

/** No audit state: a new trailer carries one only when a rejected plate set it. */
export const newTrailer = (carInfoId: string) => ({ carInfoId, plateColour: '2', useCharacter: '货运' }) satisfies Trailer

const TRAILER_FACE: FaceRule = {
  fields: [...COMMON_FACE_FIELDS, ['vehicleType', 'vehicle_type'], ['owneName', 'owner']],
  typeField: 'vehicleType',
  plateAccepted: isCarPlateAll,
  rejected: '该挂车车牌号无法正确识别',
}

/** The licence's face page; `carTypeInfo` is the type text the form shows, `plate` one it may bind. */
export const trailerFace = (car: Fields, r: OcrResult, carTypes: readonly DictItem[]): LicenceOutcome =>
  licenceFace(car, r, carTypes, TRAILER_FACE)

/** The licence's second page: the three masses as read (no total of its own), the outline, the file number. */
export function trailerBack(car: Fields, r: OcrResult): LicenceOutcome {
  const unreadable = unreadableBack(car, r)
  if (unreadable) return unreadable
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
