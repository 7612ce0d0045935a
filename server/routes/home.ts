// Home page: the advert banner.
import { body, ok, text, type App, type Ctx } from '../context'

/**
 * Answers with the adverts whose position strictly equals the posted one; no match gives an empty
 * list.
 */
export function register(app: App, ctx: Ctx): void {
  app.post('/tms/api/common/getAdvInfo', async (c) => {
    const position = text((await body(c)).advPosition)
    return ok(c, ctx.world.adverts.filter((a) => a.advPosition === position))
  })
}
