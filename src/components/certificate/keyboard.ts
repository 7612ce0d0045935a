import type { InjectionKey } from 'vue'

/** Takes the soft keyboard away from the field that has it; date and sex rows call it as they open. */
export const HIDE_KEYBOARD: InjectionKey<() => void> = Symbol('hideKeyboard')
