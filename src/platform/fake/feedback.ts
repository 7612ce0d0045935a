/*
 * Records toasts, loading masks and modals in one ordered log, and keeps a single `current` slot
 * for what is on screen. Toasts and masks overwrite each other in that slot; modals never touch it
 * and take their answers from a queue instead. The query methods derive their results from the log
 * or the slot on each call, so they hold no state of their own.
 */
import type { Feedback, ModalOptions } from '../types'

export type FeedbackEntry =
  | { kind: 'toast'; message: string; icon: 'success' | 'fail' | 'none'; duration: number }
  | { kind: 'hideToast' }
  | { kind: 'modal'; options: ModalOptions; answer: boolean }
  | { kind: 'loading'; message: string; forbidClick: boolean; id: number }
  | { kind: 'hideLoading'; id?: number; closed: boolean }

export type ModalAnswer = boolean | ((options: ModalOptions) => boolean)

export interface FakeFeedback extends Feedback {
  /** Every call, in order, with the answer each modal got. */
  readonly log: FeedbackEntry[]
  /** Answers for the next modals, in order; once used up, modals are confirmed. */
  answerModals(...answers: ModalAnswer[]): void
  /** What the one toast instance shows now, as on the phone (a toast replaces a mask). */
  showing(): { kind: 'toast' | 'loading'; message: string } | undefined
  loadingShown(): boolean
  toasts(): string[]
  lastToast(): string | undefined
  modals(): ModalOptions[]
  lastModal(): ModalOptions | undefined
  clear(): void
}

export function createFakeFeedback(): FakeFeedback {
  const log: FeedbackEntry[] = []
  const answers: ModalAnswer[] = []
  let current: { kind: 'toast' | 'loading'; message: string; id: number } | undefined
  // Mask ids start at 1; toasts carry 0 in the slot, so the two never share an id.
  let nextMask = 1
  let modals: Promise<unknown> = Promise.resolve()

  const toastEntries = () => log.filter((e): e is Extract<FeedbackEntry, { kind: 'toast' }> => e.kind === 'toast')
  const modalEntries = () => log.filter((e): e is Extract<FeedbackEntry, { kind: 'modal' }> => e.kind === 'modal')

  return {
    log,

    toast(message, opts) {
      // The duration is only recorded. No timer runs, so a toast stays until it is replaced,
      // hidden or cleared.
      log.push({ kind: 'toast', message, icon: opts?.icon ?? 'none', duration: opts?.duration ?? 1500 })
      current = { kind: 'toast', message, id: 0 }
    },

    hideToast() {
      log.push({ kind: 'hideToast' })
      current = undefined
    },

    showLoading(message = '', opts) {
      const id = nextMask++
      log.push({ kind: 'loading', message, forbidClick: opts?.forbidClick === true, id })
      current = { kind: 'loading', message, id }
      return id
    },

    hideLoading(id) {
      // After masks 1 and 2, `hideLoading(1)` leaves mask 2 up and logs `closed: false`;
      // `hideLoading(2)` or a call without an id closes it. A toast in the slot is never closed
      // here.
      const closed = current?.kind === 'loading' && (id === undefined || id === current.id)
      log.push({ kind: 'hideLoading', id, closed })
      if (closed) current = undefined
    },

    modal(options) {
      // The answer is fixed when the modal is requested, not when it settles. `??` keeps a queued
      // `false` as a refusal.
      const next = answers.shift() ?? true
      const answer = typeof next === 'function' ? next(options) : next
      log.push({ kind: 'modal', options, answer })
      // Still one at a time: a modal settles only after the ones before it.
      const shown = modals.then(() => answer)
      modals = shown
      return shown
    },

    answerModals: (...more) => void answers.push(...more),
    showing: () => (current ? { kind: current.kind, message: current.message } : undefined),
    loadingShown: () => current?.kind === 'loading',
    toasts: () => toastEntries().map((e) => e.message),
    lastToast: () => toastEntries().at(-1)?.message,
    modals: () => modalEntries().map((e) => e.options),
    lastModal: () => modalEntries().at(-1)?.options,

    clear() {
      // Emptied in place, because `log` was handed out and must stay the same array. The mask
      // counter runs on, so an id from before the clear cannot match a later mask.
      log.splice(0)
      answers.splice(0)
      current = undefined
    },
  }
}
