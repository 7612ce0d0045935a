/*
 * Covers the driver team's texts and the id list sent for ticked drivers. The line functions each
 * turn one row into a display text, while driverIdsOf needs both the rows on screen and the set of
 * ticked row objects.
 */
import { describe, expect, it } from 'vitest'
import type { TeamDriver } from '@/api/driver.types'
import { assignLine, auditLabel, driverIdsOf, plateAndAudit, teamLine, userListLine } from '@/rules/team'

describe('audit label', () => {
  // Only 1, as number or text, reads as audited. A '2' falls in with the pending ones, unlike
  // listAuditText for vehicles, which has its own text for it.
  it.each<[TeamDriver['examState'] | null, string]>([
    [1, '已审核'],
    ['1', '已审核'],
    [0, '待审核'],
    ['0', '待审核'],
    ['2', '待审核'],
    ['', '待审核'],
    [null, '待审核'],
    [undefined, '待审核'],
  ])('%o reads %s', (state, label) => {
    expect(auditLabel(state)).toBe(label)
  })
})

describe('row lines', () => {
  // The three names and the phone all differ, so a line that reads the wrong field fails its case.
  const row = (extra: Partial<TeamDriver> = {}): TeamDriver => ({
    id: 7, userId: 11, userName: '王海涛', driverName: '王师傅', username: '13800000011', phone: '13911112222', carNo: '冀B11111', examState: '1', ...extra,
  })

  it.each<[string, (r: TeamDriver) => string, TeamDriver, string]>([
    ['team list: name and login name, not phone', teamLine, row(), '王海涛 / 13800000011'],
    ['user list: driverName and login name', userListLine, row(), '王师傅 / 13800000011'],
    ['user list without driverName', userListLine, row({ driverName: undefined }), ' / 13800000011'],
    ['assignment: name and phone', assignLine, row(), '王海涛 / 13911112222'],
    ['team list second line', plateAndAudit, row(), '冀B11111/已审核'],
    ['no plate, rejected', plateAndAudit, row({ carNo: '', examState: '2' }), '暂无/待审核'],
    ['plate absent, state absent', plateAndAudit, row({ carNo: undefined, examState: undefined }), '暂无/待审核'],
  ])('%s', (_name, line, r, expected) => {
    expect(line(r)).toBe(expected)
  })
})

describe('ids to send', () => {
  const a: TeamDriver = { userId: 11, userName: 'a' }
  const b: TeamDriver = { userId: '12', userName: 'b' }
  const c: TeamDriver = { userId: 13, userName: 'c' }
  const rows = [a, b, c]

  // Ticks are matched by object identity and the result follows the rows: ticking c then a still
  // gives '11,13'. Ids are joined as they stand, so the text '12' and the number 11 can mix.
  it.each<[string, TeamDriver[], string]>([
    ['none ticked', [], ''],
    ['screen order, not tick order', [c, a], '11,13'],
    ['text and number ids alike', [b, a], '11,12'],
    ['every row', [a, b, c], '11,12,13'],
    // A copy with the same userId is another row: a search's new rows come back unticked.
    ['a row of an earlier list', [{ ...a }], ''],
    ['a ticked row without userId', [{ userName: 'x' }], ''],
  ])('%s', (_name, ticked, expected) => {
    expect(driverIdsOf(rows, new Set(ticked))).toBe(expected)
  })
})
