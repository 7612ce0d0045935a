import { http } from '@/http'
import type { Id } from './common.types'
import type { Vehicle } from './vehicle.types'

// The "ByTeam" exports act for a team driver, named by `userId`.

/** An empty record and no argument send the same request. */
export const CarQuery = (data?: Record<string, never>) => http.get<Vehicle[]>('/tms/app/carinfo/query', data)

export const CarQueryByTeam = (data: { userId: Id }) => http.get<Vehicle[]>('/tms/app/carinfo/queryByProxy', data)

export const CarInfo = (data: { carNo: string }) => http.get<Vehicle>('/tms/app/carinfo/info', data)

/** A whole vehicle, or the changed fields with `carInfoId`, `carNo` and `holderId`; `data` is the `carInfoId`. */
export const CarRegister = (data: Partial<Vehicle>) => http.post<Id>('/tms/app/carinfo/save', data)

export const CarRegisterByTeam = (data: Partial<Vehicle>) => http.post<Id>('/tms/app/carinfo/saveCarByUser', data)

/** `data`: the existing vehicle of that plate, now bound to the user, or empty. */
export const CarBind = (data: { carNo: string }) => http.get<Vehicle | null>('/tms/app/carinfo/bind', data)

export const CarBindByTeam = (data: { userId: Id; carNo: string }) =>
  http.get<Vehicle | null>('/tms/app/carinfo/bindByProxy', data)

export const CarUnbind = (data: { carInfoId: Id }) => http.get('/tms/app/carinfo/unbind', data)

export const CarUnbindByTeam = (data: { userId: Id; carInfoId: Id }) => http.get('/tms/app/carinfo/unbindByProxy', data)

export const CarSetDefault = (data: { carInfoId: Id }) => http.get('/tms/app/carinfo/setDefaultCar', data)

export const CarSetDefaultByTeam = (data: { userId: Id; carInfoId: Id }) =>
  http.get('/tms/app/carinfo/setDefaultCarByProxy', data)
