/*
 * Covers the payment list and its detail page, then the rating and complaint form with its replies
 * and success page. `start` signs in, lets the test change the server's data, opens the URL and
 * keeps the app in `h`, which the page helpers read at each call. Form tests pick a type first,
 * because the tags on offer depend on it, then mark tags, fill in the text and submit. The outcome
 * is judged by the posted body, the number of calls and the route on top.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '../harness'

let h: Harness
afterEach(() => h?.unmount())

async function start(url: string, world?: (w: Harness['server']['world']) => void) {
  h = await createHarness({ signedInAs: '13800000001' })
  // Applied before the page opens, so the first load returns the changed data.
  world?.(h.server.world)
  await h.open(url)
  return h
}

const page = () => h.topPage()
const calls = (path: string) => h.sent.filter((r) => r.url.split('?')[0] === path)
/**
 * Finds a cell by its exact title; a title that is not on the page gives undefined instead of an
 * error.
 */
const value = (title: string) =>
  page().findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)?.find('.van-cell__value').text()

describe('payment records', () => {
  it('lists each payment with its amount as sent, once', async () => {
    await start('/pages/wallet/payList', (w) => (w.payments[0].tranamount = 12.5))
    const rows = page().findAll('.pay-record')
    const p = h.server.world.payments[0]
    expect(rows).toHaveLength(2)
    expect(rows[0].find('.van-cell__title span').text()).toBe(p.waybillSn)
    // The amount appears as it was sent: 12.5 stays 12.5 and is not padded to two decimals.
    expect(rows[0].find('.van-cell__value').text()).toBe('+12.5 元')
    expect(rows[0].find('.pay-record__account').text()).toBe(`${p.inacctname}|${p.inacctbankname}|${p.inacctno}`)
    expect(rows[0].find('.pay-record__date').text()).toBe(p.accountdate)
    expect(calls('/tms/app/waybill/payList')).toHaveLength(1)
    await rows[1].trigger('click')
    await h.settle()
    expect(h.stack.top()?.route).toBe('/pages/wallet/payDetails')
    expect(h.stack.top()?.query).toEqual({ id: '2' })
    h.stack.navigateBack()
    await h.settle()
    // Still one call: coming back from the detail page does not load the list again.
    expect(calls('/tms/app/waybill/payList')).toHaveLength(1)
  })

  it.each<[string, (h: Harness) => void, boolean]>([
    ['an answered empty list shows the mark', (x) => (x.server.world.payments = []), true],
    ['a failed call shows none', (x) => x.server.faults.set('GET', '/tms/app/waybill/payList', { code: 500, msg: '查询失败' }), false],
  ])('%s', async (_, setup, shown) => {
    // Built by hand instead of through `start`, whose callback receives only the world and cannot
    // set faults.
    h = await createHarness({ signedInAs: '13800000001' })
    setup(h)
    await h.open('/pages/wallet/payList')
    expect(page().findAll('.pay-record')).toHaveLength(0)
    expect(page().text().includes('收款记录为空')).toBe(shown)
  })

  it('the detail shows the payment and opens its arrived waybill', async () => {
    // The space and the "&" would break a query that was joined without encoding. The waybill page
    // below must receive the number unchanged.
    await start('/pages/wallet/payDetails?id=1', (w) => Object.assign(w.payments[0], { tranamount: 3200.5, waybillSn: 'YD 1&2' }))
    const p = h.server.world.payments[0]
    expect(calls('/tms/app/waybill/payDetails').map((r) => r.url)).toEqual(['/tms/app/waybill/payDetails?id=1'])
    expect(value('付款金额')).toBe('3200.5')
    expect(value('流水编号')).toBe(p.origThirdVoucher)
    expect(value('收款账号')).toBe(p.inacctno)
    await page().find('.pay-details__waybill').trigger('click')
    await h.settle()
    expect(h.stack.top()?.route).toBe('/pages/waybill/detail')
    expect(h.stack.top()?.query).toEqual({ waybillId: String(p.waybillId), waybillSn: 'YD 1&2', shipstatus: '5' })
  })

  it('the detail without an id says so and sends nothing', async () => {
    await start('/pages/wallet/payDetails')
    expect(h.platform.feedback.lastToast()).toBe('请求参数错误')
    expect(calls('/tms/app/waybill/payDetails')).toEqual([])
  })
})

/**
 * The `waybillId` of this URL returns as `relateId`, both in the request for the entries and in
 * the posted body.
 */
const FORM = '/pages/eval/eval?type=2&waybillId=3004'
const APPLY = '/tms/app/evaluate/applyEvaluate'

async function chooseType(name: string) {
  await page().find('.eval__type').trigger('click')
  await h.settle()
  await page().findAll('.van-action-sheet__item').find((i) => i.text() === name)!.trigger('click')
  await h.settle()
}
const tags = () => page().findAll('.eval__tag')
const tap = async (label: string) => {
  await tags().find((t) => t.text() === label)!.trigger('click')
  await h.settle()
}
const marked = () => tags().filter((t) => t.classes('eval__tag--on')).map((t) => t.text())
async function submit() {
  await page().findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await h.settle()
}

describe('rating and complaint form', () => {
  it('loads both tag lists and the entries of the waybill', async () => {
    await start(FORM)
    // `arrayContaining` ignores order and any other requests; what matters is that these three
    // were sent.
    expect(h.sent.map((r) => r.url)).toEqual(expect.arrayContaining([
      '/system/dict/data/type/partya_evaluate_label', '/system/dict/data/type/complaint_proxy_tag', '/tms/app/evaluate/evaluateList?relateId=3004',
    ]))
    const entries = page().findAll('.eval__entry')
    expect(entries.map((e) => e.text())).toEqual([
      expect.stringContaining('卸货等待时间过长'), expect.stringContaining('装货很快'),
    ])
    expect(entries[0].text()).toContain('已回复')
    expect(entries[1].text()).not.toContain('已回复')
    await page().find('[aria-label="关闭提示"]').trigger('click')
    expect(page().text()).not.toContain('此投诉为本小程序自有投诉渠道')
  })

  it('opens the replies of an answered entry only', async () => {
    // A number in a field typed as a string, hence the cast. The entry must still count as
    // answered.
    await start(FORM, (w) => (w.evaluates[0].status = 2 as unknown as string))
    await page().findAll('.eval__entry')[1].trigger('click')
    await h.settle()
    // The second entry has no reply, so tapping it leaves the form on top.
    expect(h.stack.top()?.route).toBe('/pages/eval/eval')
    await page().findAll('.eval__entry')[0].trigger('click')
    await h.settle()
    expect(h.stack.top()?.route).toBe('/pages/eval/evalList')
    expect(calls('/tms/app/evaluate/evaluateResultList').map((r) => r.body)).toEqual([{ evaluateId: '1' }])
    expect(page().find('.eval-reply').text()).toContain('已联系收货方优化卸货排队，感谢反馈。')
  })

  it('reaching the bottom replaces the entries', async () => {
    await start(FORM)
    // One of the two entries is removed on the server. After the bottom event one is left, where
    // appending would have given three.
    h.server.world.evaluates.splice(1, 1)
    h.stack.fire(h.stack.top()!, 'reachBottom')
    await h.settle()
    expect(calls('/tms/app/evaluate/evaluateList')).toHaveLength(2)
    expect(page().findAll('.eval__entry')).toHaveLength(1)
  })

  it('tags start clear whatever the dictionary says, toggle one by one and keep their marks across types', async () => {
    // The dictionary's own status must not be taken for a mark, so one label starts with '1' and
    // still has to appear clear.
    await start(FORM, (w) => (w.dicts.partya_evaluate_label[0].status = '1'))
    await chooseType('评价')
    expect(marked()).toEqual([])
    await tap('装货快')
    expect(marked()).toEqual(['装货快'])
    await tap('装货快')
    expect(marked()).toEqual([])
    await tap('结算及时')
    await chooseType('投诉')
    expect(tags().map((t) => t.text())).toEqual(['装货慢', '卸货等待久', '运费结算慢', '服务态度差'])
    await tap('运费结算慢')
    await chooseType('评价')
    // The complaint tag marked in between has not touched this list: each type keeps its own marks
    // while the other is shown.
    expect(marked()).toEqual(['结算及时'])
  })

  // The first case has valid text, so its message can only come from the missing type. The second
  // has a type and stops at the text.
  it.each<[string, string | undefined, string, string]>([
    ['no type, even with text', undefined, '很好', '请选择类型'],
    ['no text', '评价', '', '请输入您的意见和建议'],
  ])('refuses %s', async (_, typeName, text, message) => {
    await start(FORM)
    if (typeName) await chooseType(typeName)
    await page().find('textarea').setValue(text)
    await submit()
    expect(h.platform.feedback.lastToast()).toBe(message)
    expect(calls(APPLY)).toEqual([])
  })

  it('takes at most 500 characters', async () => {
    await start(FORM)
    await chooseType('评价')
    // One character over the limit: the text is cut to 500 and sent, not refused.
    await page().find('textarea').setValue('好'.repeat(501))
    await submit()
    expect((calls(APPLY)[0].body as { evalDetail: string }).evalDetail).toBe('好'.repeat(500))
  })

  it('sends the complaint with its tags in list order, and the same body after a failed first try', async () => {
    await start(FORM)
    await chooseType('评价')
    await tap('装货快')
    await chooseType('投诉')
    await tap('服务态度差')
    await tap('卸货等待久')
    await page().find('textarea').setValue('卸货排队三小时')
    // Fails once only, so the second submit below goes through with nothing filled in again.
    h.server.faults.set('POST', APPLY, { code: 500, msg: '提交失败', times: 1 })
    await submit()
    expect(h.platform.feedback.lastToast()).toBe('提交失败')
    expect(h.stack.top()?.route).toBe('/pages/eval/eval')
    await submit()
    const bodies = calls(APPLY).map((r) => r.body)
    // The tags were tapped as 服务态度差 and then 卸货等待久, but they are sent in list order as '2,4,',
    // with a comma after each. 装货快, marked under 评价, is left out because the type sent is the
    // complaint.
    expect(bodies[0]).toEqual({
      relateId: '3004', evalType: '3', evalTag: '2,4,', evalDetail: '卸货排队三小时', evalLevel: '', efficiencyLevel: '',
      safeLevel: '', serverLevel: '', evalTo: '', status: '1',
    })
    expect(bodies[1]).toEqual(bodies[0])
    expect(h.stack.top()?.route).toBe('/pages/eval/evalSuccess')
  })

  it.each<[string, boolean, string]>([
    ['made by the server: the entries read again hold it, so the success page opens', true, '/pages/eval/evalSuccess'],
    ['not made: the form stays for another try', false, '/pages/eval/eval'],
  ])('a complaint whose reply is lost, %s', async (_, made, route) => {
    await start(FORM)
    await chooseType('投诉')
    await page().find('textarea').setValue('卸货排队三小时')
    h.server.faults.set('POST', APPLY, { ...(made ? { dropAfter: true } : { drop: true }), times: 1 })
    await submit()
    expect(h.platform.feedback.toasts()).toContain('后端接口连接异常')
    // One read at opening and one after the lost reply. The second decides between the success
    // page and staying on the form, and the complaint itself is not posted again.
    expect(calls('/tms/app/evaluate/evaluateList')).toHaveLength(2)
    expect(calls(APPLY)).toHaveLength(1)
    expect(h.stack.top()?.route).toBe(route)
  })

  it('a second "提交" while one is on its way sends nothing more', async () => {
    await start(FORM)
    await chooseType('投诉')
    await page().find('textarea').setValue('慢')
    h.server.faults.set('POST', APPLY, { delayMs: 30, times: 1 })
    // Clicked twice without a settle between, so the second click meets a submit whose reply is
    // held for 30 ms. The wait of 60 ms then outlasts that delay.
    const button = page().findAll('button').find((b) => b.text() === '提交')!
    await button.trigger('click')
    await button.trigger('click')
    // Real time: the stand-in holds the reply until after the second tap.
    await new Promise((r) => setTimeout(r, 60))
    await h.settle()
    expect(calls(APPLY)).toHaveLength(1)
    expect(h.stack.top()?.route).toBe('/pages/eval/evalSuccess')
  })

  it('a complaint without tags sends an empty evalTag', async () => {
    await start(FORM)
    await chooseType('投诉')
    await page().find('textarea').setValue('无')
    await submit()
    // With no tags the value is an empty string, without the trailing comma that a marked tag
    // would bring.
    expect(calls(APPLY)[0].body).toMatchObject({ evalType: '3', evalTag: '' })
  })

  it('"返回" on the success page lands on the page that opened the form', async () => {
    h = await createHarness({ signedInAs: '13800000001' })
    await h.open('/pages/wallet/payList')
    await h.open(FORM)
    await chooseType('评价')
    await page().find('textarea').setValue('好')
    await submit()
    expect(page().text()).toContain('反馈提交成功')
    expect(page().find('img').attributes('src')).toBe('/static/images/sucess.png')
    await page().findAll('button').find((b) => b.text() === '返回')!.trigger('click')
    await h.settle()
    // Neither the form nor the success page remains on the stack, so the user cannot step back
    // into a form that was already sent.
    expect(h.stack.stack.map((p) => p.route)).toEqual(['/pages/wallet/payList'])
  })
})
