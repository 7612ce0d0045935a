/*
 * Checks the texts the dispatch card and detail page derive from a waybill. Card and goods cases
 * lay a few overrides on the shared fixture, while the money cases pass bare objects, so a field
 * left out there is truly absent.
 */
import { describe, expect, it } from 'vitest'
import type { Waybill } from '@/api/waybill.types'
import { cardTexts, detailGoodsText, dispatchMoneyRows } from '@/rules/dispatch'
import { waybill } from '../fixtures'

describe('dispatch list card', () => {
  // Only the two ticket pictures matter here: one alone is not enough, and shipStatus 1 does not
  // hold back a card that has both.
  it.each([
    ['no ticket', {}, '待完成', '上传磅单'],
    ['only the loading ticket', { pickupAccid: '/a.jpg' }, '待完成', '上传磅单'],
    ['only the unloading ticket', { podAccid: '/b.jpg' }, '待完成', '上传磅单'],
    ['both tickets, whatever the state', { pickupAccid: '/a.jpg', podAccid: '/b.jpg', shipStatus: 1 }, '已完成', '查看运单'],
  ])('%s reads %s with %s', (_, extra, state, button) => {
    expect(cardTexts(waybill(extra))).toMatchObject({ state, button })
  })

  it('names the shipper on the loading row', () => {
    expect(cardTexts(waybill({ fhrCompany: '别的公司' })).loading).toBe('[唐山钢铁集团销售公司]钢城路88号')
  })

  it('reads "暂无" for an absent unloading company and each absent contact part', () => {
    const texts = cardTexts(waybill({ thrCompany: undefined, fhrName: '', fhrPhone: undefined, thrPhone: undefined }))
    expect(texts.unloading).toBe('[暂无]港城大道66号')
    expect(texts.sender).toBe('暂无/暂无')
    expect(texts.receiver).toBe('陈收货/暂无')
  })
})

describe('dispatch detail texts', () => {
  // A set belongteam hides the unit price but keeps the blank after the goods name. The text '0'
  // is truthy in JavaScript, so a bare truthiness test would fail the last case.
  it.each<[string, Partial<Waybill>, string]>([
    ['with the unit price', {}, '钢材  (300元/吨)'],
    ['a team waybill, without it', { belongteam: 1 }, '钢材 '],
    ['belongteam 0 as not set', { belongteam: 0 }, '钢材  (300元/吨)'],
    ['belongteam "0" as not set', { belongteam: '0' }, '钢材  (300元/吨)'],
  ])('goods %s', (_, extra, text) => {
    expect(detailGoodsText(waybill(extra))).toBe(text)
  })

  // Freight shows even at 0. The adjustment needs a positive amount, so -50 gives no row, while
  // the weight deduction needs only a non-zero one, so -12 does.
  it.each<[string, Partial<Waybill>, Array<[string, string]>]>([
    ['freight alone when nothing else applies', { totalAmount: 3120, informationFee: 0, prepayCardAmount: 0, transFeeAdjust: -50, ortherAmount: 0, weightAmount: 0 }, [['运费', '3120']]],
    [
      'every row whose condition holds, with bare values',
      { totalAmount: 2950, informationFee: 20, prepayCardAmount: 300, transFeeAdjust: 80, ortherAmount: 50, weightAmount: 64, feeRemark: '亏吨扣款' },
      [['运费', '2950'], ['信息费', '20'], ['油费', '300'], ['运费增补', '80'], ['其他费用', '50'], ['扣吨费用', '64'], ['备注', '亏吨扣款']],
    ],
    ['a negative deduction still shows', { totalAmount: 100, weightAmount: -12 }, [['运费', '100'], ['扣吨费用', '-12']]],
    ['absent freight reads 0', {}, [['运费', '0']]],
  ])('money rows: %s', (_, w, rows) => {
    expect(dispatchMoneyRows(w).map((r) => [r.label, r.value])).toEqual(rows)
  })
})
