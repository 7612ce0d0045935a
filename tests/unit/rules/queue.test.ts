/*
 * Pins down the queue rules: minutes turned into a waiting text, a point tested against a round
 * fence, and a state code mapped to its label, button and action.
 */
import { describe, expect, it } from 'vitest'
import { insideFence, queueState, waitText } from '@/rules/queue'

describe('wait text', () => {
  // A zero hour part is dropped but minutes stay: 1440 is one day and 0 minutes, 1500 adds one
  // hour. Fractions are cut, not rounded, and negative or absent input counts as 0.
  it.each<[unknown, string]>([
    [0, '0分钟'],
    [59, '59分钟'],
    [60, '1小时0分钟'],
    [1439, '23小时59分钟'],
    [1440, '1天0分钟'],
    [1500, '1天1小时0分钟'],
    [59.9, '59分钟'],
    [-5, '0分钟'],
    [undefined, '0分钟'],
    [null, '0分钟'],
  ])('%s minutes read %s', (time, text) => {
    expect(waitText(time)).toBe(text)
  })
})

describe('fence test', () => {
  // On the equator both axes have the same scale. At 111000 m per degree, 0.01° is exactly the
  // 1110 m radius, which still counts as inside.
  const centre = { longitude: 118.1, latitude: 0 }
  it.each([
    ['inside', { longitude: 118.1, latitude: 0.005 }, true],
    ['exactly on the radius', { longitude: 118.1, latitude: 0.01 }, true],
    ['just outside', { longitude: 118.1, latitude: 0.0101 }, false],
    ['east of the centre, inside', { longitude: 118.109, latitude: 0 }, true],
  ])('%s', (_, point, inside) => {
    expect(insideFence(centre, 1110, point)).toBe(inside)
  })

  it('shrinks the east-west metres with the centre latitude', () => {
    // At 60° a degree of longitude is about half as long as at the equator.
    expect(insideFence({ longitude: 0, latitude: 60 }, 1000, { longitude: 0.017, latitude: 60 })).toBe(true)
    // 0.017° is about 1887 m here, beyond the 1000 m radius; at 60° it halves to about 944 m.
    expect(insideFence({ longitude: 0, latitude: 0 }, 1000, { longitude: 0.017, latitude: 0 })).toBe(false)
  })
})

describe('queue state', () => {
  // From '4' on there is nothing to press: the button text is empty and the action is null.
  it.each([
    ['0', '无预约', '去预约', 'book'],
    ['1', '已预约', '立即排号', 'take'],
    ['2', '排队中', '取消排号', 'cancel'],
    ['3', '已取号', '取消排号', 'cancel'],
    ['4', '已叫号', '', null],
    ['5', '已还卡', '', null],
    ['6', '已完结', '', null],
  ])('"%s" shows %s with the button "%s"', (code, status, button, action) => {
    expect(queueState(code)).toEqual({ status, button, action })
  })

  it('compares a numeric state as its text', () => {
    expect(queueState(2)).toEqual(queueState('2'))
  })
})
