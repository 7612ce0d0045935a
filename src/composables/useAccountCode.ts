import type { Ref } from 'vue'
import { sendSmsCode } from '@/api/auth'
import type SmsCodeButton from '@/components/SmsCodeButton.vue'
import { useFeedback } from '@/composables/useFeedback'
import { isPhone } from '@/utils/validate'

/**
 * The get-code button of the password and phone-change forms: checks the
 * number, asks for a code of the account scene and starts the count-down
 * only when the server has sent one.
 */
export function useAccountCode(phone: () => string, button: Ref<InstanceType<typeof SmsCodeButton> | undefined>) {
  const feedback = useFeedback()
  let sending = false

  async function request(): Promise<void> {
    const number = phone()
    if (!number) return feedback.toast('请填写手机号')
    if (!isPhone(number)) return feedback.toast('手机号格式不正确')
    if (button.value?.running || sending) return feedback.toast('倒计时结束后再发送')
    sending = true
    // The form stays usable while the code is on its way.
    const mask = feedback.showLoading('正在获取验证码')
    try {
      await sendSmsCode({ phone: number, scene: 1 })
    } catch {
      // The HTTP layer has said why; no count-down, so the user may ask again.
      return
    } finally {
      feedback.hideLoading(mask)
      sending = false
    }
    feedback.toast('验证码已发送')
    button.value?.start()
  }

  return { request }
}
