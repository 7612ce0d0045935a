/*
 * Exercises the app-level object that opens a page from a launch text and reports the driver's
 * position while the app is in front. A small fake platform and store stand in for the device and
 * the server, and fake timers move the 60-second cycle by hand. The path under test runs from
 * show, through the timer, the sign-in check and the location fix, to the reportGps dispatch. The
 * fakes share mutable variables that are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppObject, launchAddress, launchTarget } from '@/appObject'
import type { Platform, Result, LocationFix } from '@/platform/types'
import type { AppStore } from '@/store'

describe('launch address', () => {
  // The address is only the text with its scheme replaced by "/"; the target is what may actually
  // be opened. Unknown pages, a bare scheme and an embedded web address have no target. The code
  // page is swapped for /pages/login/social, and its loginName is dropped on the way.
  it.each([
    ['norvaneDriver://pages/waybill/detail?waybillId=12', '/pages/waybill/detail?waybillId=12', '/pages/waybill/detail?waybillId=12'],
    ['pages/user/contractList', 'pages/user/contractList', 'pages/user/contractList'],
    ['norvaneDriver://', '/', undefined],
    ['', undefined, undefined],
    ['norvaneDriver://pages/evil/page', '/pages/evil/page', undefined],
    ['norvaneDriver://https://example.com/x', '/https://example.com/x', undefined],
    ['norvaneDriver://pages/login/code?loginName=13800000001', '/pages/login/code?loginName=13800000001', '/pages/login/social'],
    ['pages/login/code', 'pages/login/code', '/pages/login/social'],
    ['norvaneDriver://pages/login/problem', '/pages/login/problem', '/pages/login/problem'],
  ])('%j → address %j, opened %j', (text, address, target) => {
    expect(launchAddress(text)).toBe(address)
    expect(launchTarget(text)).toBe(target)
  })
})

describe('position report', () => {
  let signedIn = true
  let fix: Result<LocationFix>
  const dispatch = vi.fn(() => Promise.resolve())
  // Reads fix at call time, so a test can change the outcome after the mocks exist.
  const getLocation = vi.fn(async () => fix)
  const navigateTo = vi.fn(() => ({ ok: true as const, value: undefined }))
  let launchArgs = ''

  function appObject() {
    const platform = {
      location: { getLocation },
      pages: { navigateTo },
      app: { getLaunchArgs: () => launchArgs },
      push: { getClientId: () => 'cid', onMessage: () => undefined },
      system: { getInfo: () => ({}) },
    } as unknown as Platform
    // hasLogin is a getter for the same reason: it gives the current signedIn, not a copy taken
    // when the store was built.
    const store = { get getters() { return { hasLogin: signedIn } }, dispatch } as unknown as AppStore
    return createAppObject(platform, store, () => undefined)
  }

  beforeEach(() => {
    // Fake timers must be in place before show() starts the cycle, or the test would wait for real
    // time.
    vi.useFakeTimers()
    dispatch.mockClear()
    getLocation.mockClear()
    navigateTo.mockClear()
    signedIn = true
    launchArgs = ''
    fix = { ok: true, value: { latitude: 39.9, longitude: 116.4, speed: 1.5, altitude: 44, accuracy: 5 } }
  })
  afterEach(() => vi.useRealTimers())

  it('first reports 60 s after show, with the fix\'s four numbers', async () => {
    const app = appObject()
    app.show()
    // The async form also runs pending promises, which the awaited location fix needs before the
    // dispatch can happen.
    await vi.advanceTimersByTimeAsync(59999)
    expect(dispatch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(dispatch).toHaveBeenCalledTimes(1)
    // The fix also holds accuracy 5, which must not be sent.
    expect(dispatch).toHaveBeenCalledWith('reportGps', { latitude: 39.9, longitude: 116.4, speed: 1.5, altitude: 44 })
    await vi.advanceTimersByTimeAsync(60000)
    expect(dispatch).toHaveBeenCalledTimes(2)
  })

  it('restarts the count on every show and stops on hide', async () => {
    const app = appObject()
    app.show()
    await vi.advanceTimersByTimeAsync(50000)
    app.hide()
    // Together 100 s have passed, but only 50 of them in front. After the next show a full 60 s is
    // needed again, not the remaining 10.
    await vi.advanceTimersByTimeAsync(50000)
    expect(dispatch).not.toHaveBeenCalled()
    app.show()
    await vi.advanceTimersByTimeAsync(59999)
    expect(dispatch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(dispatch).toHaveBeenCalledTimes(1)
  })

  it('takes no fix and sends nothing while signed out', async () => {
    signedIn = false
    appObject().show()
    // Two full periods pass, and the sign-in check must come before the location is asked for at
    // all.
    await vi.advanceTimersByTimeAsync(120000)
    expect(getLocation).not.toHaveBeenCalled()
    expect(dispatch).not.toHaveBeenCalled()
  })

  it('sends nothing when the fix fails', async () => {
    fix = { ok: false, error: 'denied' }
    appObject().show()
    await vi.advanceTimersByTimeAsync(60000)
    // The one call proves that the timer fired and the failed fix stopped the report.
    expect(getLocation).toHaveBeenCalledTimes(1)
    expect(dispatch).not.toHaveBeenCalled()
  })

  it('opens the page a launch text names on show, and none without one', () => {
    launchArgs = 'norvaneDriver://pages/waybill/detail?waybillId=12'
    appObject().show()
    expect(navigateTo).toHaveBeenCalledWith('/pages/waybill/detail?waybillId=12')
    navigateTo.mockClear()
    launchArgs = ''
    appObject().show()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
