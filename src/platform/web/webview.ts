import { defineComponent, h } from 'vue'
import { loadableAddress } from '../links'
import type { EmbeddedView } from '../types'

/**
 * The signing pages post forms and may run scripts. A page of the app's own
 * origin never gets scripts together with same-origin: it could lift its own
 * sandbox and reach the app's storage.
 */
export function sandboxFor(url: URL, appOrigin: string): string {
  return url.origin === appOrigin ? 'allow-forms allow-scripts' : 'allow-forms allow-scripts allow-same-origin'
}

const fill = { display: 'block', width: '100%', height: '100%', border: '0' }

export function createWebWebView(): EmbeddedView {
  const component = defineComponent({
    name: 'WebView',
    props: { src: { type: String, default: '' } },
    setup(props) {
      return () => {
        const url = loadableAddress(props.src, document.baseURI)
        if (!url) return h('div', { class: 'web-view web-view--blank', style: fill })
        return h('iframe', {
          // A new address is a new frame: sandbox flags only apply on navigation.
          key: url.href,
          class: 'web-view',
          src: url.href,
          title: '网页内容',
          sandbox: sandboxFor(url, window.location.origin),
          referrerpolicy: 'no-referrer',
          style: fill,
        })
      }
    },
  })
  return { component }
}
