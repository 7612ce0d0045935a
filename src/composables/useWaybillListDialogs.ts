/*
 * Turns a tap on a waybill card into the dialog, request or page change that belongs to it.
 * onAction is the single way in; the booking, report and driver dialogs each remember the waybill
 * they were opened for, because the later event brings only the date or the driver. The writes
 * share one path: afterWrite gets the request and the list's refresh, and a success shows a toast
 * and starts a reload. A failed request goes to alreadyShown and ends the action.
 */
import { ref } from 'vue'
import { GetDicInfoByKey, isContractSigned, regContractStatus, Subscribe } from '@/api/common'
import { DICT_TYPE } from '@/api/keys'
import { DriverBindList } from '@/api/team'
import { WaybillDrop, WaybillUpdate } from '@/api/waybill'
import type { Waybill } from '@/api/waybill.types'
import { alreadyShown } from '@/http'
import { afterWrite } from '@/http/afterWrite'
import { onLoad, usePlatform } from '@/platform'
import { driverItems, exceptTypes, type CardAction, type DriverItem, type ExceptType } from '@/rules/waybillList'
import { pageUrl } from '@/utils/url'

/** The list the dialogs change: read again after a write, and first of all after a write whose reply was lost. */
export interface ChangedList {
  /**
   * Started after a successful write and not awaited.
   */
  reload: () => Promise<unknown>
  /**
   * Handed to afterWrite with each write.
   */
  refresh: () => Promise<unknown>
}

/**
 * The dialogs of the waybill list's card actions: the drop confirmation, the
 * queue booking's calendar, the exception report, the carrier-agreement gate
 * before the detail, and the driver assignment.
 */
export function useWaybillListDialogs(list: ChangedList) {
  const { feedback, pages } = usePlatform()

  // The async handlers are started with void, as the card does not wait for them. An action not
  // named here does nothing.
  function onAction(action: CardAction, w: Waybill) {
    if (action === 'drop') void drop(w)
    else if (action === 'book') openBooking(w)
    else if (action === 'queue') pages.redirectTo('/pages/location/location')
    else if (action === 'except') openReport(w)
    else if (action === 'open') void openWaybill(w)
    else if (action === 'assign') void openAssign(w)
  }

  // ---- drop

  async function drop(w: Waybill) {
    const yes = await feedback.modal({
      title: '警示',
      content: '您正在进行弃单操作，确认是否取消运单',
      cancelText: '否',
      confirmText: '是',
    })
    if (!yes) return
    // A missing waybillId is sent as an empty string. Without a result neither the toast nor the
    // reload follows.
    const dropped = await afterWrite(() => WaybillDrop({ id: w.waybillId ?? '' }), list.refresh).catch(alreadyShown)
    if (!dropped) return
    feedback.toast('弃单成功', { icon: 'success', duration: 2000 })
    void list.reload()
  }

  // ---- queue booking

  const calendarUsed = ref(false)
  const calendarShown = ref(false)
  // The waybill whose calendar was opened last; onBookingDate does nothing while it is unset.
  const booking = ref<Waybill>()

  function openBooking(w: Waybill) {
    booking.value = w
    // Stays true from the first opening on, whereas calendarShown is the state of the current one.
    calendarUsed.value = true
    calendarShown.value = true
  }

  async function onBookingDate(targetDate: string) {
    const w = booking.value
    if (!w) return
    // The waybill's waybillSn travels as erpBillNo.
    const body = { waybillId: w.waybillId ?? '', supplyId: w.supplyId ?? '', targetDate, erpBillNo: w.waybillSn ?? '', carNo: w.carNo ?? '' }
    const booked = await afterWrite(() => Subscribe(body), list.refresh).catch(alreadyShown)
    if (!booked) return
    feedback.toast('预约成功', { icon: 'success', duration: 1000 })
    void list.reload()
  }

  // ---- exception report

  const types = ref<ExceptType[]>([])
  const reportShown = ref(false)
  const reported = ref<Waybill>()

  // The exception types are read once, when the page loads. If that fails the list stays empty,
  // and openReport still opens the dialog.
  onLoad(async () => {
    const reply = await GetDicInfoByKey(DICT_TYPE.except_type).catch(alreadyShown)
    if (reply) types.value = exceptTypes(reply.data)
  })

  function openReport(w: Waybill) {
    reported.value = w
    reportShown.value = true
  }

  // ---- carrier-agreement gate

  let opening = false

  async function openWaybill(w: Waybill) {
    // A second tap while the contract status is being read is dropped, so one detail page opens
    // and not two.
    if (opening) return
    opening = true
    // finally comes after catch, so the flag is released after a failure too; otherwise no waybill
    // could be opened again. It is released before the question below is asked.
    const status = await regContractStatus(w.linkCenterId ?? '')
      .catch(alreadyShown)
      .finally(() => (opening = false))
    // Without a status the gate stays closed: neither the detail nor the signing page opens.
    if (!status) return
    if (isContractSigned(status.data)) {
      pages.navigateTo(pageUrl('/pages/waybill/detail', {
        waybillId: w.waybillId,
        waybillSn: w.waybillSn,
        shipstatus: w.shipStatus,
        centerId: w.linkCenterId,
      }))
      return
    }
    const yes = await feedback.modal({
      title: '提示',
      content: '此操作需签署承运协议，确认是否前往签署',
      cancelText: '否',
      confirmText: '是',
    })
    // Declining leaves the user on the list. The detail is not opened after signing either; the
    // card has to be tapped again, which reads the status anew.
    if (yes) pages.navigateTo(pageUrl('/pages/common/webview', { type: '10', centerId: w.linkCenterId }))
  }

  // ---- driver assignment

  const driversShown = ref(false)
  const drivers = ref<DriverItem[]>([])
  const assigned = ref<Waybill>()

  async function loadDrivers() {
    // Asks for a single page of up to 1000 drivers; there is no request for a second page.
    const reply = await DriverBindList({ pageNum: 1, pageSize: 1000 }).catch(alreadyShown)
    // A failed read leaves the popup with what it had.
    if (reply) drivers.value = driverItems(reply.rows)
  }

  // The popup opens before the read has finished, so it first shows the drivers of the previous
  // opening, or none.
  function openAssign(w: Waybill) {
    assigned.value = w
    driversShown.value = true
    return loadDrivers()
  }

  // Copies the driver's id, name, phone and vehicle plate into the waybill update, with an empty
  // string for each value the driver lacks.
  async function onDriverChosen(item: DriverItem) {
    const w = assigned.value
    if (!w) return
    const { driver } = item
    const body = {
      waybillId: w.waybillId ?? '', driverId: driver.userId ?? '', driverName: driver.userName ?? '', driverPhone: driver.phone ?? '', carNo: driver.carNo ?? '',
    }
    const done = await afterWrite(() => WaybillUpdate(body), list.refresh).catch(alreadyShown)
    if (!done) return
    feedback.toast('指派成功', { icon: 'success', duration: 1000 })
    void list.reload()
  }

  // The open functions are not returned, because the page reaches them through onAction.
  return {
    onAction,
    calendarUsed,
    calendarShown,
    onBookingDate,
    types,
    reportShown,
    reported,
    driversShown,
    drivers,
    loadDrivers,
    onDriverChosen,
  }
}
