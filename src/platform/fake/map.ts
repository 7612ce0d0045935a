/*
 * Records copies of the points a map was opened at, leaving out refused ones.
 */
import type { MapLocation, MapOpener } from '../types'

export interface FakeMap extends MapOpener {
  /** Every point the system map was opened at. */
  readonly opened: MapLocation[]
}

export function createFakeMap(): FakeMap {
  const opened: MapLocation[] = []
  return {
    opened,
    openLocation(p) {
      // NaN and infinite coordinates fail here; the latitude and longitude ranges are not checked.
      if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) return { ok: false, error: 'openLocation:fail invalid point' }
      opened.push({ ...p })
      return { ok: true, value: undefined }
    },
  }
}
