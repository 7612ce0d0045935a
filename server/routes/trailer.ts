// Trailers hung on a tractor of the caller (or of a team driver).
import {
  actFor, actingUser, assignAllowed, auditAfterSave, body, fail, ok, sameId, text, type App, type C, type Ctx,
} from '../context'
import { kerbAbsent } from '../../src/rules/trailer'
import { isCarPlateAll } from '../../src/rules/vehicle'
import { everyKey, plateOf, TRAILER_FIELDS } from '../records'
import { nextId } from '../world'
import type { Trailer, Vehicle } from '../types'

// A trailer as the form loads it: every key, null where nothing is stored, so a later picture or entry is saved.
const TRAILER_KEYS = ['trailerId', 'carInfoId', ...TRAILER_FIELDS, 'isDefault', 'examState'] as const
const asLoaded = (t: Trailer) => everyKey(t, TRAILER_KEYS)

export function register(app: App, ctx: Ctx): void {
  /** A tractor the caller may manage. */
  const tractor = (c: C, carInfoId: unknown): Vehicle | undefined =>
    ctx.world.vehicles.find((v) => sameId(v.carInfoId, carInfoId) && v.userId !== null && actFor(ctx.world, actingUser(c), v.userId))

  const trailersOf = (carInfoId: number) => ctx.world.trailers.filter((t) => t.carInfoId === carInfoId)

  // The list shows the type as it comes, so the list reply carries the label; the form's record keeps the code.
  const labelOf = (code: string | undefined) =>
    ctx.world.dicts.car_type?.find((d) => d.dictValue === code)?.dictLabel ?? code

  function ensureDefault(carInfoId: number): void {
    const list = trailersOf(carInfoId)
    if (list.length && !list.some((t) => t.isDefault === 1)) list[0].isDefault = 1
  }

  /** The app's own checks of a trailer save, over the record the save would leave. */
  function refusal(carNo: string, kerb: unknown, self?: Trailer): string | undefined {
    if (!carNo) return '请输入挂车牌号'
    if (!isCarPlateAll(carNo)) return '挂车牌号格式不正确'
    if (ctx.world.trailers.some((x) => x !== self && plateOf(x.carNo) === carNo)) return '该挂车牌号已存在'
    if (kerbAbsent(kerb)) return '请输入整备质量'
    return undefined
  }

  app.get('/tms/app/carTrailer/query', (c) => {
    const car = tractor(c, c.req.query('carInfoId'))
    return car ? ok(c, trailersOf(car.carInfoId).map((t) => ({ ...t, vehicleType: labelOf(t.vehicleType) }))) : fail(c, '车辆不存在')
  })

  app.get('/tms/app/carTrailer/info', (c) => {
    const t = ctx.world.trailers.find((x) => x.carNo === c.req.query('carNo') && x.carInfoId !== null && tractor(c, x.carInfoId))
    return t ? ok(c, asLoaded(t)) : fail(c, '挂车不存在')
  })

  app.post('/tms/app/carTrailer/save', async (c) => {
    const b = await body(c)
    if (b.trailerId !== undefined && b.trailerId !== null && b.trailerId !== '') {
      const t = ctx.world.trailers.find((x) => sameId(x.trailerId, b.trailerId) && x.carInfoId !== null && tractor(c, x.carInfoId))
      if (!t) return fail(c, '挂车不存在')
      // A save sends the changed fields: what it leaves out stays as stored, and is checked as stored.
      const carNo = plateOf('carNo' in b ? text(b.carNo) : t.carNo)
      const refused = refusal(carNo, 'unladenMass' in b ? b.unladenMass : t.unladenMass, t)
      if (refused) return fail(c, refused)
      const examState = auditAfterSave(t.examState, b.examState)
      assignAllowed(t, b, TRAILER_FIELDS)
      t.carNo = carNo
      t.examState = examState
      return ok(c, t.trailerId, '保存成功')
    }
    const car = tractor(c, b.carInfoId)
    if (!car) return fail(c, '车辆不存在')
    const carNo = plateOf(text(b.carNo))
    const held = ctx.world.trailers.find((x) => plateOf(x.carNo) === carNo)
    // A plate the bind hung on this tractor without pictures: the form sends it whole, as new.
    const refused = refusal(carNo, b.unladenMass, held?.carInfoId === car.carInfoId ? held : undefined)
    if (refused) return fail(c, refused)
    if (held) {
      const examState = auditAfterSave(held.examState, b.examState)
      assignAllowed(held, b, TRAILER_FIELDS)
      held.carNo = carNo
      held.examState = examState
      return ok(c, held.trailerId, '保存成功')
    }
    const t: Trailer = assignAllowed({ trailerId: nextId(ctx.world), carInfoId: car.carInfoId, carNo, isDefault: 0, examState: '0' }, b, TRAILER_FIELDS)
    t.carNo = carNo
    ctx.world.trailers.push(t)
    ensureDefault(car.carInfoId)
    return ok(c, t.trailerId, '保存成功')
  })

  app.get('/tms/app/carTrailer/bind', (c) => {
    const car = tractor(c, c.req.query('carInfoId'))
    if (!car) return fail(c, '车辆不存在')
    const t = ctx.world.trailers.find((x) => x.carNo === c.req.query('carNo'))
    if (!t) return ok(c, null)
    if (t.carInfoId !== null && t.carInfoId !== car.carInfoId) return fail(c, '该挂车已挂靠其他车辆')
    t.carInfoId = car.carInfoId
    ensureDefault(car.carInfoId)
    return ok(c, asLoaded(t), '绑定成功')
  })

  app.get('/tms/app/carTrailer/unbind', (c) => {
    const car = tractor(c, c.req.query('carInfoId'))
    const t = car && trailersOf(car.carInfoId).find((x) => sameId(x.trailerId, c.req.query('trailerId')))
    if (!car || !t) return fail(c, '挂车不存在')
    t.carInfoId = null
    t.isDefault = 0
    ensureDefault(car.carInfoId)
    return ok(c, null, '解绑成功')
  })

  app.get('/tms/app/carTrailer/setDefaultCar', (c) => {
    const car = tractor(c, c.req.query('carInfoId'))
    const t = car && trailersOf(car.carInfoId).find((x) => sameId(x.trailerId, c.req.query('trailerId')))
    if (!car || !t) return fail(c, '挂车不存在')
    for (const x of trailersOf(car.carInfoId)) x.isDefault = x === t ? 1 : 0
    return ok(c, null, '设置成功')
  })
}
