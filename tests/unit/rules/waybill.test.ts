/*
 * Pins the pure functions that turn a waybill's codes and raw fields into the names, texts and map
 * data shown to a driver, along with the two helpers that package a ticket amendment. Inputs are
 * plain values or a waybill built by the shared fixture, with the fields under test laid over its
 * own. No state passes between cases, so they can run in any order. Many rows feed absent, empty
 * or text values, since a code can arrive as a number or as text and the result must be the same.
 */
import { describe, expect, it } from 'vitest'
import type { Waybill } from '@/api/waybill.types'
import {
  amendmentAccids,
  amendmentDesc,
  contactText,
  districtOf,
  feeAdjustKind,
  loadingPlaceText,
  mapLocation,
  routeText,
  toCode,
  unitPriceText,
  unloadingPlaceText,
  waybillStatusList,
  waybillStatusName,
} from '@/rules/waybill'
import { waybill } from '../fixtures'

// The place texts read back the company and address of a Jinan → Qingdao waybill.
const JINAN_TO_QINGDAO: Waybill = {
  fhrCompany: '山东钢铁',
  startAddress: '济南市历城区工业北路1号',
  startpoint: '117.12,36.68',
  thrCompany: '青岛港',
  endAddress: '青岛市黄岛区港湾路8号',
}

describe('waybill status list', () => {
  it('holds the six rows in order', () => {
    // Both codes are text here, and the 已到达 row carries an empty pay code, so it is not tied to
    // one payment state.
    expect(waybillStatusList.map((row) => [row.name, row.icon, row.shipStatus, row.payStatus])).toEqual([
      ['待发车', 'car', '1', '1'],
      ['运输中', 'order', '4', '1'],
      ['已到达', 'integral', '5', ''],
      ['已支付', 'red-packet', '5', '4'],
      ['开票中', 'order', '8', '4'],
      ['已开票', 'order', '9', '4'],
    ])
  })
})

describe('waybillStatusName', () => {
  // Ship status 5 is split by the pay status: 4 gives 已支付, while 1 or nothing gives 已到达. A pair
  // that fits no row, such as 6 with 4, gives an empty name.
  it.each([
    [1, 1, '待发车'],
    [4, 1, '运输中'],
    [5, 1, '已到达'],
    [5, undefined, '已到达'],
    [5, 4, '已支付'],
    ['5', '4', '已支付'],
    ['5', 4, '已支付'],
    [8, 4, '开票中'],
    [9, 4, '已开票'],
    ['4', '1', '运输中'],
    [6, 4, ''],
    [0, 1, ''],
    [undefined, undefined, ''],
    ['', '', ''],
  ])('shipStatus %j with payStatus %j is %j', (shipStatus, payStatus, name) => {
    expect(waybillStatusName({ shipStatus, payStatus })).toBe(name)
  })
})

describe('toCode', () => {
  it.each([
    [6, 6],
    ['6', 6],
    [' 4 ', 4],
    ['', Number.NaN],
    [undefined, Number.NaN],
    [null, Number.NaN],
    ['运输中', Number.NaN],
  ])('reads %j as %j, so a code without a name still compares by number', (value, code) => {
    // Number('') and Number(null) are both 0, so a bare conversion would turn a missing code into
    // a real one. toBe compares with Object.is, which lets NaN equal NaN.
    expect(toCode(value)).toBe(code)
  })
})

describe('derived texts', () => {
  it('writes the places as [company]address', () => {
    expect(loadingPlaceText(waybill(JINAN_TO_QINGDAO))).toBe('[山东钢铁]济南市历城区工业北路1号')
    expect(unloadingPlaceText(waybill(JINAN_TO_QINGDAO))).toBe('[青岛港]青岛市黄岛区港湾路8号')
    // An absent company keeps its empty brackets.
    expect(loadingPlaceText(waybill({ ...JINAN_TO_QINGDAO, fhrCompany: undefined }))).toBe('[]济南市历城区工业北路1号')
  })

  it.each([
    [356, 250, '运输总里程约356公里 | 预计行驶时间4.2小时'],
    [12.5, 30, '运输总里程约12.5公里 | 预计行驶时间0.5小时'],
    [100, 60, '运输总里程约100公里 | 预计行驶时间1.0小时'],
    [undefined, undefined, '运输总里程约0公里 | 预计行驶时间0.0小时'],
  ])('route of %j km and %j minutes', (distance, duration, text) => {
    // Minutes become hours with one decimal: 250 / 60 = 4.17 reads 4.2, and 60 reads 1.0.
    expect(routeText(waybill({ distance, duration }))).toBe(text)
  })

  it('writes a contact as name/phone', () => {
    expect(contactText('王师傅', '13800138000')).toBe('王师傅/13800138000')
    expect(contactText(undefined, '13800138000')).toBe('/13800138000')
  })

  it.each([
    [1, 85.5, '85.5元/吨'],
    [1, undefined, '0元/吨'],
    [undefined, 60, '60元/吨'],
    [0, 85.5, ''],
  ])('unit price with basis %j and price %j is %j', (isCalbyton, transUnitPrice, text) => {
    // An undefined basis still prices per ton; of these rows only a basis of 0 blanks the text.
    expect(unitPriceText(waybill({ isCalbyton, transUnitPrice }))).toBe(text)
  })

  it('opens a place on the map at its point, zoom 18, with "地址：" before the address', () => {
    const w = waybill(JINAN_TO_QINGDAO)
    // The point is "longitude,latitude" text, longitude first, and both halves must come out as
    // numbers.
    expect(mapLocation(w.startpoint, '装货地', w.startAddress)).toEqual({
      longitude: 117.12,
      latitude: 36.68,
      name: '装货地',
      address: '地址：济南市历城区工业北路1号',
      scale: 18,
    })
    expect(mapLocation(undefined, '卸货地', w.endAddress)).toBeNull()
  })

  it.each([
    ['山东省,济南市,历城区', '历城区'],
    ['北京市,北京市', ''],
    ['', ''],
    [undefined, ''],
  ])('district of %j is %j', (city, district) => {
    // The district is the third comma-separated part, so two parts give an empty text.
    expect(districtOf(city)).toBe(district)
  })

  it.each([
    [50, 'supplement'],
    [-20, 'reduction'],
    [0, null],
    [undefined, null],
  ])('a freight adjustment of %j is %j', (transFeeAdjust, kind) => {
    expect(feeAdjustKind(waybill({ transFeeAdjust }))).toBe(kind)
  })
})

describe('ticket amendment', () => {
  it('describes the amendment as JSON text of the parts that hold a value', () => {
    // Parsing the text back keeps the check independent of key order; the blank sendWeight must be
    // gone, not sent as "".
    const desc = amendmentDesc({ sendWeight: '', loadWeight: '31.2', podAccid: 'https://oss/pod.jpg' })
    expect(JSON.parse(desc)).toEqual({ loadWeight: '31.2', podAccid: 'https://oss/pod.jpg' })
  })

  it('lists the tickets loading first, an absent one as an empty entry', () => {
    // Position tells the two tickets apart. Dropping the empty entry would move the unloading
    // ticket into the loading slot.
    expect(amendmentAccids({ podAccid: 'https://oss/pod.jpg' })).toEqual(['', 'https://oss/pod.jpg'])
    expect(amendmentAccids({ pickupAccid: 'p', podAccid: 'q' })).toEqual(['p', 'q'])
  })
})
