// Payee bank accounts of the current user.
import { actingUser, assignAllowed, body, fail, ok, sameId, text, type App, type Ctx } from '../context'
import { nextId } from '../world'
import type { PayeeAccount } from '../types'
import type { PayeeAccount as AppPayeeAccount } from '../../src/api/driver.types'

/**
 * Lists, adds, marks and removes the payee accounts of the signed-in user. Every route starts from
 * `own`, so an id of another user's account is simply not found. The routes together keep one
 * default per user: the first account saved gets the mark, `setDefault` moves it, and `delete`
 * passes it on.
 */
const ACCOUNT_FIELDS = [
  'accountName', 'idcardNo', 'phone', 'accountNo', 'bankName', 'bankNode', 'bankImg',
] as const satisfies readonly (keyof AppPayeeAccount)[]

// The server checks for itself what the form checks: an app of another version may send anything.
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * The first 17 digits are weighted and summed, and the remainder by 11 picks the last character: 0
 * calls for "1", 2 for "X". The pattern comes first so that only digits are summed; a lower-case x
 * is refused.
 */
function idNumberValid(id: string): boolean {
  if (!/^\d{17}[\dX]$/.test(id)) return false
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(id[i]), 0)
  return id[17] === '10X98765432'[sum % 11]
}

/**
 * Counting from the right, every second digit is doubled, less 9 when that passes 9. "18" gives 8
 * + 2 = 10 and is valid. Only digits may come in, so the caller tests the pattern first.
 */
function luhnValid(no: string): boolean {
  let sum = 0
  for (let i = 0; i < no.length; i++) {
    let d = Number(no[no.length - 1 - i])
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2
    sum += d
  }
  return sum % 10 === 0
}

export function register(app: App, ctx: Ctx): void {
  // Reads the world's list anew at each call, because a delete replaces the array and a list held
  // from before would be stale.
  const own = (userId: number) => ctx.world.payeeAccounts.filter((a) => a.userId === userId)

  app.get('/tms/app/driverInfomx/queryList', (c) => ok(c, own(actingUser(c).userId)))

  app.post('/tms/app/driverInfomx/save', async (c) => {
    const user = actingUser(c)
    const b = await body(c)
    const accountNo = (text(b.accountNo) ?? '').replace(/\s/g, '')
    if (!text(b.accountName)) return fail(c, '请输入持卡人姓名')
    if (!idNumberValid(text(b.idcardNo) ?? '')) return fail(c, '身份证不合法')
    if (!/^1[3-9][0-9]\d{8}$/.test(text(b.phone) ?? '')) return fail(c, '银行预留手机号格式错误')
    if (!/^\d{12,19}$/.test(accountNo) || !luhnValid(accountNo)) return fail(c, '收款账户号错误')
    if (!text(b.bankName)) return fail(c, '请选择开户行')
    if (own(user.userId).some((a) => a.accountNo === accountNo)) return fail(c, '该银行卡已添加')
    const account: PayeeAccount = assignAllowed({
      driverAccountId: nextId(ctx.world), userId: user.userId, accountName: '', idcardNo: '', phone: '',
      accountNo: '', bankName: '', bankNode: '', isDefault: own(user.userId).length ? 0 : 1,
    }, b, ACCOUNT_FIELDS)
    // The allowed fields include `accountNo` as typed. Storing the number without blanks lets the
    // duplicate check above, which compares bare digits, recognise it next time.
    account.accountNo = accountNo
    ctx.world.payeeAccounts.push(account)
    return ok(c, null, '保存成功')
  })

  // The owner is the caller: a `userId` in the body names nobody.
  app.post('/tms/app/driverInfomx/setDefault', async (c) => {
    const user = actingUser(c)
    const b = await body(c)
    const mine = own(user.userId)
    const target = mine.find((a) => sameId(a.driverAccountId, b.driverAccountId))
    if (!target) return fail(c, '收款账户不存在')
    // One pass sets the chosen mark and clears the rest, so two defaults cannot remain.
    for (const a of mine) a.isDefault = a === target ? 1 : 0
    return ok(c, null, '设置成功')
  })

  app.get('/tms/app/driverInfomx/delete', (c) => {
    const user = actingUser(c)
    const target = own(user.userId).find((a) => sameId(a.driverAccountId, c.req.query('driverAccountId')))
    if (!target) return fail(c, '收款账户不存在')
    ctx.world.payeeAccounts = ctx.world.payeeAccounts.filter((a) => a !== target)
    // Read after the removal, so the deleted account cannot inherit its own default mark.
    const rest = own(user.userId)
    if (target.isDefault === 1 && rest.length) rest[0].isDefault = 1
    return ok(c, null, '解绑成功')
  })
}
