import { describe, expect, it } from 'vitest'
import {
  agreementAction, agreementLabel, approvalWarning, auditLabel, historyOf, isComplexPassword, isSmsCode,
  passwordAgeReminder, withKeyword,
} from '@/rules/account'

describe('password complexity', () => {
  it.each<[string, boolean]>([
    ['abcd1234', false],
    ['abc123!', false],
    ['abc1234!', true],
    ['abcdefgh1234567!', true],
    ['abcdefgh12345678!', false],
    ['abcdefg!', false],
    ['12345678!', false],
    ['abcd123中', true],
    ['abc 1234', true],
    ['', false],
  ])('"%s" passes: %s', (password, ok) => {
    expect(isComplexPassword(password)).toBe(ok)
  })
})

describe('six-digit code', () => {
  it.each<[string, boolean]>([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    [' 12345', false],
    ['', false],
  ])('"%s" passes: %s', (code, ok) => {
    expect(isSmsCode(code)).toBe(ok)
  })
})

describe('audit and agreement labels', () => {
  it.each<[unknown, string]>([
    [undefined, '去填写'],
    [null, '去填写'],
    [{}, '去填写'],
    [{ examState: '0' }, '待审核'],
    [{ examState: 0 }, '待审核'],
    [{ examState: '1' }, '已审核'],
    [{ examState: 1 }, '已审核'],
    [{ examState: '2' }, '审核未通过'],
    [{ examState: '' }, '去填写'],
    [{ examState: '9' }, '去填写'],
  ])('record %j: %s', (record, label) => {
    expect(auditLabel(record as never)).toBe(label)
  })

  it.each<[unknown, string, string]>([
    ['0', '未签署', 'sign'],
    [0, '未签署', 'sign'],
    ['', '未签署', 'sign'],
    ['1', '已失效', 'none'],
    [1, '已失效', 'none'],
    ['2', '已签署', 'view'],
    [2, '已签署', 'view'],
    [undefined, '未签署', 'none'],
    [null, '未签署', 'none'],
    ['3', '未签署', 'none'],
  ])('status %j: %s, tap %s', (status, label, action) => {
    expect(agreementLabel(status)).toBe(label)
    expect(agreementAction(status)).toBe(action)
  })

  it.each<[object, string | undefined]>([
    [{}, undefined],
    [{ driverInfo: null, carInfo: null }, undefined],
    [{ driverInfo: { examState: '1' }, carInfo: { examState: 1 } }, undefined],
    [{ driverInfo: { examState: '0' }, carInfo: { examState: '1' } }, '司机审核通过后再实名!'],
    [{ driverInfo: { examState: '2' }, carInfo: { examState: '0' } }, '司机审核通过后再实名!'],
    [{ driverInfo: {}, carInfo: null }, '司机审核通过后再实名!'],
    [{ carInfo: { examState: '0' } }, '车辆审核通过后再实名!'],
    [{ driverInfo: { examState: 1 }, carInfo: { examState: '2' } }, '车辆审核通过后再实名!'],
  ])('approval of %j: %s', (user, warning) => {
    expect(approvalWarning(user)).toBe(warning)
  })
})

describe('search history', () => {
  it.each<[string[], string, string[]]>([
    [[], 'A', ['A']],
    [['B', 'A'], 'A', ['A', 'B']],
    [['A', 'B'], 'C', ['C', 'A', 'B']],
    [['a'], 'A', ['A', 'a']],
    [['A'], ' A', [' A', 'A']],
  ])('%j + "%s" = %j', (history, keyword, next) => {
    expect(withKeyword(history, keyword)).toEqual(next)
  })

  it('keeps every entry: no limit', () => {
    const long = Array.from({ length: 50 }, (_, i) => `k${i}`)
    expect(withKeyword(long, 'new')).toHaveLength(51)
  })

  it.each<[unknown, string[]]>([
    [undefined, []],
    ['["A"]', []],
    [{ 0: 'A' }, []],
    [42, []],
    [['A', 'B'], ['A', 'B']],
    [['A', 3, null], ['A']],
  ])('stored %j reads as %j', (stored, history) => {
    expect(historyOf(stored)).toEqual(history)
  })
})

describe('password-age reminder', () => {
  const now = new Date(2026, 11, 30, 12, 0, 0)
  it.each<[string | undefined | null, string | undefined]>([
    [undefined, '当前登录密码为初始密码，为确保您的账户安全请及时修改！'],
    [null, '当前登录密码为初始密码，为确保您的账户安全请及时修改！'],
    ['', '当前登录密码为初始密码，为确保您的账户安全请及时修改！'],
    ['2026-09-30 12:00:00', '当前登录密码超90天未修改，为确保您的账户安全请立即修改！'],
    ['2026-10-01 08:00:00', undefined],
    ['2026-12-01 08:00:00', undefined],
    ['not a date', undefined],
  ])('last change %j: %s', (last, reminder) => {
    expect(passwordAgeReminder(last, now)).toBe(reminder)
  })
})
