import type { Feedback, MapLocation, MapOpener } from '../types'
import { loadableAddress } from '../links'

export interface WebMapDeps {
  /**
   * The operator's map page, with the placeholders {longitude}, {latitude},
   * {scale}, {name} and {address}; empty: the point is shown in a modal.
   */
  template: string
  feedback: Pick<Feedback, 'modal'>
  open?: (url: string) => void
}

/** The map page address for a point; every value is URI-component encoded. */
export function mapPageUrl(template: string, p: MapLocation): string {
  const values: Record<string, string> = {
    longitude: String(p.longitude),
    latitude: String(p.latitude),
    scale: String(p.scale ?? 18),
    name: p.name ?? '',
    address: p.address ?? '',
  }
  return template.replace(/\{(longitude|latitude|scale|name|address)\}/g, (_, key: string) => encodeURIComponent(values[key]))
}

export function createWebMap(deps: WebMapDeps): MapOpener {
  const open = deps.open ?? ((url: string) => void window.open(url, '_blank', 'noopener'))
  return {
    openLocation(p) {
      if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) return { ok: false, error: 'openLocation:fail invalid point' }
      const url = deps.template ? loadableAddress(mapPageUrl(deps.template, p), document.baseURI) : undefined
      if (url) {
        open(url.href)
      } else {
        const lines = [p.address, `经度 ${p.longitude}，纬度 ${p.latitude}`].filter(Boolean)
        void deps.feedback.modal({ title: p.name || '位置', content: lines.join('\n'), showCancel: false })
      }
      return { ok: true, value: undefined }
    },
  }
}
