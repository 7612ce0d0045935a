import type { Id } from './common.types'

/** Audit state: "0" 待审核, "1" 已审核, "2" 审核未通过; servers send it as text or number. */
export type ExamState = string | number

/** The driver's certification record: a flat object, dates as "yyyymmdd" texts, pictures as stored URLs. */
export interface DriverInfo {
  driverInfoId?: Id
  userId?: Id
  userName?: string
  idcardNo?: string
  phone?: string
  /** 1 男, 2 女; a blank record may start with 0. */
  sex?: number | string
  sexLabel?: string
  birth?: string
  address?: string
  areaName?: string
  cardEffectivestartdate?: string
  cardEffectiveenddate?: string
  isPartyMember?: string
  idcardImg?: string | null
  idcardImgBack?: string | null
  licenseImg?: string | null
  licenseImgBack?: string | null
  qualifyImg?: string | null
  licenseImgReview?: string | null
  qualifyImgReview?: string | null
  licenseNo?: string
  licenseType?: string
  issueOrganization?: string
  licensefirstgetdate?: string
  licenseEffectivestartdate?: string
  licenseEffectiveenddate?: string
  licenseReviewDate?: string
  qualifyCode?: string
  qualifyStartdate?: string
  qualifyEnddate?: string
  qualifyReviewDate?: string
  examState?: ExamState
  auditDetails?: string
}

/** A driver row of a team's lists; which fields a list fills depends on the list. */
export interface TeamDriver {
  /** The id of the binding that puts the driver in the team. */
  id?: Id
  userId?: Id
  userName?: string
  driverName?: string
  username?: string
  phone?: string
  weixinImg?: string
  carNo?: string
  examState?: ExamState
}

export interface TeamBinding {
  id?: Id
  leaderId: Id
  userId: Id
}

/** A payee bank account of the current user. */
export interface PayeeAccount {
  driverAccountId?: Id
  userId?: Id
  accountName?: string
  idcardNo?: string
  phone?: string
  accountNo?: string
  bankName?: string
  bankNode?: string
  bankImg?: string | null
  /** 1: the default account. */
  isDefault?: number | string
}
