import type { Id } from './common.types'
import type { ExamState } from './driver.types'

/** A vehicle record: a flat object of texts, dates as "yyyymmdd", masses in kg, outlines in mm, pictures as stored URLs. */
export interface Vehicle {
  carInfoId?: Id
  /** null: a vehicle the platform knows that nobody has bound. */
  userId?: Id | null
  holderId?: Id
  carNo?: string
  carType?: string
  platecolor?: string
  energyType?: string
  holderName?: string
  linkUnit?: string
  carriageNo?: string
  engineNo?: string
  carBrand?: string
  registerDate?: string
  issueDate?: string
  issuingName?: string
  limitedDate?: string
  licenseCode?: string
  carLicenseReviewDate?: string
  tractionMass?: string
  vehicleladenweight?: string
  vehicletonnage?: string
  maxTonnage?: string | number
  boardLength?: string
  boardWidth?: string
  carriageHeight?: string
  operativeNo?: string
  transLicenseStartTime?: string
  transLicenseTime?: string
  transLicenseReviewDate?: string
  transPermitNo?: string
  insuranceNo?: string
  phone?: string
  idcardNo?: string
  address?: string
  carLicenseImg?: string | null
  carLicenseImgBack?: string | null
  licenseimg1?: string | null
  licenseimg1Back?: string | null
  carImg?: string | null
  carLicenseImgReview?: string | null
  licenseimg1Review?: string | null
  /** 1: the driver's default vehicle. */
  isDefault?: number | string
  examState?: ExamState
  auditDetails?: string
}

/**
 * A trailer hung on a tractor (`carInfoId`): a flat object of texts, dates as "yyyymmdd", masses in kg,
 * outlines in mm, pictures as stored URLs; recognised values as the recognition returns them.
 */
export interface Trailer {
  trailerId?: Id
  carInfoId?: Id
  carNo?: string
  /** A `car_type` dictionary value. */
  vehicleType?: string
  /** A `plate_color` dictionary value; "2" on a new trailer. */
  plateColour?: string
  /** "货运" on a new trailer; never shown. */
  useCharacter?: string
  owneName?: string
  carriageNo?: string
  engineNo?: string
  carBrand?: string
  issuingName?: string
  registerDate?: string
  issueDate?: string
  limitedDate?: string
  transLicenseTime?: string
  operativeNo?: string
  licenseCode?: string
  grossMass?: string
  unladenMass?: string
  approvedQuality?: string
  trailerLength?: string
  trailerWidth?: string
  trailerHeight?: string
  carLicenseImg?: string | null
  carLicenseImgBack?: string | null
  licenseimg1?: string | null
  /** The road transport certificate's second page as the registration wizard stores it. */
  licenseimg1Back?: string | null
  /** The same page as the own trailer form stores it. */
  licenseimg2?: string | null
  carImg?: string | null
  /** 1: the tractor's default trailer. */
  isDefault?: number | string
  examState?: ExamState
}
