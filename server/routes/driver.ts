// Driver records: the user's own DriverInfo, a team driver's, binding by ID number, the user list.
import { actFor, actingUser, hasRole, body, fail, isLeader, ok, page, sameId, type App, type Ctx } from '../context'
import { DRIVER_KEYS, driverInfoOf, everyKey, teamDriverRow } from '../records'
import { lookupAllowed, TOO_MANY_LOOKUPS } from './team'
import { saveDriverInfo } from './user'

export function register(app: App, ctx: Ctx): void {
  app.get('/tms/app/driver/query', (c) => {
    const caller = actingUser(c)
    const target = actFor(ctx.world, caller, c.req.query('userId'))
    if (!target) return fail(c, '无权查看该司机')
    const info = driverInfoOf(ctx.world, target.userId)
    // No record yet: only the user's phone, which the carrier's form shows read-only.
    return ok(c, info ? everyKey(info, DRIVER_KEYS) : { phone: target.phone })
  })

  app.post('/tms/app/driver/save', async (c) => {
    const user = actingUser(c)
    const b = await body(c)
    const existing = driverInfoOf(ctx.world, user.userId)
    if (b.driverInfoId !== undefined && !(existing && sameId(b.driverInfoId, existing.driverInfoId))) return fail(c, '记录不存在')
    // Certifying as a driver is the role choice of a user who has none yet.
    if (!hasRole(user)) user.type = 0
    saveDriverInfo(ctx, user.userId, b)
    return ok(c, null, '保存成功')
  })

  app.get('/tms/app/driver/teamBindDriver', (c) => {
    const leader = actingUser(c)
    if (!isLeader(leader)) return fail(c, '仅车队长或企业承运商可以绑定司机')
    const idCard = (c.req.query('idCard') ?? '').trim().toUpperCase()
    if (!idCard) return ok(c, null)
    // A look-up by ID number like the search, and one that binds and answers the whole record.
    if (!lookupAllowed(ctx.world, leader)) return fail(c, TOO_MANY_LOOKUPS)
    const info = ctx.world.driverInfos.find((d) => (d.idcardNo ?? '').toUpperCase() === idCard)
    if (!info || info.userId === leader.userId) return ok(c, null)
    const binding = ctx.world.bindings.find((x) => x.userId === info.userId)
    if (binding && binding.leaderId !== leader.userId) return fail(c, '该司机已加入其他车队')
    if (!binding) ctx.world.bindings.push({ id: ctx.world.nextId++, leaderId: leader.userId, userId: info.userId })
    return ok(c, everyKey(info, DRIVER_KEYS))
  })

  // The user list is the caller's own team: a list of every user's phone numbers is nobody's business.
  app.get('/tms/app/user/list', (c) => {
    const leader = actingUser(c)
    const list = ctx.world.bindings
      .filter((b) => b.leaderId === leader.userId)
      .flatMap((b) => {
        const u = ctx.world.users.find((x) => x.userId === b.userId)
        if (!u) return []
        const { id: _binding, userName: _name, ...row } = teamDriverRow(ctx.world, u)
        return [row]
      })
    return page(c, list)
  })
}
