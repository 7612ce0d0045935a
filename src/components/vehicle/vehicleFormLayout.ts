// What the vehicle form shows on each step and what each step asks for: its
// picture slots, date fields, sections of rows and checks, by variant.
import { empty, isEmpty, type Check, type DateTable } from '@/rules/certificate'
import type { ImageSlot } from '@/composables/useImageSlots'
import { isPermitNo, kerbMissing } from '@/rules/vehicle'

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

/** A picture slot as a step lists it; its label and when it shows go by the slot's number. */
const slotPlace = (slot: number, required: boolean): SlotPlace => ({ slot, label: LABELS[slot], shown: SHOWN[slot], required })

// The own form puts each annual-inspection page beside its document.
const OWN_SLOTS = [slotPlace(1, true), slotPlace(2, true), slotPlace(6, true), slotPlace(3, true), slotPlace(4, false), slotPlace(7, false), slotPlace(5, false)]
const NUMBERED_SLOTS = [slotPlace(1, true), slotPlace(2, true), slotPlace(3, true), slotPlace(4, false), slotPlace(5, false), slotPlace(6, false), slotPlace(7, false)]

const massRow = (label: string, field: string): Row => ({
  kind: 'text', label, field, placeholder: `请输入${label}`, shown: 'always', guard: true, unit: '千克',
})
/** A text row of the full version. */
const fullTextRow = (label: string, field: string, placeholder: string, extra: Partial<Row> = {}): Row =>
  ({ kind: 'text', label, field, placeholder, shown: 'full', ...extra }) as Row

const PLATE: Row = { kind: 'text', label: '车牌号码', field: 'carNo', placeholder: '请输入车牌号', shown: 'always', guard: true }
const SHEETS: Row[] = [
  { kind: 'sheet', label: '车辆类型', sheet: 'car_type', placeholder: '请输入车辆类型', shown: 'always' },
  { kind: 'sheet', label: '车牌颜色', sheet: 'plate_color', placeholder: '请选择车牌颜色', shown: 'always' },
  { kind: 'sheet', label: '能源类型', sheet: 'energy_type', placeholder: '请选择能源类型', shown: 'always' },
]
const MASSES: Row[] = [
  { kind: 'outline', label: '外廓尺寸', shown: 'always' },
  massRow('总质量', 'maxTonnage'),
  massRow('整备质量', 'vehicletonnage'),
  massRow('核定载质量', 'vehicleladenweight'),
  massRow('准牵引总质量', 'tractionMass'),
]
const LICENCE_DATES: Row[] = [
  { kind: 'date', label: '发证日期', date: 5, placeholder: '请输入行驶证发证日期', shown: 'full' },
  { kind: 'date', label: '到期时间', date: 6, placeholder: '请输入行驶证到期时间', shown: 'full' },
]
const LICENCE_REVIEW: Row = { kind: 'date', label: '年检有效期', date: 3, placeholder: '请输入行驶证年检有效期', shown: 'annual' }
const ISSUER = fullTextRow('发证机关', 'issuingName', '请输入发证机关')
const OWNER: Row = { kind: 'text', label: '车辆所有人', field: 'linkUnit', placeholder: '请输入车辆所有人', shown: 'always' }
const VIN = fullTextRow('车辆识别代号', 'carriageNo', '请输入车辆识别代号')
const INSURANCE = fullTextRow('保险卡号', 'insuranceNo', '请输入保险卡号', { required: false })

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
const HOLDER_NAME = fullTextRow('车主姓名', 'holderName', '请输入车主姓名')
const PERMIT = fullTextRow('经营许可证号', 'transPermitNo', '请输入经营许可证号', { note: 'full' })
const HOLDER_CONTACT: Row[] = [
  fullTextRow('车主电话', 'phone', '请输入车主电话', { required: false }),
  fullTextRow('身份证号', 'idcardNo', '请输入身份证号', { required: false }),
  fullTextRow('家庭住址', 'address', '请输入家庭住址', { kind: 'textarea', required: false }),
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
      PLATE, fullTextRow('车辆品牌', 'carBrand', '车辆品牌'), ...SHEETS, ...MASSES, ...LICENCE_DATES, LICENCE_REVIEW, ISSUER,
      fullTextRow('发动机编号', 'engineNo', '发动机编号'), VIN, OWNER, INSURANCE,
    ]),
    TRANSPORT,
    holder([HOLDER_NAME, ...HOLDER_CONTACT, PERMIT]),
  ],
  team: [
    basic([
      PLATE, ...SHEETS, ...MASSES, ...LICENCE_DATES, LICENCE_REVIEW, ISSUER, fullTextRow('发动机编号', 'engineNo', '请输入发动机编号'), VIN,
      OWNER, fullTextRow('车辆品牌', 'carBrand', '请输入车辆品牌'), INSURANCE,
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
