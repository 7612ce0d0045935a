import type { Phone } from '../types'

// Digits with the usual separators; anything else could turn the tel: link into another address.
const NUMBER = /^\+?[\d\s()-]{3,24}$/

export function telLink(phoneNumber: string): string | undefined {
  const number = phoneNumber.trim()
  if (!NUMBER.test(number) || !/\d/.test(number)) return undefined
  return `tel:${number.replace(/[\s()]/g, '')}`
}

function followLink(href: string): void {
  const a = document.createElement('a')
  a.href = href
  a.rel = 'noopener'
  a.click()
}

export function createWebPhone(open: (href: string) => void = followLink): Phone {
  return {
    makePhoneCall(phoneNumber) {
      const href = telLink(phoneNumber ?? '')
      if (!href) return { ok: false, error: 'makePhoneCall:fail invalid number' }
      open(href)
      return { ok: true, value: undefined }
    },
  }
}
