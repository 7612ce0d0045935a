import { ref, type Ref } from 'vue'
import { readSysConfig } from '@/api/common'
import { CarInfo } from '@/api/vehicle'
import { CheckLocation } from '@/api/waybill'
import type { Waybill } from '@/api/waybill.types'
import { alreadyShown } from '@/http'
import type { Address, LocationFix } from '@/platform/types'
import { textOf } from '@/utils/values'
import { addressText, districtOf, toCode, vehicleRefusal, weightRefusal, type WeightKind } from '@/rules/waybill'
import { useFeedback } from './useFeedback'
import { useLocationFix } from './useLocationFix'

export interface WaybillGatesOptions {
  waybill: Ref<Waybill>
  /** `DRIVER_CHECK` as text. */
  driverCheck: Ref<string>
}

/**
 * Position, area, geofence and vehicle-review state of a waybill detail, and
 * the gate run before each ticket picture.
 */
export function useWaybillGates(options: WaybillGatesOptions) {
  const { waybill, driverCheck } = options
  const feedback = useFeedback()

  const startStatus = ref(false)
  const arrivedStatus = ref(false)
  const makerAddress = ref('')
  const checkRateType = ref<number | null>(null)
  const checkRateMsg = ref('')
  const carExamState = ref('1')

  async function checkGeofence(fix: LocationFix) {
    const w = waybill.value
    // Only the number 1 switches the check on.
    if (w.isCheckRate !== 1 || w.waybillId === undefined) return
    try {
      const reply = await CheckLocation({ waybillId: w.waybillId, currentPoint: `${fix.longitude},${fix.latitude}` })
      const kind = toCode(reply.data)
      if (kind === 1 || kind === 2) {
        checkRateType.value = kind
        checkRateMsg.value = reply.msg ?? ''
      } else {
        checkRateType.value = null
        checkRateMsg.value = ''
      }
    } catch (e) {
      // The last known geofence state stands.
      alreadyShown(e)
    }
  }

  function applyFix(fix: LocationFix & { address?: Address }) {
    const w = waybill.value
    w.lat = fix.latitude
    w.lng = fix.longitude
    const district = fix.address?.district ?? ''
    if (district && district === districtOf(w.startCity)) {
      startStatus.value = true
      w.adcode = w.startArea
    }
    // Second on purpose: a district that is both places counts as the unloading one.
    if (district && district === districtOf(w.endCity)) {
      arrivedStatus.value = true
      w.adcode = w.endArea
    }
    makerAddress.value = addressText(fix.address)
  }

  const fix = useLocationFix({
    maskText: '获取信息中...',
    failureToast: (error) => `上报驾驶员位置失败：  ${JSON.stringify({ errMsg: error })}`,
    onFix: async (f) => {
      applyFix(f)
      await checkGeofence(f)
    },
  })
  const fixPosition = fix.fixPosition

  /** The area switch of the waybill's state; a switch that is off opens that area at once. */
  async function readAreaSwitch() {
    const ship = toCode(waybill.value.shipStatus)
    try {
      if (ship === 1 && (await readSysConfig('CHECK_SEND_AREA')) !== '1') startStatus.value = true
      if (ship === 4 && (await readSysConfig('DESTINATION_CHECK')) !== '1') arrivedStatus.value = true
    } catch (e) {
      // The area then opens only by position.
      alreadyShown(e)
    }
  }

  async function readCarExamState() {
    if (driverCheck.value !== '1') return
    const carNo = waybill.value.carNo ?? ''
    try {
      const state = (await CarInfo({ carNo })).data?.examState
      carExamState.value = textOf(state)
    } catch (e) {
      // The last known state stands.
      alreadyShown(e)
    }
  }

  /** Weights, geofence and vehicle review, in that order, before a ticket picture enters its slot. */
  async function passGates(): Promise<boolean> {
    const w = waybill.value
    if (toCode(w.isCalbyton) === 1) {
      const kinds: WeightKind[] = toCode(w.shipStatus) > 1 ? ['send', 'load'] : ['send']
      for (const kind of kinds) {
        const refused = weightRefusal(w, kind)
        if (refused) {
          feedback.toast(refused, { duration: 2500 })
          return false
        }
      }
    }
    if (checkRateType.value !== null) {
      const refresh = await feedback.modal({ title: '提示', content: `${checkRateMsg.value},是否尝试刷新当前位置`, confirmText: '刷新' })
      if (refresh) void fixPosition()
      return false
    }
    if (driverCheck.value === '1') {
      const refused = vehicleRefusal(w.carNo, carExamState.value)
      if (refused) {
        feedback.toast(refused)
        return false
      }
    }
    return true
  }

  /** The blur check of one weight input. */
  function checkWeight(kind: WeightKind) {
    const refused = weightRefusal(waybill.value, kind)
    if (refused) feedback.toast(refused, { duration: 2500 })
  }

  return {
    startStatus,
    arrivedStatus,
    makerAddress,
    checkRateType,
    checkRateMsg,
    carExamState,
    fixPosition,
    readAreaSwitch,
    readCarExamState,
    passGates,
    checkWeight,
  }
}
