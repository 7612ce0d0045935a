// The demo world in memory, assembled from each area's seed (beside its routes) and
// rebuilt by createWorld() on every reset.
import { seedAdverts } from './routes/home.seed'
import { seedAddresses } from './routes/address.seed'
import { seedPayeeAccounts } from './routes/account.seed'
import { seedBiddings } from './routes/bidding.seed'
import { seedCommon, seedQueue } from './routes/common.seed'
import { seedDispatchWaybills } from './routes/dispatch.seed'
import { seedDriverInfos } from './routes/driver.seed'
import { seedHolderInfos } from './routes/holder.seed'
import { seedShop } from './routes/shop.seed'
import { seedSupplies } from './routes/supply.seed'
import { seedBindings } from './routes/team.seed'
import { seedTrailers } from './routes/trailer.seed'
import { seedUsers } from './routes/user.seed'
import { seedVehicles } from './routes/vehicle.seed'
import { seedWaybills } from './routes/waybill.seed'
import { PLACES, seedKit } from './seed'
import type { Id, World } from './types'

export { formatDate, formatDateTime, withCheckDigit } from './seed'
export { APP_CERT_DIGEST, APP_ID } from './routes/common.seed'

export const DEMO_PASSWORD = '123456'

/**
 * Builds a new object on each call, so a switch changed in one copy does not carry over to the
 * next. All values are text, and CONTACT_US is JSON text that its reader has to parse.
 */
export function defaultSysConfig(): Record<string, string> {
  return {
    BIDDING: '1',
    DRIVER_CHECK: '0',
    CAPTURE_FLAG: '',
    CHECK_SEND_AREA: '0',
    DESTINATION_CHECK: '0',
    LOAD_UNLOAD_MORE: '1',
    AUTH_FLAG: '0',
    SIMPLE_VERSION: '0',
    CHECK_PAGE_FLAG: '0',
    ESIGN_FLAG: '0',
    CONTACT_US: JSON.stringify({ contactWechat: 'norvane-kf', contactTel: '400-800-1234' }),
  }
}

/**
 * The order matters: users and waybills come first because later seeds take them as arguments.
 * Passing a fixed `now` gives the seeds that use the kit a known starting time.
 */
export function createWorld(now: Date = new Date()): World {
  const kit = seedKit(now)
  const users = seedUsers(kit)
  // `waybills` is taken out by name because two more seeds add to it; the other collections are
  // spread into the world unchanged.
  const { waybills, ...waybillRest } = seedWaybills(kit)
  const { bookings, ...common } = seedCommon(kit)
  const queue = seedQueue(kit, users, waybills)
  // Waybills and bookings are each joined from several seeds. Places are copied one by one, so a
  // change to this world's places does not reach the shared PLACES list.
  return {
    users,
    driverInfos: seedDriverInfos(kit, users),
    holderInfos: seedHolderInfos(kit),
    vehicles: seedVehicles(),
    trailers: seedTrailers(),
    bindings: seedBindings(),
    places: PLACES.map((p) => ({ ...p })),
    supplies: seedSupplies(kit),
    ...seedBiddings(kit),
    ...waybillRest,
    waybills: [...waybills, ...seedDispatchWaybills(kit, waybills), ...queue.waybills],
    ...common,
    bookings: [...bookings, ...queue.bookings],
    payeeAccounts: seedPayeeAccounts(),
    addresses: seedAddresses(kit),
    adverts: seedAdverts(),
    gpsReports: [],
    shop: seedShop(),
    nextId: 10000,
  }
}

/**
 * Returns the current number and then raises it: a new world gives 10000, then 10001. The
 * collections share this one counter.
 */
export function nextId(world: World): Id {
  return world.nextId++
}
