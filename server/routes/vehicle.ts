// Vehicles of the user or of a team driver: list, record, save, bind, unbind, default.
import {
  actFor, actingUser, assignAllowed, auditAfterSave, body, fail, ok, sameId, text, type App, type C, type Ctx,
} from '../context'
import { isCarPlate, kerbMissing } from '../../src/rules/vehicle'
import { ensureDefaultVehicle, everyKey, plateOf, VEHICLE_FIELDS, vehiclesOf } from '../records'
import { nextId } from '../world'
import type { User, Vehicle } from '../types'

// A vehicle as the forms load it: every key, null where nothing is stored, so a later picture or entry is saved.
const VEHICLE_KEYS = ['carInfoId', 'userId', 'holderId', ...VEHICLE_FIELDS, 'isDefault', 'examState', 'auditDetails'] as const
const asLoaded = (v: Vehicle) => everyKey(v, VEHICLE_KEYS)

export function register(app: App, ctx: Ctx): void {
  const world = () => ctx.world

  /** The driver a "ByProxy" call acts for: one of the caller's team (or the caller). */
  const proxied = (c: C, userId: unknown) => actFor(world(), actingUser(c), userId)

  /** The app's own checks of a vehicle save, over the record the save would leave. */
  function refusal(carNo: string, kerb: unknown, self?: Vehicle): string | undefined {
    if (!carNo) return '请输入车牌号码'
    if (!isCarPlate(carNo)) return '车牌号格式不正确'
    if (world().vehicles.some((v) => v !== self && plateOf(v.carNo) === carNo)) return '该车牌号已存在'
    if (kerbMissing(kerb)) return '请输入整备质量'
    return undefined
  }

  function save(c: C, owner: User, b: Record<string, unknown>): Response {
    const w = world()
    if (b.carInfoId !== undefined && b.carInfoId !== null && b.carInfoId !== '') {
      const car = w.vehicles.find((v) => sameId(v.carInfoId, b.carInfoId) && v.userId === owner.userId)
      if (!car) return fail(c, '车辆不存在')
      // A save sends the changed fields: what it leaves out stays as stored, and is checked as stored.
      const carNo = plateOf('carNo' in b ? text(b.carNo) : car.carNo)
      const refused = refusal(carNo, 'vehicletonnage' in b ? b.vehicletonnage : car.vehicletonnage, car)
      if (refused) return fail(c, refused)
      const examState = auditAfterSave(car.examState, b.examState)
      assignAllowed(car, b, VEHICLE_FIELDS)
      car.carNo = carNo
      car.examState = examState
      return ok(c, car.carInfoId, '保存成功')
    }
    const carNo = plateOf(text(b.carNo))
    const refused = refusal(carNo, b.vehicletonnage)
    if (refused) return fail(c, refused)
    const id = nextId(w)
    const car: Vehicle = assignAllowed({ carInfoId: id, userId: owner.userId, holderId: id, carNo, isDefault: 0, examState: '0' }, b, VEHICLE_FIELDS)
    car.carNo = carNo
    w.vehicles.push(car)
    ensureDefaultVehicle(w, owner.userId)
    return ok(c, car.carInfoId, '保存成功')
  }

  function bind(c: C, owner: User, carNo: string | undefined): Response {
    const car = world().vehicles.find((v) => v.carNo === carNo)
    if (!car) return ok(c, null)
    if (car.userId !== null && car.userId !== owner.userId) return fail(c, '该车辆已被其他用户绑定')
    car.userId = owner.userId
    ensureDefaultVehicle(world(), owner.userId)
    return ok(c, asLoaded(car), '绑定成功')
  }

  function unbind(c: C, owner: User, carInfoId: unknown): Response {
    const car = vehiclesOf(world(), owner.userId).find((v) => sameId(v.carInfoId, carInfoId))
    if (!car) return fail(c, '车辆不存在')
    car.userId = null
    car.isDefault = 0
    ensureDefaultVehicle(world(), owner.userId)
    return ok(c, null, '解绑成功')
  }

  function setDefault(c: C, owner: User, carInfoId: unknown): Response {
    const own = vehiclesOf(world(), owner.userId)
    const car = own.find((v) => sameId(v.carInfoId, carInfoId))
    if (!car) return fail(c, '车辆不存在')
    for (const v of own) v.isDefault = v === car ? 1 : 0
    return ok(c, null, '设置成功')
  }

  // The lists show the type by its dictionary label; the record keeps the code.
  const listed = (userId: User['userId']) => {
    const types = world().dicts.car_type ?? []
    return vehiclesOf(world(), userId).map((v) => ({ ...v, carType: types.find((d) => d.dictValue === v.carType)?.dictLabel ?? v.carType }))
  }

  app.get('/tms/app/carinfo/query', (c) => ok(c, listed(actingUser(c).userId)))

  app.get('/tms/app/carinfo/queryByProxy', (c) => {
    const owner = proxied(c, c.req.query('userId'))
    return owner ? ok(c, listed(owner.userId)) : fail(c, '该司机不属于您的车队')
  })

  // A plate the caller or one of the caller's team drivers holds.
  app.get('/tms/app/carinfo/info', (c) => {
    const car = world().vehicles.find((v) => v.carNo === c.req.query('carNo') && v.userId !== null && proxied(c, v.userId))
    return car ? ok(c, asLoaded(car)) : fail(c, '车辆不存在')
  })

  app.post('/tms/app/carinfo/save', async (c) => save(c, actingUser(c), await body(c)))

  app.post('/tms/app/carinfo/saveCarByUser', async (c) => {
    const b = await body(c)
    const existing = world().vehicles.find((v) => b.carInfoId !== undefined && sameId(v.carInfoId, b.carInfoId))
    const owner = proxied(c, existing ? existing.userId : b.userId)
    if (!owner) return fail(c, '该司机不属于您的车队')
    return save(c, owner, b)
  })

  app.get('/tms/app/carinfo/bind', (c) => bind(c, actingUser(c), c.req.query('carNo')))
  app.get('/tms/app/carinfo/bindByProxy', (c) => {
    const owner = proxied(c, c.req.query('userId'))
    return owner ? bind(c, owner, c.req.query('carNo')) : fail(c, '该司机不属于您的车队')
  })

  app.get('/tms/app/carinfo/unbind', (c) => unbind(c, actingUser(c), c.req.query('carInfoId')))
  app.get('/tms/app/carinfo/unbindByProxy', (c) => {
    const owner = proxied(c, c.req.query('userId'))
    return owner ? unbind(c, owner, c.req.query('carInfoId')) : fail(c, '该司机不属于您的车队')
  })

  app.get('/tms/app/carinfo/setDefaultCar', (c) => setDefault(c, actingUser(c), c.req.query('carInfoId')))
  app.get('/tms/app/carinfo/setDefaultCarByProxy', (c) => {
    const owner = proxied(c, c.req.query('userId'))
    return owner ? setDefault(c, owner, c.req.query('carInfoId')) : fail(c, '该司机不属于您的车队')
  })
}
