// A leader's team: bound drivers, finding drivers by ID number, binding, removal, team driver records.
import {
  actingUser, assignAllowed, hasRole, auditAfterSave, body, fail, filter, isLeader, isTeamDriver, keywords, matchesKeywords, ok,
  page, sameId, text, type App, type Ctx,
} from '../context'
import { DRIVER_FIELDS, driverInfoOf, teamDriverRow } from '../records'
import { formatDateTime, nextId } from '../world'
import type { User, World } from '../types'

/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more.
 */
const PHONE = /^1[3-9]\d{9}$/

// ID-number look-ups a leader may make per minute: enough for a person, too few to walk the number space.
const LOOKUPS_PER_MINUTE = 20

// Per world, so a reset of the stand-in forgets them too.
const lookups = new WeakMap<World, Map<User['userId'], number[]>>()

export const TOO_MANY_LOOKUPS = '查询过于频繁，请稍后再试'

/** Counts one ID-number look-up of the leader's; false once the minute's share is spent. The search and the bind share it. */
export function lookupAllowed(world: World, leader: User, now = Date.now()): boolean {
  // The first look-up in a world creates its map, which the next line stores for later calls.
  const byLeader = lookups.get(world) ?? new Map<User['userId'], number[]>()
  lookups.set(world, byLeader)
  // This is a sliding window, not a clock minute: a look-up made exactly 60,000 ms ago no longer
  // counts.
  const recent = (byLeader.get(leader.userId) ?? []).filter((t) => now - t < 60_000)
  const allowed = recent.length < LOOKUPS_PER_MINUTE
  // Refused tries are not recorded, so they do not lengthen the wait. After 20 look-ups at second
  // 0, a try at second 30 is refused and one at second 60 passes.
  if (allowed) recent.push(now)
  // Storing the filtered list drops the old times, so a leader's list holds at most 20 entries.
  byLeader.set(leader.userId, recent)
  return allowed
}

export function register(app: App, ctx: Ctx): void {
  // Each row is paired with the driver's ID number so that driverBindList can filter on it; the
  // pair is taken apart again before the reply.
  const teamRows = (leader: User) =>
    ctx.world.bindings
      .filter((b) => b.leaderId === leader.userId)
      .flatMap((b) => {
        const u = ctx.world.users.find((x) => x.userId === b.userId)
        // A binding whose user is gone adds no row. A missing ID number becomes '' so that the
        // `includes` filter still has a string to work on.
        return u ? [{ row: teamDriverRow(ctx.world, u, b.id), idcardNo: driverInfoOf(ctx.world, u.userId)?.idcardNo ?? '' }] : []
      })

  app.get('/tms/app/user/driverBindList', (c) => {
    const leader = actingUser(c)
    const idcardNo = filter(c, 'idcardNo')
    const text = keywords(c)
    // Here any part of an ID number matches, since the rows are already limited to the caller's
    // own team.
    const list = teamRows(leader)
      .filter(({ row, idcardNo: id }) =>
        (idcardNo === undefined || id.includes(idcardNo)) &&
        matchesKeywords(text, row.userName, row.username, row.phone, row.carNo))
      .map(({ row }) => row)
    return page(c, list)
  })

  // Found only by the whole ID number, so the search cannot list the platform's drivers.
  app.get('/tms/app/user/biddingListByKeywords', (c) => {
    const leader = actingUser(c)
    if (!isLeader(leader)) return fail(c, '仅车队长或企业承运商可以查找司机')
    // Counted after the role check, so other callers use up no share, but before the number is
    // read, so a blank search costs one too.
    if (!lookupAllowed(ctx.world, leader)) return fail(c, TOO_MANY_LOOKUPS)
    // Both sides are upper-cased so that a final 'x' typed in lower case still finds the record.
    const idcardNo = (c.req.query('idcardNo') ?? '').trim().toUpperCase()
    // A blank search must stop here: records without an ID number compare as '' and would all
    // match it.
    const found = idcardNo
      ? ctx.world.driverInfos.filter((d) => (d.idcardNo ?? '').toUpperCase() === idcardNo)
      : []
    const list = found.flatMap((d) => {
      const u = ctx.world.users.find((x) => x.userId === d.userId)
      if (!u) return []
      // Only these five fields of the row go out, because the driver found need not belong to the
      // caller's team.
      const { userId, userName, username, weixinImg, carNo } = teamDriverRow(ctx.world, u)
      return [{ userId, userName, username, weixinImg, carNo }]
    })
    return page(c, list)
  })

  app.post('/tms/app/user/insertDriverLeaderLel', async (c) => {
    const leader = actingUser(c)
    const b = await body(c)
    if (!isLeader(leader)) return fail(c, '仅车队长或企业承运商可以添加司机')
    // The leader is the caller, whatever `leaderId` the body names.
    const driver = ctx.world.users.find((u) => sameId(u.userId, b.userId))
    // An unknown user, the leader personally and a user without a driver record all get the same
    // answer.
    if (!driver || driver.userId === leader.userId || !driverInfoOf(ctx.world, driver.userId)) return fail(c, '司机不存在')
    // Searched by driver alone, not by leader, because a driver may be in one team at a time; the
    // two refusals below tell own team from another.
    const binding = ctx.world.bindings.find((x) => x.userId === driver.userId)
    if (binding?.leaderId === leader.userId) return fail(c, '该司机已在您的车队中')
    if (binding) return fail(c, '该司机已加入其他车队')
    ctx.world.bindings.push({ id: nextId(ctx.world), leaderId: leader.userId, userId: driver.userId })
    return ok(c, null, '添加成功')
  })

  app.delete('/tms/app/driver/deleteDriverLeaderLel/:id', (c) => {
    const leader = actingUser(c)
    // The leader is part of the search, so the binding of another team reads as not found.
    const binding = ctx.world.bindings.find((b) => sameId(b.id, c.req.param('id')) && b.leaderId === leader.userId)
    if (!binding) return fail(c, '车队成员不存在')
    // The array is replaced, not changed in place, so other code must read ctx.world.bindings
    // afresh instead of keeping a reference.
    ctx.world.bindings = ctx.world.bindings.filter((b) => b !== binding)
    return ok(c, null, '删除成功')
  })

  app.post('/tms/app/driver/teamSaveByUser', async (c) => {
    const leader = actingUser(c)
    const b = await body(c)
    if (!isLeader(leader)) return fail(c, '仅车队长或企业承运商可以保存司机')
    const world = ctx.world

    // A userId in the body means an update of a bound driver; undefined, null and '' all lead to
    // the creation path below.
    if (b.userId !== undefined && b.userId !== null && b.userId !== '') {
      if (!isTeamDriver(world, leader.userId, b.userId)) return fail(c, '该司机不属于您的车队')
      const driver = world.users.find((u) => sameId(u.userId, b.userId))!
      const info = driverInfoOf(world, driver.userId)
      // A bound driver may still lack a record, so the first save creates it with examState '0'.
      if (!info) {
        world.driverInfos.push(assignAllowed({ driverInfoId: nextId(world), userId: driver.userId, examState: '0' }, b, DRIVER_FIELDS))
        return ok(c, driver.userId, '保存成功')
      }
      // The record id may be left out, but when sent it must be that of this driver's record.
      if (b.driverInfoId !== undefined && !sameId(b.driverInfoId, info.driverInfoId)) return fail(c, '记录不存在')
      // Worked out from the stored state before assignAllowed changes the record, and written
      // after it so that this result is the one kept.
      const examState = auditAfterSave(info.examState, b.examState)
      assignAllowed(info, b, DRIVER_FIELDS)
      info.examState = examState
      return ok(c, driver.userId, '保存成功')
    }

    // A new team driver: an account for the number, bound to the caller's team.
    const phone = text(b.phone)
    if (!phone || !PHONE.test(phone)) return fail(c, '司机手机号格式不正确')
    const idcardNo = text(b.idcardNo)
    if (idcardNo && world.driverInfos.some((d) => d.idcardNo === idcardNo)) return fail(c, '该身份证号已注册')
    // The phone number is the account's username, so this finds an account that already exists for
    // it.
    let driver = world.users.find((u) => u.username === phone)
    // An existing account is reused only if it has no driver record, is in no team, and has either
    // no role or role 0. Taking over any other would change somebody's role or team.
    if (driver && (driverInfoOf(world, driver.userId) || world.bindings.some((x) => x.userId === driver!.userId) || (hasRole(driver) && driver.type !== 0))) {
      return fail(c, '该手机号已注册')
    }
    if (!driver) {
      driver = {
        userId: nextId(world), username: phone, phone, name: text(b.userName) ?? '', nickname: '', type: 0,
        isAuth: 0, lastChangePwd: formatDateTime(new Date()), weixinImg: '',
      }
      world.users.push(driver)
    }
    // Needed for a reused account that had no role yet; a new one already has type 0.
    driver.type = 0
    world.driverInfos.push(assignAllowed({ driverInfoId: nextId(world), userId: driver.userId, examState: '0' }, b, DRIVER_FIELDS))
    // The binding is what puts the driver in teamRows and lets the leader pass the team check on
    // the next save.
    world.bindings.push({ id: nextId(world), leaderId: leader.userId, userId: driver.userId })
    return ok(c, driver.userId, '保存成功')
  })
}
