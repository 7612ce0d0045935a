import { inject } from 'vue'
import { onUnload, usePlatform } from '@/platform'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { Feedback } from '@/platform/types'

/**
 * The app's toasts, modals and masks for a page. Toasts and modals outlive the
 * page; a loading mask the page opened closes when the page unloads, and the
 * page's `hideLoading` never closes a mask that someone else put up since.
 */
export function useFeedback(): Feedback {
  const feedback = usePlatform().feedback
  let mine: number | undefined

  const hideLoading = () => {
    if (mine === undefined) return
    feedback.hideLoading(mine)
    mine = undefined
  }

  if (inject(PAGE_KEY, undefined)) onUnload(hideLoading)

  return {
    toast: (message, opts) => feedback.toast(message, opts),
    hideToast: () => feedback.hideToast(),
    modal: (opts) => feedback.modal(opts),
    showLoading(message, opts) {
      mine = feedback.showLoading(message, opts)
      return mine
    },
    hideLoading,
  }
}
