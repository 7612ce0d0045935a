/*
 * Drives the trailer list and trailer form pages in a mounted app with a simulated server, storage
 * and page stack, checking what the user sees and which requests go out. Both pages exist twice,
 * under `/pages/car` and as wizard pages under `/pages/identity`. A list stores its tractor id and
 * hands it to the form; the form takes pictures, then details, saves, and leads back to the list.
 * All tests share `t`, so a page must be opened before the other helpers are used, and it is
 * unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { KEPT_CAR_INFO_ID } from '@/config/storageKeys'
import { certPage } from '../certificate/helpers'

const t = certPage()
const { page, input, button, posts, tap, upload, entries, value } = t
afterEach(() => {
  // Restores the real clock first, in case a test failed while timers were faked; the unmount
  // should not run on a stopped clock.
  vi.useRealTimers()
  t.unmount()
})

const DRIVER = '13800000001'
const QUERY = '/tms/app/carTrailer/query'
/**
 * `t.h` is read when the function is called, because the app is there only after `open`. Matching
 * the start of the URL lets a path find its requests whatever their query string.
 */
const gets = (path: string) => t.h.sent.filter((r) => r.method === 'GET' && r.url.startsWith(path))
const rows = () => page().findAll('.trailer-row').map((r) => r.text())

describe('trailer lists', () => {
  it('store the query tractor on load, load on every show and at the bottom, replacing the rows', async () => {
    const h = await t.open(DRIVER, '/pages/car/listTrailer?carInfoId=1')
    expect(h.platform.storage.getString(KEPT_CAR_INFO_ID)).toBe('1')
    expect(gets(QUERY).map((r) => r.url)).toEqual([`${QUERY}?carInfoId=1`])
    expect(rows()).toEqual(['默认冀B6789挂 / 重型普通半挂车车主：唐山顺达运输有限公司'])
    expect(page().text()).not.toMatch(/审核/)

    // Each of the two events loads again, making three requests with the one on opening. The
    // single row shows that a reply replaces the rows instead of being appended.
    h.stack.fire(h.stack.top()!, 'reachBottom')
    h.stack.fire(h.stack.top()!, 'reachBottom')
    await h.settle()
    expect(gets(QUERY)).toHaveLength(3)
    expect(rows()).toHaveLength(1)

    // A row opens the own form for its plate; back shows the list, which loads again.
    await page().find('.trailer-row').trigger('click')
    await h.settle()
    expect(h.stack.top()).toMatchObject({ route: '/pages/car/carTrailer', query: { carNo: '冀B6789挂', carInfoId: '1' } })
    h.stack.navigateBack()
    await h.settle()
    expect(gets(QUERY)).toHaveLength(4)
    // The list needs no flag from the form: it loads on every show.
    expect(h.stack.top()?.record.refreshIfNeeded).toBeUndefined()
  })

  it('without a query tractor: the one stored last, or no request at all', async () => {
    const h = await t.open(DRIVER, '/pages/car/listTrailer')
    expect(gets(QUERY)).toEqual([])
    expect(rows()).toEqual([])

    // The own and the wizard list share this storage key, so a tractor stored by one is used by
    // the other when its URL names none.
    h.platform.storage.set(KEPT_CAR_INFO_ID, '1')
    await h.open('/pages/identity/listTrailer')
    expect(gets(QUERY).map((r) => r.url)).toEqual([`${QUERY}?carInfoId=1`])
    expect(rows()).toHaveLength(1)
  })

  // The columns after the route are the expected buttons, whether the empty mark is shown, and the
  // form to open. The wizard list shows no mark but offers the way to the home tab.
  it.each([
    ['own', '/pages/car/listTrailer', ['新增挂车'], true, '/pages/car/carTrailer'],
    ['wizard', '/pages/identity/listTrailer', ['新增挂车', '前往主页'], false, '/pages/identity/carTrailer'],
  ])('%s list of a tractor without trailers: its buttons, the empty mark, "新增挂车" with the stored tractor', async (_, route, buttons, mark, form) => {
    const h = await t.open(DRIVER, `${route}?carInfoId=2`)
    expect(page().findAll('button').map((b) => b.text())).toEqual(buttons)
    expect(page().text().includes('挂车为空')).toBe(mark)

    // Another list stored a different tractor meanwhile: the form gets the stored one.
    h.platform.storage.set(KEPT_CAR_INFO_ID, '1')
    await tap('新增挂车')
    expect(h.stack.top()).toMatchObject({ route: form, query: { carInfoId: '1' } })
  })

  it('"前往主页" switches to the home tab after 300 ms', async () => {
    const h = await t.open(DRIVER, '/pages/identity/listTrailer?carInfoId=2')
    // The clock is faked just around the delay: after 299 ms the list must still be on top, and
    // one more millisecond brings the switch.
    vi.useFakeTimers()
    await button('前往主页')!.trigger('click')
    await vi.advanceTimersByTimeAsync(299)
    expect(h.stack.top()?.route).toBe('/pages/identity/listTrailer')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await h.settle()
    expect(h.stack.top()?.route).toBe('/pages/index/index')
  })

  it('a failed load keeps the rows it had', async () => {
    const h = await t.open(DRIVER, '/pages/car/listTrailer?carInfoId=1')
    // The fault is set after the first load has filled the list, so the second load is the one
    // that fails. An error reply must not be taken for an empty list.
    h.server.faults.set('GET', QUERY, { code: 500, msg: '查询失败' })
    h.stack.fire(h.stack.top()!, 'reachBottom')
    await h.settle()
    expect(h.platform.feedback.lastToast()).toBe('查询失败')
    expect(rows()).toHaveLength(1)
  })
})

const SAVE = '/tms/app/carTrailer/save'

/**
 * Goes from the picture step to the details step. For a new trailer the three pictures must be in
 * place first, or the form stays and shows a toast. The change of step also brings up a confirm,
 * so modals are best counted after this call.
 */
async function toDetails() {
  await tap('下一步')
  await t.h.settle()
}

describe('trailer form: a stored trailer', () => {
  it('shows the record with dictionary labels; slot 4 is the own form\'s field', async () => {
    await t.open(DRIVER, '/pages/car/carTrailer?carNo=冀B6789挂&carInfoId=1')
    expect(entries(4)).toBe(1)
    expect(page().findAll('button').map((b) => b.text())).toEqual(['解除绑定', '设置为默认', '下一步'])
    await toDetails()
    expect(value('车辆类型')).toBe('重型普通半挂车')
    expect(value('车牌颜色')).toBe('黄色')
    expect(value('整备质量')).toBe('7000')
    expect(page().findAll('button').map((b) => b.text())).toEqual(['上一步', '解除绑定', '设置为默认', '提 交'])
  })

  it('the wizard form reads slot 4 from its own field, so this trailer shows it empty', async () => {
    await t.open(DRIVER, '/pages/identity/carTrailer?carNo=冀B6789挂&carInfoId=1')
    expect(entries(3)).toBe(1)
    expect(entries(4)).toBe(0)
  })

  // The last column is the depth of the page stack afterwards. The own form is replaced by its
  // list, above the list opened first, which leaves two pages; the wizard ends with its list as
  // the single page.
  it.each([
    ['own', '/pages/car/carTrailer', ['/pages/car/listTrailer'], 2],
    ['wizard', '/pages/identity/carTrailer', ['/pages/identity/listTrailer'], 1],
  ])('%s form saved unchanged: no request, back to its list', async (_, route, stack, depth) => {
    // Both cases start on the own list, so that a page lies beneath the form and the depth can
    // tell a replaced form from a cleared stack.
    const h = await t.open(DRIVER, '/pages/car/listTrailer?carInfoId=1')
    await h.open(`${route}?carNo=冀B6789挂&carInfoId=1`)
    await toDetails()
    expect(h.platform.feedback.lastModal()).toMatchObject({ title: '提示', content: '请您确认信息是否正确' })
    // Counted after the confirm of the step change, so a further question on saving would raise
    // the number.
    const modals = h.platform.feedback.modals().length
    await tap('提 交')
    expect(posts(SAVE)).toEqual([])
    // The confirm stood at the change of step: the save asks nothing more.
    expect(h.platform.feedback.modals()).toHaveLength(modals)
    expect(h.stack.top()).toMatchObject({ route: stack[0], query: { carInfoId: '1' } })
    expect(h.stack.stack).toHaveLength(depth)
  })

  it('sends only the changed owner with the ids; a cancelled guard leaves the audit state', async () => {
    const h = await t.open(DRIVER, '/pages/car/carTrailer?carNo=冀B6789挂&carInfoId=1')
    await toDetails()
    // Focusing a field that was read from a picture raises the guard, which is declined here. The
    // later change of owner is still sent, but without an audit state.
    h.platform.feedback.answerModals(false)
    await input('车牌号码').trigger('focus')
    await h.settle()
    expect(h.platform.feedback.lastModal()).toMatchObject({ title: '温馨提示', content: '图片识别数据，修改后需管理员审核！' })
    await input('车辆所有人').setValue('唐山新程运输有限公司')
    await tap('提 交')
    // toEqual compares the whole body, so an extra key such as the audit state would fail. The
    // trailer id and plate are unchanged but go along to identify the record.
    expect(posts(SAVE).map((r) => r.body)).toEqual([{ owneName: '唐山新程运输有限公司', trailerId: 1, carNo: '冀B6789挂' }])
  })

  it.each([
    ['解除绑定', '确定要解绑 冀B6789挂', '解绑', '/tms/app/carTrailer/unbind'],
    ['设置为默认', '确定要设置默认发车车辆 冀B6789挂', '确定', '/tms/app/carTrailer/setDefaultCar'],
  ])('"%s": cancel sends nothing; confirm sends once and redirects to the list', async (label, content, confirmText, path) => {
    const h = await t.open(DRIVER, '/pages/car/carTrailer?carNo=冀B6789挂&carInfoId=1')
    h.platform.feedback.answerModals(false)
    await tap(label)
    expect(h.platform.feedback.lastModal()).toMatchObject({ title: '提示', content, cancelText: '取消', confirmText })
    expect(gets(path)).toEqual([])

    // The delay keeps the first request pending while the second tap arrives. Neither click is
    // awaited, since waiting for the first would let its reply in and the double tap would go
    // untested.
    h.server.faults.set('GET', path, { delayMs: 30, times: 1 })
    void button(label)!.trigger('click')
    void button(label)!.trigger('click')
    // Real time: the stand-in holds the reply until after the second tap.
    await new Promise((r) => setTimeout(r, 60))
    await h.settle()
    expect(gets(path).map((r) => r.url)).toEqual([`${path}?carInfoId=1&trailerId=1`])
    expect(h.stack.top()).toMatchObject({ route: '/pages/car/listTrailer', query: { carInfoId: '1' } })
  })

  it.each<[string, boolean, string]>([
    ['made by the server: the trailer is gone from the tractor’s trailers, so the list opens', true, '/pages/car/listTrailer'],
    ['not made: the trailer is still there, the form stays', false, '/pages/car/carTrailer'],
  ])('an unbind whose reply is lost, %s', async (_, made, route) => {
    const h = await t.open(DRIVER, '/pages/car/carTrailer?carNo=冀B6789挂&carInfoId=1')
    // With `dropAfter` the server carries out the unbind and then the reply is lost; with `drop`
    // the unbind is not made. The page sees the same connection error in both cases and must find
    // out which it was.
    h.server.faults.set('GET', '/tms/app/carTrailer/unbind', { ...(made ? { dropAfter: true } : { drop: true }), times: 1 })
    h.platform.feedback.answerModals(true)
    await tap('解除绑定')
    expect(h.platform.feedback.toasts()).toContain('后端接口连接异常')
    // The first query is the form looking whether the tractor still has this trailer. When it is
    // gone, the list opens and its own load makes the second.
    expect(gets(QUERY).map((r) => r.url)).toEqual(made ? [`${QUERY}?carInfoId=1`, `${QUERY}?carInfoId=1`] : [`${QUERY}?carInfoId=1`])
    expect(h.stack.top()?.route).toBe(route)
  })

  it('a failed load blocks the save instead of sending the record as a new trailer', async () => {
    const h = await t.open(DRIVER, '/pages/car/listTrailer?carInfoId=1')
    // The fault holds for one request, so just the opening load fails. No dictionary request
    // follows, because the form stops loading there.
    h.server.faults.set('GET', '/tms/app/carTrailer/info', { code: 500, msg: '系统繁忙', times: 1 })
    await h.open('/pages/car/carTrailer?carNo=冀B6789挂&carInfoId=1')
    expect(gets('/system/dict/data/type/')).toEqual([])
    // The pictures are supplied so that the checks of the first step pass and the save is really
    // reached; what stops it must then be the failed load.
    await fillDocuments()
    await toDetails()
    await tap('提 交')
    expect(h.platform.feedback.lastToast()).toBe('挂车信息加载失败，请返回重试')
    expect(posts(SAVE)).toEqual([])
  })
})

/** Face, back and certificate pictures of a new trailer. */
async function fillDocuments(face = 'trailer-face.jpg') {
  // The uploads are awaited one after another. The face picture yields the plate, and with it the
  // bind request that several tests look at.
  await upload(1, face)
  await upload(2, 'trailer-back.jpg')
  await upload(3, 'permit.jpg')
}

describe('trailer form: a new trailer', () => {
  it('reads the licence, binds nothing for an unknown plate and saves the whole record', async () => {
    const h = await t.open(DRIVER, '/pages/car/listTrailer?carInfoId=2')
    await tap('新增挂车')
    expect(page().findAll('button').map((b) => b.text())).toEqual(['下一步'])
    await tap('下一步')
    expect(h.platform.feedback.lastToast()).toBe('请上传行驶证正页')

    await fillDocuments()
    // Three pictures lead to one bind request, sent with the plate read from the face picture and
    // the tractor of the list.
    expect(gets('/tms/app/carTrailer/bind').map((r) => r.url)).toEqual([
      `/tms/app/carTrailer/bind?carNo=${encodeURIComponent('冀B9999挂')}&carInfoId=2`,
    ])
    await toDetails()
    expect(value('车辆类型')).toBe('重型普通半挂车')
    expect(value('整备质量')).toBe('7000')
    expect((page().find('[aria-label="外廓尺寸长"]').element as HTMLInputElement).value).toBe('13000.00')
    await tap('提 交')
    const [body] = posts(SAVE).map((r) => r.body as Record<string, unknown>)
    // The body carries dictionary codes where the page shows labels: "重型普通半挂车" on the form is sent
    // as G01.
    expect(body).toMatchObject({
      carInfoId: '2', carNo: '冀B9999挂', plateColour: '2', useCharacter: '货运', vehicleType: 'G01', unladenMass: '7000',
      grossMass: '40000', owneName: '唐山新程运输有限公司', operativeNo: '冀交运管唐字130299号',
    })
    // The absence of a trailer id is what marks the record as new; with one, the save would be a
    // change to a stored trailer.
    expect(body).not.toHaveProperty('examState')
    expect(body).not.toHaveProperty('trailerId')
    expect(h.stack.top()).toMatchObject({ route: '/pages/car/listTrailer', query: { carInfoId: '2' } })
    // Back on the list that opened the form: it loads again and shows the new trailer without the empty mark.
    h.stack.navigateBack()
    await h.settle()
    expect(rows()).toEqual(['默认冀B9999挂 / 重型普通半挂车车主：唐山新程运输有限公司'])
    expect(page().text()).not.toContain('挂车为空')
  })

  it('a plate known with pictures takes over the stored trailer; later faces bind no more; the save sends changes', async () => {
    const h = await t.open(DRIVER, '/pages/car/carTrailer?carInfoId=2')
    await upload(1, 'trailer-known.jpg')
    expect(h.platform.feedback.lastModal()).toMatchObject({ title: '温馨提示', content: '当前车辆已存在，已自动绑定！', showCancel: false })
    expect(page().findAll('button').map((b) => b.text())).toEqual(['解除绑定', '设置为默认', '下一步'])
    // Nothing was uploaded into slot 2: its picture came with the stored trailer that the form
    // took over.
    expect(entries(2)).toBe(1)

    // Removing and uploading the face again reads the same plate. The form already stands for a
    // stored trailer, so the count of bind requests stays at 1.
    await page().find('[data-slot="1"] .van-uploader__preview-delete').trigger('click')
    await upload(1, 'trailer-known.jpg')
    expect(gets('/tms/app/carTrailer/bind')).toHaveLength(1)
    await toDetails()
    await input('整备质量').setValue('7500')
    await tap('提 交')
    const [body] = posts(SAVE).map((r) => r.body as Record<string, unknown>)
    // After the takeover the save compares with the stored record: the replaced face picture and
    // the new mass are sent, while the untouched plate colour and tractor id are left out.
    expect(body).toMatchObject({ trailerId: 2, carNo: '冀B8888挂', unladenMass: '7500', carLicenseImg: expect.stringContaining('/') })
    expect(body).not.toHaveProperty('plateColour')
    expect(body).not.toHaveProperty('carInfoId')
  })

  it('a plate known without pictures moves only the tractor id; the form stays new', async () => {
    const h = await t.open(DRIVER, '/pages/car/carTrailer?carInfoId=2')
    await fillDocuments('bare-trailer.jpg')
    expect(h.platform.feedback.modals().some((m) => m.content === '当前车辆已存在，已自动绑定！')).toBe(false)
    expect(page().findAll('button').map((b) => b.text())).toEqual(['下一步'])
    await toDetails()
    await tap('提 交')
    // The tractor id is the number 2 and not the text "2" of the page's query, which shows that it
    // was taken from the bind reply.
    expect(posts(SAVE).map((r) => r.body)).toEqual([expect.objectContaining({ carNo: '冀B5555挂', carInfoId: 2 })])
    expect(posts(SAVE)[0].body).not.toHaveProperty('trailerId')
    // The stand-in completes the bound trailer from the whole record.
    expect(h.stack.top()).toMatchObject({ route: '/pages/car/listTrailer', query: { carInfoId: '2' } })
    expect(h.server.world.trailers.find((x) => x.carNo === '冀B5555挂')).toMatchObject({ trailerId: 3, carInfoId: 2, unladenMass: '7000' })
  })

  it('the details step asks for the kerb mass, owner, certificate number and plate, in that order', async () => {
    const h = await t.open(DRIVER, '/pages/car/carTrailer?carInfoId=2')
    await upload(1, 'trailer-face.jpg')
    // A back picture that cannot be read does not count as uploaded, so the next step still asks
    // for it. It is deleted before the readable one goes into the slot.
    await upload(2, 'trailer-unreadable.jpg')
    expect(h.platform.feedback.lastModal()).toMatchObject({ content: '行驶证副页信息无法识别，请拍摄清晰照片再上传！' })
    await tap('下一步')
    expect(h.platform.feedback.lastToast()).toBe('请上传行驶证副页')
    await page().find('[data-slot="2"] .van-uploader__preview-delete').trigger('click')
    await upload(2, 'trailer-back.jpg')
    await upload(3, 'permit.jpg')
    await toDetails()

    // The steps build on each other, as a value set in one row stays for the next. Each filled
    // field moves the message on to the next missing one, until the plate is left. A kerb mass of
    // "0" counts as filled: the message moves on to the owner.
    const steps: Array<[string, string, string]> = [
      ['整备质量', '', '请输入整备质量'],
      ['整备质量', '0', '请输入车辆所有人'],
      ['车辆所有人', '', '请输入车辆所有人'],
      ['车辆所有人', '甲', '请输入道路运输证号'],
      ['道路运输证号', '', '请输入道路运输证号'],
      ['道路运输证号', '冀交1号', '请输入车牌号'],
    ]
    for (const label of ['车牌号码', '车辆所有人', '道路运输证号']) await input(label).setValue('')
    for (const [label, text, message] of steps) {
      await input(label).setValue(text)
      await tap('提 交')
      expect(h.platform.feedback.lastToast()).toBe(message)
    }
    expect(posts(SAVE)).toEqual([])
  })

  it('the simple version hides the five full-version rows', async () => {
    const h = await t.open(DRIVER, '/pages/car/listTrailer?carInfoId=1')
    // `h` comes from the first open, so the list is opened just to reach the server setting before
    // the form loads.
    h.server.sysConfig.SIMPLE_VERSION = '1'
    await h.open('/pages/car/carTrailer?carNo=冀B6789挂&carInfoId=1')
    await toDetails()
    expect(t.labels()).not.toEqual(expect.arrayContaining(['车辆识别代号']))
    // Each label is checked separately, because a negated arrayContaining over all five would pass
    // as soon as one of them was missing.
    for (const label of ['车辆识别代号', '发证单位', '注册日期', '发证日期', '到期时间']) expect(t.labels()).not.toContain(label)
    expect(t.labels()).toContain('道路运输证号')
  })
})
