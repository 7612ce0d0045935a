/*
 * Sends a GPS report to the waybill API through one action and keeps no state.
 */
import type { Module } from 'vuex'
import { GpsLocation } from '@/api/waybill'
import type { GpsBody } from '@/api/waybill.types'

export const positionModule: Module<Record<string, never>, unknown> = {
  actions: {
    async reportGps(_ctx, body: GpsBody) {
      await GpsLocation(body)
    },
  },
}
