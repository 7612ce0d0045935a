// The sample shop's demo data: a three-level category tree, products priced
// in fen, and a cart per user priced in yuan.
import type { CartItem } from '../../src/api/shop.types'
import type { ShopCategoryRecord, ShopProductRecord, ShopWorld } from '../types'

/** The shop's demo pictures, drawn into the object store: name → [label, background colour]. */
export const SHOP_PICTURES: Record<string, [string, string]> = {
  'top-digital': ['数码家电', '#3b82f6'],
  'top-auto': ['汽车用品', '#0f9d58'],
  phone: ['手机', '#6366f1'],
  radio: ['对讲机', '#0ea5e9'],
  dashcam: ['记录仪', '#f97316'],
  charger: ['充电器', '#14b8a6'],
  inverter: ['逆变器', '#a855f7'],
  speaker: ['音箱', '#ec4899'],
  oil: ['机油', '#eab308'],
  washer: ['玻璃水', '#06b6d4'],
  triangle: ['警示牌', '#ef4444'],
  extinguisher: ['灭火器', '#dc2626'],
  'dashcam-1': ['记录仪 正面', '#f97316'],
  'dashcam-2': ['记录仪 背面', '#fb923c'],
  'dashcam-3': ['记录仪 夜视', '#c2410c'],
  'dashcam-sku-1': ['标准版', '#fdba74'],
  'dashcam-sku-2': ['夜视版', '#f97316'],
  'dashcam-sku-3': ['双录版', '#9a3412'],
  'radio-1': ['对讲机', '#0ea5e9'],
  'phone-1': ['手机', '#6366f1'],
  'charger-1': ['快充', '#14b8a6'],
  'inverter-1': ['逆变器', '#a855f7'],
  'speaker-1': ['音箱', '#ec4899'],
  'oil-1': ['机油', '#eab308'],
  'oil-2': ['机油 4L', '#ca8a04'],
  'washer-1': ['玻璃水', '#06b6d4'],
  'triangle-1': ['警示牌', '#ef4444'],
  'extinguisher-1': ['灭火器', '#dc2626'],
}

/**
 * The name has to be a key of SHOP_PICTURES, because seedObjects stores one picture per entry
 * under this URL without its "/oss/" start. For example 'oil-1' gives '/oss/shop/oil-1.svg',
 * stored and served under the key 'shop/oil-1.svg'. A name without an entry still gives a URL, but
 * fetching it answers 404.
 */
export const shopPicture = (name: string) => `/oss/shop/${name}.svg`

/**
 * Each call builds new arrays and a new map, so cart changes made in one result do not show in
 * another. The three parts are tied together by ids alone: a product's categoryId names a
 * third-level category, and a cart line's productId names a product. Nothing here checks those
 * ties, so a changed id has to be changed on both sides.
 */
export function seedShop(): ShopWorld {
  const pic = shopPicture
  // The tree is a flat list, and the category route sends it as it stands. A parentId of 0 marks
  // the top level, and each parent comes before its children. Ids extend the parent's by one
  // digit, as in 1, 12, 121, but the link itself is parentId. picUrl may be null: it is for the
  // whole second level and for 113 and 213 on the third.
  const categories: ShopCategoryRecord[] = [
    { id: 1, parentId: 0, name: '数码家电', picUrl: pic('top-digital') },
    { id: 2, parentId: 0, name: '汽车用品', picUrl: pic('top-auto') },
    { id: 11, parentId: 1, name: '手机通讯', picUrl: null },
    { id: 12, parentId: 1, name: '车载电器', picUrl: null },
    { id: 13, parentId: 1, name: '影音娱乐', picUrl: null },
    { id: 111, parentId: 11, name: '手机', picUrl: pic('phone') },
    { id: 112, parentId: 11, name: '对讲机', picUrl: pic('radio') },
    { id: 113, parentId: 11, name: '车载支架', picUrl: null },
    { id: 121, parentId: 12, name: '行车记录仪', picUrl: pic('dashcam') },
    { id: 122, parentId: 12, name: '车载冰箱', picUrl: '' },
    { id: 123, parentId: 12, name: '车载充电器', picUrl: pic('charger') },
    { id: 124, parentId: 12, name: '逆变器', picUrl: pic('inverter') },
    { id: 131, parentId: 13, name: '蓝牙音箱', picUrl: pic('speaker') },
    { id: 21, parentId: 2, name: '养护用品', picUrl: null },
    { id: 22, parentId: 2, name: '安全应急', picUrl: null },
    { id: 211, parentId: 21, name: '机油', picUrl: pic('oil') },
    { id: 212, parentId: 21, name: '玻璃水', picUrl: pic('washer') },
    { id: 213, parentId: 21, name: '防冻液', picUrl: null },
    { id: 221, parentId: 22, name: '三角警示牌', picUrl: pic('triangle') },
    { id: 222, parentId: 22, name: '车载灭火器', picUrl: pic('extinguisher') },
  ]

  // Prices are whole fen, so 3990 is 39.90 yuan. minPrice is typed in, not computed: where there
  // are skus it equals the cheapest one, as 19900 does for product 1001, and it has to be kept in
  // step by hand. Product 1004 has no skus, so minPrice is its only price. A sku id is the product
  // id plus one digit, and the order here is the order in which the product pages list them.
  const products: ShopProductRecord[] = [
    {
      id: 1001, categoryId: 121, name: '行车记录仪 1080P 高清夜视 停车监控 语音声控', minPrice: 19900, salesCount: 326,
      picUrls: [pic('dashcam-1'), pic('dashcam-2'), pic('dashcam-3')],
      skus: [
        { id: 10011, picUrl: pic('dashcam-sku-1'), price: 19900, desc: '标准版 32G' },
        { id: 10012, picUrl: pic('dashcam-sku-2'), price: 25900, desc: '夜视版 64G' },
        { id: 10013, picUrl: pic('dashcam-sku-3'), price: 32900, desc: '前后双录 128G' },
      ],
    },
    {
      id: 1002, categoryId: 121, name: '流媒体后视镜记录仪', minPrice: 45900, salesCount: 88,
      picUrls: [pic('dashcam-2')],
      skus: [{ id: 10021, picUrl: pic('dashcam-2'), price: 45900, desc: '10 英寸' }],
    },
    {
      id: 1003, categoryId: 123, name: '车载充电器 双口快充 12V/24V 通用', minPrice: 3990, salesCount: 1204,
      picUrls: [pic('charger-1')],
      skus: [
        { id: 10031, picUrl: pic('charger-1'), price: 3990, desc: '双 USB' },
        { id: 10032, picUrl: pic('charger-1'), price: 5990, desc: 'USB + Type-C' },
      ],
    },
    // No variants: the product page shows no Sku.
    { id: 1004, categoryId: 124, name: '车载逆变器 24V 转 220V 纯正弦波', minPrice: 12345, salesCount: 57, picUrls: [pic('inverter-1')], skus: [] },
    {
      id: 1005, categoryId: 111, name: '三防手机 大电池 长续航', minPrice: 89900, salesCount: 40,
      picUrls: [pic('phone-1')],
      skus: [{ id: 10051, picUrl: pic('phone-1'), price: 89900, desc: '4G+64G' }],
    },
    {
      id: 1006, categoryId: 112, name: '车队对讲机 10 公里 大功率', minPrice: 15800, salesCount: 210,
      picUrls: [pic('radio-1')],
      skus: [{ id: 10061, picUrl: pic('radio-1'), price: 15800, desc: '单台装' }, { id: 10062, picUrl: pic('radio-1'), price: 29900, desc: '两台装' }],
    },
    {
      id: 1007, categoryId: 131, name: '蓝牙音箱 车载 户外', minPrice: 9900, salesCount: 76,
      picUrls: [pic('speaker-1')],
      skus: [{ id: 10071, picUrl: pic('speaker-1'), price: 9900, desc: '黑色' }],
    },
    {
      id: 2001, categoryId: 211, name: '柴油机油 CI-4 15W-40 重卡专用', minPrice: 16800, salesCount: 932,
      picUrls: [pic('oil-1'), pic('oil-2')],
      skus: [{ id: 20011, picUrl: pic('oil-1'), price: 16800, desc: '4L' }, { id: 20012, picUrl: pic('oil-2'), price: 72000, desc: '18L' }],
    },
    {
      id: 2002, categoryId: 212, name: '防冻玻璃水 -25℃', minPrice: 1990, salesCount: 3021,
      picUrls: [pic('washer-1')],
      skus: [{ id: 20021, picUrl: pic('washer-1'), price: 1990, desc: '2L×2 瓶' }],
    },
    {
      id: 2003, categoryId: 221, name: '三角警示牌 反光 折叠', minPrice: 2500, salesCount: 560,
      picUrls: [pic('triangle-1')],
      skus: [{ id: 20031, picUrl: pic('triangle-1'), price: 2500, desc: '国标款' }],
    },
    {
      id: 2004, categoryId: 222, name: '车载灭火器 干粉 2kg', minPrice: 6800, salesCount: 418,
      picUrls: [pic('extinguisher-1')],
      skus: [{ id: 20041, picUrl: pic('extinguisher-1'), price: 6800, desc: '2kg 带支架' }],
    },
  ]

  // Keyed by userId. Only user 1 starts with a cart; cartOf makes an empty one for others on first
  // use. Lines hold their own copy of title and price, in yuan: 19900 fen above is 199 here and
  // 3990 is 39.9. Editing a product therefore leaves these lines as they were. strikePrice is
  // optional, and the charger has none.
  const carts = new Map<number, CartItem[]>([
    [1, [
      {
        productId: 1001, coverUrl: pic('dashcam-1'), productTitle: '行车记录仪 1080P 高清夜视 停车监控 语音声控', tips: '标准版 32G',
        sellPrice: 199, strikePrice: 259, productCount: 1, checked: true,
      },
      { productId: 1003, coverUrl: pic('charger-1'), productTitle: '车载充电器 双口快充 12V/24V 通用', tips: '双 USB', sellPrice: 39.9, productCount: 2, checked: false },
      {
        productId: 2001, coverUrl: pic('oil-1'), productTitle: '柴油机油 CI-4 15W-40 重卡专用', tips: '4L',
        sellPrice: 168, strikePrice: 198, productCount: 3, checked: true,
      },
    ]],
  ])

  return { categories, products, carts }
}
