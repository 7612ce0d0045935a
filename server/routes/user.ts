// The current user: profile, registration, password and phone changes, freight totals.
import { hashSecret, verifySecret } from '../auth'
import { actingUser, hasRole, assignAllowed, auditAfterSave, body, fail, ok, text, type App, type Ctx } from '../context'
import { DRIVER_FIELDS, driverInfoOf, userInfoOf } from '../records'
import { formatDateTime, nextId } from '../world'
import type { DriverInfo, User } from '../types'
import { takeSmsCode } from './auth'

/**
 * Besides these, a user's type may be null, which means no role has been chosen.
 */
const ROLE_TYPES = [0, 1, 2] as const

/** The role a registration asks for; a user keeps the role once chosen. */
function chooseRole(user: User, wanted: unknown): string | undefined {
  // Number lets the text '1' pass as 1, while a body without a type gives NaN and is refused.
  const type = Number(wanted)
  if (!ROLE_TYPES.includes(type as 0 | 1 | 2)) return '用户类型错误'
  // Sending the role already held is accepted, so a user can register again to update the driver
  // record.
  if (hasRole(user) && user.type !== type) return '当前账号已选择其他身份'
  user.type = type as 0 | 1 | 2
  return undefined
}

/** Creates or updates the user's own `DriverInfo` from a save body. */
export function saveDriverInfo(ctx: Ctx, userId: number, b: Record<string, unknown>): DriverInfo {
  const world = ctx.world
  let info = driverInfoOf(world, userId)
  // On a first save the record starts at '0', whatever examState the body asks for as the outcome
  // of a review, unless DRIVER_FIELDS lets it through.
  if (!info) {
    info = { driverInfoId: nextId(world), userId, examState: '0' }
    assignAllowed(info, b, DRIVER_FIELDS)
    world.driverInfos.push(info)
    return info
  }
  // The new state is worked out from the stored one before the fields are copied, then written
  // last so that the copy cannot replace it.
  const examState = auditAfterSave(info.examState, b.examState)
  assignAllowed(info, b, DRIVER_FIELDS)
  info.examState = examState
  // Back at '0' the remark from an earlier review no longer applies, so it is cleared.
  if (examState === '0') info.auditDetails = undefined
  return info
}

export function register(app: App, ctx: Ctx): void {
  app.get('/tms/app/user/queryCurrentUser', (c) => ok(c, userInfoOf(ctx.world, actingUser(c))))

  app.post('/tms/app/user/registerUserInfo', async (c) => {
    const user = actingUser(c)
    const b = await body(c)
    const existing = driverInfoOf(ctx.world, user.userId)
    // Compared as strings, so 7 and '7' agree. The id is checked only when a record exists, since
    // a first registration has none to match.
    if (b.driverInfoId !== undefined && existing && String(b.driverInfoId) !== String(existing.driverInfoId)) {
      return fail(c, '记录不存在')
    }
    // The role is settled before anything is saved, so a refused role leaves the driver record
    // untouched.
    const refused = chooseRole(user, b.type)
    if (refused) return fail(c, refused)
    saveDriverInfo(ctx, user.userId, b)
    return ok(c)
  })

  app.get('/tms/app/waybill/queryFreight', (c) => {
    const user = actingUser(c)
    const mine = ctx.world.waybills.filter((w) => w.driverId === user.userId && !w.dispatch)
    // Rounding to cents removes binary fraction noise: 0.1 + 0.2 is sent as 0.3. A waybill without
    // a total counts as 0.
    const sum = (list: typeof mine) => Math.round(list.reduce((s, w) => s + (w.totalAmount ?? 0), 0) * 100) / 100
    // A waybill below shipStatus 5 that is not paid falls in neither group, whereas payStatus 4
    // counts as paid at any shipStatus.
    const unpaid = mine.filter((w) => w.shipStatus >= 5 && w.payStatus !== 4)
    const paid = mine.filter((w) => w.payStatus === 4)
    // An empty group is sent as null, which differs from a group whose total is 0.
    return ok(c, {
      noPayPd: unpaid.length ? { totalAmounts: sum(unpaid) } : null,
      payPd: paid.length ? { totalAmounts: sum(paid) } : null,
    })
  })

  app.post('/tms/app/user/updatePassByOldPass', async (c) => {
    const user = actingUser(c)
    const b = await body(c)
    const oldpass = text(b.oldpass)
    const password = text(b.password)
    if (!password) return fail(c, '新密码不能为空')
    // A missing old password gets the same answer as a wrong one, and the stored hash stays as it
    // was.
    if (!oldpass || !verifySecret(oldpass, user.passwordHash)) return fail(c, '原密码错误')
    user.passwordHash = hashSecret(password)
    user.lastChangePwd = formatDateTime(new Date())
    return ok(c, null, '修改成功')
  })

  app.post('/tms/app/user/updatePassByVCode', async (c) => {
    const user = actingUser(c)
    const b = await body(c)
    const password = text(b.password)
    // Only the signed-in user's own number may reset this account's password.
    if (text(b.phone) !== user.username) return fail(c, '手机号与当前账号不符')
    if (!password) return fail(c, '新密码不能为空')
    // The code is taken last, so a wrong number or an empty password is refused without touching
    // it.
    if (!takeSmsCode(ctx, user.username, text(b.vcode))) return fail(c, '验证码错误')
    user.passwordHash = hashSecret(password)
    user.lastChangePwd = formatDateTime(new Date())
    return ok(c, null, '修改成功')
  })

  app.post('/tms/app/user/updatePhone', async (c) => {
    const user = actingUser(c)
    const b = await body(c)
    const phone = text(b.phone)
    if (!phone || !/^1[3-9]\d{9}$/.test(phone)) return fail(c, '手机号格式不正确')
    // The user's own account is skipped, so sending the current number again is not refused as a
    // duplicate.
    if (ctx.world.users.some((u) => u.userId !== user.userId && u.username === phone)) return fail(c, '该手机号已被使用')
    // The code is looked up for the new number, not the current one, so the user must be able to
    // receive messages there.
    if (!takeSmsCode(ctx, phone, text(b.code))) return fail(c, '验证码错误')
    // Both fields change together: updatePassByVCode and the team save compare phone numbers with
    // the username.
    user.username = phone
    user.phone = phone
    return ok(c, null, '修改成功')
  })
}
