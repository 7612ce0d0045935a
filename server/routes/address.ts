// Midway loading and unloading points of a bidding offer or a waybill.
import { rows, sameId, type App, type Ctx } from '../context'

export function register(app: App, ctx: Ctx): void {
  // The app names a waybill's id `biddingId` too; both kinds share this key.
  app.get('/tms/app/address/selectByBiddingId', (c) => {
    const id = c.req.query('biddingId')
    return rows(c, ctx.world.addresses.filter((a) => sameId(a.biddingId, id)))
  })
}
