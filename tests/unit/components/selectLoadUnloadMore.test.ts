/*
 * Checks the popup that lists the loading and unloading addresses of one id, mounted against the
 * harness's server. A parent opens it through its reference, the popup requests the addresses, and
 * the tests read the rows, the separator and the empty mark from the page. Addresses are placed in
 * the server's world before the popup opens, and faults set there make the reply fail or come
 * late. The harness records requests and opened maps, so the tests can count and compare them.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import SelectLoadUnloadMore from '@/components/loadUnloadMore/selectLoadUnloadMore.vue'
import { createHarness, type Harness } from '../harness'

let harness: Harness
let wrapper: VueWrapper
// The optional calls cover a test that failed before both were created. The wrapper goes first, so
// the popup is gone before the harness it talks to.
afterEach(() => {
  wrapper?.unmount()
  harness?.unmount()
})

type Popup = { open(id: unknown): void }

// A parent that opens the popup the way the pages do: through its reference.
const Parent = defineComponent({
  // `expose` puts `openFor` on the instance, which is how the tests reach it through `wrapper.vm`.
  // The inner reference is filled on mounting, so calling it earlier would throw.
  setup(_, { expose }) {
    const selectLoadUnloadMore = ref<Popup>()
    expose({
      openFor(id: unknown) {
        selectLoadUnloadMore.value!.open(id)
      },
    })
    return () => h(SelectLoadUnloadMore, { ref: selectLoadUnloadMore })
  },
})

/**
 * Rises with each row and is never reset, so no two rows of the file share an address id.
 */
let nextAddressId = 9000
// The server sends `type` as it stored it; a text "1" must count as well.
const row = (biddingId: number, type: number | string, address: string, point = '118.1,39.6') => ({
  addressId: nextAddressId++, biddingId, type: type as number, address, point,
  area: '', city: '', addTime: '2024-05-01 08:00:00', addressOrder: 1,
})

/**
 * The harness comes before the mount, so the popup's requests meet the test's own server. Rows are
 * added to the seeded addresses, not put in their place.
 */
async function setUp(rows: ReturnType<typeof row>[] = []) {
  harness = await createHarness({ signedInAs: '13800000001' })
  harness.server.world.addresses.push(...rows)
  wrapper = mount(Parent, { attachTo: document.body })
}
async function openFor(id: unknown) {
  ;(wrapper.vm as unknown as { openFor(id: unknown): void }).openFor(id)
  await settle()
}
/**
 * One round lets Vue render, promises resolve and a zero-delay timer fire. Three rounds follow a
 * chain such as request, reply and render, where each step starts the next.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await nextTick()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}
const titles = () => wrapper.findAll('.point .van-cell__title').map((t) => t.text())
const values = () => wrapper.findAll('.point .van-cell__value').map((t) => t.text())
const separator = () => wrapper.find('.separator').exists()
const emptyMark = () => wrapper.find('.van-empty').exists()
const addressRequests = () => harness.sent.filter((r) => r.url.startsWith('/tms/app/address/selectByBiddingId'))
async function close() {
  await wrapper.find('.van-popup__close-icon').trigger('click')
  await settle()
}

describe('midway-address popup', () => {
  it('splits the reply into loading and unloading rows, in reply order', async () => {
    // Row "卸A" has the text "1" and must count as unloading, while type 2 belongs to neither list
    // and must not appear.
    await setUp([row(7001, 0, '装A'), row(7001, '1', '卸A'), row(7001, 0, '装B'), row(7001, 2, '别处')])
    await openFor(7001)
    expect(addressRequests().map((r) => r.url)).toEqual(['/tms/app/address/selectByBiddingId?biddingId=7001'])
    // The numbers restart for each kind, so the unloading row is number 1 although two loading
    // rows stand above it.
    expect(titles()).toEqual(['装货地址1', '装货地址2', '卸货地址1'])
    expect(values()).toEqual(['装A', '装B', '卸A'])
    expect(separator()).toBe(true)
    expect(emptyMark()).toBe(false)
  })

  it('with only unloading points shows the separator above them', async () => {
    await setUp([row(7002, 1, '卸A')])
    await openFor(7002)
    expect(titles()).toEqual(['卸货地址1'])
    // The separator does not depend on loading rows: it stands here with unloading rows alone.
    expect(separator()).toBe(true)
  })

  it('with no rows shows the empty mark; closing and reopening asks again', async () => {
    await setUp()
    await openFor(7003)
    expect(emptyMark()).toBe(true)
    expect(separator()).toBe(false)
    await close()
    // Closing clears the mark as well, so it cannot flash up before the next reply.
    expect(emptyMark()).toBe(false)
    await openFor(7003)
    // The id is the same both times, so two requests show that an earlier empty reply is not
    // reused.
    expect(addressRequests()).toHaveLength(2)
  })

  it('forgets the rows on closing, and a new id loads its own', async () => {
    // Both ids have a row from the start, so a row left over from 7004 would show beside the one
    // for 3009.
    await setUp([row(7004, 0, '装A'), row(3009, 1, '运单卸')])
    await openFor(7004)
    await close()
    expect(titles()).toEqual([])
    await openFor(3009)
    expect(addressRequests().map((r) => r.url.split('=')[1])).toEqual(['7004', '3009'])
    expect(titles()).toEqual(['卸货地址1'])
  })

  it('a failed request leaves empty lists with the separator and no empty mark', async () => {
    await setUp()
    harness.server.faults.set('GET', '/tms/app/address/selectByBiddingId', { code: 500, msg: '查询失败' })
    await openFor(7005)
    expect(harness.platform.feedback.toasts()).toEqual(['查询失败'])
    expect(titles()).toEqual([])
    expect(separator()).toBe(true)
    // The lists are as empty as after a reply without rows, but the mark stays away, so a failure
    // does not read as "no addresses".
    expect(emptyMark()).toBe(false)
  })

  it('a reply that arrives after closing does not fill the next opening', async () => {
    await setUp([row(7006, 0, '装A')])
    // Delays one reply by 30 ms, which leaves time to close the popup while the request is under
    // way.
    harness.server.faults.set('GET', '/tms/app/address/selectByBiddingId', { delayMs: 30, times: 1 })
    ;(wrapper.vm as unknown as { openFor(id: unknown): void }).openFor(7006)
    // A single tick, not `settle`, shows the popup so that its close icon can be tapped without
    // waiting for the reply.
    await nextTick()
    await close()
    // 60 ms is past the 30 ms delay, so the late reply has arrived by the time the titles are
    // checked.
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(titles()).toEqual([])
  })

  it('the map button of the first unloading cell opens that point at zoom 18', async () => {
    await setUp([row(7007, 0, '装A', '118.1,39.6'), row(7007, 1, '卸A', '117.2,39.1')])
    await openFor(7007)
    // Index 0 counts among the unloading cells. The loading row has another point, so a map opened
    // at 118.1 would mean the wrong list was used.
    await wrapper.findAll('.unload-point .map-icon')[0].trigger('click')
    expect(harness.platform.map.opened).toEqual([{ longitude: 117.2, latitude: 39.1, scale: 18, name: '卸A', address: '地址：卸A' }])
  })

  // The points lack a second part, are empty, are not numeric or lack the first part. In the last
  // case `Number('')` is 0, so a check for numbers alone would open the map at longitude 0.
  it.each(['117.2', '', 'a,b', ',39.1'])('a point %j opens no map', async (point) => {
    await setUp([row(7008, 0, '装A', point)])
    await openFor(7008)
    await wrapper.find('.load-point .map-icon').trigger('click')
    expect(harness.platform.map.opened).toEqual([])
  })
})
