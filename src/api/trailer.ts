import { http } from '@/http'
import type { Id } from './common.types'
import type { Trailer } from './vehicle.types'

/** The trailers of the tractor `carInfoId`. */
export const CarTrailerQuery = (data: { carInfoId: Id }) => http.get<Trailer[]>('/tms/app/carTrailer/query', data)

export const CarTrailer = (data: { carNo: string }) => http.get<Trailer>('/tms/app/carTrailer/info', data)

/** A whole trailer, or the changed fields with `trailerId` and `carNo`. */
export const CarTrailerRegister = (data: Partial<Trailer>) => http.post('/tms/app/carTrailer/save', data)

/** `data`: the existing trailer of that plate, now hung on the tractor, or empty. */
export const CarTrailerBind = (data: { carNo: string; carInfoId: Id }) =>
  http.get<Trailer | null>('/tms/app/carTrailer/bind', data)

export const CarTrailerUnbind = (data: { carInfoId: Id; trailerId: Id }) => http.get('/tms/app/carTrailer/unbind', data)

export const CarTrailerSetDefault = (data: { carInfoId: Id; trailerId: Id }) =>
  http.get('/tms/app/carTrailer/setDefaultCar', data)
