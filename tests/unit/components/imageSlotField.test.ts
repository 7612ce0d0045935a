/*
 * Checks how one picture slot shows its entries and passes on taps. The slot reads its list from a
 * shared object by slot number and calls that object to preview or delete, while a tap on the
 * empty slot goes to the parent as an event. A stub stands in for the shared object and logs the
 * calls, so the tests compare slot number and index without any real upload.
 */
import { mount } from '@vue/test-utils'
import { h, reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import ImageSlotField from '@/components/ImageSlotField.vue'
import type { UploadEntry } from '@/composables/useImageSlots'

/**
 * The entries always sit under slot 3, so a mounted field needs `name: 3` to find them. Preview
 * and delete log their arguments and leave the list unchanged.
 */
function images(entries: UploadEntry[]) {
  const calls: unknown[][] = []
  const lists = reactive<Record<number, UploadEntry[]>>({ 3: entries })
  return {
    calls,
    images: {
      lists,
      preview: (...a: unknown[]) => void calls.push(['preview', ...a]),
      deletePic: (...a: unknown[]) => void calls.push(['delete', ...a]),
    },
  }
}

const done = (url: string): UploadEntry => ({ url, isImage: true, status: 'done', message: '' })

describe('image slot field', () => {
  it('previews at the tapped picture and deletes by index through the slots', async () => {
    const { calls, images: slots } = images([done('https://oss.test/a.jpg'), done('https://oss.test/b.jpg')])
    const field = mount(ImageSlotField, { props: { images: slots, name: 3, label: '图片信息', maxCount: 6 } })
    expect(field.attributes('data-slot')).toBe('3')
    // Preview uses the second picture and delete the first, so the log tells a passed index from a
    // fixed one: 1 for the preview, 0 for the delete.
    await field.findAll('.van-uploader__preview-image')[1].trigger('click')
    await field.findAll('.van-uploader__preview-delete')[0].trigger('click')
    expect(calls).toEqual([['preview', 3, 1], ['delete', 3, 0]])
  })

  it('hands a tap on the empty slot to the form, and shows the form’s own content in its place when given', async () => {
    const { images: slots } = images([])
    const open = mount(ImageSlotField, { props: { images: slots, name: 3, label: '装车磅单', uploadText: '上传图片' } })
    expect(open.text()).toContain('上传图片')
    await open.find('.van-uploader__upload').trigger('click')
    // One event with one argument, the slot number, which lets a form with several slots share a
    // handler.
    expect(open.emitted('pick')).toEqual([[3]])

    // Content in the default slot replaces the upload area altogether, so there is nothing left to
    // tap while the form keeps the slot closed.
    const closed = mount(ImageSlotField, {
      props: { images: slots, name: 3, label: '装车磅单' },
      slots: { default: () => h('div', { class: 'closed' }, '未到达装货地点') },
    })
    expect(closed.find('.closed').text()).toBe('未到达装货地点')
    expect(closed.find('.van-uploader__upload').exists()).toBe(false)
  })

  it('offers no delete where the form forbids it, and no upload once full', () => {
    const { images: slots } = images([done('https://oss.test/a.jpg')])
    const field = mount(ImageSlotField, { props: { images: slots, name: 3, label: '卸车磅单', deletable: false } })
    expect(field.find('.van-uploader__preview-delete').exists()).toBe(false)
    // No `maxCount` is given and one picture already fills the slot. The upload area stays in the
    // page and is hidden by style, so the check reads the style and not its existence.
    expect(field.find('.van-uploader__upload').attributes('style')).toContain('display: none')
  })
})
