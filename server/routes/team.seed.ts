// The fleet captain's team.
import type { TeamBinding } from '../types'

/**
 * User 2 leads users 11 and 12 from the user seed.
 */
export function seedBindings() {
  const bindings: TeamBinding[] = [
    { id: 1, leaderId: 2, userId: 11 },
    { id: 2, leaderId: 2, userId: 12 },
  ]
  return bindings
}
