/*
 * Runs the Android update check by opening the home page and follows it through version request,
 * download, identity check, install, alert and restart. The server decides which version is on
 * offer, while the fake platform supplies the package file and any install failure. The results
 * are read from what the fake recorded: downloads, installs, removed files, restarts and messages.
 * Versions, files and faults must be set before home opens, because opening it starts the check.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { appSettings, deployment } from '@/config/settings'
import type { FakePackageFile } from '@/platform/fake'
import { createHarness, type Harness } from '../harness'

const HOME = '/pages/index/index'
const URL_OF = (name: string) => `http://standin.test/oss/app/${name}`

let h: Harness
afterEach(() => h?.unmount())
// The home page loads the check on demand: loaded up front, a first cold load cannot outlast the harness's settle.
beforeAll(() => import('@/composables/appUpdate'))

/**
 * A package that passes the identity check. The extra fields are spread last, so a test can spoil
 * a single property and know which one caused the outcome.
 */
const good = (extra: Partial<FakePackageFile> = {}): FakePackageFile => ({
  appId: appSettings.appId, certDigest: deployment.packageCertDigest, versionName: '3.0.8', versionCode: 101, ...extra,
})

/**
 * The phone has 3.0.7 with code 100 and the server offers 3.0.8 with code 101, so an update is due
 * in each test that starts here.
 */
async function startOnAndroid(opts: { file?: FakePackageFile; installFailure?: { code: number; error: string } } = {}) {
  h = await createHarness({ platform: { system: { osName: 'android', appVersion: '3.0.7', appVersionCode: 100 } } })
  const v = h.server.world.appVersion
  Object.assign(v, { version: '3.0.8', versionCode: 101, downloadUrl: URL_OF('norvane-driver-3.0.8.apk') })
  // The fake finds a file by its full download address, so the key must equal the address the
  // server sends.
  if (opts.file) h.platform.packages.files.set(v.downloadUrl, opts.file)
  h.platform.packages.installFailure = opts.installFailure
  await h.open(HOME)
}

const pk = () => h.platform.packages
const alerts = () => h.platform.feedback.modals().map((m) => m.content)
/**
 * Reads the log and not the current display, so indicators that have since closed are included, in
 * order.
 */
const masks = () => h.platform.feedback.log.filter((e) => e.kind === 'loading').map((e) => (e as { message: string }).message)

describe('the Android update check', () => {
  it('installs nothing when the reply names the installed version', async () => {
    // Written with a capital A, unlike the other tests: the check has to run whatever the case of
    // the system name.
    h = await createHarness({ platform: { system: { osName: 'Android' } } })
    await h.open(HOME)
    // Shows that the check did run, so the empty download list is a decision and not a skipped
    // check.
    expect(h.sent.filter((r) => r.url === '/tms/app/appversion/getVersionNow')).toHaveLength(1)
    expect(pk().downloads).toEqual([])
  })

  // The second row names a much newer version, which leaves the empty address as the sole reason
  // not to update.
  it.each<[string, (hs: Harness) => void]>([
    ['no data', (hs) => hs.server.faults.set('GET', '/tms/app/appversion/getVersionNow', { code: 200, msg: '操作成功' })],
    ['an empty downloadUrl', (hs) => Object.assign(hs.server.world.appVersion, { version: '9.9.9', versionCode: 999, downloadUrl: '' })],
  ])('treats a reply with %s as no update', async (_, setUp) => {
    h = await createHarness({ platform: { system: { osName: 'android' } } })
    setUp(h)
    await h.open(HOME)
    expect(h.sent.filter((r) => r.url === '/tms/app/appversion/getVersionNow')).toHaveLength(1)
    expect(pk().downloads).toEqual([])
    expect(alerts()).toEqual([])
  })

  // A new name or a new code is enough on its own: 3.0.8 with code 100, or 3.0.7 with code 101.
  it.each<[string, Partial<{ version: string; versionCode: number }>]>([
    ['by name', { version: '3.0.8', versionCode: 100 }],
    ['by code', { version: '3.0.7', versionCode: 101 }],
  ])('downloads, verifies and installs an update %s, then restarts after the alert', async (_, reply) => {
    h = await createHarness({ platform: { system: { osName: 'android' } } })
    const url = URL_OF('norvane-driver-new.apk')
    Object.assign(h.server.world.appVersion, reply, { downloadUrl: url })
    pk().files.set(url, good())
    await h.open(HOME)
    expect(pk().downloads).toEqual([url])
    expect(masks()).toEqual(['下载更新文件...', '安装更新文件...'])
    // The local path takes the last part of the download address and puts it under _doc/update.
    expect(pk().installs).toEqual([{ path: '_doc/update/norvane-driver-new.apk', force: true }])
    expect(alerts()).toEqual(['更新完成！'])
    expect(pk().restarts).toBe(1)
    expect(h.platform.feedback.loadingShown()).toBe(false)
  })

  it('alerts "下载更新文件失败！" when the download does not answer 200', async () => {
    // The package itself is valid, so the status alone causes the failure. The single mask below
    // shows that the install stage was never reached.
    await startOnAndroid({ file: good({ status: 404 }) })
    expect(alerts()).toEqual(['下载更新文件失败！'])
    expect(masks()).toEqual(['下载更新文件...'])
    expect(pk().installs).toEqual([])
    expect(h.platform.feedback.loadingShown()).toBe(false)
  })

  // Each row breaks one half of the identity and keeps the other, so neither check can cover for
  // the other. Both end in the same alert, and the file is deleted.
  it.each<[string, Partial<FakePackageFile>]>([
    ['another application', { appId: 'com.example.other' }],
    ['another signing certificate', { certDigest: 'AA:BB:CC' }],
  ])('never installs a package of %s, and deletes it', async (_, bad) => {
    await startOnAndroid({ file: good(bad) })
    expect(pk().installs).toEqual([])
    expect(pk().removed).toEqual(['_doc/update/norvane-driver-3.0.8.apk'])
    expect(alerts()).toEqual(['安装更新文件失败[-1002]：安装包签名校验失败'])
    expect(pk().restarts).toBe(0)
    expect(h.platform.feedback.loadingShown()).toBe(false)
  })

  it('accepts the certificate digest whatever its case and separators', async () => {
    // Drops the colons and lower-cases the digest, so AA:BB would become aabb; the comparison has
    // to see both forms as equal.
    await startOnAndroid({ file: good({ certDigest: deployment.packageCertDigest.replace(/:/g, '').toLowerCase() }) })
    expect(pk().installs).toHaveLength(1)
  })

  it('shows the installer\'s code and message when the install fails', async () => {
    await startOnAndroid({ file: good(), installFailure: { code: -7, error: '存储空间不足' } })
    // The installer's code goes into the brackets and its message follows the colon.
    expect(alerts()).toEqual(['安装更新文件失败[-7]：存储空间不足'])
    expect(pk().restarts).toBe(0)
  })

  it('tries nothing when the version request fails', async () => {
    h = await createHarness({ platform: { system: { osName: 'android' } } })
    h.server.faults.set('GET', '/tms/app/appversion/getVersionNow', { code: 500, msg: '版本查询失败' })
    await h.open(HOME)
    expect(h.platform.feedback.lastToast()).toBe('版本查询失败')
    expect(pk().downloads).toEqual([])
  })

  it('checks once per page life, not on every show', async () => {
    // The failed download leaves the update still due, so a second check on the next show would
    // download again and be counted.
    await startOnAndroid({ file: good({ status: 500 }) })
    h.stack.navigateTo('/pages/waybillSupply/list')
    await h.settle()
    h.stack.navigateBack()
    await h.settle()
    expect(pk().downloads).toHaveLength(1)
  })
})
