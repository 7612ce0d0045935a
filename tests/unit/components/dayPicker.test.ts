/*
 * Checks that the day picker forgets a choice that was not confirmed and starts from the confirmed
 * day each time it opens. A small parent page owns the shown flag and the value, and feeds a
 * confirmed day back as the next starting day. The tests pick entries in the year and month
 * columns, close or confirm, then read the selected entries again after reopening.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import DayPicker from '@/components/certificate/DayPicker.vue'

let wrapper: VueWrapper | undefined
// The page is attached to `document.body`, so a wrapper left mounted would stay in the document
// for the next test.
afterEach(() => wrapper?.unmount())

/** A page holding the picker the way the forms do: the confirmed day is the day it starts from. */
function mountPage() {
  const show = ref(false)
  // Months count from 0, so 4 is May and the picker shows "05".
  const value = ref(new Date(2024, 4, 10))
  const stored: Date[] = []
  // The outer function is the setup and the inner one the render function. The refs are read in
  // the inner one, so changing them renders the picker again.
  const Page = defineComponent(() => () =>
    h(DayPicker, {
      show: show.value,
      'onUpdate:show': (v: boolean) => (show.value = v),
      value: value.value,
      // Keeps the day in the log, makes it the new starting value and closes the picker, since the
      // picker's parent holds both states.
      onConfirm: (day: Date) => {
        stored.push(day)
        value.value = day
        show.value = false
      },
    }),
  )
  wrapper = mount(Page, { attachTo: document.body })
  const open = async () => {
    show.value = true
    await wrapper!.vm.$nextTick()
  }
  const selected = () => wrapper!.findAll('.van-picker-column__item--selected').map((i) => i.text())
  // Columns run year, month, day from 0. The lookup is by exact text, so a month needs its leading
  // zero, and a text not in the column throws.
  const choose = async (column: number, text: string) => {
    await wrapper!.findAll('.van-picker-column')[column].findAll('.van-picker-column__item').find((i) => i.text() === text)!.trigger('click')
  }
  return { open, selected, choose, stored, show }
}

describe('day picker', () => {
  it.each<[string, string]>([
    ['"取消"', '.van-picker__cancel'],
    ['a tap on the overlay', '.van-overlay'],
  ])('after %s it opens again at the confirmed day, and "确定" stores that day', async (_, closer) => {
    const p = mountPage()
    await p.open()
    await p.choose(0, '2030')
    await p.choose(1, '12')
    // The columns have moved to 2030-12-10, but nothing is confirmed, so `value` is still 10 May
    // 2024.
    expect(p.selected()).toEqual(['2030', '12', '10'])
    await wrapper!.find(closer).trigger('click')
    expect(p.show.value).toBe(false)

    await p.open()
    expect(p.selected()).toEqual(['2024', '05', '10'])
    await wrapper!.find('.van-picker__confirm').trigger('click')
    // One entry in total: closing stored nothing, and confirming without a new choice stores the
    // day it opened at.
    expect(p.stored).toEqual([new Date(2024, 4, 10)])
  })

  it('opens at the day last confirmed', async () => {
    const p = mountPage()
    await p.open()
    await p.choose(0, '2030')
    await wrapper!.find('.van-picker__confirm').trigger('click')
    await p.open()
    // Only the year was changed, so confirming made the value 10 May 2030, and month and day carry
    // over.
    expect(p.selected()).toEqual(['2030', '05', '10'])
  })
})
