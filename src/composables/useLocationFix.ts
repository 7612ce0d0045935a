import { onUnload, usePlatform } from '@/platform'
import { findPageContext } from '@/platform/lifecycle'
import type { Address, LocationFix } from '@/platform/types'
import { useFeedback } from './useFeedback'

export const FIX_RETRIES = 3
export const FIX_RETRY_PAUSE = 2000

export type GeocodedFix = LocationFix & { address?: Address }

export interface LocationFixOptions {
  /** The loading mask while the fix is taken. */
  maskText: string
  /** The toast after a failed fix; none when absent. */
  failureToast?: (error: string) => string
  /** Runs with each successful fix. */
  onFix: (fix: GeocodedFix) => void | Promise<void>
}

/**
 * A GCJ-02 fix with its address, and the permission path after a failure:
 * a refused right leads to the settings, a granted one asks to try again,
 * an undecided one is retried a few times with a pause. Nothing runs once
 * the page is gone.
 */
export function useLocationFix(options: LocationFixOptions) {
  const { location } = usePlatform()
  const feedback = useFeedback()
  let gone = false
  let retries = 0
  let pause: ReturnType<typeof setTimeout> | undefined
  let wake: (() => void) | undefined

  if (findPageContext()) {
    onUnload(() => {
      gone = true
      clearTimeout(pause)
      wake?.()
    })
  }
  const alive = () => !gone

  async function fixPosition(): Promise<void> {
    if (!alive()) return
    const result = await feedback.withMask(options.maskText, () =>
      location.getLocation({ geocode: true }).catch((e: unknown) => ({
        ok: false as const,
        error: (e as Error)?.message ?? 'getLocation:fail',
      })),
    )
    if (!alive()) return
    if (result.ok) {
      retries = 0
      await options.onFix(result.value)
      return
    }
    if (options.failureToast) feedback.toast(options.failureToast(result.error))
    await permissionPath()
  }

  async function permissionPath() {
    const state = await location.permissionState()
    if (!alive()) return
    if (state === 'denied') {
      const yes = await feedback.modal({ title: '是否授权当前位置', content: '需要获取您的地理位置，请确认授权，否则无法获取您所需数据' })
      if (!yes) {
        feedback.toast('授权失败', { duration: 1000 })
        return
      }
      await location.openSettings()
      if ((await location.permissionState()) === 'granted') {
        feedback.toast('授权成功', { duration: 1000 })
        await fixPosition()
      } else {
        feedback.toast('授权失败', { duration: 1000 })
      }
      return
    }
    if (state === 'granted') {
      if (await feedback.modal({ title: '提示', content: '是否授权当前位置' })) await fixPosition()
      return
    }
    // Nothing decided yet: ask again a few times, with a pause, while the page is open.
    if (retries >= FIX_RETRIES) return
    retries += 1
    await new Promise<void>((resolve) => {
      wake = resolve
      pause = setTimeout(resolve, FIX_RETRY_PAUSE)
    })
    wake = undefined
    await fixPosition()
  }

  return { fixPosition }
}
