/*
 * Gets the browser's position, converts it to GCJ-02 and, on request, looks up its address over
 * HTTP. `getLocation` runs the chain: permission state, notice if the browser may ask, position,
 * conversion, then geocoding. Browser and geocoder failures come back as error results, and a
 * failed address lookup does not discard the position.
 */
import { deployment } from '@/config/settings'
import type { Address, Feedback, Location, LocationFix, PermissionPrompt, PermissionState, Result } from '../types'

export const FIX_TIMEOUT = 15000
// The browser's own time-out only starts once the right is granted; a prompt left unanswered is cut off here.
export const FIX_GUARD = 30000
/**
 * Covers the whole request, reading the body included.
 */
export const GEOCODE_TIMEOUT = 10000

export interface WebLocationDeps {
  permission: PermissionPrompt
  feedback: Feedback
  geolocation?: () => Geolocation | undefined
  permissions?: () => Permissions | undefined
  fetch?: typeof fetch
  geocodeUrl?: string
  log?: (...a: unknown[]) => void
}

/**
 * Codes 1 to 3 are those of the browser's GeolocationPositionError; the guard in `currentPosition`
 * rejects with a bare `{ code: 3 }` to share the timeout text.
 */
function positionError(e: unknown): string {
  const code = (e as GeolocationPositionError | undefined)?.code
  if (code === 1) return 'getLocation:fail auth deny'
  if (code === 2) return 'getLocation:fail position unavailable'
  if (code === 3) return 'getLocation:fail timeout'
  return `getLocation:fail ${(e as Error | undefined)?.message ?? 'unknown error'}`
}

/**
 * Browsers report null for a speed or altitude they do not know, so 0 in a fix can also mean
 * unknown.
 */
const finite = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
/**
 * Numbers are accepted as well: an adcode sent as 330106 becomes '330106'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A WGS-84 browser position as the app's GCJ-02 fix. The converter loads with the first fix, off the start-up path. */
export async function toGcj02Fix(coords: Pick<GeolocationCoordinates, 'latitude' | 'longitude' | 'speed' | 'altitude' | 'accuracy'>): Promise<LocationFix> {
  const { default: gcoord } = await import('gcoord')
  // gcoord takes and returns longitude first; swapping the pair would move the point without an
  // error.
  const [longitude, latitude] = gcoord.transform([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.GCJ02)
  return {
    latitude,
    longitude,
    speed: finite(coords.speed),
    altitude: finite(coords.altitude),
    accuracy: finite(coords.accuracy),
  }
}

/**
 * The reverse-geocoding reply: `{ province, city, district, street, adcode, formatted }`,
 * bare or as the `data` of an envelope. Absent parts read ''.
 */
export function toAddress(body: unknown): Address | undefined {
  if (!body || typeof body !== 'object') return undefined
  const rec = body as Record<string, unknown>
  // Without an object under `data`, the body itself is read as the address.
  const a = (rec.data && typeof rec.data === 'object' ? rec.data : rec) as Record<string, unknown>
  const address: Address = {
    province: text(a.province),
    city: text(a.city),
    district: text(a.district),
    street: text(a.street),
    adcode: text(a.adcode),
    formatted: text(a.formatted),
  }
  // A street or formatted text alone does not count as an address, since callers compare
  // districts.
  if (!address.province && !address.city && !address.district) return undefined
  // Joined without separators, largest area first; absent parts add nothing.
  if (!address.formatted) address.formatted = address.province + address.city + address.district + address.street
  return address
}

export function createWebLocation(deps: WebLocationDeps): Location {
  const geolocation = deps.geolocation ?? (() => (typeof navigator !== 'undefined' ? navigator.geolocation : undefined))
  const permissions = deps.permissions ?? (() => (typeof navigator !== 'undefined' ? navigator.permissions : undefined))
  // The wrapper looks up the global `fetch` at each call and calls it unbound from `deps`.
  const doFetch = deps.fetch ?? ((...a: Parameters<typeof fetch>) => fetch(...a))
  const geocodeUrl = deps.geocodeUrl ?? deployment.reverseGeocodeUrl
  const log = deps.log ?? console.error

  // Does not reject: a missing API and a refused query both give 'unknown', which `getLocation`
  // treats like 'prompt'.
  async function permissionState(): Promise<PermissionState> {
    try {
      const p = permissions()
      if (!p?.query) return 'unknown'
      const status = await p.query({ name: 'geolocation' })
      return status.state
    } catch {
      // Some browsers do not know the name "geolocation" and reject the query.
      return 'unknown'
    }
  }

  function currentPosition(geo: Geolocation): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) => {
      // Whichever settles first wins: a position arriving after the guard has fired is ignored,
      // because a promise settles once.
      const guard = setTimeout(() => reject({ code: 3 }), FIX_GUARD)
      geo.getCurrentPosition(
        (p) => {
          clearTimeout(guard)
          resolve(p)
        },
        (e) => {
          clearTimeout(guard)
          reject(e)
        },
        { enableHighAccuracy: true, timeout: FIX_TIMEOUT, maximumAge: 5000 },
      )
    })
  }

  async function reverseGeocode(longitude: number, latitude: number): Promise<Result<Address>> {
    // A configured address may already carry a query: '/geo?key=1' continues with '&lng=', '/geo'
    // with '?lng='.
    const sep = geocodeUrl.includes('?') ? '&' : '?'
    const url = `${geocodeUrl}${sep}lng=${encodeURIComponent(longitude)}&lat=${encodeURIComponent(latitude)}`
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), GEOCODE_TIMEOUT)
    try {
      const res = await doFetch(url, { signal: abort.signal })
      if (!res.ok) return { ok: false, error: `reverseGeocode:fail HTTP ${res.status}` }
      const address = toAddress(await res.json())
      return address ? { ok: true, value: address } : { ok: false, error: 'reverseGeocode:fail no address' }
    } catch (e) {
      // Only the timer aborts this request, so an aborted signal means a timeout; other
      // exceptions, such as a reply that is not JSON, keep their own message.
      return { ok: false, error: `reverseGeocode:fail ${abort.signal.aborted ? 'timeout' : (e as Error)?.message ?? 'network error'}` }
    } finally {
      clearTimeout(timer)
    }
  }

  return {
    permissionState,
    reverseGeocode,

    async getLocation(opts) {
      const geo = geolocation()
      if (!geo) return { ok: false, error: 'getLocation:fail geolocation unavailable' }
      // The browser asks only while the right is undecided; a notice then would be noise.
      const state = await permissionState()
      const asks = state === 'prompt' || state === 'unknown'
      // Awaited before the position request, so the notice's step comes ahead of the browser's own
      // prompt.
      if (asks) await deps.permission.beforeAsk('getLocation')
      let position: GeolocationPosition
      try {
        position = await currentPosition(geo)
      } catch (e) {
        return { ok: false, error: positionError(e) }
      } finally {
        // Runs on success and failure alike, pairing each `beforeAsk`, and before conversion or
        // geocoding starts.
        if (asks) deps.permission.afterAsk('getLocation')
      }
      // Conversion comes before geocoding, so the geocoder receives the same GCJ-02 point the
      // caller gets.
      const fix: LocationFix & { address?: Address } = await toGcj02Fix(position.coords)
      if (opts?.geocode) {
        const address = await reverseGeocode(fix.longitude, fix.latitude)
        // The fix stands without its address; pages compare districts and find no match.
        if (address.ok) fix.address = address.value
        else log('reverse geocoding failed', address.error)
      }
      return { ok: true, value: fix }
    },

    async openSettings() {
      // Only explains where to change the right; awaiting the modal lets the caller check again
      // after it closes.
      await deps.feedback.modal({
        title: '提示',
        content: '请在浏览器的网站设置中允许本站获取您的位置，然后返回',
        showCancel: false,
      })
    },
  }
}
