/*
 * Opens the web-view page with different queries and checks its title, the requests it sends and
 * the address it ends up showing. The type in the query picks the title and where the address
 * comes from: a server call for the signing and identity pages, a fixed page of the app for the
 * two policies. Each test builds one harness, kept in a shared variable that the helpers read, so
 * a page has to be opened before they are called. An unknown type, a failed call or an unusable
 * address all end in a blank view.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '../harness'

let h: Harness
// Optional, because h is still unset if the first harness could not be created.
afterEach(() => h?.unmount())

/**
 * Without signedInAs the page opens signed out. Tests that must change the server first create the
 * harness themselves, since the page sends its request on opening.
 */
async function open(query: string, signedInAs?: string) {
  h = await createHarness({ signedInAs })
  await h.open('/pages/common/webview' + query)
}
const title = () => h.stack.top()?.title
const requests = () => h.sent.map((r) => r.url)
const shown = () => h.platform.webview.showing()

describe('web-view gateway', () => {
  // Query names differ from request names: customId goes out as contract_id. Some rows put type
  // last, so its position must not matter. The ticket varies, hence patterns instead of full
  // addresses.
  it.each([
    ['?type=1&waybillId=3001', '签署合同', '/tms/app/elecContract/eSignOneStep?WAYBILL_ID=3001', /^http:\/\/standin\.test\/site\/esign\/contract\?ticket=\w+$/],
    ['?type=2', '实名认证', '/tms/app/elecContract/getAuthPersonurl?type=2', /^http:\/\/standin\.test\/site\/realname\?ticket=\w+$/],
    ['?customId=HT3004&type=3', '查看合同', '/tms/app/elecContract/viewContract?contract_id=HT3004', /\/site\/esign\/contract\/view\?ticket=\w+$/],
    ['?type=10&centerId=3', '签署合同', '/tms/app/elecContract/regEsignOneStep?centerId=3', /\/site\/esign\/agreement\?ticket=\w+$/],
    ['?centerId=1&type=11', '查看合同', '/tms/app/elecContract/viewRegContract?centerId=1', /\/site\/esign\/agreement\/view\?ticket=\w+$/],
    ['?type=12', '实名认证', '/tms/app/elecContract/getAuthPersonurl?type=12', /\/site\/realname\?ticket=\w+$/],
  ])('%s is titled "%s", asks %s and shows the address it gets', async (query, expectedTitle, request, address) => {
    await open(query, '13800000001')
    expect(title()).toBe(expectedTitle)
    expect(requests()).toEqual([request])
    expect(shown()).toMatch(address)
  })

  it.each([
    ['?type=8', '服务协议', 'http://app.test/site/registrationAgreement'],
    ['?type=9', '隐私政策', 'http://app.test/site/personInfoProtection'],
  ])('%s works signed out, titled "%s", sending nothing', async (query, expectedTitle, address) => {
    await open(query)
    expect(title()).toBe(expectedTitle)
    expect(requests()).toEqual([])
    expect(shown()).toBe(address)
  })

  // "constructor" is a name plain objects inherit, so a bare lookup by type would find something
  // for it.
  it.each(['', '?type=', '?type=5', '?type=constructor', '?waybillId=3001'])('"%s" gives an empty title and a blank page, sending nothing', async (query) => {
    await open(query, '13800000001')
    expect(title()).toBe('')
    expect(requests()).toEqual([])
    expect(shown()).toBe('')
  })

  it('a failed call keeps the title and leaves the view blank', async () => {
    await open('?type=11&centerId=3', '13800000001')
    expect(h.platform.feedback.toasts()).toEqual(['承运协议未签署'])
    expect(title()).toBe('查看合同')
    expect(shown()).toBe('')
  })

  it('a reply without an address leaves the view blank', async () => {
    h = await createHarness({ signedInAs: '13800000001' })
    // A successful code with no data, set before the page opens and asks.
    h.server.faults.set('GET', '/tms/app/elecContract/getAuthPersonurl', { code: 200, msg: '操作成功' })
    await h.open('/pages/common/webview?type=2')
    expect(title()).toBe('实名认证')
    expect(shown()).toBe('')
  })

  it('encodes a centre id placed into the path', async () => {
    // The router decodes the value to "3&userId=2/x", so it has to be encoded again for the
    // request; otherwise userId=2 would arrive as a parameter of its own.
    await open(`?type=10&centerId=${encodeURIComponent('3&userId=2/x')}`, '13800000001')
    expect(requests()).toEqual(['/tms/app/elecContract/regEsignOneStep?centerId=3%26userId%3D2%2Fx'])
  })

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    [42],
  ])('an address %j from the server shows an empty page', async (address) => {
    h = await createHarness({ signedInAs: '13800000001' })
    const real = h.server.app.fetch
    // Only the signing call gets the made-up reply; other requests still reach the real handler.
    h.server.app.fetch = ((req: Request, ...rest: unknown[]) =>
      new URL(req.url).pathname === '/tms/app/elecContract/eSignOneStep'
        ? Response.json({ code: 200, msg: '', data: address })
        : (real as (...a: unknown[]) => Response | Promise<Response>)(req, ...rest)) as typeof real
    await h.open('/pages/common/webview?type=1&waybillId=3001')
    expect(shown()).toBe('')
    // The rendered element is checked too, not just what the platform reports.
    expect(h.topPage().find('.fake-web-view').attributes('data-src')).toBe('')
  })
})
