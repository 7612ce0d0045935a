// What every area's demo seed shares: the clock, the places, the goods and the pictures.
import type { Id, Place } from './types'

const pad = (n: number) => String(n).padStart(2, '0')

export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Appends the ISO 7064 check character, so that the demo ID numbers pass the app's check. */
export function withCheckDigit(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = first17.split('').reduce((s, ch, i) => s + Number(ch) * weights[i], 0)
  return first17 + '10X98765432'[sum % 11]
}

export const PLACES: Place[] = [
  { company: '唐山钢铁集团', address: '河北省唐山市丰南区钢城路88号', city: '河北省,唐山市,丰南区', area: '130207', point: '118.085,39.576', street: '钢城路' },
  { company: '天津港散货码头', address: '天津市滨海新区港城大道66号', city: '天津市,天津市,滨海新区', area: '120116', point: '117.710,39.003', street: '港城大道' },
  { company: '北京城建物资', address: '北京市大兴区兴业大街12号', city: '北京市,北京市,大兴区', area: '110115', point: '116.341,39.726', street: '兴业大街' },
  { company: '石家庄陆港仓储', address: '河北省石家庄市长安区建设北大街5号', city: '河北省,石家庄市,长安区', area: '130102', point: '114.539,38.036', street: '建设北大街' },
  { company: '秦皇岛港务集团', address: '河北省秦皇岛市海港区海滨路35号', city: '河北省,秦皇岛市,海港区', area: '130302', point: '119.600,39.935', street: '海滨路' },
  { company: '黄骅港煤炭码头', address: '河北省沧州市黄骅市港城大街1号', city: '河北省,沧州市,黄骅市', area: '130983', point: '117.330,38.371', street: '港城大街' },
]

export const GOODS: { goodsName: string; goodsType: string; packageType?: string }[] = [
  { goodsName: '螺纹钢', goodsType: '钢材', packageType: '捆装' },
  { goodsName: '动力煤', goodsType: '煤炭', packageType: '散装' },
  { goodsName: '水泥熟料', goodsType: '建材', packageType: '袋装' },
  { goodsName: '铁矿石', goodsType: '矿产' },
  { goodsName: '玉米', goodsType: '粮食', packageType: '袋装' },
  { goodsName: '冶金焦', goodsType: '焦炭', packageType: '散装' },
]

/** The demo pictures the seed refers to; the object store draws them at start-up. */
export const SEED_PICTURES = {
  carLicense: '/oss/vehicle/demo/car-license.svg',
  carLicenseBack: '/oss/vehicle/demo/car-license-back.svg',
  roadPermit: '/oss/vehicle/demo/road-permit.svg',
  carFront: '/oss/vehicle/demo/car-front.svg',
  idcard: '/oss/driver/demo/idcard.svg',
  idcardBack: '/oss/driver/demo/idcard-back.svg',
  license: '/oss/driver/demo/license.svg',
  qualify: '/oss/driver/demo/qualify.svg',
  ticket: '/oss/waybill/demo/ticket.svg',
  photo: '/oss/waybill/demo/photo.svg',
  bankcard: '/oss/bankcard/demo/bankcard.svg',
}

/** The home banner's adverts: each picture carries its advert's own text and colours. */
export const BANNERS = [
  { url: '/oss/banner/1.svg', title: '安全驾驶', line: '谨慎驾驶 平安到家', from: '#1989fa', to: '#0b5fc4' },
  { url: '/oss/banner/2.svg', title: '运费秒结', line: '到达确认 运费快速到账', from: '#ff9f1c', to: '#e8590c' },
  { url: '/oss/banner/3.svg', title: '车队管理', line: '司机车辆 一站管理', from: '#20b573', to: '#0e7a4b' },
] as const

/** ID numbers of the demo people, by user id; they pass the app's check. */
export const DEMO_IDCARDS = {
  1: withCheckDigit('13020319850612001'),
  2: withCheckDigit('13020419800305002'),
  3: withCheckDigit('12011619880917003'),
  5: withCheckDigit('13010219900101005'),
  11: withCheckDigit('13028119870820011'),
  12: withCheckDigit('13092519921111012'),
} as const satisfies Record<Id, string>

export interface SeedKit {
  now: Date
  /** the date `offset` days from now, "yyyy-mm-dd" */
  day(offset: number): string
  /** the time `offsetHours` hours from now, "yyyy-mm-dd hh:mm:ss" */
  at(offsetHours: number): string
  P: readonly Place[]
}

export function seedKit(now: Date): SeedKit {
  return {
    now,
    day: (offset) => formatDate(new Date(now.getTime() + offset * 86400000)),
    at: (offsetHours) => formatDateTime(new Date(now.getTime() + offsetHours * 3600000)),
    P: PLACES,
  }
}
