// The demo driver's payee accounts.
import { DEMO_IDCARDS, SEED_PICTURES } from '../seed'
import type { PayeeAccount } from '../types'

/**
 * Gives user 1 two payee accounts, exactly one of them the default, as the account routes expect.
 * Both numbers pass the routes' Luhn check, and each call builds new objects, so changes to one
 * result leave another alone.
 */
export function seedPayeeAccounts() {
  const payeeAccounts: PayeeAccount[] = [
    {
      driverAccountId: 1, userId: 1, accountName: '张建国', idcardNo: DEMO_IDCARDS[1], phone: '13800000001',
      accountNo: '6222020402001234564', bankName: '中国工商银行', bankNode: '102', bankImg: SEED_PICTURES.bankcard, isDefault: 1,
    },
    {
      driverAccountId: 2, userId: 1, accountName: '张建国', idcardNo: DEMO_IDCARDS[1], phone: '13800000001',
      accountNo: '6217000010001234569', bankName: '中国建设银行', bankNode: '105', isDefault: 0,
    },
  ]
  return payeeAccounts
}
