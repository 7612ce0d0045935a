/*
 * Checks what the browser platform reports about the system, and how the fake app and push behave.
 * The operating system comes from the user agent string alone. Version and window size come from
 * functions passed to `createWebSystem`, which are asked again at each `getInfo`, so one system
 * object can give new answers later. The last group checks the fake's launch text, show and hide
 * events, and push messages.
 */
import { describe, expect, it } from 'vitest'
import { appSettings } from '@/config/settings'
import { createFakePlatform } from '@/platform/fake'
import { createWebSystem, osNameOf, platformOf } from '@/platform/web/system'

describe('operating system from the user agent', () => {
  // Order of matching matters: the Android agent also contains "Linux", and the iPhone and iPad
  // ones contain "Mac OS X", so the phone systems must win over the desktop names. Desktop agents
  // share the platform "web" but keep their own OS name, and an empty agent gives "web" for both.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-S9180) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 'android', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios', 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', 'web', 'windows'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 'web', 'macos'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/120', 'web', 'linux'],
    ['', 'web', 'web'],
  ])('%s', (ua, platform, osName) => {
    expect(platformOf(ua)).toBe(platform)
    expect(osNameOf(ua)).toBe(osName)
  })
})

describe('app version', () => {
  it('is the built-in one until an installed update reports its own', () => {
    // A holder object lets the test change the answer after the system has been created.
    const update: { installed?: { versionName: string; versionCode: number } } = {}
    const system = createWebSystem(() => update.installed)
    expect([system.getInfo().appVersion, system.getInfo().appVersionCode]).toEqual([appSettings.versionName, appSettings.versionCode])
    update.installed = { versionName: '3.0.8', versionCode: 101 }
    expect([system.getInfo().appVersion, system.getInfo().appVersionCode]).toEqual(['3.0.8', 101])
  })
})

describe('window size', () => {
  it('is the area between the navigation bar and the tab bar once the shell is on screen', () => {
    const area: { now?: { width: number; height: number } } = {}
    const system = createWebSystem(undefined, () => area.now)
    // While the shell has reported no area, the size of the whole browser window is used.
    expect([system.getInfo().windowWidth, system.getInfo().windowHeight]).toEqual([window.innerWidth, window.innerHeight])
    area.now = { width: 375, height: 718 }
    // The same system object now gives the new area, so the size must not be cached.
    expect([system.getInfo().windowWidth, system.getInfo().windowHeight]).toEqual([375, 718])
  })
})

describe('fake app and push', () => {
  it('hands the launch text over once and raises show and hide on request', () => {
    const fake = createFakePlatform({ launchArgs: 'norvaneDriver://pages/waybill/detail?waybillId=12' })
    const events: string[] = []
    // The listener itself takes the launch text. The first show gets it and uses it up, so the
    // second one records "show " with nothing after it.
    fake.app.onShow(() => events.push(`show ${fake.app.getLaunchArgs()}`))
    fake.app.onHide(() => events.push('hide'))
    fake.app.emitShow()
    fake.app.emitHide()
    fake.app.emitShow()
    expect(events).toEqual(['show norvaneDriver://pages/waybill/detail?waybillId=12', 'hide', 'show '])
  })

  it('delivers an emitted push message to every listener', () => {
    const fake = createFakePlatform()
    const got: unknown[] = []
    fake.push.onMessage((m) => got.push(m))
    fake.push.onMessage((m) => got.push(m))
    fake.push.emit({ title: 'x' })
    // Two listeners and one message give two entries.
    expect(got).toEqual([{ title: 'x' }, { title: 'x' }])
  })
})
