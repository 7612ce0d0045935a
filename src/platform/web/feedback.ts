import type { DialogOptions, ToastOptions } from 'vant'
import type { Feedback } from '../types'

/** The parts of Vant's function API that feedback drives. */
export interface ToastKit {
  showToast(options: ToastOptions): unknown
  closeToast(): void
  showDialog(options: DialogOptions): Promise<unknown>
}

let loaded: ToastKit | undefined
let loading: Promise<ToastKit> | undefined

/** Vant's toast and dialog load on first use (or soon after start-up), off the entry bundle. */
export function loadVantKit(): Promise<ToastKit> {
  loading ??= import('./vantKit').then((m) => (loaded = m.vantKit))
  return loading
}

// Calls made before the kit has loaded run in their order once it has.
const lazyVantKit: ToastKit = {
  showToast: (options) => (loaded ? loaded.showToast(options) : void loadVantKit().then((k) => k.showToast(options))),
  closeToast: () => (loaded ? loaded.closeToast() : void loadVantKit().then((k) => k.closeToast())),
  showDialog: (options) => (loaded ? loaded.showDialog(options) : loadVantKit().then((k) => k.showDialog(options))),
}

/**
 * Toasts, masks and modals of the app (not of a page: they outlive navigation).
 * Vant keeps one toast instance, so a message toast replaces a mask on screen;
 * the mask is then gone, and a later `hideLoading` must leave the message alone.
 */
export function createWebFeedback(kit: ToastKit = lazyVantKit): Feedback {
  // Id of the loading mask now on screen; 0 when none.
  let mask = 0
  let nextMask = 1
  let modals: Promise<unknown> = Promise.resolve()

  return {
    toast(message, opts) {
      mask = 0
      const icon = opts?.icon ?? 'none'
      kit.showToast({
        type: icon === 'none' ? 'text' : icon,
        message,
        duration: opts?.duration ?? 1500,
        forbidClick: false,
      })
    },

    hideToast() {
      mask = 0
      kit.closeToast()
    },

    showLoading(message = '', opts) {
      mask = nextMask++
      kit.showToast({
        type: 'loading',
        message,
        duration: 0,
        forbidClick: opts?.forbidClick === true,
        loadingType: 'spinner',
      })
      return mask
    },

    hideLoading(id) {
      if (mask === 0 || (id !== undefined && id !== mask)) return
      mask = 0
      kit.closeToast()
    },

    modal(opts) {
      const open = () =>
        kit
          .showDialog({
            title: opts.title ?? '',
            message: opts.content,
            showCancelButton: opts.showCancel !== false,
            confirmButtonText: opts.confirmText ?? '确定',
            cancelButtonText: opts.cancelText ?? '取消',
            allowHtml: false,
            // Vant would close the dialog on a browser back without settling its promise.
            closeOnPopstate: false,
          })
          .then(
            () => true,
            () => false,
          )
      const shown = modals.then(open)
      modals = shown
      return shown
    },
  }
}
