/*
 * Runs the own, wizard and team vehicle forms in a mounted app and checks what each page shows
 * against the requests it sends. A typical test opens a route, uploads pictures into numbered
 * slots, taps "下一步" to pass from the documents to the fields, edits, taps "提 交" and then reads the
 * posted body and the route on top. The shared object `t` holds the app opened last, so a test
 * that opens a second app unmounts the first. Modal answers are queued with `answerModals` before
 * the tap that raises the modal, and server faults are set before the request they should hit.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageUrl } from '@/utils/url'
import { certPage } from '../certificate/helpers'

const t = certPage()
/**
 * Taken off `t` once, yet used after a second `t.open` in the same test. These helpers therefore
 * have to look up the current page at each call and must work without `this`.
 */
const { page, input, value, button, posts, tap, upload } = t
afterEach(() => t.unmount())

/**
 * The account decides which page makes sense: DRIVER signs in for the own and wizard forms,
 * CAPTAIN for the team form, which handles another user's vehicle through `userId` in the query.
 */
const DRIVER = '13800000001'
const CAPTAIN = '13800000002'
/**
 * Matches by prefix, so a path also catches longer ones: '/tms/app/carinfo/bind' would list
 * bindByProxy requests too. The URLs keep their query, and a request counts even when its reply
 * fails or is lost.
 */
const gets = (path: string) => t.h.sent.filter((r) => r.method === 'GET' && r.url.startsWith(path)).map((r) => r.url)
/** The top page as a route with its query. */
const route = () => pageUrl(t.h.stack.top()!.route, t.h.stack.top()!.query)

/** Uploads the three pictures the documents step asks for. */
async function documents(face = 'vehicle-face.jpg') {
  // Slot 1 comes first because reading the face yields the plate, which starts the bind lookup.
  // That is why only this picture can be varied by the caller.
  await upload(1, face)
  await upload(2, 'vehicle-back.jpg')
  await upload(3, 'permit.jpg')
}

async function chooseSheet(label: string, item: string) {
  // The sheet's items can be found only after the click has settled. The item is matched by its
  // whole text, and a label that is not on the sheet makes the test throw at the trigger.
  await t.field(label).trigger('click')
  await t.h.settle()
  const action = page().findAll('.van-action-sheet__item').find((a) => a.text() === item)!
  await action.trigger('click')
  await t.h.settle()
}

describe('every vehicle form', () => {
  // Runs of labels common to the three forms. They are spread into each expected list in this
  // order, so moving one entry here changes the expectation for all three.
  const BASIC = ['车辆类型', '车牌颜色', '能源类型', '外廓尺寸', '总质量', '整备质量', '核定载质量', '准牵引总质量']
  const TRANSPORT = ['道路运输证号', '起始时间', '到期时间', '年检有效期']
  // Each entry is the slot number, the label and " *" when the label is marked required. The
  // wizard and team forms share this list; the own form has another order and also marks slot 6.
  const NUMBERED = ['1 行驶证正页 *', '2 行驶证副页 *', '3 道路运输证正页 *', '4 道路运输证副页', '5 车头照片', '6 行驶证年检页', '7 道路运输证年检页']
  // Each case holds a name, the account, the URL, the expected slots of the documents step and the
  // expected labels after "下一步".
  const forms: Array<[string, string, string, string[], string[]]> = [
    [
      'own', DRIVER, '/pages/car/car?carNo=冀B12345',
      // Each annual-inspection page stands beside its document.
      ['1 行驶证正页 *', '2 行驶证副页 *', '6 行驶证年检页 *', '3 道路运输证正页 *', '4 道路运输证副页', '7 道路运输证年检页', '5 车头照片'],
      ['车牌号码', ...BASIC, '年检有效期', '发证机关', '车辆所有人', ...TRANSPORT, '车主姓名', '经营许可证号'],
    ],
    [
      'wizard', DRIVER, '/pages/identity/car?carNo=冀B12345', NUMBERED,
      [
        '车牌号码', '车辆品牌', ...BASIC, '发证日期', '到期时间', '年检有效期', '发证机关', '发动机编号', '车辆识别代号', '车辆所有人', '保险卡号',
        ...TRANSPORT, '车主姓名', '车主电话', '身份证号', '家庭住址', '经营许可证号',
      ],
    ],
    [
      'team', CAPTAIN, '/pages/team/car?userId=11&carNo=冀B11111', NUMBERED,
      [
        '车牌号码', ...BASIC, '发证日期', '到期时间', '年检有效期', '发证机关', '发动机编号', '车辆识别代号', '车辆所有人', '车辆品牌', '保险卡号',
        ...TRANSPORT, '车主姓名', '车主电话', '身份证号', '家庭住址', '经营许可证号',
      ],
    ],
  ]

  it.each(forms)('%s: with every item shown, the slots and the rows stand in their order', async (_, as, url, slots, rows) => {
    const h = await t.open(as, url, (x) => {
      // Set in the callback so that the settings are in place before the form loads. With other
      // values some items may stay hidden, and the comparison of the full lists would fail.
      Object.assign(x.server.sysConfig, { SIMPLE_VERSION: '0', CHECK_PAGE_FLAG: '1' })
      // The team form asks for the licence's inspection page when it shows.
      for (const v of x.server.world.vehicles) v.carLicenseImgReview = '/oss/vehicle/demo/review.svg'
    })
    // Builds strings in the form of the expected list: data-slot 1, the text 行驶证正页 and the
    // required class give "1 行驶证正页 *". `findAll` follows document order, so the equality checks
    // the order as well as the content.
    const shown = page().findAll('[data-slot]').map((f) => {
      const label = f.find('.van-field__label')
      return `${f.attributes('data-slot')} ${label.text()}${label.classes('van-field__label--required') ? ' *' : ''}`
    })
    expect(shown).toEqual(slots)
    // "下一步" raises a confirm. Without an accepting answer queued beforehand the page would not go
    // on to the rows read below.
    h.platform.feedback.answerModals(true)
    await tap('下一步')
    expect(t.labels()).toEqual(rows)
  })
})

describe('own vehicle form', () => {
  it('asks for the documents in order, confirms at "下一步", then saves a new vehicle whole', async () => {
    const h = await t.open(DRIVER, '/pages/car/car')
    const steps: string[] = []
    // Records the last toast after each tap. Called with no picture, then with one, then with two,
    // it collects the three messages in the order in which the form asks.
    const next = async () => {
      await tap('下一步')
      steps.push(h.platform.feedback.lastToast() ?? '')
    }
    await next()
    await upload(1, 'vehicle-face.jpg')
    await next()
    await upload(2, 'vehicle-back.jpg')
    await next()
    expect(steps).toEqual(['请上传行驶证正页', '请上传行驶证副页', '请上传道路运输证'])
    // A new plate the platform does not know: the bind finds nothing.
    expect(gets('/tms/app/carinfo/bind')).toEqual([`/tms/app/carinfo/bind?carNo=${encodeURIComponent('冀B88888')}`])

    await upload(3, 'permit.jpg')
    h.platform.feedback.answerModals(true)
    await tap('下一步')
    expect(h.platform.feedback.lastModal()).toMatchObject({ title: '提示', content: '请您确认信息是否正确' })
    // Nothing has been typed yet on this blank form, so these values can only come from reading
    // the uploaded pictures.
    expect(value('车辆类型')).toBe('重型半挂牵引车')
    expect(value('能源类型')).toBe('柴油')
    expect(value('总质量')).toBe('47700')

    // Counted after the confirm at "下一步" and before the first "提 交", so neither the refused tap
    // nor the accepted one may add a modal.
    const modals = h.platform.feedback.modals().length
    await tap('提 交')
    expect(h.platform.feedback.lastToast()).toBe('经营许可证号长度在12和50之间,纯数字')
    // Twelve digits, exactly the lower limit named in the message above.
    await input('经营许可证号').setValue('130207000999')
    await tap('提 交')
    // No second confirm at the save.
    expect(h.platform.feedback.modals().length).toBe(modals)
    const [save] = posts('/tms/app/carinfo/save').map((r) => r.body as Record<string, unknown>)
    // The record goes out with codes instead of labels: 重型半挂牵引车 becomes Q11 and 柴油 becomes B. The
    // total mass is the number 47700 although its input holds text. `toMatchObject` lets further
    // keys pass.
    expect(save).toMatchObject({
      carNo: '冀B88888', carType: 'Q11', platecolor: '2', energyType: 'B', examState: '1', maxTonnage: 47700,
      vehicleladenweight: 0, boardLength: '6850.00', transPermitNo: '130207000999', transLicenseStartTime: '',
    })
    // Needs its own check, because `toMatchObject` says nothing about keys it does not name. A new
    // vehicle has no id to send.
    expect(save.carInfoId).toBeUndefined()
    expect(h.stack.top()?.route).toBe('/pages/wallet/cardList')
  })

  it('a loaded vehicle saved untouched sends nothing; a changed colour sends it with the ids', async () => {
    const h = await t.open(DRIVER, '/pages/car/car?carNo=冀B12345')
    h.platform.feedback.answerModals(true)
    await tap('下一步')
    await tap('提 交')
    // An unchanged vehicle posts nothing, yet the form still moves on to the card list as after a
    // real save.
    expect(posts('/tms/app/carinfo/save')).toEqual([])
    expect(h.stack.top()?.route).toBe('/pages/wallet/cardList')

    t.unmount()
    // `h` was returned by the first open, so the second half of the test goes through `t.h`.
    await t.open(DRIVER, '/pages/car/car?carNo=冀B12345')
    t.h.platform.feedback.answerModals(true)
    await tap('下一步')
    expect(value('车牌颜色')).toBe('黄色')
    await chooseSheet('车牌颜色', '蓝色')
    // Two taps while the save is under way send once.
    t.h.server.faults.set('POST', '/tms/app/carinfo/save', { delayMs: 30, times: 1 })
    // Both clicks go to the same element with no settle between them, so the second arrives while
    // the delayed save is still waiting for its reply.
    const submit = button('提 交')!
    await submit.trigger('click')
    await submit.trigger('click')
    // Real time: the stand-in holds the save's reply until after the second tap.
    await new Promise((r) => setTimeout(r, 40))
    await t.h.settle()
    // Exactly one body, holding the changed field and the three values that identify the record.
    // Picking 蓝色 sends the code '1'; the untouched fields are left out.
    expect(posts('/tms/app/carinfo/save').map((r) => r.body)).toEqual([{ platecolor: '1', carInfoId: 1, carNo: '冀B12345', holderId: 901 }])
  })

  it('a known plate with pictures is bound and taken over; a second face sends no bind', async () => {
    const h = await t.open(DRIVER, '/pages/car/car')
    await upload(1, 'vehicle-known.jpg')
    expect(h.platform.feedback.lastModal()).toMatchObject({ title: '温馨提示', content: '当前车辆已存在，已自动绑定！', showCancel: false })
    // Only slot 1 was uploaded. The entry in slot 4 comes from the stored vehicle that the bind
    // returned, which shows that its pictures were taken over.
    expect(t.entries(4)).toBe(1)
    expect(button('解除绑定')).toBeDefined()

    // The old preview is removed first to make room for a second face. By then the form already
    // has a bound vehicle, so the new reading must not ask for another bind and the count stays at
    // one.
    await page().find('[data-slot="1"] .van-uploader__preview-delete').trigger('click')
    await upload(1, 'vehicle-known.jpg')
    expect(gets('/tms/app/carinfo/bind')).toHaveLength(1)
    h.platform.feedback.answerModals(true)
    await tap('下一步')
    await tap('提 交')
    // Only what changed since the bind goes: the second reading, not the untouched masses.
    const [save] = posts('/tms/app/carinfo/save').map((r) => r.body as Record<string, unknown>)
    expect(save).toMatchObject({ carInfoId: 5, carNo: '冀B66666', holderId: 905, carType: 'Q11' })
    expect(save).not.toHaveProperty('vehicletonnage')
  })

  it('a known plate without pictures lends its id; the save still sends the whole record', async () => {
    const h = await t.open(DRIVER, '/pages/car/car')
    await documents('vehicle-bare.jpg')
    // Searches all modals instead of the last one, since the two later uploads could have raised
    // others after it. The unbind button below is what shows that the id has arrived.
    expect(h.platform.feedback.modals().some((m) => m.content === '当前车辆已存在，已自动绑定！')).toBe(false)
    expect(button('解除绑定')).toBeDefined()
    h.platform.feedback.answerModals(true)
    await tap('下一步')
    await input('经营许可证号').setValue('130207000999')
    await tap('提 交')
    const [save] = posts('/tms/app/carinfo/save').map((r) => r.body as Record<string, unknown>)
    expect(save).toMatchObject({ carInfoId: 6, carNo: '冀B77777', carType: 'Q11', platecolor: '2', carLicenseImg: expect.any(String) })
    // Read from the server's own data: although no dialog announced a bind, the vehicle belongs to
    // user 1 by the end of the flow.
    expect(h.server.world.vehicles.find((v) => v.carInfoId === 6)?.userId).toBe(1)
  })

  it('a trailer plate is refused: a toast, no bind, and the documents step asks again', async () => {
    const h = await t.open(DRIVER, '/pages/car/car')
    await documents('vehicle-trailer.jpg')
    expect(h.platform.feedback.toasts()).toContain('该车牌号无法正确识别或为挂车牌照')
    expect(gets('/tms/app/carinfo/bind')).toEqual([])
    await tap('下一步')
    // The message differs from the one for a missing picture (请上传行驶证正页): the face is in its slot,
    // but its plate was refused, so the step does not let it through.
    expect(h.platform.feedback.lastToast()).toBe('行驶证正页无法识别，请重新上传')
  })

  it('an unreadable face empties the picture and asks for it; a deleted entry keeps the stored one', async () => {
    const h = await t.open(DRIVER, '/pages/car/car?carNo=冀B12345')
    await page().find('[data-slot="1"] .van-uploader__preview-delete').trigger('click')
    await h.settle()
    // Refusing the confirm keeps the form on the documents step, so that another face can be
    // uploaded below.
    h.platform.feedback.answerModals(false)
    await tap('下一步')
    // Reaching the confirm means that the check of the documents passed. Removing the preview
    // alone therefore does not count as a missing face, because the stored picture still stands.
    expect(h.platform.feedback.lastModal()?.content).toBe('请您确认信息是否正确')

    await upload(1, 'vehicle-unreadable.jpg')
    expect(h.platform.feedback.lastModal()).toMatchObject({ title: '提示', content: '行驶证正页信息无法识别，请拍摄清晰照片再上传！' })
    await tap('下一步')
    // An unreadable upload goes further than a deleted preview: it empties the slot's value, and
    // the form now asks for the face as if none had ever been there.
    expect(h.platform.feedback.lastToast()).toBe('请上传行驶证正页')
  })

  it('a new vehicle starts approved, so the edit guard shows and "编辑" resets the state', async () => {
    const h = await t.open(DRIVER, '/pages/car/car')
    await documents()
    // Two answers in the order of use: the first accepts the confirm at "下一步", the second accepts
    // the edit guard raised by the focus below.
    h.platform.feedback.answerModals(true, true)
    await tap('下一步')
    // The guard reacts to focus, before anything is typed. `setValue` only sets the value and
    // fires the input event, so a test that wants the guard has to trigger focus itself.
    await input('车牌号码').trigger('focus')
    await h.settle()
    expect(h.platform.feedback.lastModal()).toMatchObject({ title: '温馨提示', content: '图片识别数据，修改后需管理员审核！' })
    await input('经营许可证号').setValue('130207000999')
    await tap('提 交')
    // '0' instead of the '1' that an unguarded new vehicle sends: accepting the guard is enough to
    // change the state, even though the plate itself was not altered.
    expect(posts('/tms/app/carinfo/save').map((r) => (r.body as Record<string, unknown>).examState)).toEqual(['0'])
  })

  it('a vehicle that failed to load is not saved as a new one', async () => {
    // The fault has to be set before the page opens, because the form requests the vehicle while
    // loading. It hits one request only.
    const h = await t.open(DRIVER, '/pages/identity/car?carNo=冀B12345', (x) =>
      x.server.faults.set('GET', '/tms/app/carinfo/info', { code: 500, msg: '查询失败', times: 1 }),
    )
    // After the failed load the form does not go on to request its dictionaries.
    expect(gets('/system/dict/data/type/')).toEqual([])
    h.platform.feedback.answerModals(true)
    await tap('下一步')
    await tap('提 交')
    // The documents step still lets the user through, so the stop comes at the save. A form that
    // has a plate in its query but no loaded record must not post.
    expect(h.platform.feedback.lastToast()).toBe('车辆信息加载失败，请返回重试')
    expect(posts('/tms/app/carinfo/save')).toEqual([])
  })

  it.each<[string, string, string]>([
    ['解除绑定', '确定要解绑 冀B12345', '/tms/app/carinfo/unbind?carInfoId=1'],
    ['设置为默认', '确定要设置默认发车车辆 冀B12345', '/tms/app/carinfo/setDefaultCar?carInfoId=1'],
  ])('"%s" asks, sends once and replaces the form with the vehicle list', async (label, content, url) => {
    // The list is opened first so that the form has a page beneath it. Only then can the stack at
    // the end tell a replaced form from one left underneath.
    const x = await t.open(DRIVER, '/pages/car/list')
    await x.open('/pages/car/car?carNo=冀B12345')
    // First a refusal: the question appears and no request may leave. The second round accepts.
    x.platform.feedback.answerModals(false)
    await tap(label)
    expect(x.platform.feedback.lastModal()).toMatchObject({ title: '提示', content })
    expect(gets(url)).toEqual([])
    // Faults are keyed by the path alone, so the query is cut off.
    x.server.faults.set('GET', url.split('?')[0], { delayMs: 30, times: 1 })
    x.platform.feedback.answerModals(true)
    await button(label)!.trigger('click')
    await button(label)!.trigger('click')
    await x.settle()
    // Real time: the stand-in holds the reply until after the second tap.
    await new Promise((r) => setTimeout(r, 40))
    await x.settle()
    expect(gets(url)).toEqual([url])
    // Two lists and no form: the new list took the form's place, while the one opened at the start
    // is still below it.
    expect(x.stack.stack.map((p) => p.route)).toEqual(['/pages/car/list', '/pages/car/list'])
  })

  it.each<[string, string, boolean]>([
    ['解除绑定', '/tms/app/carinfo/unbind', true],
    ['解除绑定', '/tms/app/carinfo/unbind', false],
    ['设置为默认', '/tms/app/carinfo/setDefaultCar', true],
    ['设置为默认', '/tms/app/carinfo/setDefaultCar', false],
  ])('"%s" (%s) whose reply is lost reads the vehicles again and leaves only when the server did it (done: %s)', async (label, path, made) => {
    const x = await t.open(DRIVER, '/pages/car/list')
    await x.open('/pages/car/car?carNo=冀B54321')
    // `dropAfter` lets the server do the work and then loses the reply; `drop` loses the request
    // before anything is done. Both look the same to the form, so it must read the vehicles to
    // tell them apart.
    x.server.faults.set('GET', path, { ...(made ? { dropAfter: true } : { drop: true }), times: 1 })
    x.platform.feedback.answerModals(true)
    await tap(label)
    expect(x.platform.feedback.toasts()).toContain('后端接口连接异常')
    // The lost call is not repeated, whichever way it went.
    expect(gets(path)).toHaveLength(1)
    expect(x.stack.top()?.route).toBe(made ? '/pages/car/list' : '/pages/car/car')
  })

  it('a rejected vehicle shows its reason under the steps', async () => {
    await t.open(DRIVER, '/pages/car/car?carNo=冀B34567')
    expect(page().find('.reject-alert').text()).toBe('审核拒绝原因:行驶证副页照片不清晰，请重新上传')
  })

  it('"挂车" shows on a tractor only and opens its trailer list in place of the form', async () => {
    await t.open(DRIVER, '/pages/car/car?carNo=冀B54321')
    expect(button('挂车')).toBeUndefined()
    // An empty element keeps the button's place in the row of actions when the button itself is
    // absent.
    expect(page().find('.actions__place').exists()).toBe(true)
    t.unmount()
    const h = await t.open(DRIVER, '/pages/car/car?carNo=冀B12345')
    // The depth is compared before and after: an equal depth with a new route on top means that
    // the form was replaced and not covered.
    const depth = h.stack.stack.length
    await tap('挂车')
    expect(route()).toBe('/pages/car/listTrailer?carInfoId=1')
    expect(h.stack.stack.length).toBe(depth)
  })
})

describe('registration wizard vehicle page', () => {
  // Unlike the own form, which stops at the first missing picture, this one leaves the documents
  // step with no picture at all. The first field check comes with "提 交".
  it('an empty form goes on after the confirm alone; the save asks for the kerb mass first', async () => {
    const h = await t.open(DRIVER, '/pages/identity/car')
    h.platform.feedback.answerModals(true)
    await tap('下一步')
    expect(h.platform.feedback.lastModal()?.content).toBe('请您确认信息是否正确')
    expect(button('提 交')).toBeDefined()
    await tap('提 交')
    expect(h.platform.feedback.lastToast()).toBe('请输入整备质量')
    // Labels that the own form does not have. `arrayContaining` ignores order here, since the
    // order is checked in the test over all three forms.
    expect(t.labels()).toEqual(expect.arrayContaining(['车辆品牌', '发动机编号', '车辆识别代号', '保险卡号', '车主电话', '身份证号', '家庭住址']))
  })

  it.each<[string, string, string]>([
    ['a recognised tractor relaunches its trailer list with the saved id', 'vehicle-face.jpg', '/pages/identity/listTrailer?carInfoId=10000'],
    ['a lorry relaunches the payee-account list', 'vehicle-lorry.jpg', '/pages/wallet/cardList'],
  ])('%s', async (_, face, target) => {
    const h = await t.open(DRIVER, '/pages/identity/car')
    await documents(face)
    h.platform.feedback.answerModals(true)
    await tap('下一步')
    await input('经营许可证号').setValue('130207000999')
    await tap('提 交')
    expect(posts('/tms/app/carinfo/save')).toHaveLength(1)
    // A single page on the stack means that the form was not left underneath, so there is no way
    // back into a vehicle that is already saved.
    expect(h.stack.stack).toHaveLength(1)
    expect(route()).toBe(target)
  })

  it.each<[string, boolean, string]>([
    ['made by the server: the vehicle read again by its plate holds it, so its trailer list opens with its id', true, '/pages/identity/listTrailer?carInfoId=10000'],
    ['not made: the page stays with the form as typed', false, '/pages/identity/car'],
  ])('a new tractor whose save reply is lost, %s', async (_, made, target) => {
    const h = await t.open(DRIVER, '/pages/identity/car')
    await documents()
    h.platform.feedback.answerModals(true)
    await tap('下一步')
    await input('经营许可证号').setValue('130207000999')
    h.server.faults.set('POST', '/tms/app/carinfo/save', { ...(made ? { dropAfter: true } : { drop: true }), times: 1 })
    await tap('提 交')
    expect(h.platform.feedback.toasts()).toContain('后端接口连接异常')
    // A new vehicle has no id on the client yet, so the form looks it up by the plate read from
    // the picture. This form opened without a plate, so no earlier info request is mixed in.
    expect(gets('/tms/app/carinfo/info')).toEqual([`/tms/app/carinfo/info?carNo=${encodeURIComponent('冀B88888')}`])
    expect(route()).toBe(target)
    // What was typed must survive the lost request, so that the user can submit again without
    // filling in the form twice.
    if (!made) expect(value('经营许可证号')).toBe('130207000999')
  })

  it.each<[string, string, string]>([
    ['a tractor relaunches its trailer list with its own id', 'Q11', '/pages/identity/listTrailer?carInfoId=8'],
    // 重型普通半挂车 holds "挂" but is no tractor.
    ['a semi-trailer type relaunches the payee-account list', 'G01', '/pages/wallet/cardList'],
  ])('untouched, %s, without a request', async (_, carType, target) => {
    const h = await t.open(DRIVER, '/pages/identity/car?carNo=冀B45678', (x) => {
      // Changed on the server before the form loads, so the form sees the type as stored and not
      // as an edit. That keeps the vehicle untouched.
      x.server.world.vehicles.find((v) => v.carNo === '冀B45678')!.carType = carType
    })
    h.platform.feedback.answerModals(true)
    await tap('下一步')
    await tap('提 交')
    // With nothing to save there is no reply to take an id from, so the target's carInfoId=8 has
    // to come from the loaded record.
    expect(posts('/tms/app/carinfo/save')).toEqual([])
    expect(route()).toBe(target)
    expect(h.stack.stack).toHaveLength(1)
  })

  it('an unreadable picture does not send null over the stored one', async () => {
    const h = await t.open(DRIVER, '/pages/identity/car?carNo=冀B12345')
    await page().find('[data-slot="2"] .van-uploader__preview-delete').trigger('click')
    await upload(2, 'vehicle-unreadable.jpg')
    h.platform.feedback.answerModals(true, true)
    await tap('下一步')
    await input('车主姓名').setValue('张建国')
    await tap('提 交')
    // `toEqual` makes this strict: a picture key holding null would fail it. Only the owner's name
    // and the identifying values may go.
    expect(posts('/tms/app/carinfo/save').map((r) => r.body)).toEqual([{ holderName: '张建国', carInfoId: 1, carNo: '冀B12345', holderId: 901 }])
  })

  it('"挂车" opens the own trailer list; unbinding goes back to the wizard list', async () => {
    await t.open(DRIVER, '/pages/identity/car?carNo=冀B12345')
    // The button leads to the list under /pages/car, whereas a save in the wizard leads to
    // /pages/identity/listTrailer.
    await tap('挂车')
    expect(route()).toBe('/pages/car/listTrailer?carInfoId=1')
    t.unmount()
    const h = await t.open(DRIVER, '/pages/identity/car?carNo=冀B54321')
    h.platform.feedback.answerModals(true)
    await tap('解除绑定')
    expect(route()).toBe('/pages/identity/list')
  })
})

describe('team driver vehicle page', () => {
  it('binds, saves, unbinds and sets the default for the driver of the query', async () => {
    const h = await t.open(CAPTAIN, '/pages/team/car?userId=11')
    await documents()
    // The team form has its own bind path and passes on the `userId` of its query, so the vehicle
    // goes to the driver and not to the signed-in captain.
    expect(gets('/tms/app/carinfo/bindByProxy')).toEqual([`/tms/app/carinfo/bindByProxy?userId=11&carNo=${encodeURIComponent('冀B88888')}`])
    h.platform.feedback.answerModals(true)
    await tap('下一步')
    await input('经营许可证号').setValue('130207000999')
    await tap('提 交')
    // A new vehicle carries the driver in the body as the string '11', just as it stood in the
    // query.
    expect(posts('/tms/app/carinfo/saveCarByUser').map((r) => (r.body as Record<string, unknown>).userId)).toEqual(['11'])
    // A tractor goes on to its own trailer list.
    expect(route()).toBe('/pages/car/listTrailer?carInfoId=10000')

    t.unmount()
    const x = await t.open(CAPTAIN, '/pages/team/car?userId=11&carNo=冀B11111')
    // Loading goes by plate through the same info path as the other forms and carries no `userId`;
    // `toBe` would catch any extra parameter.
    expect(x.sent.find((r) => r.url.startsWith('/tms/app/carinfo/info'))?.url).toBe(`/tms/app/carinfo/info?carNo=${encodeURIComponent('冀B11111')}`)
    x.platform.feedback.answerModals(true)
    await tap('设置为默认')
    expect(gets('/tms/app/carinfo/setDefaultCarByProxy')).toEqual(['/tms/app/carinfo/setDefaultCarByProxy?userId=11&carInfoId=3'])
    expect(route()).toBe('/pages/team/carlist?userId=11')
  })

  it('an edit of an existing vehicle sends the change and the ids, without userId', async () => {
    const h = await t.open(CAPTAIN, '/pages/team/car?userId=11&carNo=冀B11111')
    h.platform.feedback.answerModals(true, true)
    await tap('下一步')
    await input('车主姓名').setValue('王海涛')
    await tap('提 交')
    // An existing vehicle is identified by its ids. The exact comparison fails if `userId`, which
    // a new vehicle does send, appears here.
    expect(posts('/tms/app/carinfo/saveCarByUser').map((r) => r.body)).toEqual([{ holderName: '王海涛', carInfoId: 3, carNo: '冀B11111', holderId: 903 }])
  })

  it.each<[string, string, string]>([
    ['hidden', '0', '请上传道路运输证'],
    ['shown', '1', '请上传行驶证年检页'],
  ])('with the annual items %s (CHECK_PAGE_FLAG %s), the licence pages are followed by "%s"', async (_, flag, message) => {
    // The flag must be set before the form opens. '1' puts the licence's inspection page between
    // the licence pages and the transport permit; '0' leaves it out.
    const h = await t.open(CAPTAIN, '/pages/team/car?userId=11', (x) => (x.server.sysConfig.CHECK_PAGE_FLAG = flag))
    await upload(1, 'vehicle-face.jpg')
    await upload(2, 'vehicle-back.jpg')
    await tap('下一步')
    expect(h.platform.feedback.lastToast()).toBe(message)
  })
})
