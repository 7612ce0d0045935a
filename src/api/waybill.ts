import { http } from '@/http'

export interface GpsBody {
  latitude: number
  longitude: number
  speed: number
  altitude: number
}

export const GpsLocation = (data: GpsBody) => http.post('/tms/app/waybill/gpsLocation', data)
