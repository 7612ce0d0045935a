/**
 * The keys of the loaded copy whose values are no longer identical (a number
 * and its text differ, so do null and ""); keys the copy lacks never go.
 */
export function changedFields(old: Record<string, unknown>, current: Record<string, unknown>): Record<string, unknown> {
  const changed: Record<string, unknown> = {}
  for (const key of Object.keys(old)) if (old[key] !== current[key]) changed[key] = current[key]
  return changed
}
