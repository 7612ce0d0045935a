/*
 * Runs the store against an in-memory storage and an HTTP client whose network layer is replaced
 * by a table of replies. A test creates the store, connects a client to it with withServer, then
 * dispatches or commits and checks the getters, the storage or the requests made. The two sides
 * depend on each other: the client reads the token and clears the login through the store, and the
 * store's actions send through the client. So withServer has to come before the first step that
 * sends a request.
 */
import type { InternalAxiosRequestConfig } from 'axios'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { requestSettings } from '@/config/settings'
import { isNoReply } from '@/http'
import { setupHttp } from '@/http/setup'
import type { Storage } from '@/platform/types'
import { createAppStore, setToken, type AppStore } from '@/store'

/**
 * A key that is absent gives undefined from get and '' from getString. The map is exposed so that
 * tests can see what was stored without going through these methods.
 */
function memoryStorage(seed: Record<string, string> = {}): Storage & { map: Map<string, unknown> } {
  const map = new Map<string, unknown>(Object.entries(seed))
  return {
    map,
    get: <T>(k: string) => map.get(k) as T | undefined,
    getString: (k) => (map.has(k) ? String(map.get(k)) : ''),
    set: (k, v) => void map.set(k, v),
    remove: (k) => void map.delete(k),
  }
}

type Route = (config: InternalAxiosRequestConfig) => unknown

/**
 * Takes the store as a function and reads its getters only when the client asks, so the token is
 * the current one. A second call in the same test puts new routes in force. The returned array
 * fills up as requests go out.
 */
function withServer(store: () => AppStore, routes: Record<string, Route>) {
  const calls: string[] = []
  const client = setupHttp(requestSettings, {
    hasLogin: () => store().getters.hasLogin,
    accessToken: () => store().getters.accessToken,
    clearLogin: () => store().commit('CLEAR_LOGIN_INFO'),
    relaunchLogin: () => undefined,
    toast: () => undefined,
    log: () => undefined,
  })
  // Replacing only the adapter keeps the axios interceptors and body serialisation in play while
  // nothing reaches the network.
  client.defaults.adapter = async (config) => {
    const key = `${config.method?.toUpperCase()} ${config.url}`
    calls.push(key)
    const route = routes[key]
    // A request without a route gets HTTP 200 with code 404 in the body, so a failure comes from
    // the body's code and not from the HTTP status.
    if (!route) return { data: { code: 404, msg: 'no route' }, status: 200, statusText: 'OK', headers: {}, config }
    return { data: route(config), status: 200, statusText: 'OK', headers: {}, config }
  }
  return calls
}

const USER = { userId: 9, username: '13800000001', type: 0 }

describe('central store', () => {
  it('starts signed out on an empty phone and signed in from a stored token', () => {
    const empty = createAppStore(memoryStorage())
    expect(empty.getters.hasLogin).toBe(false)
    expect(empty.getters.userInfo).toEqual({})

    const restarted = createAppStore(memoryStorage({ ACCESS_TOKEN: 'tok', REFRESH_TOKEN: 'tok' }))
    expect(restarted.getters.hasLogin).toBe(true)
    expect(restarted.getters.accessToken).toBe('tok')
    expect(restarted.getters.userInfo).toEqual({})
  })

  it('SET_TOKEN stores the token twice and reloads the user in the background', async () => {
    const storage = memoryStorage()
    const store = createAppStore(storage)
    // In place before setToken, because storing a token starts the user request.
    const calls = withServer(() => store, { 'GET /tms/app/user/queryCurrentUser': () => ({ code: 200, data: USER }) })
    setToken(store, { access_token: 'new', expires_in: 720 })
    // Checked before flushing promises: the token is written synchronously, and only the user
    // arrives later.
    expect(storage.map.get('ACCESS_TOKEN')).toBe('new')
    expect(storage.map.get('REFRESH_TOKEN')).toBe('new')
    expect(store.state.user.refreshToken).toBe('new')
    await flushPromises()
    expect(calls).toEqual(['GET /tms/app/user/queryCurrentUser'])
    expect(store.getters.userInfo).toEqual(USER)
  })

  it('an empty access_token leaves the user signed out', () => {
    const store = createAppStore(memoryStorage())
    const calls = withServer(() => store, {})
    setToken(store, { access_token: '' })
    expect(store.getters.hasLogin).toBe(false)
    // No token means there is no user to load, so the reload must not start either.
    expect(calls).toEqual([])
  })

  it('Login type 0 posts the password body and commits the token', async () => {
    const store = createAppStore(memoryStorage())
    let body: unknown
    // The second route serves the user reload that committing the token sets off.
    withServer(() => store, {
      'POST /auth/app/login': (c) => {
        // By the time the adapter sees it, axios has turned the body into JSON text.
        body = JSON.parse(String(c.data))
        return { code: 200, data: { access_token: 'p', expires_in: 1 } }
      },
      'GET /tms/app/user/queryCurrentUser': () => ({ code: 200, data: USER }),
    })
    const reply = await store.dispatch('Login', { type: 0, data: { username: '13800000001', password: 'CIPHER' } })
    expect(body).toEqual({ username: '13800000001', password: 'CIPHER' })
    expect(reply.data.access_token).toBe('p')
    expect(store.getters.hasLogin).toBe(true)
  })

  it('a failed Login commits nothing and fails with the reason', async () => {
    const store = createAppStore(memoryStorage())
    withServer(() => store, { 'POST /auth/app/login': () => ({ code: 500, msg: '用户不存在/密码错误' }) })
    await expect(store.dispatch('Login', { type: 0, data: { username: 'x', password: 'y' } })).rejects.toMatchObject({ body: { msg: '用户不存在/密码错误' } })
    expect(store.getters.hasLogin).toBe(false)
  })

  it.each([
    ['accepted', { code: 200 }],
    ['refused', { code: 500, msg: 'down' }],
  ])('Logout signs out locally when the server %s', async (_name, reply) => {
    const storage = memoryStorage({ ACCESS_TOKEN: 'tok', REFRESH_TOKEN: 'tok' })
    const store = createAppStore(storage)
    store.commit('SET_USER_INFO', USER)
    const calls = withServer(() => store, { 'DELETE /auth/app/logout': () => reply })
    // A refused logout may reject. The rejection is swallowed because the rule under test is the
    // local state, which must be the same after either answer.
    await store.dispatch('Logout').catch(() => undefined)
    expect(calls).toEqual(['DELETE /auth/app/logout'])
    expect(store.getters.hasLogin).toBe(false)
    expect(store.getters.userInfo).toEqual({})
    expect(storage.map.has('ACCESS_TOKEN')).toBe(false)
    expect(storage.map.has('REFRESH_TOKEN')).toBe(false)
  })

  it('a failed user reload keeps the user as it was; a 401 ends with no reply', async () => {
    const store = createAppStore(memoryStorage({ ACCESS_TOKEN: 'tok' }))
    store.commit('SET_USER_INFO', USER)
    withServer(() => store, { 'GET /tms/app/user/queryCurrentUser': () => ({ code: 500, msg: 'x' }) })
    await store.dispatch('ObtainUserInfo').catch(() => undefined)
    // A 500 says nothing about who is signed in, so the user loaded earlier stays.
    expect(store.getters.userInfo).toEqual(USER)

    withServer(() => store, { 'GET /tms/app/user/queryCurrentUser': () => ({ code: 401 }) })
    // The catch turns the rejection into a value so that the error itself can be examined. Unlike
    // the 500 before it, a 401 also clears the login.
    const e = await store.dispatch('ObtainUserInfo').catch((x: unknown) => x)
    expect(isNoReply(e)).toBe(true)
    expect(store.getters.hasLogin).toBe(false)
  })

  it('reportGps posts the four numbers', async () => {
    const store = createAppStore(memoryStorage({ ACCESS_TOKEN: 'tok' }))
    let body: unknown
    withServer(() => store, {
      'POST /tms/app/waybill/gpsLocation': (c) => {
        body = JSON.parse(String(c.data))
        return { code: 200 }
      },
    })
    await store.dispatch('reportGps', { latitude: 31.2, longitude: 121.5, speed: 3, altitude: 12 })
    // Compared after parsing, so the values must travel as numbers; the text "31.2" would not
    // equal 31.2 here.
    expect(body).toEqual({ latitude: 31.2, longitude: 121.5, speed: 3, altitude: 12 })
  })
})
