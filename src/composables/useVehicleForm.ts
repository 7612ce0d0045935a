/*
 * Runs the pages that add, show and change one vehicle, with the differences between the variants
 * gathered in a table of server calls, a page config and a few path choices. Opening the page
 * decides the mode: a query without a plate starts a new vehicle, one with a plate loads the
 * stored record, and the dictionaries are read after that because they look up the record's codes.
 * Licence recognition fills the record and the shown labels, and on a new vehicle a recognised
 * plate can lead to binding instead of saving. The save ends in afterSave, which picks the next
 * page from the variant and the shown vehicle type. Unbind and make default run as confirmed
 * actions that can check their result against the vehicle list.
 */
import { ref } from 'vue'
import type { Id } from '@/api/common.types'
import { DICT_TYPE } from '@/api/keys'
import {
  CarBind,
  CarBindByTeam,
  CarInfo,
  CarQuery,
  CarQueryByTeam,
  CarRegister,
  CarRegisterByTeam,
  CarSetDefault,
  CarSetDefaultByTeam,
  CarUnbind,
  CarUnbindByTeam,
} from '@/api/vehicle'
import type { Vehicle } from '@/api/vehicle.types'
import { VEHICLE_DATES, VEHICLE_PAGES, VEHICLE_SECOND_CHECKS, VEHICLE_SLOTS, type SheetKind, type VehicleVariant } from '@/components/vehicle/vehicleFormLayout'
import type { ReplyEnvelope } from '@/http'
import { onLoad, usePlatform } from '@/platform'
import { pageUrl } from '@/utils/url'
import { textOf } from '@/utils/values'
import {
  isTractor,
  isTrailerType,
  vehicleBack,
  vehicleFace,
  vehicleSaveBody,
  type DictItem,
  type LicenceOutcome,
} from '@/rules/vehicle'
import { isEmpty, type CertRecord } from '@/rules/certificate'
import { useAutoBind } from './useAutoBind'
import { useCertificateForm } from './useCertificateForm'
import { useConfirmedAction } from './useConfirmedAction'
import { useDictSheet, type DictSheet } from './useDictSheet'
import { useFeedback } from './useFeedback'
import { useMarkBelowOnClose } from './useMarkBelowOnClose'

/**
 * The server calls in one shape, so the code below never asks again whether it works for a team
 * driver or for the signed-in driver.
 */
interface VehicleCalls {
  bind: (carNo: string) => Promise<ReplyEnvelope>
  save: (body: CertRecord) => Promise<ReplyEnvelope>
  unbind: (carInfoId: Id) => Promise<ReplyEnvelope>
  setDefault: (carInfoId: Id) => Promise<ReplyEnvelope>
  list: () => Promise<ReplyEnvelope<Vehicle[]>>
}

const CARD_LIST = '/pages/wallet/cardList'

/** A new vehicle; a team driver's carries the driver's id. */
export const newVehicle = (userId?: unknown): CertRecord => ({
  carType: '普通货车',
  platecolor: '2',
  // "1", not "0": the edit guard shows on a new vehicle's recognised fields too.
  examState: '1',
  transLicenseStartTime: '',
  transLicenseTime: '',
  ...(isEmpty(userId) ? {} : { userId }),
})

/**
 * A vehicle form: the certificate form with the vehicle's slots, licence
 * recognition, auto-bind, dictionaries and save, for the driver's own
 * vehicle, the registration wizard's and a team driver's.
 */
export function useVehicleForm(variant: VehicleVariant) {
  const pages = usePlatform().pages
  const feedback = useFeedback()
  const config = VEHICLE_PAGES[variant]
  const team = variant === 'team'

  // Stays undefined outside the team variant; there onLoad takes it from the query.
  const userId = ref<string | undefined>()
  // True while the page holds a new vehicle, which is the only time a recognised plate counts as
  // known. onLoad sets it when the query has no plate.
  const saveFlag = ref(false)
  // Nothing here sets this back to false, so after a failed load submit stays blocked until the
  // page is opened anew.
  const loadFailed = ref(false)

  // The text of a sheet is the label on show, apart from the code in the record. afterSave and
  // isTrailer are decided by the car_type label, not by the code.
  const sheets: Record<SheetKind, DictSheet> = {
    car_type: useDictSheet(DICT_TYPE.car_type, { loose: true, codeWhenUnmatched: true }),
    plate_color: useDictSheet(DICT_TYPE.plate_color, { loose: true, codeWhenUnmatched: false }),
    energy_type: useDictSheet(DICT_TYPE.energy_type, { loose: false, codeWhenUnmatched: false }),
  }
  const isTrailer = ref(false)

  // The table is chosen once at setup, but the team calls read userId at the moment they run, so
  // they get the id that onLoad stores later.
  const calls: VehicleCalls = team
    ? {
        // Absent ids drop out of the query.
        bind: (carNo) => CarBindByTeam({ userId: userId.value as Id, carNo }),
        // No userId is added here, unlike in the other team calls: newVehicle has put it in the
        // record.
        save: (body) => CarRegisterByTeam(body as Partial<Vehicle>),
        unbind: (carInfoId) => CarUnbindByTeam({ userId: userId.value as Id, carInfoId }),
        setDefault: (carInfoId) => CarSetDefaultByTeam({ userId: userId.value as Id, carInfoId }),
        list: () => CarQueryByTeam({ userId: userId.value as Id }),
      }
    : {
        bind: (carNo) => CarBind({ carNo }),
        save: (body) => CarRegister(body as Partial<Vehicle>),
        unbind: (carInfoId) => CarUnbind({ carInfoId }),
        setDefault: (carInfoId) => CarSetDefault({ carInfoId }),
        list: () => CarQuery(),
      }

  const listAfterChange = () =>
    variant === 'own' ? '/pages/car/list' : variant === 'wizard' ? '/pages/identity/list' : pageUrl('/pages/team/carlist', { userId: userId.value })

  // Goes on to the trailer list only for a tractor in the wizard or team variant; the own variant
  // and other vehicle types end at the card list. The wizard uses reLaunch, which closes the pages
  // behind it, while the others replace just the current page.
  function afterSave(saved: { data: unknown } | undefined) {
    const record = form.record.value
    const tractor = isTractor(sheets.car_type.text.value)
    if (variant === 'own' || !tractor) {
      if (variant === 'wizard') pages.reLaunch(CARD_LIST)
      else pages.redirectTo(CARD_LIST)
      return
    }
    // With a saved reply the id is its data, so data 57 opens the trailer list with carInfoId=57.
    // Without one, the id already in the record is used.
    const carInfoId = textOf(saved ? saved.data : record.carInfoId)
    if (variant === 'wizard') pages.reLaunch(pageUrl('/pages/identity/listTrailer', { carInfoId }))
    else pages.redirectTo(pageUrl('/pages/car/listTrailer', { carInfoId }))
  }

  // Carries the plate from the face recogniser to autoBind. Each face picture overwrites it, with
  // undefined if no plate came out, so an older plate is not bound.
  let plate: string | undefined

  // Only undefined leaves a label as it was; an empty string replaces it.
  function shownAfter(outcome: LicenceOutcome) {
    if (outcome.carTypeInfo !== undefined) sheets.car_type.text.value = outcome.carTypeInfo
    if (outcome.energyTypeInfo !== undefined) sheets.energy_type.text.value = outcome.energyTypeInfo
    if (outcome.toast) feedback.toast(outcome.toast, { duration: 2000 })
  }

  const form = useCertificateForm({
    blank: () => newVehicle(userId.value),
    pathPrefix: 'vehicle',
    slots: VEHICLE_SLOTS,
    fill: { when: 'carInfoId', always: [1, 2, 3] },
    recognizers: {
      'vehicle/face': (car, result) => {
        const outcome = vehicleFace(car, result, sheets.car_type.items.value)
        shownAfter(outcome)
        plate = outcome.plate
        // A plate read on a stored vehicle is not reported as known, because saveFlag is false
        // there.
        return { message: outcome.modal, known: plate !== undefined && saveFlag.value }
      },
      'vehicle/back': (car, result) => {
        const outcome = vehicleBack(car, result, sheets.energy_type.items.value)
        shownAfter(outcome)
        return { message: outcome.modal }
      },
    },
    // bindCar is declared further down, since useAutoBind needs the finished form. The arrow
    // function puts off the lookup until a picture has been recognised.
    autoBind: () => (plate ? bindCar(plate) : undefined),
    dates: VEHICLE_DATES,
    save: {
      idKey: 'carInfoId',
      ids: ['carInfoId', 'carNo', 'holderId'],
      skipUnchanged: true,
      body: (car, copy) => vehicleSaveBody(car, copy, config.keepPictures),
      send: calls.save,
      // The plate is the key for reading the vehicle again; with an empty plate no request is
      // made.
      reread: () => {
        const carNo = textOf(form.record.value.carNo)
        return carNo ? CarInfo({ carNo }) : undefined
      },
      replyKey: 'carInfoId',
      next: afterSave,
    },
  })

  const autoBind = useAutoBind(form, saveFlag)
  // The id from the bind goes into the record, where the save, unbind and make default look for
  // it.
  const bindCar = (carNo: string) => autoBind(() => calls.bind(carNo), (id) => (form.record.value.carInfoId = id))

  // ------------------------------------------------------------ dictionaries

  const CODE_FIELDS: Record<SheetKind, string> = { car_type: 'carType', plate_color: 'platecolor', energy_type: 'energyType' }

  // Reads the three dictionaries side by side. The record is fetched through a function because
  // onLoad may replace the whole object, and a reference kept from before would point to the old
  // one.
  async function readDicts() {
    const record = () => form.record.value
    await Promise.all([
      sheets.car_type.read(() => record().carType).then((read) => {
        // isTrailer changes only after a successful read that gave a label; otherwise it keeps its
        // value. Nothing else in this composable sets it, so a later choice of type does not move
        // it.
        const text = sheets.car_type.text.value
        if (read && text !== '') isTrailer.value = isTrailerType(text)
      }),
      sheets.plate_color.read(() => record().platecolor),
      sheets.energy_type.read(() => record().energyType),
    ])
  }

  // Builds one handler per sheet from CODE_FIELDS; choosing a plate colour, for example, writes
  // the chosen value to record.platecolor.
  const choose = Object.fromEntries(
    (Object.keys(CODE_FIELDS) as SheetKind[]).map((kind) => [kind, sheets[kind].chooser((v) => (form.record.value[CODE_FIELDS[kind]] = v))]),
  ) as Record<SheetKind, (item: DictItem) => void>

  // ------------------------------------------------------------ page

  useMarkBelowOnClose()

  onLoad(async (query) => {
    // At setup userId was still undefined, so a blank record made then lacks the driver's id. It
    // is rebuilt here, before a load could fill it.
    if (team) {
      userId.value = isEmpty(query.userId) ? undefined : String(query.userId)
      form.record.value = newVehicle(userId.value)
    }
    saveFlag.value = false
    form.loadSwitches()
    const carNo = textOf(query.carNo)
    if (carNo === '') {
      saveFlag.value = true
      await readDicts()
      return
    }
    // On failure the dictionaries are left unread and saveFlag stays false, so the page is not
    // treated as a new vehicle.
    if (!(await form.load(() => CarInfo({ carNo })))) {
      loadFailed.value = true
      return
    }
    await readDicts()
  })

  const goNext = () => form.goNext(config.firstChecks, { confirm: true })

  function submit() {
    // A vehicle that did not load must not be saved as a blank new one.
    if (loadFailed.value) return feedback.toast('车辆信息加载失败，请返回重试')
    return form.submit(VEHICLE_SECOND_CHECKS, { confirm: false })
  }

  const { busy, act } = useConfirmedAction(() => pages.redirectTo(listAfterChange()))
  const plateText = () => textOf(form.record.value.carNo)
  const carInfoId = () => form.record.value.carInfoId as Id

  // After a lost reply, the vehicles read again tell whether it was done.
  const listed = async () => ((await calls.list()).data ?? []).find((v) => textOf(v.carInfoId) === textOf(carInfoId()))
  // A vehicle missing from the list read again counts as unbound. Ids are compared as text, so 12
  // and "12" are the same vehicle.
  const unbindCar = () =>
    act(`确定要解绑 ${plateText()}`, '解绑', () => calls.unbind(carInfoId()), async () => (await listed()) === undefined)
  // Done means that the listed vehicle has isDefault 1 or "1". If the vehicle is not in the list,
  // Number(undefined) gives NaN and the check is false.
  const setDefalut = () =>
    act(`确定要设置默认发车车辆 ${plateText()}`, '确定', () => calls.setDefault(carInfoId()), async () => Number((await listed())?.isDefault) === 1)
  const bindTrailer = () => pages.redirectTo(pageUrl('/pages/car/listTrailer', { carInfoId: textOf(form.record.value.carInfoId) }))

  return {
    form,
    config,
    userId,
    saveFlag,
    loadFailed,
    busy,
    sheets,
    isTrailer,
    choose,
    goNext,
    submit,
    unbindCar,
    setDefalut,
    bindTrailer,
  }
}

/**
 * Derived from the return value, so the type follows any change to what the composable returns.
 */
export type VehicleForm = ReturnType<typeof useVehicleForm>
