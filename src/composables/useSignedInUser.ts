import type { Id } from '@/api/common.types'
import { alreadyShown } from '@/http'
import { currentUser, hasLogin, useAppStore } from '@/store'

/**
 * The signed-in user's id for a form that loads and saves by it. Opened by
 * route or launch while the home page still loads the user, the store holds
 * no id yet: the form waits for the user rather than stand blank.
 */
export function useSignedInUser() {
  const store = useAppStore()
  const present = (id: unknown): id is Id => id !== undefined && id !== null && id !== ''

  async function userId(): Promise<Id | undefined> {
    const known = currentUser(store).userId
    if (present(known) || !hasLogin(store)) return present(known) ? known : undefined
    try {
      await store.dispatch('ObtainUserInfo')
    } catch (e) {
      alreadyShown(e)
    }
    const loaded = currentUser(store).userId
    return present(loaded) ? loaded : undefined
  }

  /** The id the store holds now, as a save reads it. */
  const current = (): Id | undefined => {
    const id = currentUser(store).userId
    return present(id) ? id : undefined
  }

  return { userId, current }
}
