/*
 * Simulates the update path from download to install without touching a disk. A download looks its
 * address up in `files` and keeps the entry in a private map under a local path; reading package
 * info and installing then work only with that path. Installing therefore needs a successful
 * download first, and removing the path undoes it.
 */
import { appSettings } from '@/config/settings'
import type { InstallResult, PackageManager, Result } from '../types'

export interface FakePackageFile {
  /** Download status; anything but 200 fails the download. */
  status?: number
  appId: string
  certDigest: string
  versionName: string
  versionCode: number
}

export interface FakePackages extends PackageManager {
  /** What each address downloads as; an unknown address answers 404. */
  readonly files: Map<string, FakePackageFile>
  readonly downloads: string[]
  readonly removed: string[]
  readonly installs: Array<{ path: string; force: boolean }>
  restarts: number
  /** The next install fails with this, when set. */
  installFailure?: { code: number; error: string }
  installed: { versionName: string; versionCode: number }
}

export function createFakePackages(): FakePackages {
  // Downloaded packages by local path. A later download with the same file name replaces the
  // earlier one.
  const local = new Map<string, FakePackageFile>()
  const fake: FakePackages = {
    files: new Map(),
    downloads: [],
    removed: [],
    installs: [],
    restarts: 0,
    installed: { versionName: appSettings.versionName, versionCode: appSettings.versionCode },

    async download(url) {
      fake.downloads.push(url)
      const file = fake.files.get(url)
      const status = file ? (file.status ?? 200) : 404
      if (!file || status !== 200) return { ok: false, error: `download:fail status ${status}` }
      // Uses the last part of the address: "x/app.apk" becomes "_doc/update/app.apk". An address
      // ending in a slash has an empty last part and falls back to "update.apk".
      const path = `_doc/update/${url.split('/').pop() || 'update.apk'}`
      local.set(path, file)
      return { ok: true, value: { path, status } }
    },

    async readPackageInfo(path): Promise<Result<{ appId: string; certDigest: string }>> {
      const file = local.get(path)
      return file ? { ok: true, value: { appId: file.appId, certDigest: file.certDigest } } : { ok: false, error: 'not a package' }
    },

    async remove(path) {
      fake.removed.push(path)
      local.delete(path)
    },

    async install(path, opts): Promise<InstallResult> {
      fake.installs.push({ path, force: opts?.force === true })
      const file = local.get(path)
      // Checked before the file, so a scripted failure wins even for an unknown path. It is not
      // cleared here and applies until the test unsets it.
      if (fake.installFailure) return { ok: false, ...fake.installFailure }
      if (!file) return { ok: false, code: -1, error: '安装包无效' }
      // The new version is visible from `installedVersion` at once, without a restart. `force` is
      // recorded but does not affect the outcome.
      fake.installed = { versionName: file.versionName, versionCode: file.versionCode }
      return { ok: true, value: undefined }
    },

    restart() {
      fake.restarts++
    },

    installedVersion: () => ({ ...fake.installed }),
  }
  return fake
}
