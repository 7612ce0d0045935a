// Every key kept in storage, by the app and by its phone layer. The values are what stored data already holds:
// a renamed value would lose it.

// SIGN_IN_: the sign-in, written when the user signs in and cleared at sign-out. The page head reads the access
// token before the app starts (vite.config.ts).
export const SIGN_IN_ACCESS_TOKEN = 'ACCESS_TOKEN'
export const SIGN_IN_REFRESH_TOKEN = 'REFRESH_TOKEN'
// Read by the SMS sign-in; no page of the app writes them.
export const SIGN_IN_OPEN_ID = 'openId'
export const SIGN_IN_AVATAR_URL = 'avatarUrl'

// HANDOVER_: a value one page leaves for the page it opens next, which removes it once read.
export const HANDOVER_KEYWORDS = 'keywords'
export const HANDOVER_WAYBILL_TAB = 'waybillTabIndex'

// KEPT_: what a page keeps for itself from one visit to the next, across starts.
export const KEPT_SEARCH_HISTORY = 'searchHistory'
export const KEPT_CAR_INFO_ID = 'carInfoId'

// PHONE_: the phone layer's own records, not app data; a phone keeps them outside the app.
export const PHONE_PUSH_CLIENT_ID = 'pushClientId'
export const PHONE_PRIVACY_CONSENT = 'privacyConsentVersion'
export const PHONE_INSTALLED_PACKAGE = 'standIn.installedPackage'
// In session storage: the shipments the monitoring SDK has started during this run.
export const PHONE_MONITOR_STARTED = 'freightMonitor.started'
