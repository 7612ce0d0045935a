import type { Platform } from './types'

let installed: Platform | undefined

/** Installs the phone for this run: the browser build at start-up, a fake in tests. */
export function installPlatform(platform: Platform): Platform {
  installed = platform
  return platform
}

export function usePlatform(): Platform {
  if (!installed) throw new Error('platform used before start-up')
  return installed
}

export * from './lifecycle'
export type * from './types'
