/*
 * Checks that a long list is cut into groups of ten without losing, repeating or reordering rows.
 * A parent component holds the rows and hands them over with a key and a row height, and the tests
 * replace the rows to append, reload or empty the list. Each group's reserved size is its row
 * count times the row height.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import { describe, expect, it } from 'vitest'
import PageGroups from '@/components/PageGroups.vue'

interface Row {
  id: number
}
/**
 * Both ends are included: `rowsOf(11, 23)` gives 13 rows.
 */
const rowsOf = (from: number, to: number): Row[] => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }))

// As a page uses it: the rows come from a list that appends pages and starts again on reload.
function mountList(first: Row[]) {
  // A shallow ref notices a new array but not a push into the old one, so each step assigns a
  // whole array.
  const rows = shallowRef(first)
  const w = mount(
    defineComponent(() => () =>
      h(PageGroups<Row>, { rows: rows.value, rowKey: (r: Row) => r.id, rowHeight: 50 }, {
        default: ({ row, index }: { row: Row; index: number }) => h('div', { class: 'row' }, `${index}:${row.id}`),
      }),
    ),
  )
  // Each row prints its index in the whole list and its id, so "10:11" opens the second group and
  // a count restarting per group would show.
  const groups = () =>
    w.findAll('.page-group').map((g) => ({
      rows: g.findAll('.row').map((r) => r.text()),
      size: (g.element as HTMLElement).style.containIntrinsicBlockSize,
    }))
  return { rows, w, groups }
}

describe('page groups', () => {
  it('shows every row once, in order, across group boundaries as pages append and the list reloads', async () => {
    const { rows, w, groups } = mountList(rowsOf(1, 10))
    expect(groups()).toEqual([{ rows: rowsOf(1, 10).map((r, i) => `${i}:${r.id}`), size: 'auto 500px' }])

    rows.value = [...rows.value, ...rowsOf(11, 23)]
    await w.vm.$nextTick()
    // 23 rows at 50 px make groups of 10, 10 and 3, so the last one reserves 3 × 50 = 150 px.
    expect(groups().map((g) => g.size)).toEqual(['auto 500px', 'auto 500px', 'auto 150px'])
    expect(groups().flatMap((g) => g.rows)).toEqual(rowsOf(1, 23).map((r, i) => `${i}:${r.id}`))

    // A reload after the first row went away: every later row moves up one group slot.
    rows.value = rowsOf(2, 23)
    await w.vm.$nextTick()
    // Ids 2 to 23 are 22 rows. Row 11 moves from the second group into the first, and the last
    // group shrinks from three rows to two.
    expect(groups().map((g) => g.rows.length)).toEqual([10, 10, 2])
    expect(groups().flatMap((g) => g.rows)).toEqual(rowsOf(2, 23).map((r, i) => `${i}:${r.id}`))

    // None of the earlier ids remain, and the surplus groups must go: four rows leave one group of
    // 4 × 50 = 200 px.
    rows.value = rowsOf(40, 43)
    await w.vm.$nextTick()
    expect(groups()).toEqual([{ rows: ['0:40', '1:41', '2:42', '3:43'], size: 'auto 200px' }])

    rows.value = []
    await w.vm.$nextTick()
    expect(w.findAll('.page-group')).toHaveLength(0)
    w.unmount()
  })
})
