import { onUnload, usePlatform } from '@/platform'
import { findPageContext } from '@/platform/lifecycle'
import type { Feedback } from '@/platform/types'

export interface PageFeedback extends Feedback {
  /**
   * Shows the mask while `fn` runs and closes it however `fn` ends: a value,
   * a failure, or no reply after a lost sign-in. The page's unload closes it too.
   */
  withMask<T>(message: string, fn: () => Promise<T>): Promise<T>
}

/**
 * The app's toasts, modals and masks for a page. Toasts and modals outlive the
 * page; the loading masks the page opened close when the page unloads, and the
 * page never closes a mask that someone else put up since.
 */
export function useFeedback(): PageFeedback {
  const feedback = usePlatform().feedback
  const mine = new Set<number>()

  const close = (id: number) => {
    if (mine.delete(id)) feedback.hideLoading(id)
  }
  const hideLoading = (id?: number) => {
    if (id === undefined) [...mine].forEach(close)
    else close(id)
  }
  const showLoading = (message?: string, opts?: { forbidClick?: boolean }) => {
    const id = feedback.showLoading(message, opts)
    mine.add(id)
    return id
  }

  if (findPageContext()) onUnload(() => hideLoading())

  return {
    toast: (message, opts) => feedback.toast(message, opts),
    hideToast: () => feedback.hideToast(),
    modal: (opts) => feedback.modal(opts),
    showLoading,
    hideLoading,
    async withMask(message, fn) {
      const id = showLoading(message, { forbidClick: true })
      try {
        return await fn()
      } finally {
        close(id)
      }
    },
  }
}
