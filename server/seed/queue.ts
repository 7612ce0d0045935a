// Plant-gate queue bookings of the other demo drivers, one in each later state.
import type { MainBusiness, Waybill, World } from '../world'

/**
 * Clones an existing queue waybill for three other drivers and adds a booking to each. The base
 * waybills, users and places must already be in the world: without a CGRK or XSCK waybill or a
 * second place, it adds nothing.
 */
export function seedQueue(world: World, now: Date): void {
  const booked = world.waybills.find((w) => /CGRK|XSCK/.test(w.waybillSn))
  const place = world.places[1]
  if (!booked || !place) return
  const y = now.getFullYear()
  const rows: Array<[number, string, string, string, number, number]> = [
    // [userId, plate, flowStatus, waybill number, vehicles ahead, minutes]
    [5, '冀B33333', '2', `XSCK${y}000301`, 3, 75],
    [11, '冀B11111', '3', `XSCK${y}000302`, 1, 1500],
    [12, '冀B22222', '4', `XSCK${y}000303`, 0, 0],
  ]
  // The row index drives the ids: waybills 3301 to 3303 and serials MB000002 to MB000004. Another
  // row takes the next numbers, which must be free.
  rows.forEach(([userId, carNo, flowStatus, waybillSn, total, time], i) => {
    const driver = world.users.find((u) => u.userId === userId)
    const waybillId = 3301 + i
    // Spread first, so the driver, plate and numbers below override the template's. Flow states 2
    // and 3 give subStatus '2', state 4 gives '1'.
    const waybill: Waybill = {
      ...booked, waybillId, waybillSn, driverId: userId, driverName: driver?.name ?? '', driverPhone: driver?.phone ?? '', carNo,
      subStatus: flowStatus === '2' || flowStatus === '3' ? '2' : '1',
    }
    const booking: MainBusiness = {
      mbSerialNo: `MB${String(2 + i).padStart(6, '0')}`, userId, waybillId, supplyId: booked.supplyId, targetDate: now.toISOString().slice(0, 10),
      centerPoint: place.point, checkRate: 800, flowStatus, carNo, supplier: place.company, erpBillNo: waybillSn, total, time,
    }
    world.waybills.push(waybill)
    world.bookings.push(booking)
  })
}
