/*
 * Runs the waybill list page inside a harness and judges it by the requests in h.sent, the
 * rendered cards, and what the platform recorded as toasts, modals, calls and navigation. Tests
 * start with openList, which fills the shared h that the other helpers read, so calling a helper
 * before it would use an unset or earlier harness. After an action, h.settle() lets requests and
 * rendering finish before anything is checked. Server data is changed through world, and failures
 * are injected through h.server.faults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '../harness'
import { pickedFile } from '@/platform/fake'
import { HANDOVER_KEYWORDS, HANDOVER_WAYBILL_TAB } from '@/config/storageKeys'
import { dateText } from '@/utils/lunarDay'

const LIST = '/pages/waybill/list'
const LIST_PATH = '/tms/app/waybill/queryWaybillPage'

let h: Harness
// The optional call covers a first test that fails before h is assigned; otherwise the cleanup
// would throw as well and blur the real error.
afterEach(() => h?.unmount())

/**
 * The storage goes in when the harness is created and the world callback runs before the page
 * opens, so the first list query already meets both. Changes made after openList are seen only by
 * a later reload.
 */
async function openList(opts: { as?: string; storage?: Record<string, unknown>; world?: (world: Harness['server']['world']) => void } = {}) {
  h = await createHarness({ signedInAs: opts.as ?? '13800000001', platform: { storage: opts.storage } })
  opts.world?.(h.server.world)
  await h.open(LIST)
  return h
}

/**
 * Cuts the path off and keeps the query string, in sending order, so a test can compare the whole
 * history of list requests as well as the latest one.
 */
const listQueries = () => h.sent.filter((r) => r.url.startsWith(LIST_PATH)).map((r) => r.url.slice(LIST_PATH.length))
const lastBody = (path: string) => h.sent.filter((r) => r.url.startsWith(path)).at(-1)?.body
/**
 * Keeps lookups inside the list page, as other pages may be on the stack. Popups such as the
 * calendar and the driver picker are searched from h.wrapper instead.
 */
const page = () => h.wrapper.find(`[data-route="${LIST}"]`)
/**
 * Throws with the number when no card matches, so a missing card is reported by name and not as a
 * failed read on undefined.
 */
const card = (sn: string) => {
  const found = page().findAll('.waybill-card').find((c) => c.find('.waybill-card__sn').text() === sn)
  if (!found) throw new Error(`no card ${sn}`)
  return found
}
/**
 * Finds the card and button afresh on each call, so it still works after a reload has rendered the
 * cards again. The button text must match exactly.
 */
async function press(sn: string, button: string) {
  const b = card(sn).findAll('button').find((x) => x.text() === button)
  if (!b) throw new Error(`no ${button} on ${sn}`)
  await b.trigger('click')
  await h.settle()
}
const sn = (id: number) => h.server.world.waybills.find((w) => w.waybillId === id)!.waybillSn
const lastToast = () => h.platform.feedback.log.filter((e) => e.kind === 'toast').at(-1)

describe('waybill list: query and hand-overs', () => {
  // Tab 0 sends neither status, while tab 3 sends an empty payStatus, and that difference is part
  // of the contract. Tabs 3 and 4 share shipStatus=5 and are told apart by payStatus alone.
  it.each<[number, string]>([
    [0, '?params%5Bkeywords%5D=&pageNum=1&pageSize=10'],
    [1, '?params%5Bkeywords%5D=&pageNum=1&pageSize=10&shipStatus=1&payStatus=1'],
    [2, '?params%5Bkeywords%5D=&pageNum=1&pageSize=10&shipStatus=4&payStatus=1'],
    [3, '?params%5Bkeywords%5D=&pageNum=1&pageSize=10&shipStatus=5&payStatus='],
    [4, '?params%5Bkeywords%5D=&pageNum=1&pageSize=10&shipStatus=5&payStatus=4'],
  ])('a handed-over tab index %i selects its tab and loads its filter', async (index, query) => {
    await openList({ storage: { [HANDOVER_WAYBILL_TAB]: index } })
    // Comparing the whole array also proves there was a single request: an unfiltered load before
    // the tab was applied would add a second entry.
    expect(listQueries()).toEqual([query])
    expect(page().find('.van-tab--active').text()).toBe(['全部', '待发车', '运输中', '已到达', '已支付'][index])
  })

  it('selecting a tab reloads page 1 with its filter', async () => {
    await openList()
    await page().findAll('.van-tab')[2].trigger('click')
    await h.settle()
    expect(listQueries().at(-1)).toBe('?params%5Bkeywords%5D=&pageNum=1&pageSize=10&shipStatus=4&payStatus=1')
    expect(page().findAll('.waybill-card').map((c) => c.find('.waybill-card__status').text())).toEqual(['运输中'])
  })

  it('filters by a handed-over keyword, shows it, and forgets both keys after hide', async () => {
    // The tab is stored here as the string '3', where the cases above store numbers; both must
    // select the same tab.
    await openList({ storage: { [HANDOVER_KEYWORDS]: '动力煤', [HANDOVER_WAYBILL_TAB]: '3' } })
    expect(listQueries()).toEqual(['?params%5Bkeywords%5D=%E5%8A%A8%E5%8A%9B%E7%85%A4&pageNum=1&pageSize=10&shipStatus=5&payStatus='])
    expect((page().find('.van-search input').element as HTMLInputElement).value).toBe('动力煤')
    expect(page().findAll('.waybill-card')).toHaveLength(1)

    // Opening another page hides the list, and that is when both stored keys must be gone. Going
    // back shows the list again and triggers the query checked below.
    h.stack.navigateTo('/pages/search/search?type=2')
    await h.settle()
    expect(h.platform.storage.get(HANDOVER_KEYWORDS)).toBeUndefined()
    expect(h.platform.storage.get(HANDOVER_WAYBILL_TAB)).toBeUndefined()

    h.stack.navigateBack()
    await h.settle()
    // The tab stays; the keyword does not.
    expect(listQueries().at(-1)).toBe('?params%5Bkeywords%5D=&pageNum=1&pageSize=10&shipStatus=5&payStatus=')
    expect((page().find('.van-search input').element as HTMLInputElement).value).toBe('')
  })

  it('reloads the user and the list from page 1 on every show', async () => {
    await openList()
    // Moves the list on to page 2 first. Without this step, the final '1' could not tell a reset
    // to page 1 from a page number that had never changed.
    h.stack.fire(h.stack.top()!, 'reachBottom')
    await h.settle()
    h.stack.navigateTo('/pages/search/search?type=2')
    await h.settle()
    h.stack.navigateBack()
    await h.settle()
    expect(listQueries().map((q) => /pageNum=(\d+)/.exec(q)![1])).toEqual(['1', '2', '1'])
    // Two shows, the opening and the return, give two user queries; reaching the bottom adds none.
    expect(h.sent.filter((r) => r.url.startsWith('/tms/app/user/queryCurrentUser'))).toHaveLength(2)
  })

  it('opens one search page from a tap on the search box', async () => {
    await openList()
    await page().find('.van-search input').trigger('click')
    await h.settle()
    // Counts the stack entries because one tap handled twice would leave two search pages, which a
    // look at the top page alone would miss.
    expect(h.stack.stack.filter((p) => p.route === '/pages/search/search')).toHaveLength(1)
    expect(h.stack.top()).toMatchObject({ route: '/pages/search/search', query: { type: '2' } })
  })
})

describe('waybill list: paging and empty list', () => {
  it('does not load twice on a short list, and asks for the next page on each bottom reached', async () => {
    // A keyword that matches nothing leaves the list empty, the case where a list that loads by
    // its own height would ask again. The extra settle gives such a second request time to appear.
    await openList({ storage: { [HANDOVER_KEYWORDS]: '没有这个运单' } })
    await h.settle()
    expect(listQueries()).toHaveLength(1)
    expect(page().text()).toContain('暂无运单')
    h.stack.fire(h.stack.top()!, 'reachBottom')
    await h.settle()
    h.stack.fire(h.stack.top()!, 'reachBottom')
    await h.settle()
    // The page number goes up with each bottom reached even though the earlier pages came back
    // empty, so an empty page does not end the paging.
    expect(listQueries().map((q) => /pageNum=(\d+)/.exec(q)![1])).toEqual(['1', '2', '3'])
  })

  it('"去抢单" opens the freight list', async () => {
    await openList({ storage: { [HANDOVER_KEYWORDS]: '没有这个运单' } })
    const go = page().findAll('button').find((b) => b.text() === '去抢单')!
    await go.trigger('click')
    await h.settle()
    expect(h.stack.top()?.route).toBe('/pages/waybillSupply/list')
  })

  it('keeps what it had when a page fails', async () => {
    await openList()
    const shown = page().findAll('.waybill-card').length
    // Set after the first load, so only the request for page 2 fails and the cards already shown
    // are what must survive.
    h.server.faults.set('GET', LIST_PATH, { code: 500, msg: '查询失败' })
    h.stack.fire(h.stack.top()!, 'reachBottom')
    await h.settle()
    expect(page().findAll('.waybill-card')).toHaveLength(shown)
  })
})

describe('waybill list: card actions', () => {
  it('opens the map at a place and calls a contact', async () => {
    await openList()
    const w = h.server.world.waybills.find((x) => x.waybillId === 3001)!
    const places = card(w.waybillSn).findAll('.waybill-card__place')
    await places[1].trigger('click')
    // The endpoint is text with longitude first: '118.2,39.6' gives lng 118.2 and lat 39.6.
    // Swapping the two would open the map at the wrong place.
    const [lng, lat] = w.endpoint.split(',').map(Number)
    expect(h.platform.map.opened).toEqual([{ longitude: lng, latitude: lat, name: w.endAddress, address: `地址：${w.endAddress}`, scale: 18 }])
    const driverRow = card(w.waybillSn).findAll('.waybill-card__row').find((r) => r.text().startsWith('承运司机'))!
    await driverRow.trigger('click')
    expect(h.platform.phone.calls).toEqual([w.driverPhone])
  })

  it('shows the midway-address row only when the switch is on', async () => {
    await openList()
    expect(page().text()).toContain('中途装卸货地址')
    // Changing the setting does not touch the page already shown; leaving and coming back makes
    // the page pick up the new value.
    h.server.sysConfig.LOAD_UNLOAD_MORE = '0'
    h.stack.navigateTo('/pages/search/search?type=2')
    await h.settle()
    h.stack.navigateBack()
    await h.settle()
    expect(page().text()).not.toContain('中途装卸货地址')
  })

  it('drops a waybill after "是" and reloads; "否" sends nothing', async () => {
    await openList()
    const s = sn(3001)
    // The false answer is meant for the first modal only. The second press gets no new answer and
    // is expected to go through as confirmed.
    h.platform.feedback.answerModals(false)
    await press(s, '弃单')
    expect(h.sent.some((r) => r.url.startsWith('/tms/app/waybill/cancelById'))).toBe(false)

    await press(s, '弃单')
    expect(h.platform.feedback.lastModal()).toMatchObject({
      title: '警示', content: '您正在进行弃单操作，确认是否取消运单', cancelText: '否', confirmText: '是',
    })
    expect(h.sent.filter((r) => r.url.startsWith('/tms/app/waybill/cancelById')).map((r) => r.url)).toEqual(['/tms/app/waybill/cancelById?id=3001'])
    expect(lastToast()).toMatchObject({ message: '弃单成功', icon: 'success', duration: 2000 })
    expect(page().findAll('.waybill-card__sn').map((c) => c.text())).not.toContain(s)
  })

  it.each<[string, boolean]>([
    ['the list read again no longer shows the card', false],
    ['a list read lost too leaves the cards as they were', true],
  ])('a drop whose reply is lost: %s', async (_, readLost) => {
    await openList()
    const s = sn(3001)
    // With dropAfter the server carries out the cancel and only the reply is lost, which is why a
    // successful reload no longer shows the card. times: 1 limits the fault to this one request.
    h.server.faults.set('GET', '/tms/app/waybill/cancelById', { dropAfter: true, times: 1 })
    if (readLost) h.server.faults.set('GET', LIST_PATH, { drop: true, times: 1 })
    await press(s, '弃单')
    expect(lastToast()).toMatchObject({ message: '后端接口连接异常' })
    // One query from opening and one from the reload: the list is read again even after an error,
    // since the page cannot know whether the drop took effect.
    expect(listQueries()).toHaveLength(2)
    expect(page().findAll('.waybill-card__sn').map((c) => c.text()).includes(s)).toBe(readLost)
  })

  it('opens the detail when the centre agreement is signed', async () => {
    await openList()
    await press(sn(3001), '去装货')
    expect(h.sent.some((r) => r.url === '/tms/app/center/regContractStatus?centerId=1')).toBe(true)
    expect(h.stack.top()).toMatchObject({
      route: '/pages/waybill/detail',
      query: { waybillId: '3001', waybillSn: sn(3001), shipstatus: '1', centerId: '1' },
    })
  })

  // Waybill 3008 belongs to centre 3, whose agreement is unsigned, while 3001 above belongs to
  // centre 1, where it is signed. Refusing leaves the list on top of the stack.
  it.each<[boolean, string]>([
    [true, '/pages/common/webview'],
    [false, LIST],
  ])('an unsigned agreement asks first; "是" %s opens the signing page', async (answer, route) => {
    await openList()
    h.platform.feedback.answerModals(answer)
    await press(sn(3008), '去装货')
    expect(h.platform.feedback.lastModal()).toMatchObject({
      title: '提示', content: '此操作需签署承运协议，确认是否前往签署', cancelText: '否', confirmText: '是',
    })
    expect(h.stack.top()?.route).toBe(route)
    if (answer) expect(h.stack.top()?.query).toEqual({ type: '10', centerId: '3' })
  })

  it('books the truck queue with the calendar date and reloads; closing sends nothing', async () => {
    await openList({
      world: (world) => {
        // Resetting subStatus and removing the existing booking together put waybill 3007 back to
        // a state where its card offers 预约. It has to happen before the page loads.
        world.waybills.find((x) => x.waybillId === 3007)!.subStatus = 0
        world.bookings = world.bookings.filter((b) => b.waybillId !== 3007)
      },
    })
    const w = h.server.world.waybills.find((x) => x.waybillId === 3007)!
    await press(w.waybillSn, '预约')
    // The calendar and its lunar library load with the first booking.
    await vi.waitFor(() => expect(h.wrapper.find('.van-calendar').exists()).toBe(true))
    await h.settle()
    const calendar = h.wrapper.find('.van-calendar')
    expect(calendar.text()).toContain('预约日期选择')
    expect(calendar.find('.van-calendar__bottom-info').exists()).toBe(true)
    await h.wrapper.find('.van-calendar').element.closest('.van-popup')!.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await h.settle()
    expect(h.sent.some((r) => r.url.startsWith('/queue/api/mainbusiness/subscribe'))).toBe(false)

    await press(w.waybillSn, '预约')
    // Taken after the calendar is open again, so the +1 below counts only the reload caused by
    // confirming.
    const before = listQueries().length
    await h.wrapper.find('.van-calendar__confirm').trigger('click')
    await h.settle()
    // No day is picked before confirming, so the calendar's preselected day is sent, and that must
    // be today.
    expect(lastBody('/queue/api/mainbusiness/subscribe')).toEqual({
      waybillId: 3007, supplyId: w.supplyId, targetDate: dateText(new Date()), erpBillNo: w.waybillSn, carNo: w.carNo,
    })
    expect(lastToast()).toMatchObject({ message: '预约成功', icon: 'success', duration: 1000 })
    expect(listQueries().length).toBe(before + 1)
    expect(card(w.waybillSn).text()).toContain('签到')
  })

  it('assigns the chosen team driver with the row\'s own fields', async () => {
    // A "-" inside a name would shift every field read back from the item's text.
    await openList({ as: '13800000002', world: (world) => void (world.driverInfos.find((d) => d.userId === 11)!.userName = '王-海涛') })
    const team = h.server.world.waybills.find((x) => x.waybillId === 3101)!
    await press(team.waybillSn, '指定司机')
    expect(h.sent.filter((r) => r.url.startsWith('/tms/app/user/driverBindList')).at(-1)?.url).toContain('pageSize=1000')
    const popup = h.wrapper.find('.search-select')
    expect(popup.text()).toContain('请选择司机')
    const cells = popup.findAll('.search-select__list .van-cell')
    // 赵永刚 is still under review: not offered.
    expect(cells.map((c) => c.text())).toEqual(['王-海涛-13800000011-冀B11111'])
    await cells[0].trigger('click')
    await h.settle()
    // Splitting the shown text at "-" would give '海涛' as the second part, where the phone
    // 13800000011 is expected. These values therefore have to come from the driver's row itself.
    expect(lastBody('/tms/app/waybill/update')).toEqual({
      waybillId: 3101, driverId: 11, driverName: '王-海涛', driverPhone: '13800000011', carNo: '冀B11111',
    })
    expect(lastToast()).toMatchObject({ message: '指派成功', duration: 1000 })
  })
})

describe('waybill list: exception report', () => {
  async function openReport(s: string) {
    await press(s, '异常上报')
    return h.wrapper.find('.except-report')
  }
  // Looks the popup up again on each call and settles afterwards, so the toast or request that
  // follows can be checked at once.
  const submit = async () => {
    const ok = h.wrapper.find('.except-report').findAll('button').find((b) => b.text() === '确定')!
    await ok.trigger('click')
    await h.settle()
  }

  it('checks type then description, and sends nothing until both are there', async () => {
    await openList()
    const popup = await openReport(sn(3001))
    await submit()
    expect(lastToast()).toMatchObject({ message: '请选择异常上报类型', icon: 'none' })
    // The first field in the popup is the exception type, and tapping it opens the action sheet
    // read below.
    await popup.find('.van-field').trigger('click')
    await h.settle()
    const items = h.wrapper.findAll('.van-action-sheet__item')
    expect(items.map((i) => i.text())).not.toContain('磅单修正')
    await items.find((i) => i.text() === '车辆故障')!.trigger('click')
    await h.settle()
    // With a type chosen, the first check passes and the description check is reached, which fixes
    // the order of the two messages.
    await submit()
    expect(lastToast()?.message).toBe('请描述异常原因')
    expect(h.sent.some((r) => r.url.startsWith('/tms/app/waybill/reportWaybillExcept'))).toBe(false)
  })

  it('sends the report with the stored pictures, then starts empty for the next waybill', async () => {
    await openList()
    const popup = await openReport(sn(3001))
    await popup.find('.van-field').trigger('click')
    await h.settle()
    await h.wrapper.findAll('.van-action-sheet__item').find((i) => i.text() === '交通事故')!.trigger('click')
    await popup.find('textarea').setValue('前方事故封路')
    // The picker's answer has to be queued before the upload click, because the click asks for the
    // pictures straight away.
    h.platform.images.respond([pickedFile('a.jpg'), pickedFile('b.png')])
    await popup.find('.van-uploader__upload').trigger('click')
    await h.settle()
    expect(h.platform.images.calls.at(-1)).toMatchObject({ count: 6 })
    await submit()
    const sent = lastBody('/tms/app/waybill/reportWaybillExcept') as Record<string, unknown>
    expect(sent).toMatchObject({
      waybillId: 3001, waybillSn: sn(3001), exceptType: '002002', exceptName: '交通事故', exceptionDesc: '前方事故封路',
    })
    // Two files were picked, so two entries must be sent. They are checked by their extension
    // only, since the stored names are not known to the test.
    expect(sent.accids).toHaveLength(2)
    expect((sent.accids as string[]).every((u) => /\.(jpg|png)$/.test(u))).toBe(true)
    expect(h.platform.feedback.lastModal()).toMatchObject({ title: '提示', content: '上报成功', showCancel: false })
    const reloads = listQueries().length

    // A different waybill is used to show that pictures, type and description do not carry over
    // from the report just sent.
    const again = await openReport(sn(3002))
    expect(again.findAll('.van-uploader__preview')).toHaveLength(0)
    expect((again.find('.van-field input').element as HTMLInputElement).value).toBe('')
    expect((again.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    // The report itself does not reload the list.
    expect(listQueries().length).toBe(reloads)
  })
})
