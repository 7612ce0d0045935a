import { ref, type Ref } from 'vue'
import { WaybillPicUploadAPI } from '@/api/waybill'
import type { Waybill } from '@/api/waybill.types'
import { deployment, requestSettings } from '@/config/settings'
import { failureMessage, isNoReply, isTransportFailure } from '@/http'
import { usePlatform } from '@/platform'
import { changedFields } from '@/utils/changedFields'
import type { MonitorSdk, MonitorShipment, PickedFile } from '@/platform/types'
import { textOf } from '@/utils/values'
import { useImageSlots } from './useUpload'

/** Slot number → the waybill field its stored URL goes to. */
export const TICKET_FIELDS = {
  1: 'driverCarGoodsImg',
  2: 'pickupAccid',
  3: 'unloadAccid',
  4: 'podAccid',
} as const satisfies Record<number, keyof Waybill>

export type TicketSlot = keyof typeof TICKET_FIELDS

const part = (point: string | undefined, index: 0 | 1) => (typeof point === 'string' ? (point.split(',')[index] ?? '') : '')
const str = textOf

/** The one-entry shipment the monitoring SDK's start and stop are given. */
export function shipmentOf(w: Waybill): MonitorShipment {
  return {
    driverName: str(w.driverName),
    vehicleNumber: str(w.carNo),
    remark: str(w.waybillSn),
    shippingNoteInfo: [
      {
        shippingNoteNumber: str(w.waybillSn),
        serialNumber: '0000',
        startCountrySubdivisionCode: str(w.startArea),
        startLongitude: part(w.startpoint, 0),
        startLatitude: part(w.startpoint, 1),
        startLocationText: str(w.startAddress),
        endCountrySubdivisionCode: str(w.endArea),
        endLongitude: part(w.endpoint, 0),
        endLatitude: part(w.endpoint, 1),
        endLocationText: str(w.endAddress),
      },
    ],
  }
}

/**
 * Obtains the monitoring SDK and initialises it with the deployment's
 * credentials; only the outcome is logged, never what it was given.
 */
export async function initMonitor(log: (...a: unknown[]) => void = console.info): Promise<MonitorSdk | undefined> {
  const platform = usePlatform()
  const sdk = platform.plugins.require(deployment.monitorPluginId)
  if (!sdk) {
    log('monitor plug-in missing')
    return undefined
  }
  const site = requestSettings.siteInfo
  const info = platform.system.getInfo()
  const android = info.platform === 'android' || info.osName === 'android'
  try {
    const result = await sdk.init({
      appId: site.jtbAppId,
      appSecurity: android ? site.jtbAndroidSecret : site.jtbIosSecret,
      enterpriseSenderCode: site.jtbSendCode,
      environment: site.jtbSendType,
    })
    log('monitor init', result.ok ? 'ok' : 'fail')
  } catch {
    log('monitor init', 'fail')
  }
  return sdk
}

export interface WaybillTicketsOptions {
  waybill: Ref<Waybill>
  /** The copy taken right after the load. */
  oldwaybill: Ref<Waybill>
  /** The grant's `location` at a "120" centre. */
  makerAddress: Ref<string>
  /** The picture sources of the photo slots. */
  sourceType: () => Array<'camera' | 'album'>
  passGates: () => Promise<boolean>
  sdk: () => Promise<MonitorSdk | undefined>
  /** Reads the waybill again after a save that got no answer, so the page shows what the server holds. */
  reread: () => Promise<void>
}

const CONFIRM_TEXT: Record<TicketSlot, string> = {
  1: '确认后完成图片上传和完成发车，请确认操作！',
  2: '确认后完成图片上传和完成发车，请确认操作！',
  3: '确认后完成图片上传和完成到达，请确认操作！',
  4: '确认后完成图片上传和完成到达，请确认操作！',
}

/** The four photo slots of the ticket form, their upload and the changed-fields request. */
export function useWaybillTickets(options: WaybillTicketsOptions) {
  const { waybill, oldwaybill } = options
  const platform = usePlatform()
  const feedback = platform.feedback
  const busy = ref(false)
  // The field's value before the attempt, so a refused request can put it back.
  const before = new Map<TicketSlot, unknown>()
  let pending: Promise<void> = Promise.resolve()

  const slots = useImageSlots({
    pathPrefix: 'waybill',
    slots: Object.fromEntries(Object.entries(TICKET_FIELDS).map(([slot, field]) => [slot, { field }])),
    record: () => waybill.value as Record<string, unknown>,
    location: () => (waybill.value.centerPosition === '120' ? options.makerAddress.value : undefined),
    confirm: (slot) =>
      feedback.modal({ title: `提示-${waybill.value.carNo ?? ''}`, content: CONFIRM_TEXT[slot as TicketSlot] }),
    onStored: (slot) => {
      const w = waybill.value
      if ((w.pickupAccid && !w.unloadAccid) || w.podAccid) pending = send(slot as TicketSlot)
    },
  })

  function restore(slot: TicketSlot) {
    const field = TICKET_FIELDS[slot]
    ;(waybill.value as Record<string, unknown>)[field] = before.get(slot)
    slots.lists[slot] = []
  }

  async function send(slot: TicketSlot) {
    const w = waybill.value
    const changed = changedFields(oldwaybill.value, w)
    if (Object.keys(changed).length === 0) {
      platform.pages.navigateBack()
      return
    }
    try {
      await WaybillPicUploadAPI({ ...changed, waybillId: w.waybillId! })
    } catch (e) {
      if (isNoReply(e)) return
      feedback.hideToast()
      await feedback.modal({ title: '错误提示', content: failureMessage(e) ?? '上传失败', showCancel: false })
      restore(slot)
      if (isTransportFailure(e)) await options.reread()
      return
    }
    feedback.hideToast()
    await feedback.modal({ title: '成功提示', content: '图片已成功上传', showCancel: false })
    if (slot === 2 || slot === 4) {
      const shipment = shipmentOf(w)
      // The page does not wait for the SDK: its answer changes nothing here.
      void options
        .sdk()
        .then((sdk) => (slot === 2 ? sdk?.start(shipment) : sdk?.stop(shipment)))
        .catch(() => undefined)
    }
    platform.pages.navigateBack()
  }

  /** Picks a picture for a slot, runs the gates, then confirms, uploads and sends. One at a time. */
  async function pick(slot: TicketSlot): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const picked = await platform.images.chooseImage({ count: 1, sourceType: options.sourceType() })
      if (!picked.ok || picked.value.length === 0) return
      if (!(await options.passGates())) return
      before.set(slot, (waybill.value as Record<string, unknown>)[TICKET_FIELDS[slot]])
      pending = Promise.resolve()
      const [url] = await slots.add(slot, picked.value.slice(0, 1) as PickedFile[])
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

  return { slots, busy, pick, fill: slots.fill }
}
