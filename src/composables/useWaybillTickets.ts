import type { Ref } from 'vue'
import type { Waybill } from '@/api/waybill.types'
import { deployment, requestSettings } from '@/config/settings'
import { usePlatform } from '@/platform'
import type { MonitorSdk } from '@/platform/types'
import { shipmentOf } from '@/rules/waybill'
import { changedFields } from '@/utils/changedFields'
import { sendTicketUpload, useTicketSlots } from './useTicketSlots'

/** Slot number → the waybill field its stored URL goes to. */
export const TICKET_FIELDS = {
  1: 'driverCarGoodsImg',
  2: 'pickupAccid',
  3: 'unloadAccid',
  4: 'podAccid',
} as const satisfies Record<number, keyof Waybill>

export type TicketSlot = keyof typeof TICKET_FIELDS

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
  const tickets = useTicketSlots({
    waybill,
    fields: TICKET_FIELDS,
    sourceType: options.sourceType,
    passGates: options.passGates,
    location: () => (waybill.value.centerPosition === '120' ? options.makerAddress.value : undefined),
    confirm: (slot) =>
      feedback.modal({ title: `提示-${waybill.value.carNo ?? ''}`, content: CONFIRM_TEXT[slot as TicketSlot] }),
    sendsAt: () => {
      const w = waybill.value
      return Boolean((w.pickupAccid && !w.unloadAccid) || w.podAccid)
    },
    send,
  })

  async function send(slot: TicketSlot) {
    const w = waybill.value
    const changed = changedFields(oldwaybill.value, w)
    if (Object.keys(changed).length === 0) {
      platform.pages.navigateBack()
      return
    }
    const outcome = await sendTicketUpload({ ...changed, waybillId: w.waybillId! })
    if (outcome === 'refused' || outcome === 'unanswered') tickets.restore(slot)
    if (outcome === 'unanswered') await options.reread()
    if (outcome !== 'accepted') return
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

  const { slots, busy, pick } = tickets
  return { slots, busy, pick, fill: slots.fill }
}
