/**
 * The keys of the loaded copy whose values are no longer identical, with
 * their current values. A number and its text differ, as do null and "";
 * keys the copy lacks never go.
 */
export function changedFields<T extends object>(old: T, current: T): Partial<T> {
  const before = old as Record<string, unknown>
  const now = current as Record<string, unknown>
  const changed: Record<string, unknown> = {}
  for (const key of Object.keys(before)) if (before[key] !== now[key]) changed[key] = now[key]
  return changed as Partial<T>
}
