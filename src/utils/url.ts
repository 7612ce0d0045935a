import { textOf } from './values'

export type PageQueryValue = string | number | boolean | null | undefined

/** A page route with its query; every key and value is encoded once, an absent value as "". */
export function pageUrl(route: string, query: Record<string, PageQueryValue> = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(textOf(v))}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}
