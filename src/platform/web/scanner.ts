import type { PermissionPrompt, Result, ScanResult, Scanner } from '../types'

/** What a decoder finds in a picture or a video frame. */
export interface DetectedCode {
  format: string
  rawValue: string
}

export type Detect = (source: ImageBitmapSource) => Promise<DetectedCode[]>

/** "qr_code" → "QR_CODE", as the phone names scan types. */
export const scanTypeOf = (format: string) => format.toUpperCase()

export interface WebScannerDeps {
  permission: PermissionPrompt
  detect?: () => Promise<Detect>
  log?: (...a: unknown[]) => void
}

type ScanCode = (opts?: { onlyFromCamera?: boolean }) => Promise<Result<ScanResult>>

/**
 * Camera and album scanning in a browser. A mini-program code cannot be told apart here: every code is a plain one.
 * The scan view loads with the first scan, off the start-up path.
 */
export function createWebScanner(deps: WebScannerDeps): Scanner {
  const log = deps.log ?? console.error
  let scan: Promise<ScanCode> | undefined
  const load = () =>
    (scan ??= import('./scanView').then(
      (m) => m.createScanCode(deps),
      (e) => {
        scan = undefined
        throw e
      },
    ))

  return {
    async scanCode(opts) {
      let scanCode: ScanCode
      try {
        scanCode = await load()
      } catch (e) {
        log('scan view failed to load', e instanceof Error ? e.message : e)
        return { ok: false, error: 'scanCode:fail not available' }
      }
      return scanCode(opts)
    },
  }
}
