/*
 * Checks what the waybill list screen derives from its data: the buttons on a card, the query
 * behind each tab, and the entries of the exception and driver pickers. Each card case lays a few
 * fields over the shared fixture, which by itself gives the 待发车 buttons. Field types matter here,
 * because some codes mean different things as text and as a number.
 */
import { describe, expect, it } from 'vitest'
import type { Waybill } from '@/api/waybill.types'
import {
  cardButtons, driverItems, exceptTypes, isQueueWaybill, tabIndexOf, waybillQuery, waybillTabs,
} from '@/rules/waybillList'
import { waybill } from '../fixtures'

const texts = (w: Waybill) => cardButtons(w).map((b) => b.text)

describe('card buttons by state', () => {
  // Button order is part of the expectation. The queue button comes first and 指定司机 last. Among
  // queue waybills not yet arrived, sub-status 0, '0', null, '' or absent gives 预约, text '1' gives
  // 签到 and text '2' gives 已签到, but the numbers 1 and 2 give no queue button. An arrived waybill
  // has none either, and neither does a plant-gate number whose supplyId is missing.
  it.each<[string, Waybill, string[]]>([
    ['待发车', {}, ['弃单', '异常上报', '去装货']],
    ['待发车 as text', { shipStatus: '1' }, ['弃单', '异常上报', '去装货']],
    ['运输中', { shipStatus: 4 }, ['异常上报', '去卸货']],
    ['已到达', { shipStatus: 5 }, ['异常上报', '查看运单']],
    ['开票中: no report', { shipStatus: 8 }, ['查看运单']],
    ['unnamed state 6 counts as arrived', { shipStatus: 6 }, ['查看运单']],
    ['team waybill', { belongteam: 1 }, ['弃单', '异常上报', '去装货', '指定司机']],
    ['team flag off', { belongteam: 0 }, ['弃单', '异常上报', '去装货']],
    ['queue, subStatus number 0', { waybillSn: 'XSCK01', shipStatus: 4, subStatus: 0 }, ['预约', '异常上报', '去卸货']],
    ['queue, subStatus text "0"', { waybillSn: 'CGRK01', subStatus: '0' }, ['预约', '弃单', '异常上报', '去装货']],
    ['queue, subStatus text "1"', { waybillSn: 'CGRK01', subStatus: '1' }, ['签到', '弃单', '异常上报', '去装货']],
    ['queue, subStatus text "2"', { waybillSn: 'CGRK01', subStatus: '2' }, ['已签到', '弃单', '异常上报', '去装货']],
    ['queue, subStatus number 1', { waybillSn: 'CGRK01', subStatus: 1 }, ['弃单', '异常上报', '去装货']],
    ['queue, subStatus number 2', { waybillSn: 'CGRK01', subStatus: 2 }, ['弃单', '异常上报', '去装货']],
    ['queue, subStatus absent', { waybillSn: 'CGRK01' }, ['预约', '弃单', '异常上报', '去装货']],
    ['queue, subStatus null', { waybillSn: 'CGRK01', subStatus: null }, ['预约', '弃单', '异常上报', '去装货']],
    ['queue, subStatus ""', { waybillSn: 'CGRK01', subStatus: '' }, ['预约', '弃单', '异常上报', '去装货']],
    ['queue number arrived', { waybillSn: 'XSCK01', shipStatus: 5, subStatus: 0 }, ['异常上报', '查看运单']],
    ['plant-gate number without supply', { waybillSn: 'XSCK01', supplyId: undefined, subStatus: 0 }, ['弃单', '异常上报', '去装货']],
  ])('%s', (_name, fields, expected) => {
    expect(texts(waybill(fields))).toEqual(expected)
  })

  it('marks the open buttons and the queue buttons with their actions', () => {
    // These fields bring out five buttons at once, so the order of the actions is checked in full.
    expect(cardButtons(waybill({ waybillSn: 'CGRK1', subStatus: '1', belongteam: 1 })).map((b) => b.action))
      .toEqual(['queue', 'drop', 'except', 'open', 'assign'])
    expect(isQueueWaybill(waybill({ waybillSn: 'YD1' }))).toBe(false)
  })
})

describe('list query', () => {
  it('has the five tabs in order', () => {
    expect(waybillTabs.map((t) => t.name)).toEqual(['全部', '待发车', '运输中', '已到达', '已支付'])
  })

  // Tab 3 sends payStatus as an empty text rather than leaving it out, and tab 0 adds no filter.
  // toEqual ignores keys that are undefined, but it does tell '' from a missing key.
  it.each<[number, Record<string, unknown>]>([
    [0, {}],
    [1, { shipStatus: '1', payStatus: '1' }],
    [2, { shipStatus: '4', payStatus: '1' }],
    [3, { shipStatus: '5', payStatus: '' }],
    [4, { shipStatus: '5', payStatus: '4' }],
  ])('tab %i filters by %o', (index, filters) => {
    // Only the keywords sit under params; the status filters and paging lie beside them.
    expect(waybillQuery(waybillTabs[index], '冀B', 2)).toEqual({ params: { keywords: '冀B' }, pageNum: 2, pageSize: 10, ...filters })
  })

  // Valid indexes are the whole numbers 0 to 4, as number or text. Empty text and null must not
  // slip through as 0, which would select the first tab.
  it.each<[unknown, number | undefined]>([
    [0, 0], ['0', 0], [2, 2], ['4', 4], [5, undefined], [-1, undefined], ['', undefined], [undefined, undefined],
    [null, undefined], ['x', undefined], [1.5, undefined],
  ])('hand-over tab index %o selects %o', (value, expected) => {
    expect(tabIndexOf(value)).toBe(expected)
  })
})

describe('picker items', () => {
  it('leaves the ticket amendment out of the exception types', () => {
    expect(exceptTypes([
      { dictLabel: '磅单修正', dictValue: '001001' },
      { dictLabel: '车辆故障', dictValue: '002001' },
    ])).toEqual([{ name: '车辆故障', value: '002001' }])
    // A dictionary that has not arrived gives an empty list, not an error.
    expect(exceptTypes(undefined)).toEqual([])
  })

  it('offers only drivers with a vehicle and an approved audit state, keeping the row', () => {
    // Driver 12 fails on examState '0' and driver 14 has no vehicle. Driver 13 passes with a
    // numeric 1, and driver 15 stays although the name is absent, so that text begins with the
    // hyphen.
    const rows = [
      { userId: 11, userName: '王海涛', phone: '13800000011', carNo: '冀B11111', examState: '1' },
      { userId: 12, userName: '赵永刚', phone: '13800000012', carNo: '冀B22222', examState: '0' },
      { userId: 13, userName: '钱-多', phone: '13800000013', carNo: '冀B33333', examState: 1 },
      { userId: 14, userName: '孙', phone: '13800000014', examState: '1' },
      { userId: 15, phone: '13800000015', carNo: '冀B55555', examState: '1' },
    ]
    const items = driverItems(rows as never)
    expect(items.map((i) => i.text)).toEqual(['王海涛-13800000011-冀B11111', '钱-多-13800000013-冀B33333', '-13800000015-冀B55555'])
    // toBe demands the same object. The text cannot be split back into fields, since the name 钱-多
    // contains the separator itself. With driver 12 left out, items[1] is rows[2].
    expect(items[1].driver).toBe(rows[2])
  })
})
