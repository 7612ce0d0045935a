import { ref } from 'vue'
import { getSysConfig } from '@/api/common'
import { SYS_CONFIG } from '@/api/keys'
import { alreadyShown } from '@/http'
import { usePlatform } from '@/platform'

const field = (record: Record<string, unknown>, key: string) => (typeof record[key] === 'string' ? record[key] : '')

/**
 * The customer-service contact of the `CONTACT_US` config (JSON text with
 * `contactWechat` and `contactTel`). A failed read or a value that is not a
 * JSON object leaves both empty and `known` false.
 */
export function useContactUs() {
  const contactWechat = ref('')
  const contactTel = ref('')
  const known = ref(false)

  async function load(): Promise<void> {
    let text: string
    try {
      text = String((await getSysConfig(SYS_CONFIG.CONTACT_US)).data ?? '')
    } catch (e) {
      return alreadyShown(e)
    }
    let contact: unknown
    try {
      contact = JSON.parse(text)
    } catch {
      // Text that is not JSON counts as no contact.
      return
    }
    if (!contact || typeof contact !== 'object') return
    contactWechat.value = field(contact as Record<string, unknown>, 'contactWechat')
    contactTel.value = field(contact as Record<string, unknown>, 'contactTel')
    known.value = true
  }

  /** Calls the service number; without one there is nobody to call. */
  function call() {
    if (contactTel.value) usePlatform().phone.makePhoneCall(contactTel.value)
  }

  return { contactWechat, contactTel, known, load, call }
}
