import { defineComponent, h, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import type * as Leaflet from 'leaflet'
import { mapViewEmits, mapViewProps } from '../mapViewProps'
import type { MapCircle, MapMarker, MapView } from '../types'
import { toGcj02Fix } from './location'

type L = typeof Leaflet

export interface WebMapViewDeps {
  /** GCJ-02 tile address with {z}/{x}/{y} (and {s}); empty: no tiles, nothing fetched. */
  tileUrl: string
  geolocation?: () => Geolocation | undefined
  permissions?: () => Permissions | undefined
}

let leaflet: Promise<L> | undefined

// The map library and its stylesheet load with the first map, off the start-up path.
function loadLeaflet(): Promise<L> {
  leaflet ??= Promise.all([import('leaflet/dist/leaflet-src.esm.js'), import('leaflet/dist/leaflet.css')]).then(([mod]) => mod as L)
  return leaflet
}

const PIN =
  '<svg viewBox="0 0 25 40" width="100%" height="100%" aria-hidden="true">' +
  '<path d="M12.5 0C5.6 0 0 5.6 0 12.5 0 21.9 12.5 40 12.5 40S25 21.9 25 12.5C25 5.6 19.4 0 12.5 0z" fill="#2265fe"/>' +
  '<circle cx="12.5" cy="12.5" r="5" fill="#fff"/></svg>'

/** A marker as a plain element: Leaflet's default icon files do not survive bundling. */
export function markerIcon(L: L, m: MapMarker): Leaflet.DivIcon {
  return L.divIcon({ className: 'map-view__marker', html: PIN, iconSize: [m.width, m.height], iconAnchor: [m.width / 2, m.height] })
}

export function circleOptions(c: MapCircle): Leaflet.CircleOptions {
  // The fill colour carries its own alpha.
  return { radius: c.radius, color: c.color, weight: c.strokeWidth, fillColor: c.fillColor, fillOpacity: 1, interactive: false }
}

export function createWebMapView(deps: WebMapViewDeps): MapView {
  const geolocation = deps.geolocation ?? (() => (typeof navigator !== 'undefined' ? navigator.geolocation : undefined))
  const permissions = deps.permissions ?? (() => (typeof navigator !== 'undefined' ? navigator.permissions : undefined))

  const component = defineComponent({
    name: 'MapView',
    props: mapViewProps,
    emits: mapViewEmits,
    setup(props, { emit }) {
      const el = ref<HTMLElement>()
      let L: L | undefined
      let map: Leaflet.Map | undefined
      let shapes: Leaflet.LayerGroup | undefined
      let own: Leaflet.CircleMarker | undefined
      let watchId: number | undefined
      let status: PermissionStatus | undefined
      let gone = false

      function draw() {
        if (!L || !map || !shapes) return
        shapes.clearLayers()
        for (const c of props.circles) L.circle([c.latitude, c.longitude], circleOptions(c)).addTo(shapes)
        for (const m of props.markers) L.marker([m.latitude, m.longitude], { icon: markerIcon(L, m), keyboard: false, interactive: false }).addTo(shapes)
      }

      function startWatch() {
        const geo = geolocation()
        if (gone || watchId !== undefined || !geo) return
        watchId = geo.watchPosition(
          (p) => {
            void toGcj02Fix(p.coords).then((fix) => {
              if (gone || !L || !map) return
              const at: [number, number] = [fix.latitude, fix.longitude]
              if (own) own.setLatLng(at)
              // A drawing: Leaflet writes its colours into SVG attributes, where CSS variables do not apply.
              else own = L.circleMarker(at, { radius: 7, color: '#fff', weight: 2, fillColor: '#1989fa', fillOpacity: 1, interactive: false }).addTo(map)
              emit('updated', { longitude: fix.longitude, latitude: fix.latitude })
            })
          },
          // A watch that fails keeps the last position drawn.
          () => undefined,
          { enableHighAccuracy: true, maximumAge: 5000 },
        )
      }

      // The view only follows a right the page has been given; it never asks for it.
      async function followOwnPosition() {
        try {
          status = await permissions()?.query({ name: 'geolocation' })
        } catch {
          // A browser that cannot say whether the right was given: the view does not follow.
          return
        }
        if (!status || gone) return
        if (status.state === 'granted') startWatch()
        status.onchange = () => {
          if (status?.state === 'granted') startWatch()
        }
      }

      onMounted(async () => {
        const lib = await loadLeaflet()
        if (gone || !el.value) return
        L = lib
        map = L.map(el.value, { center: [props.latitude, props.longitude], zoom: props.scale, zoomControl: false, attributionControl: false })
        if (deps.tileUrl) L.tileLayer(deps.tileUrl, { maxZoom: 18 }).addTo(map)
        if (props.showScale) L.control.scale({ imperial: false }).addTo(map)
        shapes = L.layerGroup().addTo(map)
        draw()
        map.on('moveend', () => emit('updated', {}))
        if (props.showLocation) void followOwnPosition()
      })

      watch(() => [props.latitude, props.longitude] as const, ([lat, lng]) => map?.setView([lat, lng]))
      watch(() => props.scale, (zoom) => map?.setZoom(zoom))
      watch(() => [props.circles, props.markers], draw)

      onBeforeUnmount(() => {
        gone = true
        if (watchId !== undefined) geolocation()?.clearWatch(watchId)
        if (status) status.onchange = null
        map?.remove()
        map = undefined
      })

      return () => h('div', { ref: el, class: 'map-view', style: { width: '100%', height: '100%' } })
    },
  })
  return { component }
}
