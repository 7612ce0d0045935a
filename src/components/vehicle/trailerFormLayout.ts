// Where the trailer form keeps its pictures and dates, and what its details step asks for.
import { empty, type Check, type DateTable } from '@/rules/certificate'
import type { ImageSlot } from '@/composables/useImageSlots'
import { kerbAbsent, secondPermitField } from '@/rules/trailer'
import { VEHICLE_SLOTS } from './vehicleFormLayout'

/** The vehicle's first five slots, but for the certificate's second page. */
export const trailerSlots = (wizard: boolean): Record<number, ImageSlot> => ({
  1: VEHICLE_SLOTS[1],
  2: VEHICLE_SLOTS[2],
  3: VEHICLE_SLOTS[3],
  4: { field: secondPermitField(wizard) },
  5: VEHICLE_SLOTS[5],
})

export const TRAILER_DETAIL_CHECKS: readonly Check[] = [
  [(r) => kerbAbsent(r.unladenMass), '请输入整备质量'],
  [empty('owneName'), '请输入车辆所有人'],
  [empty('operativeNo'), '请输入道路运输证号'],
  [empty('carNo'), '请输入车牌号'],
]

export const TRAILER_DATES: DateTable = {
  3: { field: 'registerDate' },
  4: { field: 'issueDate' },
  5: { field: 'limitedDate' },
}
