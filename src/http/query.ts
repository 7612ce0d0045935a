// The GET query string is built by hand, exactly as the server has always
// received it: nested records one level deep as name[sub], empty texts kept,
// absent values dropped.

function isAbsent(v: unknown): boolean {
  return v === null || v === undefined
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : String(v)
}

export function buildQueryUrl(path: string, params: Record<string, unknown>): string {
  let url = `${path}?`
  for (const key of Object.keys(params)) {
    const value = params[key]
    if (isAbsent(value)) continue
    if (typeof value === 'object') {
      const sub = value as Record<string, unknown>
      for (const subKey of Object.keys(sub)) {
        const subValue = sub[subKey]
        if (isAbsent(subValue)) continue
        const inner = typeof subValue === 'object' ? JSON.stringify(subValue) : text(subValue)
        url += `${encodeURIComponent(`${key}[${subKey}]`)}=${encodeURIComponent(inner)}&`
      }
    } else {
      url += `${encodeURIComponent(key)}=${encodeURIComponent(text(value))}&`
    }
  }
  return url.slice(0, -1)
}

/** The client's own query for "query fields" calls: plain name=value pairs. */
export function appendFields(path: string, data: Record<string, unknown>): string {
  const pairs = Object.keys(data)
    .filter((k) => !isAbsent(data[k]))
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(text(data[k]))}`)
  if (pairs.length === 0) return path
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

/** Joins base and path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  if (/^https?:\/\//.test(path)) return path
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}
