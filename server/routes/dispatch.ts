// Dispatch waybills: the driver hands in the two weighbridge tickets.
import { actingUser, filter, keywords, matchesKeywords, page, type App, type Ctx } from '../context'
import type { Waybill } from '../types'
import { publicWaybill } from './waybill'

/** Done when both tickets are in. */
export const dispatchDone = (w: Waybill) => Boolean(w.pickupAccid && w.podAccid)

/**
 * The list covers only dispatch waybills driven by the caller, and each passes through
 * publicWaybill before it is sent.
 */
export function register(app: App, ctx: Ctx): void {
  app.get('/tms/app/waybillAuto/queryWaybillPage', (c) => {
    const user = actingUser(c)
    const text = keywords(c)
    const complete = filter(c, 'completeStatus') ?? '0'
    // completeStatus '0', also the default, shows everything and '2' the finished ones. Any other
    // value, such as '1', shows waybills still lacking a ticket.
    const list = ctx.world.waybills
      .filter((w) => w.dispatch && w.driverId === user.userId &&
        (complete === '0' || (complete === '2') === dispatchDone(w)) &&
        matchesKeywords(text, w.waybillSn, w.carNo, w.startAddress, w.endAddress, w.goodsName, w.partyaName))
      .map(publicWaybill)
    return page(c, list)
  })
}
