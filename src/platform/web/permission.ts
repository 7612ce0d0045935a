import type { DeviceOperation, PermissionPrompt } from '../types'

/** Puts a purpose text on screen; returns what takes it away. */
export type NoticeDisplay = (purpose: string, operation: DeviceOperation) => () => void

// The right's own prompt may never report back (a dismissed picker, an old browser): the notice goes by itself.
export const NOTICE_MAX_MS = 15000

/**
 * The phone pattern: the purpose text shows at the top while the system's own
 * prompt is up, once per operation per run. The ask is never held back waiting
 * for the user, so a browser still sees it as part of the user's tap.
 */
export function createPermissionPrompt(display: NoticeDisplay, maxMs = NOTICE_MAX_MS): PermissionPrompt {
  const list: Array<{ operation: DeviceOperation; purpose: string }> = []
  const shown = new Set<DeviceOperation>()
  const visible = new Map<DeviceOperation, () => void>()

  function afterAsk(operation: DeviceOperation) {
    const hide = visible.get(operation)
    if (!hide) return
    visible.delete(operation)
    hide()
  }

  return {
    register(operation, purpose) {
      const known = list.find((n) => n.operation === operation)
      if (known) known.purpose = purpose
      else list.push({ operation, purpose })
    },

    async beforeAsk(operation) {
      if (shown.has(operation)) return
      const notice = list.find((n) => n.operation === operation)
      if (!notice) return
      shown.add(operation)
      visible.set(operation, display(notice.purpose, operation))
      setTimeout(() => afterAsk(operation), maxMs)
    },

    afterAsk,

    registered: () => list.map((n) => ({ ...n })),
  }
}

/** A card at the top of the window; a tap also dismisses it. */
export const domNotice: NoticeDisplay = (purpose) => {
  const el = document.createElement('div')
  el.className = 'permission-notice'
  el.setAttribute('role', 'status')
  el.textContent = purpose
  Object.assign(el.style, {
    position: 'fixed',
    top: 'calc(8px + env(safe-area-inset-top, 0px))',
    left: '50%',
    transform: 'translateX(-50%)',
    width: 'calc(100% - 24px)',
    maxWidth: '351px',
    boxSizing: 'border-box',
    padding: '12px 14px',
    borderRadius: '8px',
    background: '#fff',
    color: '#323233',
    fontSize: '14px',
    lineHeight: '20px',
    boxShadow: '0 2px 12px rgba(0, 0, 0, 0.16)',
    zIndex: '9999',
  })
  const remove = () => el.remove()
  el.addEventListener('click', remove)
  document.body.appendChild(el)
  return remove
}
