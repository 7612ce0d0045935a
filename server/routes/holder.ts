// The fleet captain's or enterprise carrier's own HolderInfo.
import { actingUser, hasRole, assignAllowed, auditAfterSave, body, fail, ok, sameId, text, type App, type Ctx } from '../context'
import { everyKey, HOLDER_FIELDS, HOLDER_KEYS, holderInfoOf } from '../records'
import { nextId } from '../world'

/**
 * Both routes find the record by the acting user's own id. Saving settles the holder type and
 * checks any id sent before it writes, so a refused save changes neither the record nor the user.
 */
export function register(app: App, ctx: Ctx): void {
  app.get('/tms/app/holderInfo/query', (c) => {
    const user = actingUser(c)
    const asked = c.req.query('userId')
    if (asked && !sameId(asked, user.userId)) return fail(c, '无权查看')
    const info = holderInfoOf(ctx.world, user.userId)
    return ok(c, info ? everyKey(info, HOLDER_KEYS) : {})
  })

  app.post('/tms/app/holderInfo/save', async (c) => {
    const user = actingUser(c)
    const b = await body(c)
    // The holder type follows the user's role; only a user without a role chooses it here.
    let holderType: '1' | '2'
    if (user.type === 1 || user.type === 2) {
      holderType = user.type === 1 ? '1' : '2'
    } else if (!hasRole(user) && (text(b.holderType) === '1' || text(b.holderType) === '2')) {
      holderType = text(b.holderType) as '1' | '2'
    } else {
      return fail(c, '当前身份不能保存车主信息')
    }
    const existing = holderInfoOf(ctx.world, user.userId)
    // An id is optional, but one that is sent must match the user's stored record; sending one
    // before a record exists is refused too.
    if (b.holderInfoId !== undefined && !(existing && sameId(b.holderInfoId, existing.holderInfoId))) return fail(c, '记录不存在')
    if (existing) {
      // Worked out before the copy, while existing still holds the old state, and written back
      // after it so that this result is what stays.
      const examState = auditAfterSave(existing.examState, b.examState)
      assignAllowed(existing, b, HOLDER_FIELDS)
      existing.examState = examState
    } else {
      ctx.world.holderInfos.push(assignAllowed({ holderInfoId: nextId(ctx.world), userId: user.userId, holderType, examState: '0' }, b, HOLDER_FIELDS))
    }
    // This gives a user without a role theirs, so their next save takes the first branch above.
    user.type = holderType === '1' ? 1 : 2
    return ok(c, null, '保存成功')
  })
}
