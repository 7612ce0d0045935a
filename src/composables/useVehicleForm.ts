import { ref, type Ref } from 'vue'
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
import type { ReplyEnvelope } from '@/http'
import { onLoad, usePlatform } from '@/platform'
import { pageUrl } from '@/utils/url'
import { textOf } from '@/utils/values'
import {
  bindOutcome,
  isPermitNo,
  isTractor,
  isTrailerType,
  kerbMissing,
  vehicleBack,
  vehicleFace,
  vehicleSaveBody,
  type DictItem,
  type LicenceOutcome,
} from '@/rules/vehicle'
import { empty, isEmpty, type CertRecord, type Check, type DateTable } from '@/rules/certificate'
import { useCertificateForm, type CertificateForm } from './useCertificateForm'
import { useConfirmedAction } from './useConfirmedAction'
import { useDictSheet, type DictSheet } from './useDictSheet'
import { useFeedback } from './useFeedback'
import { useMarkBelowOnClose } from './useReloadFlag'
import type { ImageSlot } from './useUpload'

export type VehicleVariant = 'own' | 'wizard' | 'team'

/** When a slot or a row shows: always, in the full version, or with the annual-inspection items. */
export type Shown = 'always' | 'full' | 'annual'

export type SheetKind = 'car_type' | 'plate_color' | 'energy_type'

export interface SlotPlace {
  slot: number
  label: string
  shown: Shown
  required: boolean
}

export type Row =
  | { kind: 'text' | 'textarea'; label: string; field: string; placeholder: string; shown: Shown; guard?: boolean; required?: boolean | 'full'; unit?: string; note?: Shown }
  | { kind: 'sheet'; label: string; sheet: SheetKind; placeholder: string; shown: Shown }
  | { kind: 'date'; label: string; date: number; placeholder: string; shown: Shown }
  | { kind: 'outline'; label: string; shown: Shown }

export interface Section {
  title: string
  shown: Shown
  rows: Row[]
}

export const VEHICLE_SLOTS: Record<number, ImageSlot> = {
  1: { field: 'carLicenseImg', ocr: { type: 'vehicle', side: 'face' } },
  2: { field: 'carLicenseImgBack', ocr: { type: 'vehicle', side: 'back' } },
  3: { field: 'licenseimg1' },
  4: { field: 'licenseimg1Back' },
  5: { field: 'carImg' },
  6: { field: 'carLicenseImgReview' },
  7: { field: 'licenseimg1Review' },
}

export const VEHICLE_DATES: DateTable = {
  1: { field: 'transLicenseStartTime', end: 'transLicenseTime' },
  2: { field: 'transLicenseTime' },
  3: { field: 'carLicenseReviewDate' },
  4: { field: 'transLicenseReviewDate' },
  5: { field: 'issueDate' },
  6: { field: 'limitedDate' },
}

const LABELS: Record<number, string> = {
  1: '行驶证正页',
  2: '行驶证副页',
  3: '道路运输证正页',
  4: '道路运输证副页',
  5: '车头照片',
  6: '行驶证年检页',
  7: '道路运输证年检页',
}
const SHOWN: Record<number, Shown> = { 1: 'always', 2: 'always', 3: 'always', 4: 'full', 5: 'full', 6: 'annual', 7: 'annual' }

const place = (slot: number, required: boolean): SlotPlace => ({ slot, label: LABELS[slot], shown: SHOWN[slot], required })

// The own form puts each annual-inspection page beside its document.
const OWN_SLOTS = [place(1, true), place(2, true), place(6, true), place(3, true), place(4, false), place(7, false), place(5, false)]
const NUMBERED_SLOTS = [place(1, true), place(2, true), place(3, true), place(4, false), place(5, false), place(6, false), place(7, false)]

const mass = (label: string, field: string): Row => ({
  kind: 'text', label, field, placeholder: `请输入${label}`, shown: 'always', guard: true, unit: '千克',
})
const typed = (label: string, field: string, placeholder: string, extra: Partial<Row> = {}): Row =>
  ({ kind: 'text', label, field, placeholder, shown: 'full', ...extra }) as Row

const PLATE: Row = { kind: 'text', label: '车牌号码', field: 'carNo', placeholder: '请输入车牌号', shown: 'always', guard: true }
const SHEETS: Row[] = [
  { kind: 'sheet', label: '车辆类型', sheet: 'car_type', placeholder: '请输入车辆类型', shown: 'always' },
  { kind: 'sheet', label: '车牌颜色', sheet: 'plate_color', placeholder: '请选择车牌颜色', shown: 'always' },
  { kind: 'sheet', label: '能源类型', sheet: 'energy_type', placeholder: '请选择能源类型', shown: 'always' },
]
const MASSES: Row[] = [
  { kind: 'outline', label: '外廓尺寸', shown: 'always' },
  mass('总质量', 'maxTonnage'),
  mass('整备质量', 'vehicletonnage'),
  mass('核定载质量', 'vehicleladenweight'),
  mass('准牵引总质量', 'tractionMass'),
]
const LICENCE_DATES: Row[] = [
  { kind: 'date', label: '发证日期', date: 5, placeholder: '请输入行驶证发证日期', shown: 'full' },
  { kind: 'date', label: '到期时间', date: 6, placeholder: '请输入行驶证到期时间', shown: 'full' },
]
const LICENCE_REVIEW: Row = { kind: 'date', label: '年检有效期', date: 3, placeholder: '请输入行驶证年检有效期', shown: 'annual' }
const ISSUER = typed('发证机关', 'issuingName', '请输入发证机关')
const OWNER: Row = { kind: 'text', label: '车辆所有人', field: 'linkUnit', placeholder: '请输入车辆所有人', shown: 'always' }
const VIN = typed('车辆识别代号', 'carriageNo', '请输入车辆识别代号')
const INSURANCE = typed('保险卡号', 'insuranceNo', '请输入保险卡号', { required: false })

const TRANSPORT: Section = {
  title: '道路运输证信息',
  shown: 'always',
  rows: [
    { kind: 'text', label: '道路运输证号', field: 'operativeNo', placeholder: '请输入道路运输证号', shown: 'always', required: 'full', note: 'always' },
    { kind: 'date', label: '起始时间', date: 1, placeholder: '请输入道路运输证起始时间', shown: 'full' },
    { kind: 'date', label: '到期时间', date: 2, placeholder: '请输入道路运输证到期时间', shown: 'full' },
    { kind: 'date', label: '年检有效期', date: 4, placeholder: '请输入道路运输证年检有效期', shown: 'annual' },
  ],
}
const HOLDER_NAME = typed('车主姓名', 'holderName', '请输入车主姓名')
const PERMIT = typed('经营许可证号', 'transPermitNo', '请输入经营许可证号', { note: 'full' })
const HOLDER_CONTACT: Row[] = [
  typed('车主电话', 'phone', '请输入车主电话', { required: false }),
  typed('身份证号', 'idcardNo', '请输入身份证号', { required: false }),
  typed('家庭住址', 'address', '请输入家庭住址', { kind: 'textarea', required: false }),
]

const basic = (rows: Row[]): Section => ({ title: '基本信息', shown: 'always', rows })
const holder = (rows: Row[]): Section => ({ title: '车主信息', shown: 'full', rows })

export const VEHICLE_SECTIONS: Record<VehicleVariant, Section[]> = {
  own: [
    basic([PLATE, ...SHEETS, ...MASSES, LICENCE_REVIEW, ISSUER, OWNER]),
    TRANSPORT,
    holder([HOLDER_NAME, PERMIT]),
  ],
  wizard: [
    basic([
      PLATE, typed('车辆品牌', 'carBrand', '车辆品牌'), ...SHEETS, ...MASSES, ...LICENCE_DATES, LICENCE_REVIEW, ISSUER,
      typed('发动机编号', 'engineNo', '发动机编号'), VIN, OWNER, INSURANCE,
    ]),
    TRANSPORT,
    holder([HOLDER_NAME, ...HOLDER_CONTACT, PERMIT]),
  ],
  team: [
    basic([
      PLATE, ...SHEETS, ...MASSES, ...LICENCE_DATES, LICENCE_REVIEW, ISSUER, typed('发动机编号', 'engineNo', '请输入发动机编号'), VIN,
      OWNER, typed('车辆品牌', 'carBrand', '请输入车辆品牌'), INSURANCE,
    ]),
    TRANSPORT,
    holder([HOLDER_NAME, ...HOLDER_CONTACT, PERMIT]),
  ],
}

/** The documents step of the own vehicle and of both trailer forms. */
export const LICENCE_DOCUMENT_CHECKS: readonly Check[] = [
  [empty('carLicenseImg'), '请上传行驶证正页'],
  [empty('carLicenseImgBack'), '请上传行驶证副页'],
  [empty('carNo'), '行驶证正页无法识别，请重新上传'],
  [empty('licenseimg1'), '请上传道路运输证'],
]

const TEAM_FIRST_CHECKS: readonly Check[] = [
  LICENCE_DOCUMENT_CHECKS[0],
  LICENCE_DOCUMENT_CHECKS[1],
  [(r, { annual }) => annual === true && isEmpty(r.carLicenseImgReview), '请上传行驶证年检页'],
  ...LICENCE_DOCUMENT_CHECKS.slice(2),
]

export const VEHICLE_SECOND_CHECKS: readonly Check[] = [
  [(r) => kerbMissing(r.vehicletonnage), '请输入整备质量'],
  [empty('linkUnit'), '请输入车辆所有人'],
  [(r, { full }) => full && isEmpty(r.operativeNo), '请输入道路运输证号'],
  [empty('carNo'), '请输入车牌号'],
  [(r, { full }) => full && isEmpty(r.holderName), '请输入车主姓名'],
  [(r, { full }) => full && !isPermitNo(r.transPermitNo), '经营许可证号长度在12和50之间,纯数字'],
]

interface VehicleCalls {
  bind: (carNo: string) => Promise<ReplyEnvelope>
  save: (body: CertRecord) => Promise<ReplyEnvelope>
  unbind: (carInfoId: Id) => Promise<ReplyEnvelope>
  setDefault: (carInfoId: Id) => Promise<ReplyEnvelope>
  list: () => Promise<ReplyEnvelope<Vehicle[]>>
}

export interface VehiclePage {
  slots: readonly SlotPlace[]
  sections: readonly Section[]
  /** The documents step's checks; none on the wizard, which only confirms. */
  firstChecks: readonly Check[]
  /** The save leaves out a picture an unreadable page emptied over a stored one. */
  keepPictures: boolean
}

export const VEHICLE_PAGES: Record<VehicleVariant, VehiclePage> = {
  own: { slots: OWN_SLOTS, sections: VEHICLE_SECTIONS.own, firstChecks: LICENCE_DOCUMENT_CHECKS, keepPictures: false },
  wizard: { slots: NUMBERED_SLOTS, sections: VEHICLE_SECTIONS.wizard, firstChecks: [], keepPictures: true },
  team: { slots: NUMBERED_SLOTS, sections: VEHICLE_SECTIONS.team, firstChecks: TEAM_FIRST_CHECKS, keepPictures: false },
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
 * The auto-bind of a recognised plate: a known record without pictures gives
 * only its id and the form stays new; one with pictures becomes the form's
 * record, and once its modal closes a later face page no longer binds.
 */
export function useAutoBind(form: CertificateForm, saveFlag: Ref<boolean>) {
  const feedback = useFeedback()
  return async function bind(send: () => Promise<ReplyEnvelope>, takeId: (id: unknown) => void) {
    let data: unknown
    try {
      data = (await send()).data
    } catch {
      // The HTTP layer has shown why; the form stays new.
      return
    }
    const outcome = bindOutcome(data)
    if (outcome.kind === 'id') takeId(outcome.carInfoId)
    if (outcome.kind !== 'record') return
    // The shown texts keep what recognition gave.
    form.adopt(outcome.record)
    await feedback.modal({ title: '温馨提示', content: '当前车辆已存在，已自动绑定！', showCancel: false, confirmText: '确定' })
    saveFlag.value = false
  }
}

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

  const userId = ref<string | undefined>()
  const saveFlag = ref(false)
  const loadFailed = ref(false)

  const sheets: Record<SheetKind, DictSheet> = {
    car_type: useDictSheet(DICT_TYPE.car_type, { loose: true, codeWhenUnmatched: true }),
    plate_color: useDictSheet(DICT_TYPE.plate_color, { loose: true, codeWhenUnmatched: false }),
    energy_type: useDictSheet(DICT_TYPE.energy_type, { loose: false, codeWhenUnmatched: false }),
  }
  const isTrailer = ref(false)

  const calls: VehicleCalls = team
    ? {
        // Absent ids drop out of the query.
        bind: (carNo) => CarBindByTeam({ userId: userId.value as Id, carNo }),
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

  function afterSave(saved: { data: unknown } | undefined) {
    const record = form.record.value
    const tractor = isTractor(sheets.car_type.text.value)
    if (variant === 'own' || !tractor) {
      if (variant === 'wizard') pages.reLaunch(CARD_LIST)
      else pages.redirectTo(CARD_LIST)
      return
    }
    const carInfoId = textOf(saved ? saved.data : record.carInfoId)
    if (variant === 'wizard') pages.reLaunch(pageUrl('/pages/identity/listTrailer', { carInfoId }))
    else pages.redirectTo(pageUrl('/pages/car/listTrailer', { carInfoId }))
  }

  let plate: string | undefined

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
        return { message: outcome.modal, known: plate !== undefined && saveFlag.value }
      },
      'vehicle/back': (car, result) => {
        const outcome = vehicleBack(car, result, sheets.energy_type.items.value)
        shownAfter(outcome)
        return { message: outcome.modal }
      },
    },
    autoBind: () => (plate ? bindCar(plate) : undefined),
    dates: VEHICLE_DATES,
    save: {
      idKey: 'carInfoId',
      ids: ['carInfoId', 'carNo', 'holderId'],
      skipUnchanged: true,
      body: (car, copy) => vehicleSaveBody(car, copy, config.keepPictures),
      send: calls.save,
      reread: () => {
        const carNo = textOf(form.record.value.carNo)
        return carNo ? CarInfo({ carNo }) : undefined
      },
      replyKey: 'carInfoId',
      next: afterSave,
    },
  })

  const autoBind = useAutoBind(form, saveFlag)
  const bindCar = (carNo: string) => autoBind(() => calls.bind(carNo), (id) => (form.record.value.carInfoId = id))

  // ------------------------------------------------------------ dictionaries

  const CODE_FIELDS: Record<SheetKind, string> = { car_type: 'carType', plate_color: 'platecolor', energy_type: 'energyType' }

  async function readDicts() {
    const record = () => form.record.value
    await Promise.all([
      sheets.car_type.read(() => record().carType).then((read) => {
        const text = sheets.car_type.text.value
        if (read && text !== '') isTrailer.value = isTrailerType(text)
      }),
      sheets.plate_color.read(() => record().platecolor),
      sheets.energy_type.read(() => record().energyType),
    ])
  }

  const choose = Object.fromEntries(
    (Object.keys(CODE_FIELDS) as SheetKind[]).map((kind) => [kind, sheets[kind].chooser((v) => (form.record.value[CODE_FIELDS[kind]] = v))]),
  ) as Record<SheetKind, (item: DictItem) => void>

  // ------------------------------------------------------------ page

  useMarkBelowOnClose()

  onLoad(async (query) => {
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
  const unbindCar = () =>
    act(`确定要解绑 ${plateText()}`, '解绑', () => calls.unbind(carInfoId()), async () => (await listed()) === undefined)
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

export type VehicleForm = ReturnType<typeof useVehicleForm>
