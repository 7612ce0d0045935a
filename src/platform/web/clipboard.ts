import type { Clipboard } from '../types'

// Older web views have no async clipboard, or refuse it outside a secure context.
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  Object.assign(area.style, { position: 'fixed', left: '-10000px', top: '0', opacity: '0' })
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    // Refused as well: the caller reports the copy as failed.
    return false
  } finally {
    area.remove()
  }
}

export function createWebClipboard(): Clipboard {
  return {
    async setText(text) {
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text)
          return { ok: true, value: undefined }
        }
      } catch {
        // Falls through to the selection copy.
      }
      return copyWithSelection(text) ? { ok: true, value: undefined } : { ok: false, error: 'setClipboardData:fail' }
    },
  }
}
