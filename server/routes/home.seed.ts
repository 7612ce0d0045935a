// The home banner's adverts.
import { SEED_PICTURES } from '../seed'
import type { AdvInfo } from '../types'

export function seedAdverts() {
  const adverts: AdvInfo[] = SEED_PICTURES.banner.map((advPicurl, i) => ({
    advId: i + 1, advPosition: '003001', advPicurl, advTitle: ['安全驾驶', '运费秒结', '车队管理'][i],
  }))
  return adverts
}
