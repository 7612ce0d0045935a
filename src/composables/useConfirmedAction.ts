import { ref } from 'vue'
import { useFeedback } from './useFeedback'

/**
 * An action on a stored record (unbind, make default): a modal asks, the call
 * goes once, then the page leaves. A second tap while one runs does nothing;
 * after a success the page is on its way out, so it stays busy.
 */
export function useConfirmedAction(leave: () => void) {
  const feedback = useFeedback()
  const busy = ref(false)

  async function act(content: string, confirmText: string, send: () => Promise<unknown>) {
    if (busy.value) return
    busy.value = true
    let done = false
    try {
      if (!(await feedback.modal({ title: '提示', content, cancelText: '取消', confirmText }))) return
      await send()
      done = true
    } catch {
      // The HTTP layer has shown why; the page stays as it was.
    } finally {
      if (!done) busy.value = false
    }
    if (done) leave()
  }

  return { busy, act }
}
