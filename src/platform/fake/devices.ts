/*
 * Scripted doubles for the permission prompt, location, image picking and uploads. The location,
 * image and upload doubles log a call first and then work out its answer, so a refused or failed
 * call still shows in the log. Scripted answers leave their queue oldest first, and an empty queue
 * falls back to a default. Location and images are handed a permission prompt and wrap the moment
 * of asking in `beforeAsk` and `afterAsk`, which is how purpose texts reach the permission
 * double's lists.
 */
import { createPermissionPrompt } from '../permissionPrompt'
import type {
  Address,
  DeviceOperation,
  ImagePicker,
  Location,
  LocationFix,
  PermissionPrompt,
  PermissionState,
  PickedFile,
  Result,
  UploadRequest,
  Uploader,
} from '../types'

// ---------------------------------------------------------------- permission

export interface FakePermission extends PermissionPrompt {
  /** Every purpose text put on screen, in order. */
  readonly shown: Array<{ operation: DeviceOperation; purpose: string }>
  /** Purpose texts on screen now. */
  visible(): string[]
}

/**
 * The real prompt logic runs here; only the display is replaced, by a callback that records the
 * text and returns the function that takes it down again.
 */
export function createFakePermission(): FakePermission {
  const shown: FakePermission['shown'] = []
  const onScreen: string[] = []
  const prompt = createPermissionPrompt((purpose, operation) => {
    shown.push({ operation, purpose })
    onScreen.push(purpose)
    return () => {
      // Removes one occurrence, so the same text shown twice stays visible once. Without the
      // guard, a text already gone would give -1 and `splice` would drop the last entry instead.
      const i = onScreen.indexOf(purpose)
      if (i >= 0) onScreen.splice(i, 1)
    }
  })
  return { ...prompt, shown, visible: () => onScreen.slice() }
}

// ---------------------------------------------------------------- location

export const BEIJING_FIX: LocationFix = { latitude: 39.908692, longitude: 116.397477, speed: 0, altitude: 44, accuracy: 10 }
export const BEIJING_ADDRESS: Address = {
  province: '北京市',
  city: '北京市',
  district: '东城区',
  street: '东长安街',
  adcode: '110101',
  formatted: '北京市北京市东城区东长安街',
}

export type LocationCall =
  | { op: 'getLocation'; geocode: boolean }
  | { op: 'reverseGeocode'; longitude: number; latitude: number }
  | { op: 'permissionState' }
  | { op: 'openSettings' }

export interface FakeLocation extends Location {
  readonly calls: LocationCall[]
  /** The next fixes (or failures), in order; once used up, `fix` answers. */
  respond(...results: Array<Result<LocationFix>>): void
  /**
   * Not used up by a call, unlike queued results: it keeps answering until replaced.
   */
  fix: Result<LocationFix>
  /** The reverse-geocoding answer; undefined fails it. */
  address: Address | undefined
  /**
   * While this is 'prompt' or 'unknown', `getLocation` goes through the permission prompt.
   */
  state: PermissionState
  /** The state the user leaves the settings page with. */
  stateAfterSettings: PermissionState | undefined
  /**
   * Counts `getLocation` calls, failed ones included.
   */
  fixes(): number
}

/**
 * Methods read `fix`, `address` and `state` through `fake` at call time, so a test can reassign
 * them between calls. Passing `address: undefined` in `init` means no address, while leaving the
 * key out gives the Beijing one.
 */
export function createFakeLocation(permission: PermissionPrompt, init: Partial<Pick<FakeLocation, 'fix' | 'address' | 'state'>> = {}): FakeLocation {
  const calls: LocationCall[] = []
  const queued: Array<Result<LocationFix>> = []

  const fake: FakeLocation = {
    calls,
    fix: init.fix ?? { ok: true, value: { ...BEIJING_FIX } },
    address: 'address' in init ? init.address : { ...BEIJING_ADDRESS },
    // A first run: the right is not decided yet.
    state: init.state ?? 'prompt',
    stateAfterSettings: undefined,
    respond: (...results) => void queued.push(...results),
    fixes: () => calls.filter((c) => c.op === 'getLocation').length,

    async getLocation(opts) {
      calls.push({ op: 'getLocation', geocode: opts?.geocode === true })
      // Decided once, before the wait, so `beforeAsk` and `afterAsk` stay paired even if `state`
      // changes meanwhile.
      const asks = fake.state === 'prompt' || fake.state === 'unknown'
      if (asks) await permission.beforeAsk('getLocation')
      // Taken after the prompt step, so a result queued while that is pending still counts.
      const result = queued.shift() ?? fake.fix
      if (asks) {
        permission.afterAsk('getLocation')
        // A failure leaves the state undecided, so the next call asks again.
        if (result.ok) fake.state = 'granted'
      }
      if (!result.ok) return { ...result }
      const value: LocationFix & { address?: Address } = { ...result.value }
      // A missing address does not fail the fix; the result just comes without one.
      if (opts?.geocode && fake.address) value.address = { ...fake.address }
      return { ok: true, value }
    },

    // The coordinates are only recorded; the answer depends on `address` alone.
    async reverseGeocode(longitude, latitude) {
      calls.push({ op: 'reverseGeocode', longitude, latitude })
      return fake.address ? { ok: true, value: { ...fake.address } } : { ok: false, error: 'reverseGeocode:fail no address' }
    },

    async permissionState() {
      calls.push({ op: 'permissionState' })
      return fake.state
    },

    async openSettings() {
      calls.push({ op: 'openSettings' })
      // The value stays set, so each later visit to the settings applies it again.
      if (fake.stateAfterSettings) fake.state = fake.stateAfterSettings
    },
  }
  return fake
}

// ---------------------------------------------------------------- images

/** A small picked photo for tests. */
export function pickedFile(name: string, opts: { size?: number; type?: string } = {}): PickedFile {
  const size = opts.size ?? 1024
  const file = new File([new Uint8Array(size)], name, { type: opts.type ?? 'image/jpeg' })
  // The url is only a label built from the name: "a b.jpg" gives "blob:fake/a%20b.jpg".
  return { name, url: `blob:fake/${encodeURIComponent(name)}`, file, size }
}

export interface FakeImages extends ImagePicker {
  readonly calls: Array<{ count?: number; sourceType?: Array<'camera' | 'album'> }>
  readonly previews: Array<{ urls: string[]; current: number }>
  /** What the next picks return, in order; once used up, a pick is cancelled. */
  respond(...picks: Array<PickedFile[] | Result<PickedFile[]>>): void
}

export function createFakeImages(permission: PermissionPrompt): FakeImages {
  const calls: FakeImages['calls'] = []
  const previews: FakeImages['previews'] = []
  const queued: Array<Result<PickedFile[]>> = []
  return {
    calls,
    previews,
    // A bare array is a successful pick, so `respond([])` succeeds with no files, unlike an empty
    // queue, which cancels.
    respond: (...picks) => void queued.push(...picks.map((p) => (Array.isArray(p) ? { ok: true as const, value: p } : p))),
    async chooseImage(opts) {
      calls.push({ ...opts })
      // Runs on every pick, since no granted state is kept here as there is for location.
      await permission.beforeAsk('chooseImage')
      permission.afterAsk('chooseImage')
      return queued.shift() ?? { ok: false, error: 'chooseImage:fail cancel' }
    },
    previewImage(urls, current = 0) {
      previews.push({ urls: [...urls], current })
    },
  }
}

// ---------------------------------------------------------------- uploader

export type UploadAnswer = number | { status: number; body?: string } | { error: string }

export interface FakeUploader extends Uploader {
  readonly requests: UploadRequest[]
  /** Answers for the next uploads, in order; once used up, uploads answer 200. */
  respond(...answers: UploadAnswer[]): void
}

export function createFakeUploader(): FakeUploader {
  const requests: UploadRequest[] = []
  const queued: UploadAnswer[] = []
  return {
    requests,
    respond: (...answers) => void queued.push(...answers),
    async upload(req) {
      // Field pairs are copied, so a caller changing its list later cannot alter the record.
      requests.push({ ...req, fields: req.fields.map(([k, v]) => [k, v] as [string, string]) })
      const a = queued.shift() ?? 200
      // Any status counts as a completed upload: 500 still gives `ok: true`. Only an `{ error }`
      // answer gives `ok: false`.
      if (typeof a === 'number') return { ok: true, value: { status: a, body: '' } }
      if ('error' in a) return { ok: false, error: a.error }
      return { ok: true, value: { status: a.status, body: a.body ?? '' } }
    },
  }
}
