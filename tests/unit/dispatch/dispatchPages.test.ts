/*
 * Drives the dispatch list and detail pages inside the mounted app shell and checks them from
 * three sides: the requests recorded in h.sent, the DOM of the page, and the waybill records the
 * in-process server holds. A test calls start first, which fills the shared h, signs in and opens
 * the page under test on top of home. Picking a picture is what sends a waybill, so pick serves as
 * the submit step, and the typed weights must be in place before it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pickedFile } from '@/platform/fake'
import { createHarness, type Harness } from '../harness'
import { SEED_PICTURES } from '../../../server/seed'

const LIST = '/pages/waybillAuto/list'
const DETAIL = '/pages/waybillAuto/detail'
const LIST_PATH = '/tms/app/waybillAuto/queryWaybillPage'
const UPLOAD = '/tms/app/waybill/upload'
/**
 * Waybills 3205 and 3206 are expected to hold this picture as pickupAccid before anything is
 * picked. Finding it in a later request shows that the stored ticket was sent back unchanged.
 */
const HELD = SEED_PICTURES.ticket

let h: Harness
// The optional call covers a first createHarness that throws, which leaves h undefined.
afterEach(() => h?.unmount())

async function start(url: string, setup?: (h: Harness) => void) {
  h = await createHarness({ signedInAs: '13800000001' })
  // Runs before a page is opened, so changed records and faults are in place when the page sends
  // its first request.
  setup?.(h)
  // Home goes underneath, so the page under test is pushed onto a stack and navigating back has
  // somewhere to land.
  await h.open('/pages/index/index')
  await h.open(url)
  return h
}

const page = (route: string) => h.wrapper.find(`[data-route="${route}"]`)
/**
 * Matches by prefix, so requests with a query string are found by their bare path.
 */
const sentTo = (path: string) => h.sent.filter((r) => r.url.startsWith(path))
/**
 * Cuts the path off and decodes the rest, so an encoded params[keywords] compares with plain
 * brackets.
 */
const listQueries = () => sentTo(LIST_PATH).map((r) => decodeURIComponent(r.url.slice(LIST_PATH.length)))
/**
 * Looks the record up at each call, so it shows what the server has written since. Assigning to a
 * field of the result changes the server's own state.
 */
const world = (id: number) => h.server.world.waybills.find((w) => w.waybillId === id)!
const cards = () => page(LIST).findAll('.dispatch-card')
const slotPreviews = (slot: number) => page(DETAIL).findAll(`[data-slot="${slot}"] .van-uploader__preview`)

async function pick(slot: number, name = 'ticket.jpg') {
  // The picture is queued before the click, because the click is what asks the platform for one.
  h.platform.images.respond([pickedFile(name)])
  await page(DETAIL).find(`[data-slot="${slot}"] .van-uploader__upload`).trigger('click')
  await h.settle()
}

describe('dispatch list', () => {
  it('sends no keyword without one, pages on, and a tab change restarts at page 1 with its state', async () => {
    await start(LIST)
    h.stack.fire(h.stack.top()!, 'reachBottom')
    await h.settle()
    for (const tab of [1, 2]) {
      await page(LIST).findAll('.van-tab')[tab].trigger('click')
      await h.settle()
    }
    // The exact list proves two things at once: no keyword parameter is sent, and the tab change
    // returns from page 2 to page 1 instead of asking for page 3.
    expect(listQueries()).toEqual([
      '?pageNum=1&pageSize=10&completeStatus=0',
      '?pageNum=2&pageSize=10&completeStatus=0',
      '?pageNum=1&pageSize=10&completeStatus=1',
      '?pageNum=1&pageSize=10&completeStatus=2',
    ])
    expect(cards().map((c) => c.find('.waybill-card__status').text())).toEqual(['已完成', '已完成', '已完成'])
  })

  it('sends the keyword the route brought and shows the matching cards', async () => {
    // The serial contains the current year, so it is built at run time: in 2030 it would read
    // DD2030000205.
    const sn = `DD${new Date().getFullYear()}000205`
    await start(`${LIST}?keywords=${sn}`)
    expect(listQueries()).toEqual([`?params[keywords]=${sn}&pageNum=1&pageSize=10&completeStatus=0`])
    expect(cards().map((c) => c.find('.waybill-card__sn').text())).toEqual([sn])
  })

  it('loads on load only, not again when it shows', async () => {
    await start(LIST)
    // Opens the detail above the list, so that going back shows the list again without loading it
    // anew.
    await cards()[0].find('button').trigger('click')
    await h.settle()
    h.stack.navigateBack()
    await h.settle()
    expect(listQueries()).toHaveLength(1)
  })

  it('shows "运单为空" only once an empty page has been answered', async () => {
    await start(LIST, (x) => {
      // Keeps just the waybills without dispatch, which leaves this list nothing to show.
      x.server.world.waybills = x.server.world.waybills.filter((w) => !w.dispatch)
      // The 300 ms outlast the harness's settle, so the test can look at the page between the
      // request and its answer.
      x.server.faults.set('GET', LIST_PATH, { delayMs: 300 })
    })
    expect(sentTo(LIST_PATH)).toHaveLength(1)
    expect(page(LIST).text()).not.toContain('运单为空')
    // Real time: the stand-in holds the empty page until the list has been seen without it.
    await new Promise((r) => setTimeout(r, 400))
    await h.settle()
    expect(page(LIST).text()).toContain('运单为空')
  })

  it('opens the search page with type 3 and a card’s detail by id', async () => {
    await start(LIST)
    await page(LIST).find('.van-search input').trigger('click')
    await h.settle()
    // Counts the search pages in the whole stack, since one click handled twice would push a
    // second one that a look at the top alone would miss.
    expect(h.stack.stack.filter((p) => p.route === '/pages/search/search')).toHaveLength(1)
    expect(h.stack.top()).toMatchObject({ route: '/pages/search/search', query: { type: '3' } })
    h.stack.navigateBack()
    await h.settle()
    // Finds the card by serial number, so the test does not depend on the order in which the
    // server lists the waybills.
    const todo = cards().find((c) => c.find('.waybill-card__sn').text() === world(3201).waybillSn)!
    expect(todo.find('.waybill-card__status').text()).toBe('待完成')
    await todo.find('button').trigger('click')
    await h.settle()
    expect(h.stack.top()).toMatchObject({ route: DETAIL, query: { id: '3201' } })
  })
})

describe('dispatch detail', () => {
  it('without id shows "请求参数错误" and sends nothing', async () => {
    await start(DETAIL)
    expect(h.platform.feedback.toasts()).toContain('请求参数错误')
    expect(sentTo('/tms/app/waybill/queryById')).toHaveLength(0)
  })

  it('a done waybill opens with both slots empty and the weights it holds', async () => {
    await start(`${DETAIL}?id=3205`)
    expect(sentTo('/tms/app/waybill/queryById')[0].url).toBe('/tms/app/waybill/queryById?id=3205')
    // The record already holds a pickup ticket, yet the slot starts without a preview: slots show
    // what was picked in this visit, not what is stored.
    expect(slotPreviews(1)).toHaveLength(0)
    expect(slotPreviews(2)).toHaveLength(0)
    expect((page(DETAIL).find('input[placeholder="请输入发车净重"]').element as HTMLInputElement).value).toBe('32.50')
    const text = page(DETAIL).text()
    for (const part of ['扣吨费用', '64', '备注', '亏吨扣款', '动力煤  (96元/吨)']) expect(text).toContain(part)
  })

  it('sends the whole record with the typed weights and the new ticket, then goes back', async () => {
    // The list is opened first so that the step back after a successful upload can be recognised
    // by its route.
    await start(`${LIST}`)
    await h.open(`${DETAIL}?id=3205`)
    const input = page(DETAIL).find('input[placeholder="请输入卸车净重"]')
    // Typing alone sends nothing; the value travels with the picture picked next.
    await input.setValue('31.9')
    await pick(2)
    const [upload] = sentTo(UPLOAD)
    const body = upload.body as Record<string, unknown>
    // Three sources meet in one body: sendWeight comes untouched from the record, loadWeight from
    // the field, and pickupAccid from the stored ticket, because slot 2 fills podAccid and nothing
    // else.
    expect(body).toMatchObject({ waybillId: 3205, waybillSn: world(3205).waybillSn, sendWeight: '32.50', loadWeight: '31.9', pickupAccid: HELD, goodsName: '动力煤' })
    expect(body.podAccid).toMatch(/\/waybill\/.+\.jpg$/)
    expect(sentTo('/tms/api/common/getOSSClient')[0].body).toEqual({ pathPrefix: 'waybill' })
    expect(h.platform.feedback.lastModal()).toMatchObject({ title: '成功提示', content: '图片已成功上传', showCancel: false })
    expect(h.stack.top()?.route).toBe(LIST)
    expect(world(3205)).toMatchObject({ loadWeight: '31.9', pickupAccid: HELD })
  })

  it('a refused upload puts the field back, empties the slot, and the next upload keeps the stored ticket', async () => {
    await start(`${DETAIL}?id=3206`)
    await pick(1)
    expect(h.platform.feedback.lastModal()).toMatchObject({ title: '错误提示', content: '运单已支付，不能修改磅单', showCancel: false })
    expect(slotPreviews(1)).toHaveLength(0)
    expect(h.stack.top()?.route).toBe(DETAIL)
    // Paid no longer: the next upload goes through with the loading ticket the server held.
    world(3206).payStatus = 1
    await pick(2)
    // Index 1 is the second attempt, as the refused one was recorded too. HELD in it shows that
    // the picture refused in slot 1 did not stay behind in the form.
    const second = sentTo(UPLOAD)[1].body as Record<string, unknown>
    expect(second.pickupAccid).toBe(HELD)
    expect(world(3206).pickupAccid).toBe(HELD)
  })

  // Both rows fail before the waybill request: one when asking for the storage grant, the other
  // when posting the file. Nothing may then reach the upload address.
  it.each([
    ['a refused grant', (x: Harness) => x.server.faults.set('POST', '/tms/api/common/getOSSClient', { code: 500, msg: '授权失败' })],
    ['a failed storage post', (x: Harness) => x.platform.uploader.respond(500)],
  ])('%s sends nothing and frees the slot', async (_, fault) => {
    await start(`${DETAIL}?id=3201`)
    fault(h)
    await pick(1)
    expect(sentTo(UPLOAD)).toHaveLength(0)
    expect(slotPreviews(1)).toHaveLength(0)
    expect(page(DETAIL).find('[data-slot="1"] .van-uploader__upload').exists()).toBe(true)
  })

  it('an upload whose answer is lost reads the waybill again and shows the weight the server took', async () => {
    await start(`${DETAIL}?id=3205`)
    // The server handles the request and only its answer is lost, once. The page sees a connection
    // error although 31.9 has been saved.
    h.server.faults.set('POST', UPLOAD, { dropAfter: true, times: 1 })
    await page(DETAIL).find('input[placeholder="请输入卸车净重"]').setValue('31.9')
    await pick(2)
    expect(h.platform.feedback.lastModal()).toMatchObject({ title: '错误提示', content: '后端接口连接异常' })
    // One read from opening the page and one after the lost answer, which brings the form back in
    // line with the server.
    expect(sentTo('/tms/app/waybill/queryById')).toHaveLength(2)
    expect(world(3205).loadWeight).toBe('31.9')
    expect((page(DETAIL).find('input[placeholder="请输入卸车净重"]').element as HTMLInputElement).value).toBe('31.9')
    expect(h.stack.top()?.route).toBe(DETAIL)
  })

  it('takes one upload at a time', async () => {
    await start(`${DETAIL}?id=3201`)
    // Two answers are queued so that a second picker call would succeed if the page made one.
    h.platform.images.respond([pickedFile('a.jpg')], [pickedFile('b.jpg')])
    await page(DETAIL).find('[data-slot="1"] .van-uploader__upload').trigger('click')
    // Clicked without settling in between, so the first upload is still under way. The single
    // picker call below shows that the second click stopped before choosing a picture.
    await page(DETAIL).find('[data-slot="2"] .van-uploader__upload').trigger('click')
    await h.settle()
    expect(h.platform.images.calls).toHaveLength(1)
    expect(sentTo(UPLOAD)).toHaveLength(1)
  })
})
