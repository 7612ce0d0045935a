import { describe, expect, it } from 'vitest'
import type { Quote, SupplyBidding } from '@/api/supply.types'
import {
  biddingQuery, biddingTabs, cardButton, contractParty, contractTemplate, dictText, parseParty, pointsText, priceLines,
  quoteEditable, routePlace, wonTarget, type ContractParty,
} from '@/rules/bidding'
import type { UserType } from '@/api/user.types'

const tab = (name: string) => biddingTabs.find((t) => t.name === name)!

describe('bidding tabs', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['竞价中', 'SupplyWaybillList', { biddingStatus: 1 }],
    ['待指派', 'loadSelected', { biddingStatus: 1, assignStatus: 1 }],
    ['已中标', 'loadSelected', { assignStatus: 2 }],
    ['未中标', 'loadSelected', { assignStatus: 4 }],
  ])('%s goes through %s with only its own filters', (name, call, filters) => {
    expect(tab(name).call).toBe(call)
    expect(biddingQuery(tab(name), 2, { keywords: '煤' })).toStrictEqual({
      params: { keywords: '煤' }, pageSize: 10, pageNum: 2, valid: 1, ...filters,
    })
  })

  it('keeps the tabs in their order', () => {
    expect(biddingTabs.map((t) => t.name)).toEqual(['竞价中', '待指派', '已中标', '未中标'])
  })

  it('sends the proxy id only when a scene gave one', () => {
    expect(biddingQuery(tab('已中标'), 1, { proxyId: 'P100' })).toMatchObject({ proxyId: 'P100' })
    expect('proxyId' in biddingQuery(tab('已中标'), 1, {})).toBe(false)
  })
})

describe('bidding card', () => {
  const row = (extra: Partial<SupplyBidding>): SupplyBidding => ({ biddingAmount: 12.5, isCalbyton: 1, ...extra })

  it.each<[string, Partial<SupplyBidding>, { text: string; type: string; opens: boolean } | undefined]>([
    ['竞价中', {}, { text: '我要竞价', type: 'primary', opens: true }],
    ['待指派', {}, { text: '已报价 12.5 元/吨', type: 'primary', opens: true }],
    ['待指派', { isCalbyton: 0, biddingAmount: 3150 }, { text: '已报价 3150 元', type: 'primary', opens: true }],
    ['已中标', { assignLess: 2 }, { text: '恭喜中标，中标金额 12.5 元/吨', type: 'success', opens: true }],
    ['已中标', { assignLess: 2, isCalbyton: '1' }, { text: '恭喜中标，中标金额 12.5 元/吨', type: 'success', opens: true }],
    ['已中标', { assignLess: 2, isCalbyton: 0, biddingAmount: 500 }, { text: '恭喜中标，中标金额 500 元', type: 'success', opens: true }],
    ['已中标', { assignLess: 0 }, { text: '中标金额 12.5 元/吨', type: 'primary', opens: true }],
    ['已中标', { assignLess: 0, isCalbyton: 2 }, { text: '中标金额 12.5 元', type: 'primary', opens: true }],
    ['已中标', {}, undefined],
    ['已中标', { assignLess: -1 }, undefined],
    ['未中标', { assignLess: 2 }, { text: '报价金额 12.5 元/吨', type: 'default', opens: false }],
    ['未中标', { isCalbyton: undefined }, { text: '报价金额 12.5 元', type: 'default', opens: false }],
  ])('%s with %o', (name, extra, button) => {
    expect(cardButton(tab(name), row(extra))).toEqual(button)
  })

  it.each<[Partial<SupplyBidding>, string]>([
    [{ startAddressNum: 1, endAddressNum: 0 }, '2装1卸'],
    [{ startAddressNum: '2' as unknown as number, endAddressNum: '1' as unknown as number }, '3装2卸'],
    [{}, '1装1卸'],
  ])('counts the points of %o as %s', (s, text) => {
    expect(pointsText(s)).toBe(text)
  })
})

describe('quote window and won bid', () => {
  const madeAt = new Date(2024, 4, 31, 23, 55, 0)
  const addTime = '2024-05-31 23:55:00'

  it.each<[string, number, boolean]>([
    ['599 s after the quote', 599_000, true],
    ['600 s after the quote', 600_000, false],
    ['an hour after', 3_600_000, false],
  ])('%s: editable %s', (_, elapsed, editable) => {
    expect(quoteEditable(addTime, madeAt.getTime() + elapsed)).toBe(editable)
  })

  it('reads the time text as local time, and an unreadable one as too late', () => {
    expect(quoteEditable('2024/05/31 23:55:00', madeAt.getTime() + 1000)).toBe(true)
    expect(quoteEditable('not a time', madeAt.getTime())).toBe(false)
    expect(quoteEditable(undefined, madeAt.getTime())).toBe(false)
  })

  const TAB = { open: 'switchTab', url: '/pages/waybill/list' }
  const ASSIGN = { open: 'redirect', url: '/pages/driver/listAssign?id=JJ%2F7' }
  it.each<[unknown, unknown, object]>([
    [0, 1, TAB],
    ['0', 2, TAB],
    [0, undefined, TAB],
    [3, 0, TAB],
    [3, '0', TAB],
    [3, 1, ASSIGN],
    [3, 2, ASSIGN],
    [3, undefined, ASSIGN],
    [3, '', ASSIGN],
    [undefined, 1, ASSIGN],
    [undefined, 0, TAB],
  ])('transLess %o, user type %o', (transLess, type, target) => {
    const quote = { waybillId: 'JJ/7', transLess } as Quote
    expect(wonTarget(quote, type as UserType)).toEqual(target)
  })

  it.each<[unknown, string]>([
    ['5', '国五'],
    [5, '国五'],
    ['3', '其他'],
    [undefined, '其他'],
  ])('dictionary text of %o is %s', (code, text) => {
    const dict = [{ dictLabel: '国四', dictValue: '4' }, { dictLabel: '国五', dictValue: '5' }, { dictLabel: '重复', dictValue: '5' }]
    expect(dictText(dict, code)).toBe(text)
  })
})

describe('contract', () => {
  it.each<[unknown, string]>([
    [1, 'entrust'],
    ['1', 'entrust'],
    [0, 'carriage'],
    [2, 'carriage'],
    [undefined, 'carriage'],
  ])('prefix %o gives the %s template', (prefix, template) => {
    expect(contractTemplate(prefix)).toBe(template)
  })

  const center = { transUnitPrice: 96.5, rationalLoss: 0.2, totalAmount: 3200 }
  const UNIT = [{ label: '运输单价', value: '96.5' }, { label: '合理损耗', value: '0.2吨/车' }]
  it.each<[unknown, object[]]>([
    ['1', UNIT],
    [1, UNIT],
    ['0', [{ label: '运输总价', value: '3200' }]],
    ['', []],
    ['2', []],
    [undefined, []],
  ])('isOpen %o', (isOpen, lines) => {
    expect(priceLines({ ...center, isOpen: isOpen as string })).toEqual(lines)
  })

  it('joins the route with two no-break spaces either side of "至"', () => {
    expect(routePlace('唐山市', '天津市')).toBe('唐山市\u00a0\u00a0至\u00a0\u00a0天津市')
  })

  const ME = { userName: '张建国', idcardNo: '130203198506120011', address: '唐山', phone: '13800000001' }
  it.each<[string, string | undefined, ContractParty]>([
    ['URI-encoded JSON', encodeURIComponent(JSON.stringify(ME)), ME],
    ['JSON that needs no decoding', JSON.stringify({ userName: '李', idcardNo: 7 }), { userName: '李', idcardNo: '7', address: '', phone: '' }],
    ['text that does not decode', '%E0%A4%A', { userName: '', idcardNo: '', address: '', phone: '' }],
    ['text that is not JSON', '{userName', { userName: '', idcardNo: '', address: '', phone: '' }],
    ['JSON that is not an object', '[1,2]', { userName: '', idcardNo: '', address: '', phone: '' }],
    ['null', 'null', { userName: '', idcardNo: '', address: '', phone: '' }],
    ['nothing', undefined, { userName: '', idcardNo: '', address: '', phone: '' }],
  ])('driver data from %s', (_, raw, party) => {
    expect(parseParty(raw)).toEqual(party)
  })

  const OTHER = { userName: '冒名', idcardNo: '110101199001011234', address: '北京', phone: '13900000000' }
  const signedIn = { name: '张建国', phone: '13800000001', driverInfo: { userName: '张建国', idcardNo: ME.idcardNo, address: '唐山', phone: '13800000001' } }
  it.each<[string, ContractParty, Parameters<typeof contractParty>[1], ContractParty]>([
    ['someone else\'s data in the query gives way to the signed-in driver', OTHER, signedIn, ME],
    ['the driver\'s own data stands', ME, signedIn, ME],
    ['a user without an ID number leaves the query\'s data', OTHER, { name: 'x', driverInfo: { userName: 'x' } }, OTHER],
    ['no user leaves the query\'s data', OTHER, undefined, OTHER],
    ['the user\'s name and phone fill what the driver record lacks', OTHER, { name: '王', phone: '1', driverInfo: { idcardNo: '9' } },
      { userName: '王', idcardNo: '9', address: '', phone: '1' }],
  ])('%s', (_, query, user, party) => {
    expect(contractParty(query, user)).toEqual(party)
  })
})
