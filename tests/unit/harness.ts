// Mounts the whole app shell against the fake phone and the stand-in server
// running in-process, so component tests see real lifecycle, interceptors and
// server behaviour.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { h } from 'vue'
import AppShell from '@/components/shell/AppShell.vue'
import { LOGIN_PAGE } from '@/config/routes'
import { requestSettings } from '@/config/settings'
import { setupHttp } from '@/http/setup'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { PageStackCore } from '@/platform/pageStack'
import { createAppStore, storeKey, type AppStore } from '@/store'
import { SIGN_IN_ACCESS_TOKEN, SIGN_IN_REFRESH_TOKEN } from '@/config/storageKeys'
import { createServer, type StandIn } from '../../server/app'

export interface Harness {
  platform: FakePlatform
  store: AppStore
  server: StandIn
  wrapper: VueWrapper
  stack: PageStackCore
  /** Sends requests to the stand-in; every request it saw, in order. */
  sent: Array<{ method: string; url: string; body: unknown; headers: Record<string, string> }>
  /** Opens a page (navigateTo, or reLaunch for a tab page) and waits until it has loaded. */
  open(url: string): Promise<void>
  /**
   * Waits for page changes, promise callbacks and zero-delay timers to run out, but not for longer
   * real delays such as a delayMs fault.
   */
  settle(): Promise<void>
  /** The DOM of the top page. */
  topPage(): VueWrapper | ReturnType<VueWrapper['find']>
  text(): string
  unmount(): void
}

/** An axios adapter that hands each request to the stand-in's `fetch`, mapping failures like the browser does. */
export function standInAdapter(server: StandIn, sent: Harness['sent']): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    // A Request needs an absolute address, so relative ones get a made-up host. The log below
    // keeps just the path and query.
    const url = new URL(config.url ?? '/', 'http://standin.test/')
    const headers: Record<string, string> = {}
    // Unset headers are dropped, as String would turn them into the words "undefined" or "null".
    // Names are lower-cased so a test can look them up in one form.
    for (const [k, v] of Object.entries(config.headers.toJSON())) if (v !== undefined && v !== null) headers[k.toLowerCase()] = String(v)
    const method = (config.method ?? 'get').toUpperCase()
    // Data that is already a string passes through unchanged, which avoids encoding it twice;
    // other data is encoded here, and missing data becomes {}.
    const body = method === 'GET' || method === 'DELETE' ? undefined : typeof config.data === 'string' ? config.data : JSON.stringify(config.data ?? {})
    // Recorded before the server is asked, so requests that time out or fail are in the log too.
    sent.push({ method, url: `${url.pathname}${url.search}`, body: body ? JSON.parse(body) : undefined, headers })
    // A timeout of 0 or none at all becomes 30000 ms.
    const timeout = config.timeout || 30000
    let response: Response
    try {
      // The race cancels nothing: after a timeout the server may still finish and change its
      // records, much as a real one would.
      response = await Promise.race([
        Promise.resolve(server.app.fetch(new Request(url, { method, headers, body }))),
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new AxiosError(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED', config)), timeout),
        ),
      ])
    } catch (e) {
      // The timeout is an AxiosError already and keeps its code; any other failure is reported as
      // a network error.
      if (e instanceof AxiosError) throw e
      throw new AxiosError('Network Error', 'ERR_NETWORK', config)
    }
    const text = await response.text()
    let data: unknown = text
    try {
      data = JSON.parse(text)
    } catch {
      // Not JSON: axios hands the text on too.
    }
    const result = { data, status: response.status, statusText: response.statusText, headers: Object.fromEntries(response.headers), config }
    // A custom adapter has to reject bad statuses itself. The result goes along as the error's
    // response, so interceptors can still read the status and body.
    if (response.status < 200 || response.status >= 300) {
      throw new AxiosError(`Request failed with status code ${response.status}`, 'ERR_BAD_RESPONSE', config, undefined, result as never)
    }
    return result
  }
}

export interface HarnessOptions {
  /** Signs in as this demo phone number before mounting. */
  signedInAs?: string
  platform?: Parameters<typeof createFakePlatform>[0]
  server?: StandIn
}

/**
 * Builds the parts in the order they depend on each other: platform, server, stored tokens, store,
 * HTTP client, and the mounted shell last. No page is open yet when it returns, so a test can
 * still change server data before its first open.
 */
export async function createHarness(opts: HarnessOptions = {}): Promise<Harness> {
  const platform = createFakePlatform(opts.platform)
  installPlatform(platform)
  const server = opts.server ?? createServer({ quiet: true, control: true })
  if (opts.signedInAs) {
    // Tokens are put into storage before the store is created from that storage, so the app starts
    // out signed in.
    const token = server.issueToken(opts.signedInAs)
    platform.storage.set(SIGN_IN_ACCESS_TOKEN, token)
    platform.storage.set(SIGN_IN_REFRESH_TOKEN, token)
  }
  const store = createAppStore(platform.storage)
  const stack = platform.pages as PageStackCore
  const sent: Harness['sent'] = []
  // The callbacks read the store when they are called, so a sign-in or sign-out during a test
  // takes effect on later requests.
  const client = setupHttp({ ...requestSettings, baseUrl: '/' }, {
    hasLogin: () => store.getters.hasLogin as boolean,
    accessToken: () => store.getters.accessToken as string,
    clearLogin: () => store.commit('CLEAR_LOGIN_INFO'),
    relaunchLogin: () => void stack.reLaunch(LOGIN_PAGE),
    toast: (message) => platform.feedback.toast(message),
    log: () => undefined,
  })
  // Replaces the transport while leaving the interceptors in place, so no request leaves the
  // process.
  client.defaults.adapter = standInAdapter(server, sent)

  const wrapper = mount({ render: () => h(AppShell, { stack }) }, { global: { plugins: [[store, storeKey]] }, attachTo: document.body })

  const settle = async () => {
    // One answer can start another page change or request, so a single pass is not enough. The
    // zero timers need a running clock: under fake timers this loop would wait until the test
    // advances them.
    for (let i = 0; i < 5; i++) {
      await stack.settled()
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
    }
  }

  const harness: Harness = {
    platform,
    store,
    server,
    wrapper,
    stack,
    sent,
    async open(url) {
      // An empty stack goes straight to reLaunch. Otherwise navigateTo is tried first, and a
      // refusal, as for a tab page, falls back to reLaunch; the error below is thrown when that
      // fails as well.
      const r = stack.stack.length === 0 || (stack.navigateTo(url).ok === false) ? stack.reLaunch(url) : { ok: true }
      if (!r.ok) throw new Error(`cannot open ${url}`)
      await settle()
    },
    settle,
    topPage() {
      const top = stack.top()
      // With no page open, the whole shell stands in for the top page.
      return top ? wrapper.find(`[data-route="${top.route}"]`) : wrapper
    },
    text() {
      return harness.topPage().text()
    },
    unmount() {
      wrapper.unmount()
    },
  }
  return harness
}
