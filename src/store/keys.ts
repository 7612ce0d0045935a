// Local-storage keys shared by the store and the pages.
export const ACCESS_TOKEN = 'ACCESS_TOKEN'
export const REFRESH_TOKEN = 'REFRESH_TOKEN'
export const SEARCH_HISTORY = 'searchHistory'
export const HANDOVER_KEYWORDS = 'keywords'
export const HANDOVER_WAYBILL_TAB = 'waybillTabIndex'
export const CAR_INFO_ID = 'carInfoId'
// Read by the SMS sign-in; no page of the app writes them.
export const OPEN_ID = 'openId'
export const AVATAR_URL = 'avatarUrl'
