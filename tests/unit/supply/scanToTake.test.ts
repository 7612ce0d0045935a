/*
 * Checks scan-to-take: a plain code's text is posted as a supply id, while a mini-program code
 * opens a page if its path is allowed. The first table tests the path filter as a plain function;
 * the rest runs the same cases from the home tab and the freight list. There the scanner's answer
 * is set up before the icon is tapped, because the tap starts the scan.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { miniProgramCode, scanned } from '@/platform/fake'
import { scannedPageUrl } from '@/composables/useScanToTake'
import { createHarness, type Harness } from '../harness'

const ORDER = '/tms/app/supply/orderWaybillSupply'

let h: Harness
afterEach(() => h?.unmount())

const orders = () => h.sent.filter((r) => r.url === ORDER).map((r) => r.body)

async function openOn(url: string) {
  h = await createHarness({ signedInAs: '13800000001' })
  await h.open(url)
}

async function tapScan() {
  await h.topPage().find('.van-icon-scan').trigger('click')
  await h.settle()
}

describe('the page a mini-program code may open', () => {
  // A missing leading slash is added and a `#` part is cut off. Tab pages, unknown pages, other
  // schemes and hosts give undefined, and so does the login code page, with or without a query,
  // although another login page is allowed.
  it.each<[string | undefined, string | undefined]>([
    ['pages/findwaybilldetail/findwaybilldetail?scene=1001', '/pages/findwaybilldetail/findwaybilldetail?scene=1001'],
    ['/pages/waybillSupply/list?scene=P100%26x%3D1', '/pages/waybillSupply/list?scene=P100%26x%3D1'],
    ['pages/waybillSupply/details?id=1002#top', '/pages/waybillSupply/details?id=1002'],
    ['pages/waybill/list', undefined],
    ['pages/index/index?x=1', undefined],
    ['pages/login/code?loginName=13800000001', undefined],
    ['/pages/login/code', undefined],
    ['pages/login/problem', '/pages/login/problem'],
    ['pages/nowhere/page', undefined],
    ['https://example.com/pages/waybillSupply/list', undefined],
    ['//example.com/pages/waybillSupply/list', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (path, url) => {
    expect(scannedPageUrl(path)).toBe(url)
  })
})

describe.each([
  ['home tab', '/pages/index/index'],
  ['freight list', '/pages/waybillSupply/list'],
])('scan-to-take on the %s', (_, page) => {
  it('orders a plain code\'s whole text at once and lands on the waybill tab', async () => {
    await openOn(page)
    const before = h.server.world.waybills.length
    h.platform.scanner.next(scanned('1003', 'QR_CODE'))
    await tapScan()
    expect(h.platform.scanner.calls).toEqual([{ onlyFromCamera: false }])
    // The id goes out as the scanned text, `'1003'`, whereas the detail page's button posts the
    // number 1003.
    expect(orders()).toEqual([{ supplyId: '1003' }])
    expect(h.server.world.waybills).toHaveLength(before + 1)
    expect(h.stack.stack.map((p) => p.route)).toEqual(['/pages/waybill/list'])
  })

  it('runs no take check of its own: the server\'s refusal shows and the page stays', async () => {
    // This user has no vehicle, which the detail page would catch before ordering. Here the order
    // is the one request sent, and the refusal comes from the server.
    h = await createHarness({ signedInAs: '13800000005' })
    await h.open(page)
    const sentBefore = h.sent.length
    h.platform.scanner.next(scanned('1003', 'CODE_128'))
    await tapScan()
    expect(h.sent.slice(sentBefore).map((r) => r.url)).toEqual([ORDER])
    expect(orders()).toEqual([{ supplyId: '1003' }])
    expect(h.platform.feedback.lastToast()).toBe('请先去完善个人信息和车辆信息！')
    expect(h.stack.top()?.route).toBe(page)
  })

  it('opens the page a mini-program code carries in place of the current one', async () => {
    await openOn(page)
    h.platform.scanner.next(miniProgramCode('pages/findwaybilldetail/findwaybilldetail?scene=1002'))
    await tapScan()
    expect(orders()).toEqual([])
    expect(h.stack.top()?.route).toBe('/pages/findwaybilldetail/findwaybilldetail')
    expect(h.stack.top()?.query).toEqual({ scene: '1002' })
    // On the freight list this shows that the old page was replaced, not covered by the new one.
    expect(h.stack.stack.map((p) => p.route)).not.toContain('/pages/waybillSupply/list')
  })

  it.each([
    ['a cancelled scan', { ok: false as const, error: 'scanCode:fail cancel' }],
    ['a mini-program code for a tab page', miniProgramCode('pages/wallet/wallet')],
    ['a mini-program code for an unknown page', miniProgramCode('pages/evil/evil')],
  ])('does nothing for %s', async (_, result) => {
    await openOn(page)
    const stackBefore = h.stack.stack.map((p) => p.route)
    h.platform.scanner.next(result)
    await tapScan()
    expect(orders()).toEqual([])
    expect(h.stack.stack.map((p) => p.route)).toEqual(stackBefore)
  })

  it('starts no second scan or order while one is under way', async () => {
    await openOn(page)
    // `hold` leaves the first scan unanswered, so the second tap falls into the time the scan is
    // open. The release then yields one order, not two.
    const held = h.platform.scanner.hold()
    await tapScan()
    await tapScan()
    expect(h.platform.scanner.calls).toHaveLength(1)
    held.release(scanned('1003'))
    await h.settle()
    expect(orders()).toEqual([{ supplyId: '1003' }])
  })
})
