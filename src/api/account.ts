import { http } from '@/http'
import type { Id } from './common.types'
import type { PayeeAccount } from './driver.types'

// Always sent with a parameter record, so an empty one when the caller gives none.
export const DriverCardQuery = (data: Record<string, never> = {}) =>
  http.get<PayeeAccount[]>('/tms/app/driverInfomx/queryList', data)

export const DriverCardRegister = (data: PayeeAccount) => http.post('/tms/app/driverInfomx/save', data)

export const DriverCardSetDefault = (data: { driverAccountId: Id; userId: Id }) =>
  http.post('/tms/app/driverInfomx/setDefault', data)

export const DriverCardDel = (data: { driverAccountId: Id }) => http.get('/tms/app/driverInfomx/delete', data)
