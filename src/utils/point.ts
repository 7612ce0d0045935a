export interface Point {
  longitude: number
  latitude: number
}

/** A "longitude,latitude" text as numbers, null when it does not hold two of them. */
export function parsePoint(point: unknown): Point | null {
  if (typeof point !== 'string') return null
  const [lng, lat] = point.split(',')
  if (lng === undefined || lat === undefined || lng.trim() === '' || lat.trim() === '') return null
  const longitude = Number(lng)
  const latitude = Number(lat)
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null
}
