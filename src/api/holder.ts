import { http } from '@/http'
import type { Id } from './common.types'
import type { ExamState } from './driver.types'

/** The fleet captain's ("1") or enterprise carrier's ("2") record. */
export interface HolderInfo {
  holderInfoId?: Id
  userId?: Id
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
  [key: string]: unknown
}

export const HolderInfoQuery = (data: { userId: Id }) => http.get<HolderInfo>('/tms/app/holderInfo/query', data)

/** A whole record or the changed fields with `holderInfoId`; always with `userId` and `holderType`. */
export const HolderInfoSave = (data: Partial<HolderInfo> & { userId: Id; holderType: string }) =>
  http.post('/tms/app/holderInfo/save', data)
