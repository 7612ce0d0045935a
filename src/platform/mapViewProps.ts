import type { PropType } from 'vue'
import type { MapCircle, MapMarker, MapUpdate } from './types'

/** The props and event of the map view, shared by the browser build and the fake. */
export const mapViewProps = {
  latitude: { type: Number, required: true },
  longitude: { type: Number, required: true },
  scale: { type: Number, default: 16 },
  markers: { type: Array as PropType<MapMarker[]>, default: () => [] },
  circles: { type: Array as PropType<MapCircle[]>, default: () => [] },
  showLocation: { type: Boolean, default: false },
  showScale: { type: Boolean, default: false },
  enableOverlooking: { type: Boolean, default: false },
} as const

export const mapViewEmits = {
  updated: (_e: MapUpdate) => true,
}
