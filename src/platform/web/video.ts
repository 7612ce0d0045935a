import { defineComponent, h } from 'vue'
import type { EmbeddedView } from '../types'
import { loadableAddress } from '../links'

/** The browser's own player with its controls; a source it cannot play is reported by the player. */
export function createWebVideo(): EmbeddedView {
  const component = defineComponent({
    name: 'VideoPlayer',
    props: { src: { type: String, default: '' } },
    setup(props) {
      return () => {
        const url = loadableAddress(props.src, document.baseURI)
        return h('video', {
          class: 'video-player',
          src: url?.href,
          controls: true,
          playsinline: true,
          preload: 'metadata',
          style: { display: 'block', width: '100%', height: '100%', background: 'var(--van-black)' },
        })
      }
    },
  })
  return { component }
}
