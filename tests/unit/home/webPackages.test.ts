/*
 * Tests the browser's replacement for a package manager, which downloads a manifest in place of a
 * real package and "installs" it by storing its version. The first tests call it directly with an
 * injected storage and fetch. Two more put it in place of the fake package manager and run the
 * whole update check, once with a wrong certificate and once with a transfer that never ends. The
 * last ones cover the file name and manifest parsers it relies on.
 */
import { describe, expect, it, vi } from 'vitest'
import { runUpdateCheck } from '@/composables/appUpdate'
import { createFakePlatform } from '@/platform/fake'
import { createWebPackages, packageFileName, parsePackageManifest } from '@/platform/web/packages'
import { createWebSystem } from '@/platform/web/system'
import { createServer } from '../../../server/app'
import { APP_CERT_DIGEST } from '../../../server/world'
import { deployment } from '@/config/settings'
import { PHONE_INSTALLED_PACKAGE } from '@/config/storageKeys'
import { createHarness } from '../harness'

const standIn = () => {
  const server = createServer({ quiet: true })
  // Resolves relative addresses against a made-up host and calls the server in-process. It ignores
  // the request options, so an abort signal has no effect here; the stalled download test brings
  // its own fetch.
  const fetchVia: typeof fetch = async (input) => server.app.fetch(new Request(new URL(String(input), 'http://standin.test/')))
  return { server, fetchVia }
}

describe('the browser package manager', () => {
  it('downloads the package the stand-in serves and reads its identity', async () => {
    const { fetchVia } = standIn()
    const p = createWebPackages({ storage: createFakePlatform().storage, fetch: fetchVia })
    const got = await p.download('/oss/app/norvane-driver-3.0.7.apk')
    expect(got).toEqual({ ok: true, value: { path: '_doc/update/norvane-driver-3.0.7.apk', status: 200 } })
    expect(await p.readPackageInfo('_doc/update/norvane-driver-3.0.7.apk')).toEqual({
      ok: true, value: { appId: 'com.kvzt.driver', certDigest: APP_CERT_DIGEST },
    })
  })

  it('fails a download that does not answer 200', async () => {
    const { fetchVia } = standIn()
    const p = createWebPackages({ storage: createFakePlatform().storage, fetch: fetchVia })
    // A bad status comes back as a result with ok false; the promise does not reject.
    expect(await p.download('/oss/app/missing.apk')).toEqual({ ok: false, error: 'download:fail status 404' })
  })

  it('"installs" by keeping the version, which system info then reports; restart reloads', async () => {
    const { server, fetchVia } = standIn()
    // Registers the package in the server's world, which makes it available at the matching
    // /oss/app/ address.
    server.world.appPackages['norvane-driver-3.0.9.apk'] = { appId: 'com.kvzt.driver', certDigest: APP_CERT_DIGEST, versionName: '3.0.9', versionCode: 103 }
    const storage = createFakePlatform().storage
    let reloads = 0
    // Counts reloads instead of performing one, which would have no page to act on here.
    const p = createWebPackages({ storage, fetch: fetchVia, reload: () => reloads++ })
    // The version is passed as a function, so getInfo asks again each time and sees an install
    // made after the system object was created.
    const system = createWebSystem(() => p.installedVersion())
    // With nothing installed yet, the built-in 3.0.7 with code 100 is reported.
    expect([system.getInfo().appVersion, system.getInfo().appVersionCode]).toEqual(['3.0.7', 100])
    const got = await p.download('/oss/app/norvane-driver-3.0.9.apk')
    // Narrows the type for the lines below and, if the download fails, ends the test with its own
    // message.
    if (!got.ok) throw new Error(got.error)
    expect(await p.install(got.value.path, { force: true })).toEqual({ ok: true, value: undefined })
    expect(storage.get(PHONE_INSTALLED_PACKAGE)).toEqual({ versionName: '3.0.9', versionCode: 103 })
    expect([system.getInfo().appVersion, system.getInfo().appVersionCode]).toEqual(['3.0.9', 103])
    p.restart()
    expect(reloads).toBe(1)
  })

  it('refuses to install a file that is not a package, or a removed one', async () => {
    // The Response has status 200, so the download succeeds and it is left to reading the content
    // to reject the HTML.
    const p = createWebPackages({ storage: createFakePlatform().storage, fetch: async () => new Response('<html>') })
    const got = await p.download('/x/update.apk')
    if (!got.ok) throw new Error(got.error)
    expect(await p.readPackageInfo(got.value.path)).toEqual({ ok: false, error: 'not a package' })
    await p.remove(got.value.path)
    expect((await p.install(got.value.path, { force: true })).ok).toBe(false)
  })

  it('never installs a package whose certificate differs, end to end with the stand-in', async () => {
    // The harness supplies the server, HTTP client and fake phone. Home is never opened, so no
    // check starts by itself and the one below is the only one.
    const h = await createHarness({ platform: { system: { osName: 'android' } } })
    const fetchVia: typeof fetch = async (input) => h.server.app.fetch(new Request(new URL(String(input), 'http://standin.test/')))
    const packages = createWebPackages({ storage: h.platform.storage, fetch: fetchVia, reload: () => undefined })
    // The application id is right and the digest alone differs, so the refusal must come from the
    // certificate.
    h.server.world.appPackages['norvane-driver-3.0.8.apk'] = { appId: 'com.kvzt.driver', certDigest: 'AA:BB', versionName: '3.0.8', versionCode: 101 }
    Object.assign(h.server.world.appVersion, { version: '3.0.8', versionCode: 101, downloadUrl: '/oss/app/norvane-driver-3.0.8.apk' })
    // Spreads the fake platform and swaps in the browser package manager, so messages still land
    // in the fake's feedback, where they can be read.
    await runUpdateCheck({ ...h.platform, packages })
    expect(h.platform.storage.get(PHONE_INSTALLED_PACKAGE)).toBeUndefined()
    expect(h.platform.feedback.lastModal()?.content).toBe('安装更新文件失败[-1002]：安装包签名校验失败')
    // The manifest was well formed, so "not a package" means that nothing is left at this path:
    // the refused file was deleted.
    expect(await packages.readPackageInfo('_doc/update/norvane-driver-3.0.8.apk')).toEqual({ ok: false, error: 'not a package' })
    h.unmount()
  })

  it('gives up a stalled download after 60000 ms and closes its indicator', async () => {
    // Set before the check starts, so its time limit runs on the fake clock. h.open is not used
    // here, because settling waits on timers that would stand still.
    vi.useFakeTimers()
    try {
      const h = await createHarness({ platform: { system: { osName: 'android' } } })
      // Answers nothing until the request is aborted, as a stalled transfer does.
      const stalled: typeof fetch = (_input, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
      const packages = createWebPackages({ storage: h.platform.storage, fetch: stalled, reload: () => undefined })
      Object.assign(h.server.world.appVersion, { version: '3.0.8', versionCode: 101, downloadUrl: '/oss/app/norvane-driver-3.0.8.apk' })
      // Left unawaited on purpose: the check cannot finish until the clock is moved on, so
      // awaiting it here would hang.
      const check = runUpdateCheck({ ...h.platform, packages })
      // One millisecond short of the limit the indicator is still up; the next step reaches 60000
      // exactly. The async variant also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(59999)
      expect(h.platform.feedback.showing()).toEqual({ kind: 'loading', message: '下载更新文件...' })
      await vi.advanceTimersByTimeAsync(1)
      await check
      expect(h.platform.feedback.loadingShown()).toBe(false)
      expect(h.platform.feedback.lastModal()?.content).toBe('下载更新文件失败！')
      h.unmount()
    } finally {
      // In finally, so that a failed expectation does not leave later tests with a frozen clock.
      vi.useRealTimers()
    }
  })

  it('keeps the expected digest in the deployment settings, matching the stand-in\'s package', () => {
    // The digest is written down in two places, and changing one without the other would make the
    // check refuse the server's own package.
    expect(deployment.packageCertDigest).toBe(APP_CERT_DIGEST)
  })

  // The name is the last path segment without the query. Percent signs are dropped, so
  // x%2F..%2Fevil.apk becomes x2F..2Fevil.apk and its encoded slashes can no longer turn into
  // separators. An empty segment or ".." falls back to update.apk.
  it.each<[string, string]>([
    ['/oss/app/norvane-driver-3.0.8.apk', 'norvane-driver-3.0.8.apk'],
    ['https://cdn.example/a/b/../x%2F..%2Fevil.apk?x=1', 'x2F..2Fevil.apk'],
    ['/oss/app/', 'update.apk'],
    ['/oss/app/..', 'update.apk'],
  ])('keeps the download %s inside the update folder as %s', (url, name) => {
    expect(packageFileName(url)).toBe(name)
  })

  // All four fields have to be present, with versionCode as a number: "x" is refused. Text that is
  // not JSON gives undefined and does not throw.
  it.each<[string, boolean]>([
    ['{"appId":"a","certDigest":"b","versionName":"1","versionCode":2}', true],
    ['{"appId":"a","certDigest":"b","versionName":"1","versionCode":"x"}', false],
    ['{"appId":"a"}', false],
    ['not json', false],
  ])('reads a manifest %s: %s', (text, valid) => {
    expect(parsePackageManifest(text) !== undefined).toBe(valid)
  })
})
