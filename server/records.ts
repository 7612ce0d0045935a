// Record views and the fields a client may write, shared by the area modules.
import type { DriverInfo as AppDriverInfo, TeamDriver } from '../src/api/driver.types'
import type { HolderInfo as AppHolderInfo } from '../src/api/holder.types'
import type { UserInfo } from '../src/api/user.types'
import type { Trailer as AppTrailer, Vehicle as AppVehicle } from '../src/api/vehicle.types'
import type { DriverInfo, HolderInfo, Id, User, Vehicle, World } from './types'

// Fields a save may set; ids, owners, default marks and the audit state are the server's.
export const DRIVER_FIELDS = [
  'userName', 'idcardNo', 'phone', 'sex', 'sexLabel', 'birth', 'address', 'areaName', 'cardEffectivestartdate',
  'cardEffectiveenddate', 'isPartyMember', 'idcardImg', 'idcardImgBack', 'licenseImg', 'licenseImgBack', 'qualifyImg',
  'licenseImgReview', 'qualifyImgReview', 'licenseNo', 'licenseType', 'issueOrganization', 'licensefirstgetdate',
  'licenseEffectivestartdate', 'licenseEffectiveenddate', 'licenseReviewDate', 'qualifyCode', 'qualifyStartdate',
  'qualifyEnddate', 'qualifyReviewDate',
] as const satisfies readonly (keyof AppDriverInfo)[]

export const HOLDER_FIELDS = [
  'holderName', 'phone', 'sex', 'sexLabel', 'idcardNo', 'birth', 'address', 'areaName', 'cardEffectivestartdate',
  'cardEffectiveenddate', 'idcardImg', 'idcardImgBack', 'licenseImg', 'licenseNo', 'licenseEndTime', 'operativeImg',
  'operativeNo', 'operativeEndTime',
] as const satisfies readonly (keyof AppHolderInfo)[]

export const VEHICLE_FIELDS = [
  'carNo', 'carType', 'platecolor', 'energyType', 'holderName', 'linkUnit', 'carriageNo', 'engineNo', 'carBrand',
  'registerDate', 'issueDate', 'issuingName', 'limitedDate', 'licenseCode', 'carLicenseReviewDate', 'tractionMass',
  'vehicleladenweight', 'vehicletonnage', 'maxTonnage', 'boardLength', 'boardWidth', 'carriageHeight', 'operativeNo',
  'transLicenseStartTime', 'transLicenseTime', 'transLicenseReviewDate', 'transPermitNo', 'insuranceNo', 'phone',
  'idcardNo', 'address', 'carLicenseImg', 'carLicenseImgBack', 'licenseimg1', 'licenseimg1Back', 'carImg',
  'carLicenseImgReview', 'licenseimg1Review',
] as const satisfies readonly (keyof AppVehicle)[]

export const TRAILER_FIELDS = [
  'carNo', 'vehicleType', 'plateColour', 'useCharacter', 'owneName', 'carriageNo', 'engineNo', 'carBrand', 'issuingName',
  'registerDate', 'issueDate', 'limitedDate', 'transLicenseTime', 'operativeNo', 'licenseCode', 'grossMass',
  'unladenMass', 'approvedQuality', 'trailerLength', 'trailerWidth', 'trailerHeight', 'carLicenseImg',
  'carLicenseImgBack', 'licenseimg1', 'licenseimg1Back', 'licenseimg2', 'carImg',
] as const satisfies readonly (keyof AppTrailer)[]

/**
 * A record as the forms load it: every key present, null where nothing is
 * stored. A key the load lacks is never saved by a form, and an empty text
 * would count as an ID number already given.
 */
export function everyKey<T extends object>(record: T, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of keys) out[key] = (record as Record<string, unknown>)[key] ?? null
  return out
}

export const DRIVER_KEYS = ['driverInfoId', 'userId', ...DRIVER_FIELDS, 'examState', 'auditDetails'] as const
export const HOLDER_KEYS = ['holderInfoId', 'userId', 'holderType', ...HOLDER_FIELDS, 'examState', 'auditDetails'] as const

export const driverInfoOf = (world: World, userId: Id): DriverInfo | undefined =>
  world.driverInfos.find((d) => d.userId === userId)

export const holderInfoOf = (world: World, userId: Id): HolderInfo | undefined =>
  world.holderInfos.find((h) => h.userId === userId)

export const vehiclesOf = (world: World, userId: Id): Vehicle[] => world.vehicles.filter((v) => v.userId === userId)

export const defaultVehicle = (world: World, userId: Id): Vehicle | undefined =>
  vehiclesOf(world, userId).find((v) => v.isDefault === 1)

/** The user's default vehicle mark moves to another vehicle when it has none. */
export function ensureDefaultVehicle(world: World, userId: Id): void {
  const own = vehiclesOf(world, userId)
  if (own.length && !own.some((v) => v.isDefault === 1)) own[0].isDefault = 1
}

/** `UserInfo` as the app reads it; the password hash never leaves the server. */
export function userInfoOf(world: World, user: User): UserInfo {
  const { passwordHash: _hidden, ...pub } = user
  return {
    ...pub,
    driverInfo: driverInfoOf(world, user.userId) ?? null,
    carInfo: defaultVehicle(world, user.userId) ?? null,
    holderInfo: holderInfoOf(world, user.userId) ?? null,
  }
}

/** A driver row of a team's lists. */
export function teamDriverRow(world: World, user: User, bindingId?: Id): TeamDriver {
  const info = driverInfoOf(world, user.userId)
  return {
    id: bindingId,
    userId: user.userId,
    userName: info?.userName ?? user.name,
    driverName: info?.userName ?? user.name,
    username: user.username,
    phone: user.phone,
    weixinImg: user.weixinImg,
    carNo: defaultVehicle(world, user.userId)?.carNo ?? '',
    examState: info?.examState ?? '0',
  }
}

/** A plate as saved and compared: trimmed, blanks of either width included. */
export const plateOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')
