import { ref, type Ref } from 'vue'
import type { Id } from '@/api/common.types'
import { WaybillPicUploadAPI } from '@/api/waybill'
import type { Waybill } from '@/api/waybill.types'
import { failureMessage, isNoReply } from '@/http'
import { mayHaveWritten } from '@/http/lostReply'
import { usePlatform } from '@/platform'
import { useImageSlots, type ImageSlotsOptions } from './useImageSlots'

/** `unanswered`: refused for want of an answer, so the server may have taken the tickets after all. */
export type TicketOutcome = 'accepted' | 'refused' | 'unanswered' | 'noReply'

/**
 * Sends tickets with `WaybillPicUploadAPI`, hides any toast and shows "成功提示"
 * or "错误提示" with the server's message; resolves once that modal is closed.
 * After a lost sign-in nothing is shown.
 */
export async function sendTicketUpload(body: Partial<Waybill> & { waybillId: Id }): Promise<TicketOutcome> {
  const feedback = usePlatform().feedback
  try {
    await WaybillPicUploadAPI(body)
  } catch (e) {
    if (isNoReply(e)) return 'noReply'
    feedback.hideToast()
    await feedback.modal({ title: '错误提示', content: failureMessage(e) ?? '上传失败', showCancel: false })
    return mayHaveWritten(e) ? 'unanswered' : 'refused'
  }
  feedback.hideToast()
  await feedback.modal({ title: '成功提示', content: '图片已成功上传', showCancel: false })
  return 'accepted'
}

export interface TicketSlotsOptions<S extends number> {
  waybill: Ref<Waybill>
  /** Slot number → the waybill field its stored URL goes to. */
  fields: Record<S, keyof Waybill>
  /** The picture sources offered at each pick. */
  sourceType: () => Array<'camera' | 'album'>
  /** Run after the pick, before the picture enters its slot; false drops it. */
  passGates?: () => Promise<boolean>
  location?: ImageSlotsOptions['location']
  confirm?: ImageSlotsOptions['confirm']
  /** Whether a stored picture sends the record at once; always when absent. */
  sendsAt?: (slot: S) => boolean
  send: (slot: S) => Promise<void>
}

/**
 * The ticket slots of a waybill form: one pick and upload at a time, the
 * record sent as soon as a picture is stored (the pick ends with the send),
 * and `restore` to put a slot's field back after a refused send.
 */
export function useTicketSlots<S extends number>(options: TicketSlotsOptions<S>) {
  const platform = usePlatform()
  const busy = ref(false)
  const record = () => options.waybill.value as Record<string, unknown>
  const before = new Map<S, unknown>()
  let pending: Promise<void> = Promise.resolve()

  const slots = useImageSlots({
    pathPrefix: 'waybill',
    slots: Object.fromEntries(Object.entries(options.fields).map(([slot, field]) => [slot, { field: field as string }])),
    record,
    location: options.location,
    confirm: options.confirm,
    onStored: (slot) => {
      if (options.sendsAt?.(slot as S) ?? true) pending = options.send(slot as S)
    },
  })

  /** The field as it was before the attempt, and an empty slot. */
  function restore(slot: S) {
    record()[options.fields[slot]] = before.get(slot)
    slots.lists[slot] = []
  }

  async function pick(slot: S): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const picked = await platform.images.chooseImage({ count: 1, sourceType: options.sourceType() })
      if (!picked.ok || picked.value.length === 0) return
      if (options.passGates && !(await options.passGates())) return
      before.set(slot, record()[options.fields[slot]])
      pending = Promise.resolve()
      const [url] = await slots.add(slot, picked.value.slice(0, 1))
      if (url === undefined) {
        // A refused grant or storage post: the field is untouched; the slot frees up for another pick.
        slots.lists[slot] = slots.lists[slot].filter((e) => e.status !== 'failed')
        return
      }
      await pending
    } finally {
      busy.value = false
    }
  }

  return { slots, busy, pick, restore }
}
