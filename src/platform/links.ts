// Digits with the usual separators; anything else could turn the tel: link into another address.
const NUMBER = /^\+?[\d\s()-]{3,24}$/

export function telLink(phoneNumber: string): string | undefined {
  const number = phoneNumber.trim()
  if (!NUMBER.test(number) || !/\d/.test(number)) return undefined
  return `tel:${number.replace(/[\s()]/g, '')}`
}

/** The address an embedded view may load: http(s) only, relative ones against `base`. */
export function loadableAddress(src: string | undefined, base: string): URL | undefined {
  if (!src) return undefined
  try {
    const url = new URL(src, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined
  } catch {
    // Not an address at all: nothing to load.
    return undefined
  }
}
