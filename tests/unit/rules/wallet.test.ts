/*
 * Checks the wallet rules around a payee account, plus the freight figure and the evaluation tags.
 * An account is filled by card recognition, which changes the record in place, then checked by
 * payeeRefusal, cut down to its sendable keys by accountBody, and followed by a route that depends
 * on the authentication state. Account numbers are masked for display only after whitespace is
 * removed.
 */
import { describe, expect, it } from 'vitest'
import type { OcrResult } from '@/api/common.types'
import type { PayeeAccount } from '@/api/driver.types'
import {
  accountBody, afterSaveRoute, applyRecognition, evalTagOf, freightFigure, maskAccountNo, payeeRefusal, type BankItem,
} from '@/rules/wallet'

describe('account number mask', () => {
  // Only the digit run at the end counts, and it needs at least nine digits. The mask has a fixed
  // width, so '123456789' becomes three starred groups and 6789, which hides the real length.
  it.each<[string, string | null | undefined, string]>([
    ['19 digits', '6222020402001234564', '**** **** **** 4564'],
    ['16 digits', '6222020402001234', '**** **** **** 1234'],
    ['blanks inside count as none', '6222 0204 0200 1234 564', '**** **** **** 4564'],
    ['tabs and a trailing blank too', '62220204\t02001234564 ', '**** **** **** 4564'],
    ['9 digits is the shortest run masked', '123456789', '**** **** **** 6789'],
    ['8 digits stay', '12345678', '12345678'],
    ['letters before the run stay', 'ICBC6222020402001234564', 'ICBC**** **** **** 4564'],
    ['a short final run stays, however long the text', '6222020402-1234', '6222020402-1234'],
    ['text not ending in digits stays', '6222020402001234564X', '6222020402001234564X'],
    ['absent', undefined, ''],
    ['null', null, ''],
  ])('%s', (_, no, masked) => {
    expect(maskAccountNo(no)).toBe(masked)
  })
})

describe('freight figures', () => {
  // A part that exists but has no amount reads '0.00', while a missing or null part gives
  // undefined, so the caller can tell the two apart.
  it.each<[string, Parameters<typeof freightFigure>[0], string | undefined]>([
    ['two decimals', { totalAmounts: 3200 }, '3200.00'],
    ['rounded to two', { totalAmounts: 12.345 }, '12.35'],
    ['a part without an amount', {}, '0.00'],
    ['no part', undefined, undefined],
    ['a null part', null, undefined],
  ])('%s', (_, part, figure) => {
    expect(freightFigure(part)).toBe(figure)
  })
})

// Valid throughout: an ID number with its check character and a Luhn-valid account.
const good: PayeeAccount = {
  accountName: '张建国', idcardNo: '11010519491231002X', phone: '13800000001', accountNo: '6222020402009876549', bankName: '中国工商银行',
}

// The first failing check decides the message, so each case spoils one field of the valid record;
// the case with two bad fields proves the order.
describe('payee account checks, in order', () => {
  // The Luhn sum of the good account is 80, a multiple of 10; ending in 3 instead of 9 makes it
  // 74, which is refused. For the ID number the weighted sum is 167, remainder 2 modulo 11, which
  // calls for X and not 1.
  it.each<[string, PayeeAccount, string | undefined]>([
    ['all pass', good, undefined],
    ['no name', { ...good, accountName: '' }, '请输入姓名'],
    ['no name comes before a bad ID number', { ...good, accountName: '', idcardNo: '1' }, '请输入姓名'],
    ['no ID number', { ...good, idcardNo: '' }, '请输入身份证号码'],
    ['a wrong check character', { ...good, idcardNo: '110105194912310021' }, '身份证不合法'],
    ['an empty phone is a bad phone', { ...good, phone: '' }, '银行预留手机号格式错误'],
    ['a phone starting 12', { ...good, phone: '12800000001' }, '银行预留手机号格式错误'],
    ['no account number', { ...good, accountNo: '' }, '请输入收款账户号'],
    ['a wrong Luhn digit', { ...good, accountNo: '6222020402009876543' }, '收款账户号错误'],
    ['blanks left in the number', { ...good, accountNo: '62220204 0200 9876549' }, '收款账户号错误'],
    ['no bank', { ...good, bankName: '' }, '请选择开户行'],
  ])('%s', (_, record, message) => {
    expect(payeeRefusal(record)).toBe(message)
  })
})

describe('bank-card recognition', () => {
  const items: BankItem[] = [
    { name: '中国工商银行', value: '102' },
    { name: '招商银行', value: '308' },
    { name: '招商银行', value: '309' },
  ]
  // A function, because applyRecognition changes the record it gets; a shared object would carry
  // one case's result into the next.
  const start = (): PayeeAccount => ({ accountNo: '1', bankName: '中国银行', bankNode: '104' })

  // Number and bank are handled independently, and an empty reading leaves its field alone. A
  // recognised bank name always rewrites the code too, even to empty, so the old '104' cannot stay
  // beside a new name.
  it.each<[string, OcrResult, PayeeAccount]>([
    ['a number without blanks', { card_no: '6222020402009876549' }, { accountNo: '6222020402009876549', bankName: '中国银行', bankNode: '104' }],
    ['one blank goes', { card_no: '622202 0402009876549' }, { accountNo: '6222020402009876549', bankName: '中国银行', bankNode: '104' }],
    ['of three blanks only the first goes', { card_no: '6222 0204 0200 9876549' }, { accountNo: '62220204 0200 9876549', bankName: '中国银行', bankNode: '104' }],
    ['a bank named once', { bank_info: '中国工商银行' }, { accountNo: '1', bankName: '中国工商银行', bankNode: '102' }],
    ['a bank named twice takes the last', { bank_info: '招商银行' }, { accountNo: '1', bankName: '招商银行', bankNode: '309' }],
    ['a bank the list lacks clears the code', { bank_info: '华夏银行' }, { accountNo: '1', bankName: '华夏银行', bankNode: '' }],
    ['nothing recognised changes nothing', {}, start()],
    ['empty fields change nothing', { card_no: '', bank_info: '' }, start()],
  ])('%s', (_, result, after) => {
    const record = start()
    applyRecognition(result, items, record)
    expect(record).toEqual(after)
  })

  it('matches the placeholder item, which has no code, to an empty code', () => {
    const record = start()
    applyRecognition({ bank_info: '招商' }, [{ name: '招商' }], record)
    expect(record).toMatchObject({ bankName: '招商', bankNode: '' })
  })
})

describe('the saved body', () => {
  // The account id and the default flag are dropped, but an empty bankNode is still sent.
  it('sends the keys the record holds, and the picture only once stored', () => {
    expect(accountBody({ ...good, bankNode: '', driverAccountId: 9, isDefault: 1 })).toEqual({ ...good, bankNode: '' })
    expect(accountBody({ ...good, bankImg: 'https://oss/bankcard/a.jpg' })).toEqual({ ...good, bankImg: 'https://oss/bankcard/a.jpg' })
  })
})

describe('where a saved account leads', () => {
  const WEBVIEW = '/pages/common/webview?type=12'
  const LIST = '/pages/wallet/cardList'
  // The webview needs both the flag '1' and an isAuth of exactly 0. An undefined isAuth leads to
  // the list, so a falsy test would break the last case.
  it.each<[string, number | undefined, string]>([
    ['1', 0, WEBVIEW],
    ['1', 1, LIST],
    ['0', 0, LIST],
    ['0', 1, LIST],
    ['', 0, LIST],
    ['', 1, LIST],
    ['1', undefined, LIST],
  ])('AUTH_FLAG "%s", isAuth %s', (flag, isAuth, target) => {
    expect(afterSaveRoute(flag, isAuth)).toBe(target)
  })
})

describe('evalTag', () => {
  const tag = (value: string, status: '0' | '1') => ({ value, status })
  // Each selected value is followed by a comma, the last one included, and the order is that of
  // the list: '3,2,' and not '2,3,'.
  it.each<[string, ReturnType<typeof tag>[], string]>([
    ['none selected', [tag('1', '0'), tag('2', '0')], ''],
    ['two selected, in list order', [tag('3', '1'), tag('1', '0'), tag('2', '1')], '3,2,'],
    ['one selected', [tag('4', '1')], '4,'],
    ['an empty list', [], ''],
  ])('%s', (_, tags, text) => {
    expect(evalTagOf(tags)).toBe(text)
  })
})
