import type { DeviceOperation, PermissionPrompt } from './types'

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
