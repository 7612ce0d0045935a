import type { Module } from 'vuex'
import { GpsLocation, type GpsBody } from '@/api/waybill'

export const positionModule: Module<Record<string, never>, unknown> = {
  actions: {
    async reportGps(_ctx, body: GpsBody) {
      await GpsLocation(body)
    },
  },
}
