/*
 * Tests the web location service: reading a position, converting its coordinates, showing the
 * permission notice, looking up an address and reporting the permission state. `setup` replaces
 * the browser's geolocation, permission query and network, with options that choose how each
 * answers. Each position request is recorded in `asked` together with the notices on screen at
 * that moment, which lets cases check the order of notice and request. Failures of a position or
 * address lookup come back as `ok: false` values with an error text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeFeedback, createFakePermission } from '@/platform/fake'
import { createWebLocation, FIX_GUARD, toAddress } from '@/platform/web/location'
import type { PermissionState } from '@/platform/types'

// Tiananmen as a browser reports it (WGS-84).
const TIANANMEN = { latitude: 39.9087, longitude: 116.3975, speed: null, altitude: null, accuracy: 20 }
const NOTICE = '为了满足运管获取驾驶员位置要求, 我们需要申请您设备的位置权限'

type Answer = { coords: typeof TIANANMEN } | { code: number } | 'never'

/**
 * By default the browser returns the Tiananmen fix, the permission is `prompt` and the geocoder
 * answers 404. A case overrides only what it is about.
 */
function setup(opts: { answer?: Answer; state?: PermissionState | 'none'; fetch?: typeof fetch } = {}) {
  const permission = createFakePermission()
  permission.register('getLocation', NOTICE)
  const feedback = createFakeFeedback()
  const asked: Array<{ options?: PositionOptions; noticeOnScreen: string[] }> = []
  const answer = opts.answer ?? { coords: TIANANMEN }
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null, options?: PositionOptions) {
      // Recorded before any answer is given, since the notice is expected to disappear once the
      // browser has replied.
      asked.push({ options, noticeOnScreen: permission.visible() })
      // Calls neither callback, like a permission prompt the user leaves open.
      if (answer === 'never') return
      if ('code' in answer) fail?.({ code: answer.code, message: '' } as GeolocationPositionError)
      else ok({ coords: answer.coords, timestamp: 0 } as unknown as GeolocationPosition)
    },
  } as unknown as Geolocation
  const state = opts.state ?? 'prompt'
  // A spied query that reports the same state at each call, so repeated position requests see no
  // change of permission.
  const permissions = { query: vi.fn(async () => ({ state })) } as unknown as Permissions
  const location = createWebLocation({
    permission,
    feedback,
    geolocation: () => geolocation,
    // `none` plays a browser without the Permissions API, which differs from one that has it and
    // reports a state.
    permissions: () => (state === 'none' ? undefined : permissions),
    fetch: opts.fetch ?? (vi.fn(async () => new Response('{}', { status: 404 })) as unknown as typeof fetch),
    geocodeUrl: '/geo/reverse',
    log: () => undefined,
  })
  return { location, permission, feedback, asked }
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })

describe('position fix', () => {
  afterEach(() => vi.useRealTimers())

  it('converts the browser\'s WGS-84 fix to GCJ-02, with speed and altitude 0 when absent', async () => {
    const { location, asked } = setup()
    const r = await location.getLocation()
    expect(r.ok).toBe(true)
    // Narrows the result for TypeScript; a failed fix has already been caught by the assertion
    // above.
    if (!r.ok) return
    // Beijing lies about 0.0062° east and 0.0014° north in GCJ-02.
    expect(r.value.longitude).toBeCloseTo(116.4037, 4)
    // 39.9087 + 0.0014 = 39.9101. Four decimals allow a difference below 0.00005°, about five
    // metres, so an unconverted fix would fail.
    expect(r.value.latitude).toBeCloseTo(39.9101, 4)
    expect(r.value.speed).toBe(0)
    expect(r.value.altitude).toBe(0)
    expect(asked[0].options).toMatchObject({ enableHighAccuracy: true, timeout: 15000 })
  })

  it('passes speed and altitude on when the browser has them', async () => {
    // The cast is needed because `speed` and `altitude` have the type null in the constant.
    const { location } = setup({ answer: { coords: { ...TIANANMEN, speed: 12.5, altitude: 44 } as never } })
    const r = await location.getLocation()
    expect(r.ok && [r.value.speed, r.value.altitude]).toEqual([12.5, 44])
  })

  it('leaves a point outside China as it is', async () => {
    const { location } = setup({ answer: { coords: { ...TIANANMEN, latitude: 48.85, longitude: 2.35 } } })
    const r = await location.getLocation()
    // Compared exactly, without tolerance, so even a slight shift of the coordinates would fail.
    expect(r.ok && [r.value.longitude, r.value.latitude]).toEqual([2.35, 48.85])
  })

  // These are the standard geolocation error codes; each gets its own text so that callers can
  // tell a refusal from a timeout.
  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('returns browser error %i as a value', async (code, error) => {
    const { location } = setup({ answer: { code } })
    await expect(location.getLocation()).resolves.toEqual({ ok: false, error })
  })

  it('fails, never hangs, when an asked user never answers the browser', async () => {
    vi.useFakeTimers()
    const { location } = setup({ answer: 'never' })
    // Not awaited yet: the promise can settle only after the fake clock moves, so awaiting it here
    // would hang.
    const pending = location.getLocation()
    // The browser's own timeout does not count the wait for permission, so the service needs this
    // limit of its own to end the request.
    await vi.advanceTimersByTimeAsync(FIX_GUARD)
    await expect(pending).resolves.toEqual({ ok: false, error: 'getLocation:fail timeout' })
  })

  it('fails as a value without geolocation', async () => {
    const permission = createFakePermission()
    const location = createWebLocation({ permission, feedback: createFakeFeedback(), geolocation: () => undefined })
    await expect(location.getLocation()).resolves.toEqual({ ok: false, error: 'getLocation:fail geolocation unavailable' })
  })
})

describe('location notice', () => {
  // The notice is tied to a prompt that may appear. An unreadable state counts as such, while
  // `granted` and `denied` bring no prompt and so no notice.
  it.each<[PermissionState | 'none', boolean]>([
    ['prompt', true],
    ['none', true],
    ['granted', false],
    ['denied', false],
  ])('with the right %s, the notice shows before the ask: %s', async (state, shown) => {
    const { location, permission, asked } = setup({ state })
    await location.getLocation()
    // A second request checks that the notice is not repeated: `shown` must still have length 1
    // although the state stays `prompt`.
    await location.getLocation()
    expect(asked[0].noticeOnScreen).toEqual(shown ? [NOTICE] : [])
    expect(permission.shown.length).toBe(shown ? 1 : 0)
    // Gone once the browser has answered.
    expect(permission.visible()).toEqual([])
  })
})

describe('reverse geocoding', () => {
  it('asks the geocoder with lng and lat and maps its reply', async () => {
    // The unused parameter gives the mock a typed argument list, so that the URL can be read from
    // `mock.calls`.
    const fetch = vi.fn(async (_url: string) => json({ province: '北京市', city: '北京市', district: '东城区', street: '东长安街', adcode: '110101' }))
    const { location } = setup({ fetch: fetch as unknown as typeof globalThis.fetch })
    const r = await location.reverseGeocode(116.4037, 39.9101)
    expect(fetch.mock.calls[0][0]).toBe('/geo/reverse?lng=116.4037&lat=39.9101')
    // `formatted` joins province, city, district and street as they are, so `北京市` appears twice
    // when province and city are equal.
    expect(r).toEqual({
      ok: true,
      value: { province: '北京市', city: '北京市', district: '东城区', street: '东长安街', adcode: '110101', formatted: '北京市北京市东城区东长安街' },
    })
  })

  // An HTTP error carries its status and a network error its message. For a body that is not JSON
  // only the prefix is expected, since the parser's wording varies between engines.
  it.each<[string, () => Promise<Response>, string]>([
    ['an HTTP error', async () => json({}, 500), 'reverseGeocode:fail HTTP 500'],
    ['no address', async () => json({ data: {} }), 'reverseGeocode:fail no address'],
    ['a body that is not JSON', async () => new Response('<html>'), 'reverseGeocode:fail'],
    ['a dropped connection', async () => { throw new TypeError('Failed to fetch') }, 'reverseGeocode:fail Failed to fetch'],
  ])('fails as a value on %s', async (_, reply, error) => {
    const { location } = setup({ fetch: vi.fn(reply) as unknown as typeof fetch })
    const r = await location.reverseGeocode(1, 2)
    expect(r.ok).toBe(false)
    expect(!r.ok && r.error).toContain(error)
  })

  // The address may sit under `data` or at the top level. An empty street adds nothing to
  // `formatted`, the array given for `city` becomes an empty string, and the number 310101 becomes
  // the text `310101`.
  it.each<[string, unknown, Partial<ReturnType<typeof toAddress>>]>([
    ['an envelope', { code: 200, data: { province: '河北省', city: '唐山市', district: '路北区', street: '' } }, { district: '路北区', formatted: '河北省唐山市路北区' }],
    ['parts that are not text', { province: '上海市', city: [], district: '黄浦区', adcode: 310101 }, { city: '', adcode: '310101' }],
  ])('reads %s', (_, body, expected) => {
    expect(toAddress(body)).toMatchObject(expected!)
  })

  it('adds the address to a fix when asked, and keeps the fix when geocoding fails', async () => {
    const good = setup({ fetch: (async () => json({ province: '北京市', city: '北京市', district: '东城区' })) as unknown as typeof fetch })
    const withAddress = await good.location.getLocation({ geocode: true })
    expect(withAddress.ok && withAddress.value.address?.district).toBe('东城区')

    // Uses the default 404 reply, so the geocoding fails while the fix succeeds; the position must
    // still arrive, just without an address.
    const bad = setup()
    const without = await bad.location.getLocation({ geocode: true })
    expect(without.ok).toBe(true)
    expect(without.ok && without.value.address).toBeUndefined()
  })
})

describe('permission state and settings', () => {
  it('reads the browser\'s state, or "unknown" when it cannot', async () => {
    expect(await setup({ state: 'denied' }).location.permissionState()).toBe('denied')
    expect(await setup({ state: 'none' }).location.permissionState()).toBe('unknown')
    // Here the API exists but its query rejects, as in a browser that does not know the permission
    // name; the caller must get `unknown` and no rejection.
    const throwing = createWebLocation({
      permission: createFakePermission(),
      feedback: createFakeFeedback(),
      permissions: () => ({ query: () => Promise.reject(new TypeError('geolocation is not a valid name')) }) as unknown as Permissions,
    })
    expect(await throwing.permissionState()).toBe('unknown')
  })

  it('sends the user to the browser\'s site settings with a one-button modal', async () => {
    const { location, feedback } = setup()
    // A web page cannot open the browser's settings, so the user gets instructions in a modal. The
    // await ends because the fake confirms a modal that has no scripted answer.
    await location.openSettings()
    expect(feedback.lastModal()).toMatchObject({ title: '提示', showCancel: false })
    expect(feedback.lastModal()?.content).toContain('网站设置')
  })
})
