import type { Result, ScanResult, Scanner } from '../types'

export interface FakeScanner extends Scanner {
  /** The options of every scan started, in order. */
  readonly calls: Array<{ onlyFromCamera?: boolean }>
  /** Answers for the next scans, in order; once used up, scans are cancelled. */
  next(...results: Array<Result<ScanResult>>): void
  /** Holds the next scan open until `release` is called (to test what happens meanwhile). */
  hold(): { release(result: Result<ScanResult>): void }
}

export const scanned = (result: string, scanType = 'QR_CODE', path?: string): Result<ScanResult> => ({
  ok: true,
  value: path === undefined ? { scanType, result } : { scanType, result, path },
})

export const miniProgramCode = (path: string): Result<ScanResult> => scanned('', 'WX_CODE', path)

export function createFakeScanner(): FakeScanner {
  const calls: FakeScanner['calls'] = []
  const queue: Array<Result<ScanResult> | Promise<Result<ScanResult>>> = []
  return {
    calls,
    next: (...results) => void queue.push(...results),
    hold() {
      let release!: (r: Result<ScanResult>) => void
      queue.push(new Promise((resolve) => (release = resolve)))
      return { release: (r) => release(r) }
    },
    async scanCode(opts) {
      calls.push({ ...opts })
      return (await queue.shift()) ?? { ok: false, error: 'scanCode:fail cancel' }
    },
  }
}
