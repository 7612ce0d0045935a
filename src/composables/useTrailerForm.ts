import { ref } from 'vue'
import type { OcrResult } from '@/api/common.types'
import { DICT_TYPE } from '@/api/keys'
import { CarTrailer, CarTrailerBind, CarTrailerQuery, CarTrailerRegister, CarTrailerSetDefault, CarTrailerUnbind } from '@/api/trailer'
import { TRAILER_DATES, TRAILER_DETAIL_CHECKS, trailerSlots } from '@/components/vehicle/trailerFormLayout'
import { LICENCE_DOCUMENT_CHECKS } from '@/components/vehicle/vehicleFormLayout'
import { usePlatform } from '@/platform'
import { pageUrl } from '@/utils/url'
import { newTrailer, trailerBack, trailerFace } from '@/rules/trailer'
import { textOf } from '@/utils/values'
import type { LicenceOutcome } from '@/rules/vehicle'
import type { CertRecord } from '@/rules/certificate'
import { useAutoBind } from './useAutoBind'
import { useCertificateForm } from './useCertificateForm'
import { useConfirmedAction } from './useConfirmedAction'
import { useDictSheet } from './useDictSheet'
import { useFeedback } from './useFeedback'

/**
 * The trailer form of the own and the registration wizard's version: the
 * certificate form with the trailer's slots, readings, checks and save, the
 * auto-bind of a known plate, unbind and make default.
 */
export function useTrailerForm(wizard: boolean) {
  const pages = usePlatform().pages
  const feedback = useFeedback()

  // The tractor the page's own calls and its way back use; a bind without pictures moves it.
  const carInfoId = ref('')
  // A new trailer that a known plate may still replace.
  const saveFlag = ref(false)
  let loadFailed = false

  const vehicleType = useDictSheet(DICT_TYPE.car_type, { loose: true, codeWhenUnmatched: true })
  const plateColour = useDictSheet(DICT_TYPE.plate_color, { initial: '黄色', loose: true, codeWhenUnmatched: true })

  const list = () => pageUrl(wizard ? '/pages/identity/listTrailer' : '/pages/car/listTrailer', { carInfoId: carInfoId.value })

  const shownAfter = (outcome: LicenceOutcome) => {
    if (outcome.toast) feedback.toast(outcome.toast, { duration: 2000 })
    if (outcome.carTypeInfo !== undefined) vehicleType.text.value = outcome.carTypeInfo
    return { message: outcome.modal, known: outcome.plate !== undefined }
  }

  const form = useCertificateForm({
    blank: () => newTrailer(carInfoId.value),
    pathPrefix: 'vehicle',
    slots: trailerSlots(wizard),
    fill: { when: 'trailerId', always: [1, 2, 3] },
    recognizers: {
      'vehicle/face': (r: CertRecord, o: OcrResult) => shownAfter(trailerFace(r, o, vehicleType.items.value)),
      'vehicle/back': (r: CertRecord, o: OcrResult) => shownAfter(trailerBack(r, o)),
    },
    autoBind: () => bind(),
    dates: TRAILER_DATES,
    save: {
      idKey: 'trailerId',
      ids: ['trailerId', 'carNo'],
      skipUnchanged: true,
      send: (body) => CarTrailerRegister(body),
      reread: () => {
        const carNo = textOf(record.value.carNo)
        return carNo ? CarTrailer({ carNo }) : undefined
      },
      next: () => {
        if (wizard) pages.reLaunch(list())
        else pages.redirectTo(list())
      },
    },
  })
  const record = form.record

  const autoBind = useAutoBind(form, saveFlag)
  function bind() {
    if (!saveFlag.value) return
    const send = () => CarTrailerBind({ carNo: textOf(record.value.carNo), carInfoId: carInfoId.value })
    // Known without pictures: the trailer hangs on the reply's tractor, which is also the way back.
    return autoBind(send, (id) => {
      record.value.carInfoId = id
      carInfoId.value = textOf(id)
    })
  }

  const readDictionaries = () => {
    void vehicleType.read(() => record.value.vehicleType)
    void plateColour.read(() => record.value.plateColour)
  }

  async function load(query: { carInfoId?: string; carNo?: string }) {
    form.loadSwitches({ annual: false })
    carInfoId.value = textOf(query.carInfoId)
    record.value.carInfoId = carInfoId.value
    const carNo = textOf(query.carNo)
    if (!carNo) {
      saveFlag.value = true
      readDictionaries()
      return
    }
    record.value.carNo = carNo
    loadFailed = !(await form.load(() => CarTrailer({ carNo })))
    if (!loadFailed) readDictionaries()
  }

  const goNext = () => form.goNext(LICENCE_DOCUMENT_CHECKS, { confirm: true })

  function submitCar() {
    // A stored trailer that did not load would be saved as a new one over the stored record.
    if (loadFailed) return feedback.toast('挂车信息加载失败，请返回重试')
    return form.submit(TRAILER_DETAIL_CHECKS, { confirm: false })
  }

  const { busy: acting, act } = useConfirmedAction(() => pages.redirectTo(list()))
  const ids = () => ({ carInfoId: carInfoId.value, trailerId: textOf(record.value.trailerId) })
  const plate = () => textOf(record.value.carNo)
  // After a lost reply, the tractor's trailers read again tell whether it was done.
  const listed = async () =>
    ((await CarTrailerQuery({ carInfoId: carInfoId.value })).data ?? []).find((t) => textOf(t.trailerId) === textOf(record.value.trailerId))
  const unbindCar = () => act(`确定要解绑 ${plate()}`, '解绑', () => CarTrailerUnbind(ids()), async () => (await listed()) === undefined)
  const setDefalut = () =>
    act(`确定要设置默认发车车辆 ${plate()}`, '确定', () => CarTrailerSetDefault(ids()), async () => Number((await listed())?.isDefault) === 1)

  return {
    form,
    record,
    carInfoId,
    saveFlag,
    vehicleType,
    plateColour,
    chooseVehicleType: vehicleType.chooser((v) => (record.value.vehicleType = v)),
    choosePlateColour: plateColour.chooser((v) => (record.value.plateColour = v)),
    load,
    goNext,
    submitCar,
    unbindCar,
    setDefalut,
    acting,
  }
}
