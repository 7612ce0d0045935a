import { computed, defineComponent, h, watch } from 'vue'
import type { EmbeddedView } from '../types'
import { loadableAddress } from '../links'

// Relative addresses resolve against the app's own origin, as in the browser.
export const FAKE_APP_ORIGIN = 'http://app.test'

export interface FakeEmbeddedView extends EmbeddedView {
  /** Every address the view was given, in order ('' included). */
  readonly given: string[]
  /** What it shows now: the loaded address, or '' for an empty view. */
  showing(): string
}

/** A stand-in element that loads nothing; it shows the address it would load as `data-src`. */
export function createFakeEmbeddedView(name: string): FakeEmbeddedView {
  const given: string[] = []
  let current = ''
  const component = defineComponent({
    name: 'FakeEmbeddedView',
    props: { src: { type: String, default: '' } },
    setup(props) {
      const shown = computed(() => loadableAddress(props.src, `${FAKE_APP_ORIGIN}/`)?.href ?? '')
      watch(
        () => props.src,
        (src) => {
          given.push(src)
          current = shown.value
        },
        { immediate: true },
      )
      return () => h('div', { class: `fake-${name}`, 'data-src': shown.value })
    },
  })
  return { component, given, showing: () => current }
}

export const createFakeWebView = () => createFakeEmbeddedView('web-view')
