// Midway loading and unloading points of bidding offers and waybills.
import type { SeedKit } from '../seed'
import type { LoadUnloadAddress } from '../types'

/**
 * Builds the midway points, copying address, point, area and city from the same entry of `P` so
 * that they agree. `addressOrder` counts within one `biddingId`: offer 2002 has points 1 and 2,
 * while the others have a single point 1.
 */
export function seedAddresses({ P, at }: SeedKit) {
  const addresses: LoadUnloadAddress[] = [
    { addressId: 1, biddingId: 2001, type: 0, address: P[5].address, point: P[5].point, area: P[5].area, city: P[5].city, addTime: at(-72), addressOrder: 1 },
    { addressId: 2, biddingId: 2002, type: 0, address: P[0].address, point: P[0].point, area: P[0].area, city: P[0].city, addTime: at(-72), addressOrder: 1 },
    { addressId: 3, biddingId: 2002, type: 1, address: P[2].address, point: P[2].point, area: P[2].area, city: P[2].city, addTime: at(-72), addressOrder: 2 },
    { addressId: 4, biddingId: 3001, type: 1, address: P[4].address, point: P[4].point, area: P[4].area, city: P[4].city, addTime: at(-12), addressOrder: 1 },
  ]
  return addresses
}
