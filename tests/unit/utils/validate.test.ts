/*
 * Checks five helpers that do not depend on each other: tests of an identity number, a bank card
 * number and a mobile number, a count of months between two dates, and the building of a tree from
 * a flat list. Most work from tables of input and result. The month count reads the clock when no
 * end is given, so that test fixes the time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkBankno, handleTree, IdentityCodeValid, isPhone, judgeDateRange } from '@/utils/validate'

describe('IdentityCodeValid', () => {
  // The last character is a checksum modulo 11 of the 17 before it, with X for the value 10. For
  // the first row the weighted sum is 239, which leaves 8 and calls for a 4; the same number
  // ending in 5 is refused.
  it.each([
    ['a correct number', '440308199901011234', true],
    ['a correct number with check character X', '11010519491231002X', true],
    ['a leap day of the 2000s', '320106200002294562', true],
    ['the last digit changed', '440308199901011235', false],
    ['check character X written x', '11010519491231002x', false],
    ['check character X where a digit belongs', '44030819990101123X', false],
    // right check characters, so only the province code refuses them
    ['province code 10', '100308199901011236', false],
    ['province code 39', '390308199901011248', false],
    ['month 13', '440308199913011234', false],
    ['month 00', '440308199900011234', false],
    ['day 32', '440308199901321234', false],
    ['day 00', '440308199901001234', false],
    ['century 17', '440308179901011234', false],
    ['the 16-character form without century', '4403089901011234', false],
    ['the old 15-digit form', '440308990101123', false],
    ['a letter inside', '4403081999O1011234', false],
    ['a trailing blank', '440308199901011234 ', false],
    ['empty', '', false],
    ['absent', undefined, false],
    ['null', null, false],
  ])('%s: %s → %s', (_, code, valid) => {
    expect(IdentityCodeValid(code)).toBe(valid)
  })
})

describe('checkBankno', () => {
  // These are Luhn sums: from the right, every second digit is doubled and its digits added.
  // 79927398713 sums to 70, a multiple of 10, while the same number ending in 0 gives 67.
  it.each([
    ['79927398713', true],
    ['79927398710', false],
    ['6222020200000000006', true],
    ['6222020200000000001', false],
    ['6217001234567890122', true],
    // remainder 0 expects the check digit 0
    ['00', true],
    ['7992739 8713', false],
    ['79927398713 ', false],
    ['7992739871a', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (bankno, valid) => {
    expect(checkBankno(bankno)).toBe(valid)
  })
})

describe('judgeDateRange', () => {
  // Runs after a failed test too, so a fixed clock cannot leak into later ones.
  afterEach(() => {
    vi.useRealTimers()
  })

  // The result is the difference in calendar months, less one when the end's day of the month is
  // smaller than the start's; the time of day does not count. 30 November to 29 February is 3 - 1
  // = 2, and 15 April back to 14 January is -3 - 1 = -4.
  it.each([
    ['2024-01-15', '2024-04-14', 2],
    ['2024-01-15', '2024-04-15', 3],
    ['2024-01-15 23:59:59', '2024-04-15 00:00:00', 3],
    ['2023-11-30 08:00:00', '2024-02-29 08:00:00', 2],
    ['2023-12-31', '2024-01-01', 0],
    ['2024-04-15', '2024-01-15', -3],
    ['2024-04-15', '2024-01-14', -4],
    ['20240115', '2024/04/15', 3],
  ])('from %s to %s gives %i', (start, end, months) => {
    expect(judgeDateRange(start, end)).toBe(months)
  })

  it('counts to now when no end is given', () => {
    vi.useFakeTimers()
    // Month index 6 is July. A start on 10 April counts 3 although its 18:30 is later than 9:00; a
    // start on the 11th counts 2.
    vi.setSystemTime(new Date(2025, 6, 10, 9, 0, 0))
    expect(judgeDateRange('2025-04-10 18:30:00')).toBe(3)
    expect(judgeDateRange('2025-04-11 00:00:00')).toBe(2)
  })

  // NaN compares false with any number, so a limit check on the result does not notice an
  // unreadable date by itself.
  it.each([['not a date'], ['2024-02-30 10:00:00'], ['']])('gives NaN for the unreadable %j', (start) => {
    expect(judgeDateRange(start, '2024-04-15')).toBeNaN()
  })
})

describe('handleTree', () => {
  // 111 stands before 12 yet belongs two levels down, and 99 names a parent that is not in the
  // list, so it must appear neither as root nor as child.
  const categories = [
    { id: 1, parentId: 0, name: '食品' },
    { id: 2, parentId: 0, name: '日用' },
    { id: 11, parentId: 1, name: '水果' },
    { id: 111, parentId: 11, name: '苹果' },
    { id: 12, parentId: 1, name: '蔬菜' },
    { id: 99, parentId: 50, name: '孤儿' },
  ]

  it('nests children in list order under the roots of the smallest parent value', () => {
    expect(handleTree(categories)).toEqual([
      {
        id: 1,
        parentId: 0,
        name: '食品',
        children: [
          { id: 11, parentId: 1, name: '水果', children: [{ id: 111, parentId: 11, name: '苹果' }] },
          { id: 12, parentId: 1, name: '蔬菜' },
        ],
      },
      { id: 2, parentId: 0, name: '日用' },
    ])
  })

  it('leaves the list passed in unchanged', () => {
    // A deep copy is needed: with a shallow one, child lists hung onto the original nodes would
    // show up on both sides of the comparison.
    const before = structuredClone(categories)
    handleTree(categories)
    expect(categories).toEqual(before)
  })

  // Without a given root the smallest parent value counts: of 3, 7 and 4 it is 3, so node 7 is the
  // root. If a node has no parent value, 0 is used, and since no node there has parent 0, the tree
  // is empty.
  it.each([
    ['an empty list', [], undefined, []],
    ['a given root value', categories, 1, [11, 12]],
    ['a root value given as 0 is used', [{ id: 5, parentId: 0 }, { id: 6, parentId: 3 }], 0, [5]],
    ['smallest parent value when none is 0', [{ id: 7, parentId: 3 }, { id: 8, parentId: 7 }, { id: 9, parentId: 4 }], undefined, [7]],
    ['0 when a parent value is missing', [{ id: 1, parentId: 5 }, { id: 2, parentId: 1 }, { id: 3 }], undefined, []],
    ['parents match by type and value', [{ id: '1', parentId: 0 }, { id: 2, parentId: 1 }], undefined, ['1']],
  ])('%s', (_, list, root, rootIds) => {
    const tree = handleTree(list as Array<Record<string, unknown>>, 'id', 'parentId', 'children', root)
    expect(tree.map((node) => node.id)).toEqual(rootIds)
  })

  it('takes other field names', () => {
    const tree = handleTree(
      [
        { key: 'a', up: 'root' },
        { key: 'b', up: 'a' },
      ],
      'key',
      'up',
      'items',
      'root',
    )
    expect(tree).toEqual([{ key: 'a', up: 'root', items: [{ key: 'b', up: 'a' }] }])
  })
})

describe('isPhone', () => {
  // Accepted numbers have exactly eleven digits; a start of 12 or a country prefix is refused.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138000', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (phone, valid) => {
    expect(isPhone(phone)).toBe(valid)
  })
})
