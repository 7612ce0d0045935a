import './http/early'
import { createApp } from 'vue'
import './theme.css'
import './styles.css'
import App from './App.vue'
import { createAppObject } from './appObject'
import { permissionNotices } from './config/permissions'
import { LOGIN_PAGE, NEAR_ROUTES } from './config/routes'
import { requestSettings } from './config/settings'
import { loadHttp } from './http'
import { installPlatform } from './platform'
import { loadPage, prefetchPages } from './platform/pageLoader'
import { createWebApp } from './platform/web/app'
import { createWebPlatform } from './platform/web'
import { createWebPageStack } from './platform/web/pageStack'
import { loadVantKit } from './platform/web/feedback'
import { nameIconControls } from './platform/web/controlNames'
import { accessToken, createAppStore, hasLogin, storeKey } from './store'
import { isNoReply, ApiFailure } from './http/types'

// The phone first: the store reads the sign-in token from its storage.
const pages = createWebPageStack(loadPage)
const lifecycle = createWebApp()
const platform = installPlatform(createWebPlatform(pages, lifecycle))
const store = createAppStore(platform.storage)

for (const [operation, purpose] of permissionNotices) platform.permission.register(operation, purpose)

const app = createApp(App, {
  stack: pages,
  storage: platform.storage,
  askPrivacy: platform.system.getInfo().platform === 'android',
})
app.use(store, storeKey)

void loadHttp(requestSettings, {
  hasLogin: () => hasLogin(store),
  accessToken: () => accessToken(store),
  clearLogin: () => store.commit('CLEAR_LOGIN_INFO'),
  relaunchLogin: () => void pages.reLaunch(LOGIN_PAGE),
  toast: (message) => platform.feedback.toast(message),
  log: (...args) => console.error(...args),
})

// Failed calls have already told the user; pages that ignore them need not catch.
window.addEventListener('unhandledrejection', (e) => {
  if (isNoReply(e.reason) || e.reason instanceof ApiFailure) e.preventDefault()
})

app.mount('#app')
nameIconControls()

const appObject = createAppObject(platform, store)
let started = false
lifecycle.onLaunch(() => appObject.launch())
lifecycle.onShow(() => {
  appObject.show()
  const top = pages.top()
  if (started && top) pages.fire(top, 'show')
  started = true
})
lifecycle.onHide(() => {
  appObject.hide()
  const top = pages.top()
  if (top) pages.fire(top, 'hide')
})
pages.start()
lifecycle.start()

// Toasts and dialogs load once start-up has settled (an idle moment a while after load), so the first message
// shows at once; sooner, they compete with the first page's requests and pictures. A message due earlier loads them itself.
const whenIdle = (fn: () => void) => ('requestIdleCallback' in window ? requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 0))
// The whole icon font, for icon names put together at run time, comes then too (the glyphs the code names are preloaded),
// and the scripts of the pages one tap away, so that their first open waits for no download.
const loadWholeIconFont = () =>
  document.fonts.forEach((face) => {
    // A face that fails to load leaves the glyphs already preloaded; nothing else waits for it.
    if (face.family === 'vant-icon' && face.unicodeRange === 'U+0-10FFFF') face.load().catch(() => undefined)
  })
window.addEventListener('load', () => setTimeout(() => whenIdle(() => (void loadVantKit(), loadWholeIconFont(), void prefetchPages(NEAR_ROUTES))), 2000), { once: true })
