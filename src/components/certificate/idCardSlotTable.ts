import type { ImageSlot } from '@/composables/useImageSlots'

/** The ID card's two sides, slots 1 and 2 of every certificate form, as `IdCardSlots` shows them. */
export const ID_CARD_SLOTS: Record<1 | 2, ImageSlot> = {
  1: { field: 'idcardImg', ocr: { type: 'idCard', side: 'face' } },
  2: { field: 'idcardImgBack', ocr: { type: 'idCard', side: 'back' } },
}
