import type { Ref } from 'vue'
import { alreadyShown, type ReplyEnvelope } from '@/http'
import { bindOutcome } from '@/rules/vehicle'
import type { CertificateForm } from './useCertificateForm'
import { useFeedback } from './useFeedback'

/**
 * The auto-bind of a recognised plate: a known record without pictures gives
 * only its id and the form stays new; one with pictures becomes the form's
 * record, and once its modal closes a later face page no longer binds.
 */
export function useAutoBind(form: CertificateForm, saveFlag: Ref<boolean>) {
  const feedback = useFeedback()
  return async function bind(send: () => Promise<ReplyEnvelope>, takeId: (id: unknown) => void) {
    const reply = await send().catch(alreadyShown)
    // A bind that failed leaves the form new.
    if (!reply) return
    const outcome = bindOutcome(reply.data)
    if (outcome.kind === 'id') takeId(outcome.carInfoId)
    if (outcome.kind !== 'record') return
    // The shown texts keep what recognition gave.
    form.adopt(outcome.record)
    await feedback.modal({ title: '温馨提示', content: '当前车辆已存在，已自动绑定！', showCancel: false, confirmText: '确定' })
    saveFlag.value = false
  }
}
