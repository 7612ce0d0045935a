// Reverse geocoding for the demo world: the nearest seeded place names the position.
import type { App, Ctx } from '../context'
import { distanceMetres, parsePoint } from './waybill'

export function register(app: App, ctx: Ctx): void {
  app.get('/geo/reverse', (c) => {
    // parsePoint gets longitude first; an absent value leaves its side of the comma empty.
    const here = parsePoint(`${c.req.query('lng') ?? ''},${c.req.query('lat') ?? ''}`)
    if (!here) return c.json({ error: 'lng and lat are required decimal degrees' }, 400)
    // Starting with the first place keeps best defined even if no place has a readable point. Such
    // a place counts as infinitely far and cannot win.
    let best = ctx.world.places[0]
    let bestDistance = Infinity
    for (const place of ctx.world.places) {
      const p = parsePoint(place.point)
      const d = p ? distanceMetres(here, p) : Infinity
      if (d < bestDistance) [best, bestDistance] = [place, d]
    }
    // city holds province, city and district with commas between; equal province and city are
    // written once in formatted.
    const [province, city, district] = best.city.split(',')
    return c.json({
      province, city, district, street: best.street, adcode: best.area,
      formatted: `${province}${city === province ? '' : city}${district}${best.street}`,
    })
  })
}
