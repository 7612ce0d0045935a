// Payee bank accounts of the current user.
import { actingUser, assignAllowed, body, fail, ok, sameId, text, type App, type Ctx } from '../context'
import { nextId } from '../world'
import type { PayeeAccount } from '../types'
import type { PayeeAccount as AppPayeeAccount } from '../../src/api/driver.types'

const ACCOUNT_FIELDS = [
  'accountName', 'idcardNo', 'phone', 'accountNo', 'bankName', 'bankNode', 'bankImg',
] as const satisfies readonly (keyof AppPayeeAccount)[]

export function register(app: App, ctx: Ctx): void {
  const own = (userId: number) => ctx.world.payeeAccounts.filter((a) => a.userId === userId)

  app.get('/tms/app/driverInfomx/queryList', (c) => ok(c, own(actingUser(c).userId)))

  app.post('/tms/app/driverInfomx/save', async (c) => {
    const user = actingUser(c)
    const b = await body(c)
    const accountNo = (text(b.accountNo) ?? '').replace(/\s/g, '')
    if (!text(b.accountName)) return fail(c, '请输入持卡人姓名')
    if (!/^\d{12,19}$/.test(accountNo)) return fail(c, '收款账户号错误')
    if (own(user.userId).some((a) => a.accountNo === accountNo)) return fail(c, '该银行卡已添加')
    const account: PayeeAccount = assignAllowed({
      driverAccountId: nextId(ctx.world), userId: user.userId, accountName: '', idcardNo: '', phone: '',
      accountNo: '', bankName: '', bankNode: '', isDefault: own(user.userId).length ? 0 : 1,
    }, b, ACCOUNT_FIELDS)
    account.accountNo = accountNo
    ctx.world.payeeAccounts.push(account)
    return ok(c, null, '保存成功')
  })

  app.post('/tms/app/driverInfomx/setDefault', async (c) => {
    const user = actingUser(c)
    const b = await body(c)
    const mine = own(user.userId)
    const target = mine.find((a) => sameId(a.driverAccountId, b.driverAccountId))
    if (!target) return fail(c, '收款账户不存在')
    for (const a of mine) a.isDefault = a === target ? 1 : 0
    return ok(c, null, '设置成功')
  })

  app.get('/tms/app/driverInfomx/delete', (c) => {
    const user = actingUser(c)
    const target = own(user.userId).find((a) => sameId(a.driverAccountId, c.req.query('driverAccountId')))
    if (!target) return fail(c, '收款账户不存在')
    ctx.world.payeeAccounts = ctx.world.payeeAccounts.filter((a) => a !== target)
    const rest = own(user.userId)
    if (target.isDefault === 1 && rest.length) rest[0].isDefault = 1
    return ok(c, null, '解绑成功')
  })
}
