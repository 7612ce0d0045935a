import { ref } from 'vue'
import { writeDone } from '@/http/afterWrite'
import { useFeedback } from './useFeedback'

/**
 * An action on a stored record (unbind, make default): a modal asks, the call
 * goes once, then the page leaves. A second tap while one runs does nothing;
 * after a success the page is on its way out, so it stays busy. `isDone`
 * reads the server after a lost reply: true, the page leaves as after a success.
 */
export function useConfirmedAction(leave: () => void) {
  const feedback = useFeedback()
  const busy = ref(false)

  async function act(content: string, confirmText: string, send: () => Promise<unknown>, isDone?: () => Promise<boolean>) {
    if (busy.value) return
    busy.value = true
    let done = false
    try {
      if (!(await feedback.modal({ title: '提示', content, cancelText: '取消', confirmText }))) return
      // On a failure the HTTP layer has shown why; the page stays as it was.
      done = await writeDone(send, isDone ?? (async () => false))
    } finally {
      if (!done) busy.value = false
    }
    if (done) leave()
  }

  return { busy, act }
}
