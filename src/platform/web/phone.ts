import { telLink } from '../links'
import type { Phone } from '../types'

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
