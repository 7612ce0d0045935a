import { defineComponent, h, onUnmounted, watchEffect } from 'vue'
import { mapViewEmits, mapViewProps } from '../mapViewProps'
import type { MapCircle, MapMarker, MapUpdate, MapView } from '../types'

export interface FakeMapView extends MapView {
  /** What the mounted view draws now; empty lists and no centre when none is mounted. */
  markers(): MapMarker[]
  circles(): MapCircle[]
  center(): { latitude: number; longitude: number } | undefined
  /** Every circle list the view was given, in order. */
  readonly drawnCircles: MapCircle[][]
  /** Fires "updated" on the mounted view, with a point as the own position moving, without one as a pan. */
  emitUpdated(update?: MapUpdate): void
}

/** A stand-in map that draws nothing: it records what it is given. */
export function createFakeMapView(): FakeMapView {
  const drawnCircles: MapCircle[][] = []
  let current: { props: { latitude: number; longitude: number; markers: MapMarker[]; circles: MapCircle[] }; emit: (e: MapUpdate) => void } | undefined

  const component = defineComponent({
    name: 'FakeMapView',
    props: mapViewProps,
    emits: mapViewEmits,
    setup(props, { emit }) {
      const mine = { props, emit: (e: MapUpdate) => emit('updated', e) }
      current = mine
      watchEffect(() => void drawnCircles.push(props.circles.map((c) => ({ ...c }))))
      onUnmounted(() => {
        if (current === mine) current = undefined
      })
      return () => h('div', { class: 'fake-map-view', 'data-center': `${props.longitude},${props.latitude}` })
    },
  })

  return {
    component,
    drawnCircles,
    markers: () => (current ? current.props.markers.map((m) => ({ ...m })) : []),
    circles: () => (current ? current.props.circles.map((c) => ({ ...c })) : []),
    center: () => (current ? { latitude: current.props.latitude, longitude: current.props.longitude } : undefined),
    emitUpdated: (update = {}) => current?.emit(update),
  }
}
