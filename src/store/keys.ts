// The handover keys, for the readers that still import them from the store.
export { HANDOVER_KEYWORDS, HANDOVER_WAYBILL_TAB } from '@/config/storageKeys'
