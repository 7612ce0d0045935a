/*
 * Mounts the browser map view with hand-made geolocation and permission objects and checks when it
 * starts to watch the position, what it emits and when it stops. `setup` builds the fakes and
 * hands them back with the wrapper. A test then plays the browser: it changes `status` or calls a
 * callback collected in `watchers`, and reads the outcome from `updates`. Parts of the view load
 * asynchronously, so the tests poll with `vi.waitFor` before they act.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { MapUpdate } from '@/platform/types'
import { createWebMapView } from '@/platform/web/mapView'

// Tiananmen as a browser reports it (WGS-84).
const WGS = { latitude: 39.9087, longitude: 116.3975, speed: null, altitude: null, accuracy: 20 }

function setup(state: PermissionState, tileUrl = '') {
  // The position of a callback pair in this list is also its watch id: `push` returns the new
  // length, so the first watch gets 1 - 1 = 0.
  const watchers: Array<{ ok: PositionCallback; fail?: PositionErrorCallback | null }> = []
  const geolocation = {
    watchPosition: vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => watchers.push({ ok, fail }) - 1),
    clearWatch: vi.fn(),
  } as unknown as Geolocation
  // The query resolves to this very object, so a test can change `state` on it later and call the
  // `onchange` the view has set.
  const status = { state, onchange: null as null | (() => void) }
  const permissions = { query: vi.fn(async () => status) } as unknown as Permissions
  const view = createWebMapView({ tileUrl, geolocation: () => geolocation, permissions: () => permissions })
  const updates: MapUpdate[] = []
  const wrapper = mount(
    { render: () => h('div', { style: 'width:375px;height:300px' }, [h(view.component, { latitude: 39.9, longitude: 116.4, scale: 13, showLocation: true, onUpdated: (e: MapUpdate) => updates.push(e) })]) },
    { attachTo: document.body },
  )
  // Five rounds of promises and zero timers let chained async steps run out, which is needed
  // before claiming that nothing more was emitted.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  return { wrapper, geolocation, status, watchers, updates, settle }
}

let unmount: (() => void) | undefined
afterEach(() => unmount?.())

describe('browser map view: own position', () => {
  it('never asks for the right: it watches only once the right is granted', async () => {
    const m = setup('prompt')
    unmount = () => m.wrapper.unmount()
    // The map library loads first; then the view looks at the right.
    await vi.waitFor(() => expect(m.status.onchange).not.toBeNull())
    expect(m.geolocation.watchPosition).not.toHaveBeenCalled()
    // The state must change before `onchange` runs, because the handler gets no argument and can
    // learn the new state only from the status object.
    m.status.state = 'granted'
    m.status.onchange?.()
    expect(m.geolocation.watchPosition).toHaveBeenCalledTimes(1)
  })

  it('emits each new point in GCJ-02; a watch error changes nothing; unmount stops the watch', async () => {
    const m = setup('granted')
    await vi.waitFor(() => expect(m.watchers).toHaveLength(1))
    m.watchers[0].ok({ coords: WGS, timestamp: 0 } as unknown as GeolocationPosition)
    // The converter loads on first use, which takes a while on a busy machine.
    await vi.waitFor(() => expect(m.updates.filter((u) => u.latitude !== undefined)).toHaveLength(1))
    // Updates without a point may also arrive, so only those with a latitude are counted.
    const points = m.updates.filter((u) => u.latitude !== undefined)
    // GCJ-02 sits a few hundred metres off the WGS-84 point in China.
    expect(points[0].longitude! - WGS.longitude).toBeGreaterThan(0.004)
    expect(points[0].latitude! - WGS.latitude).toBeGreaterThan(0.0005)
    m.watchers[0].fail?.({ code: 2, message: '' } as GeolocationPositionError)
    await m.settle()
    expect(m.updates.filter((u) => u.latitude !== undefined)).toHaveLength(1)
    m.wrapper.unmount()
    // 0 is the id the fake gave to the first watch.
    expect(m.geolocation.clearWatch).toHaveBeenCalledWith(0)
  })
})
