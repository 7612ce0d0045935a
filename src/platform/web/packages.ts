import { DOWNLOAD_TIMEOUT } from '@/config/settings'
import { PHONE_INSTALLED_PACKAGE } from '@/config/storageKeys'
import type { InstallResult, PackageManager, Result, Storage } from '../types'
import { installedVersionIn } from './installedPackage'

/**
 * A browser cannot install an Android package. The stand-in server serves a
 * package as a small JSON manifest with the values a real package carries;
 * "installing" keeps its version in storage, which system info then reports.
 */
export interface PackageManifest {
  appId: string
  certDigest: string
  versionName: string
  versionCode: number
}

export const UPDATE_FOLDER = '_doc/update/'

export function parsePackageManifest(text: string): PackageManifest | undefined {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    // Not JSON: the file is not a package.
    return undefined
  }
  if (!v || typeof v !== 'object') return undefined
  const m = v as Record<string, unknown>
  const code = Number(m.versionCode)
  if (typeof m.appId !== 'string' || typeof m.certDigest !== 'string' || typeof m.versionName !== 'string' || !Number.isInteger(code)) return undefined
  return { appId: m.appId, certDigest: m.certDigest, versionName: m.versionName, versionCode: code }
}

/** The file name of a download address, kept to safe characters. */
export function packageFileName(url: string): string {
  let name = ''
  try {
    name = new URL(url, 'http://local/').pathname.split('/').pop() ?? ''
  } catch {
    // an address that does not parse gets the default name
  }
  name = name.replace(/[^A-Za-z0-9._-]/g, '')
  return name === '' || name.startsWith('.') ? 'update.apk' : name
}

export interface WebPackagesDeps {
  storage: Storage
  fetch?: typeof fetch
  reload?: () => void
  log?: (...a: unknown[]) => void
}

export function createWebPackages(deps: WebPackagesDeps): PackageManager {
  const files = new Map<string, string>()
  const doFetch = deps.fetch ?? ((input, init) => fetch(input, init))
  const log = deps.log ?? console.error

  const installFailure = (code: number, error: string): InstallResult => ({ ok: false, code, error })

  return {
    async download(url) {
      // A stalled transfer must end, or its waiting indicator stays up for good.
      const abort = new AbortController()
      let timedOut = false
      const timer = setTimeout(() => {
        timedOut = true
        abort.abort()
      }, DOWNLOAD_TIMEOUT)
      try {
        const response = await doFetch(url, { credentials: 'omit', signal: abort.signal })
        if (response.status !== 200) return { ok: false, error: `download:fail status ${response.status}` }
        const path = UPDATE_FOLDER + packageFileName(url)
        files.set(path, await response.text())
        return { ok: true, value: { path, status: 200 } }
      } catch (e) {
        if (timedOut) return { ok: false, error: 'download:fail timeout' }
        log('package download failed', e instanceof Error ? e.message : e)
        return { ok: false, error: 'download:fail network' }
      } finally {
        clearTimeout(timer)
      }
    },

    async readPackageInfo(path): Promise<Result<{ appId: string; certDigest: string }>> {
      const text = files.get(path)
      const manifest = text === undefined ? undefined : parsePackageManifest(text)
      if (!manifest) return { ok: false, error: 'not a package' }
      return { ok: true, value: { appId: manifest.appId, certDigest: manifest.certDigest } }
    },

    async remove(path) {
      files.delete(path)
    },

    async install(path, opts) {
      const text = files.get(path)
      const manifest = text === undefined ? undefined : parsePackageManifest(text)
      if (!manifest) return installFailure(-1, '安装包无效')
      const now = this.installedVersion()
      if (!opts?.force && manifest.versionCode <= now.versionCode) return installFailure(-5, '安装包版本不高于已安装版本')
      deps.storage.set(PHONE_INSTALLED_PACKAGE, { versionName: manifest.versionName, versionCode: manifest.versionCode })
      files.delete(path)
      return { ok: true, value: undefined }
    },

    restart() {
      ;(deps.reload ?? (() => window.location.reload()))()
    },

    installedVersion() {
      return installedVersionIn(deps.storage)
    },
  }
}
