import type { ExamState, TeamDriver } from '@/api/driver.types'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Lists show only approval: a rejected driver ("2") reads as 待审核 too. */
export const auditLabel = (examState: ExamState | null | undefined) => (String(examState) === '1' ? '已审核' : '待审核')

export const plateText = (carNo: string | null | undefined) => carNo || '暂无'

/** The first line of a row; each list names the driver and the number by fields of its own. */
export const teamLine = (r: TeamDriver) => `${text(r.userName)} / ${text(r.username)}`
export const userListLine = (r: TeamDriver) => `${text(r.driverName)} / ${text(r.username)}`
export const assignLine = (r: TeamDriver) => `${text(r.userName)} / ${text(r.phone)}`

/** The team list's second line: plate, then the audit label. */
export const plateAndAudit = (r: TeamDriver) => `${plateText(r.carNo)}/${auditLabel(r.examState)}`

/**
 * `driverIds` of an assignment: the ticked rows' user ids in the order the rows
 * are shown, whatever order they were ticked in.
 */
export function driverIdsOf(rows: readonly TeamDriver[], ticked: ReadonlySet<TeamDriver>): string {
  return rows
    .filter((r) => ticked.has(r) && text(r.userId) !== '')
    .map((r) => String(r.userId))
    .join(',')
}
