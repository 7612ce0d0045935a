/*
 * Types one flat record for both kinds of holder; each field is optional, so a save can carry only
 * the changed ones.
 */
import type { Id } from './common.types'
import type { ExamState } from './driver.types'

/** The fleet captain's ("1") or enterprise carrier's ("2") record. */
export interface HolderInfo {
  holderInfoId?: Id
  userId?: Id
  /**
   * The `string` member absorbs the two literals, so the compiler accepts any text here.
   */
  holderType?: '1' | '2' | string
  holderName?: string
  phone?: string
  sex?: number | string
  sexLabel?: string
  idcardNo?: string
  birth?: string
  address?: string
  areaName?: string
  cardEffectivestartdate?: string
  cardEffectiveenddate?: string
  idcardImg?: string | null
  idcardImgBack?: string | null
  licenseImg?: string | null
  licenseNo?: string
  licenseEndTime?: string
  operativeImg?: string | null
  operativeNo?: string
  operativeEndTime?: string
  examState?: ExamState
  auditDetails?: string
}
