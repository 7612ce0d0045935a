import { useFeedback } from '@/composables/useFeedback'
import { alreadyShown } from '@/http'
import { usePlatform } from '@/platform'
import { useAppStore } from '@/store'

/**
 * Sign-out after a confirm. The store clears the sign-in whatever the server
 * answers; only a finished sign-out goes on to the user tab, so a failed one
 * leaves the page where it is.
 */
export function useSignOut() {
  const feedback = useFeedback()
  const store = useAppStore()
  const { pages } = usePlatform()
  let busy = false

  async function signOut(): Promise<void> {
    if (busy) return
    busy = true
    try {
      if (!(await feedback.modal({ title: '提示', content: '您确定要退出登录吗' }))) return
      await store.dispatch('Logout')
    } catch (e) {
      return alreadyShown(e)
    } finally {
      busy = false
    }
    pages.switchTab('/pages/user/user')
  }

  return { signOut }
}
