/**
 * Methods of a service that loads on the first call of any of them, so that it stays off the entry: for a service
 * none of whose methods must answer at once. A load that fails is tried again by the next call.
 */
export function loadOnUse<T extends object>(load: () => Promise<T>): <K extends keyof T>(name: K) => T[K] {
  let loading: Promise<T> | undefined
  const service = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined
      throw e
    }))
  return (name) =>
    (async (...args: unknown[]) => {
      const s = await service()
      return (s[name] as (...a: unknown[]) => unknown).apply(s, args)
    }) as T[typeof name]
}
