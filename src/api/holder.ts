import { http } from '@/http'
import type { Id } from './common.types'
import type { HolderInfo } from './holder.types'

export const HolderInfoQuery = (data: { userId: Id }) => http.get<HolderInfo>('/tms/app/holderInfo/query', data)

/** A whole record or the changed fields with `holderInfoId`; always with `userId` and `holderType`. */
export const HolderInfoSave = (data: Partial<HolderInfo> & { userId: Id; holderType: string }) =>
  http.post('/tms/app/holderInfo/save', data)
