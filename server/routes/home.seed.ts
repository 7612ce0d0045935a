// The home banner's adverts.
import { BANNERS } from '../seed'
import type { AdvInfo } from '../types'

/**
 * Ids count from 1 in banner order, and the adverts all share one position.
 */
export function seedAdverts() {
  const adverts: AdvInfo[] = BANNERS.map(({ url, title }, i) => ({
    advId: i + 1, advPosition: '003001', advPicurl: url, advTitle: title,
  }))
  return adverts
}
