/*
 * Drives the three driver certification forms (own, team and registration) and checks what they
 * show, what they post and which page follows. A test usually opens a form, types or uploads
 * pictures for recognition, goes to the second step with 下一步 and submits with 提 交. Bodies are
 * often compared in full, because a stored record is saved as its changed fields plus its ids. The
 * tests share t, so its page helpers work only between open and the unmount after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { certPage } from './helpers'
import { DEMO_IDCARDS } from '../../../server/seed'

const t = certPage()
/**
 * h is not taken out here, because it belongs to an opened page: a test gets it from open, and a
 * shared helper reads t.h when it runs.
 */
const { page, field, input, button, posts, tap, upload, entries } = t
afterEach(() => t.unmount())

const open = t.open

describe('every driver page', () => {
  it.each<[string, string, boolean]>([
    ['own certification', '/pages/driver/driver', true],
    ['team driver', '/pages/team/driver?userId=11', true],
    ['registration', '/pages/identity/driverInfo', false],
  ])('%s: steps bar shown %s', async (_, url, bar) => {
    // The account follows from the URL: the captain opens the team form, a driver the other two.
    await open(url.includes('team') ? '13800000002' : '13800000001', url)
    expect(page().find('.van-steps').exists()).toBe(bar)
  })

  // With every slot on screen, slots 4 and 7 take an entry only for a stored picture; 1, 2, 3 and 5 always.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['a stored licence back, no inspection page', {}, [1, 1, 1, 1, 1, 0]],
    ['no licence back, a stored inspection page', { licenseImgBack: null, qualifyImgReview: '/oss/driver/demo/qualify.svg' }, [1, 1, 1, 0, 1, 1]],
    ['an empty licence back', { licenseImgBack: '' }, [1, 1, 1, 0, 1, 0]],
  ])('a load fills the slots by its pictures: %s', async (_, stored, counts) => {
    await open('13800000001', '/pages/driver/driver', (h) => {
      // Both settings and the stored pictures must be in place before the page opens, since it
      // asks for them as it loads.
      Object.assign(h.server.sysConfig, { SIMPLE_VERSION: '0', CHECK_PAGE_FLAG: '1' })
      Object.assign(h.server.world.driverInfos.find((d) => d.userId === 1)!, stored)
    })
    // Slots 1 and 2 belong to the first step, so they are counted before 下一步 moves on to the
    // others.
    const first = [entries(1), entries(2)]
    await tap('下一步')
    // The counts stand for slots 1, 2, 3, 4, 5 and 7, in that order. In the first row the 0 at the
    // end is slot 7, which has no stored inspection page.
    expect([...first, entries(3), entries(4), entries(5), entries(7)]).toEqual(counts)
  })
})

describe('own certification', () => {
  it('"编辑" on an approved record, then a save, sends only the reset state and the ids', async () => {
    const h = await open('13800000001', '/pages/driver/driver')
    // arrayContaining leaves the order open and allows further requests; only the presence of
    // these three matters.
    expect(h.sent.map((r) => r.url)).toEqual(
      expect.arrayContaining(['/tms/app/driver/query', '/tms/api/common/getSysconfig?configKey=SIMPLE_VERSION', '/tms/api/common/getSysconfig?configKey=CHECK_PAGE_FLAG']),
    )
    expect((input('司机姓名').element as HTMLInputElement).value).toBe('张建国')

    // The answer has to be set before the focus, because focusing the field is what opens the
    // guard.
    h.platform.feedback.answerModals(true)
    await input('司机姓名').trigger('focus')
    await h.settle()
    expect(h.platform.feedback.lastModal()).toMatchObject({ title: '温馨提示', content: '图片识别数据，修改后需管理员审核！', confirmText: '编辑' })

    await tap('下一步')
    await tap('提 交')
    expect(h.platform.feedback.lastModal()).toMatchObject({ title: '提示', content: '请您确认信息是否正确' })
    // Nothing was typed, so the body holds no form field. The examState comes from choosing 编辑 in
    // the guard, and that alone is enough to make the record count as changed.
    expect(posts('/tms/app/driver/save').map((r) => r.body)).toEqual([{ examState: '0', driverInfoId: 1, userId: 1 }])
    expect(h.stack.top()?.route).toBe('/pages/car/list')
  })

  it('an unchanged record sends nothing and goes on to the vehicle list', async () => {
    const h = await open('13800000001', '/pages/driver/driver?userId=5')
    // The userId=5 of the page URL must not be passed on: the own form queries without a user and
    // so gets the record of whoever is signed in.
    expect(h.sent.find((r) => r.url.startsWith('/tms/app/driver/query'))?.url).toBe('/tms/app/driver/query')
    await tap('下一步')
    await tap('提 交')
    // With no difference from the loaded record there is no post at all, yet the flow moves on as
    // after a save.
    expect(posts('/tms/app/driver/save')).toEqual([])
    expect(h.stack.top()?.route).toBe('/pages/car/list')
  })

  it('cancelling the guard and typing sends the edit without the state', async () => {
    const h = await open('13800000001', '/pages/driver/driver')
    // Refusing the guard does not block the field. The typed phone is sent, but without the
    // examState that confirming would have added.
    h.platform.feedback.answerModals(false)
    await input('司机手机号').trigger('focus')
    await input('司机手机号').setValue('13900000001')
    await h.settle()
    await tap('下一步')
    await tap('提 交')
    expect(posts('/tms/app/driver/save').map((r) => r.body)).toEqual([{ phone: '13900000001', driverInfoId: 1, userId: 1 }])
  })

  it('the sex sheet shows the chosen sex, and the save sends it with its label', async () => {
    const h = await open('13800000001', '/pages/driver/driver')
    await field('性 别').trigger('click')
    await h.settle()
    await page().findAll('.van-action-sheet__item').find((a) => a.text() === '女')!.trigger('click')
    await h.settle()
    expect(field('性 别').find('input').element.value).toBe('女')
    await tap('下一步')
    await tap('提 交')
    // One choice in the sheet changes two fields, the code and its label, and both must travel
    // together.
    expect(posts('/tms/app/driver/save').map((r) => r.body)).toEqual([{ sex: 2, sexLabel: '女', driverInfoId: 1, userId: 1 }])
  })

  it('shows the rejection reason of a rejected record', async () => {
    await open('13800000005', '/pages/driver/driver')
    expect(page().find('.reject-alert').text()).toBe('审核拒绝原因:驾驶证副页照片不清晰，请重新上传')
  })

  it('a new driver\'s recognised ID face fills the form; one that disagrees with the record is refused', async () => {
    const h = await open('13800000004', '/pages/driver/driver')
    await upload(1, 'idcard-face.jpg')
    // Searches the whole log, because the loading notice is not the last thing to happen once the
    // upload has settled.
    expect(h.platform.feedback.log.some((e) => e.kind === 'loading' && e.message === '识别中....')).toBe(true)
    expect((input('司机姓名').element as HTMLInputElement).value).toBe('陈新民')
    expect(field('性 别').find('input').element.value).toBe('男')

    // The slot is full; after a delete the URL stays in the record and a new face must agree with it.
    await page().find('[data-slot="1"] .van-uploader__preview-delete').trigger('click')
    await h.settle()
    await upload(1, 'idcard-known.jpg')
    expect(h.platform.feedback.lastModal()).toMatchObject({ title: '提示', content: '身份证照片与原认证信息不一致', showCancel: false })
    // The refused picture stays visible in the slot, but the step check still treats the ID face
    // as lacking, so the driver cannot go on with it.
    expect(entries(1)).toBe(1)
    await tap('下一步')
    expect(h.platform.feedback.lastToast()).toBe('请上传身份证正面照片')
  })

  it('a new driver needs the licence and certificate pictures, keeps the number the licence set, and the vehicle list replaces the form', async () => {
    const h = await open('13800000004', '/pages/driver/driver')
    await upload(1, 'idcard-face.jpg')
    await upload(2, 'idcard-back.jpg')
    await input('司机手机号').setValue('13800000004')
    // Read on the first step, where the ID field is, to compare with the licence and certificate
    // numbers on the second.
    const id = t.value('身份证号')
    await tap('下一步')

    // Typed numbers get the submit past the checks for empty fields, so that it stops at the
    // pictures, first the licence and then the certificate. Recognising the licence later
    // overwrites both L1 and Q1 with the ID number.
    await input('驾驶证编号').setValue('L1')
    await input('从业资格证').setValue('Q1')
    await tap('提 交')
    expect(h.platform.feedback.lastToast()).toBe('请上传驾驶证照片')
    await upload(3, 'license.jpg')
    await tap('提 交')
    expect(h.platform.feedback.lastToast()).toBe('请上传从业资格证照片')

    // The licence set the ID number as the certificate number; the certificate's own number is not taken.
    await upload(5, 'cyzgz-known.jpg')
    expect(t.value('从业资格证')).toBe(id)
    // Measured just before the submit. The same depth afterwards, with another route on top, means
    // that the vehicle list took the form's place instead of opening above it.
    const below = h.stack.stack.length
    await tap('提 交')
    expect(posts('/tms/app/driver/save').map((r) => r.body)).toEqual([
      expect.objectContaining({ userName: '陈新民', idcardNo: id, licenseNo: id, qualifyCode: id, qualifyStartdate: '20210101', qualifyEnddate: '20270101' }),
    ])
    expect(h.stack.top()?.route).toBe('/pages/car/list')
    expect(h.stack.stack.length).toBe(below)
  })

  it('a failed storage post leaves the field and frees the slot', async () => {
    const h = await open('13800000004', '/pages/driver/driver')
    // The transfer itself succeeds (ok: true) and only the storage's status is 500, so the page
    // must look at the status too. Without a stored picture, recognition must not be asked for.
    h.platform.uploader.upload = async () => ({ ok: true, value: { status: 500, body: '' } })
    await upload(2, 'idcard-back.jpg')
    expect(entries(2)).toBe(0)
    expect(h.sent.some((r) => r.url === '/tms/api/ocr/driverImgOcr')).toBe(false)
  })
})

describe('team driver', () => {
  it('binds a known ID card, takes the record over and saves by redirect when unchanged', async () => {
    const h = await open('13800000002', '/pages/team/driver')
    await upload(1, 'idcard-known.jpg')
    expect(h.sent.some((r) => r.url.startsWith('/tms/app/driver/teamBindDriver?idCard='))).toBe(true)
    expect(h.platform.feedback.lastModal()).toMatchObject({ content: '身份证已经注册,已自动绑定！' })
    expect((input('司机姓名').element as HTMLInputElement).value).toBe('周明')
    // Nothing was uploaded to slot 2; its entry comes from the stored record that the binding
    // brought in.
    expect(entries(2)).toBe(1)

    await tap('下一步')
    expect(button('查看车辆')?.text()).toBe('查看车辆')
    // The record just taken over counts as unchanged, so the submit posts nothing and replaces the
    // form at the same depth. The URL had no userId, so the 5 in the next page's query must come
    // from the bound driver.
    const below = h.stack.stack.length
    await tap('提 交')
    expect(posts('/tms/app/driver/teamSaveByUser')).toEqual([])
    expect(h.stack.top()?.route).toBe('/pages/team/carlist')
    expect(h.stack.top()?.query).toEqual({ userId: '5' })
    expect(h.stack.stack.length).toBe(below)
  })

  it('a stored driver whose ID card is read again is bound too', async () => {
    // A "known" picture reads the number the platform holds; the stored driver is given it.
    const h = await open('13800000002', '/pages/team/driver?userId=11', (h) => {
      h.server.world.driverInfos.find((d) => d.userId === 11)!.idcardNo = DEMO_IDCARDS[5]
    })
    // The stored picture occupies the slot, so it has to be deleted before another can be
    // uploaded.
    await page().find('[data-slot="1"] .van-uploader__preview-delete').trigger('click')
    await h.settle()
    await upload(1, 'idcard-known-face.jpg')
    // Comparing the full list of bind requests also shows that the card was bound just once.
    expect(h.sent.filter((r) => r.url.startsWith('/tms/app/driver/teamBindDriver')).map((r) => r.url)).toEqual([`/tms/app/driver/teamBindDriver?idCard=${DEMO_IDCARDS[5]}`])
    expect(h.platform.feedback.lastModal()).toMatchObject({ content: '身份证已经注册,已自动绑定！' })
  })

  it('a changed record is saved and the vehicle list opens above the form', async () => {
    const h = await open('13800000002', '/pages/team/driver?userId=11')
    await input('家庭住址').setValue('天津市滨海新区')
    await h.settle()
    await tap('下一步')
    // Here the depth must grow by one, unlike in the unchanged case: the form stays beneath the
    // vehicle list and can be returned to.
    const below = h.stack.stack.length
    await tap('提 交')
    expect(posts('/tms/app/driver/teamSaveByUser').map((r) => r.body)).toEqual([{ address: '天津市滨海新区', driverInfoId: 11, userId: 11 }])
    expect(h.stack.top()?.route).toBe('/pages/team/carlist')
    expect(h.stack.top()?.query).toEqual({ userId: '11' })
    expect(h.stack.stack.length).toBe(below + 1)
  })

  // Continues a flow that has saved once and now stands on the vehicle list. It goes back, changes
  // one field and submits again. There is no tap on 下一步, because the form must still be on its
  // second step, where 发证机关 is.
  async function backAndChange() {
    const h = t.h
    h.stack.navigateBack()
    await h.settle()
    expect(h.stack.top()?.route).toBe('/pages/team/driver')
    await input('发证机关').setValue('天津市公安局')
    await h.settle()
    await tap('提 交')
  }

  it('takes a new save when back from the vehicle list, sending only the new change', async () => {
    const h = await open('13800000002', '/pages/team/driver?userId=11')
    await input('家庭住址').setValue('天津市滨海新区')
    await h.settle()
    await tap('下一步')
    await tap('提 交')
    await backAndChange()
    // The first save becomes the new basis for comparison, so the second body carries
    // issueOrganization and the ids but not the address again.
    expect(posts('/tms/app/driver/teamSaveByUser').map((r) => r.body)).toEqual([
      { address: '天津市滨海新区', driverInfoId: 11, userId: 11 },
      { issueOrganization: '天津市公安局', driverInfoId: 11, userId: 11 },
    ])
    expect(h.stack.top()?.route).toBe('/pages/team/carlist')
  })

  it('a new driver saved once is updated, not added again, by the save after back', async () => {
    const h = await open('13800000002', '/pages/team/driver')
    await upload(1, 'idcard-face.jpg')
    await upload(2, 'idcard-back.jpg')
    await input('司机手机号').setValue('13900000009')
    await h.settle()
    await tap('下一步')
    await upload(3, 'license.jpg')
    await upload(5, 'cyzgz.jpg')
    await tap('提 交')
    // A function and not a stored array, because the posts are read once after each save.
    const saves = () => posts('/tms/app/driver/teamSaveByUser')
    expect(saves()).toHaveLength(1)
    // The form was opened without a userId. The server gave the driver one during the first save,
    // and the typed phone is used to find it.
    const userId = h.server.world.users.find((u) => u.phone === '13900000009')!.userId
    await backAndChange()
    expect(saves()).toHaveLength(2)
    expect(saves()[1].body).toMatchObject({ userId, issueOrganization: '天津市公安局' })
    // Filtering by user must leave a single record that holds the new value; a second add would
    // leave two entries here.
    expect(h.server.world.driverInfos.filter((d) => d.userId === userId).map((d) => d.issueOrganization)).toEqual(['天津市公安局'])
    expect(h.stack.top()).toMatchObject({ route: '/pages/team/carlist', query: { userId: String(userId) } })
  })
})

describe('a save whose reply is lost', () => {
  // The fifth value, made, tells whether the server carried the save out before its reply was
  // lost. The route and query after it are what the page must show after the first tap.
  it.each<[string, string, string, string, boolean, string, Record<string, string>]>([
    ['own, made by the server: the record read again holds it, so it goes on', '13800000001', '/pages/driver/driver', '/tms/app/driver/save', true, '/pages/car/list', {}],
    ['own, not made: the form keeps what was typed', '13800000001', '/pages/driver/driver', '/tms/app/driver/save', false, '/pages/driver/driver', {}],
    ['a team driver’s, made: the vehicle list of that driver opens', '13800000002', '/pages/team/driver?userId=11', '/tms/app/driver/teamSaveByUser', true, '/pages/team/carlist', { userId: '11' }],
  ])('%s', async (_, as, url, path, made, route, query) => {
    const h = await open(as, url)
    await input('家庭住址').setValue('天津市滨海新区')
    await h.settle()
    await tap('下一步')
    // dropAfter loses only the reply, after the save has taken effect, while drop loses the
    // request before it does. With times: 1 the fault is used up by the first post, so a second
    // tap gets through.
    h.server.faults.set('POST', path, { ...(made ? { dropAfter: true } : { drop: true }), times: 1 })
    await tap('提 交')
    expect(h.platform.feedback.toasts()).toContain('后端接口连接异常')
    // The error toast appears in both cases, but the form must not repeat the post by itself.
    // Where the save was made, it goes on because the record read again already holds the typed
    // address.
    expect(posts(path)).toHaveLength(1)
    expect(h.stack.top()?.route).toBe(route)
    if (made) {
      expect(h.stack.top()?.query).toEqual(query)
      return
    }
    // What was typed is still there: another tap sends it again.
    await tap('提 交')
    // The dropped post is counted as sent, so there are two bodies, and both must carry the typed
    // address.
    expect(posts(path).map((r) => r.body)).toEqual([0, 1].map(() => expect.objectContaining({ address: '天津市滨海新区' })))
    expect(h.stack.top()?.route).toBe('/pages/car/list')
  })
})

describe('registration', () => {
  it('a cold open waits for the user before it loads, and saves with the user and type 0', async () => {
    const h = await open('13800000001', '/pages/identity/driverInfo')
    const urls = h.sent.map((r) => r.url)
    // indexOf gives -1 for a request that was never sent, which would pass as earlier than any
    // other. The check for 0 or more rules that out before the order is compared.
    const user = urls.indexOf('/tms/app/user/queryCurrentUser')
    expect(user).toBeGreaterThanOrEqual(0)
    expect(user).toBeLessThan(urls.indexOf('/tms/app/driver/query?userId=1'))
    expect((input('司机姓名').element as HTMLInputElement).value).toBe('张建国')

    const radio = field('是否党员').findAll('.van-radio')[1]
    await radio.trigger('click')
    await h.settle()
    await tap('下一步')
    await tap('提 交')
    expect(posts('/tms/app/user/registerUserInfo').map((r) => r.body)).toEqual([{ isPartyMember: '1', driverInfoId: 1, userId: 1, type: 0 }])
    // The whole stack is compared: the identity list is the only page left, so there is no form
    // beneath it to return to.
    expect(h.stack.stack.map((p) => p.route)).toEqual(['/pages/identity/list'])
  })

  it('a typed record registers without any picture; the second step asks for the numbers', async () => {
    const h = await open('13800000004', '/pages/identity/driverInfo')
    await input('司机姓名').setValue('陈新民')
    await input('身份证号').setValue('130203199003151235')
    await input('司机手机号').setValue('13800000004')
    // The own form would stop here and ask for the ID face, whereas this one accepts typed fields
    // alone. The submit then stops at the empty licence number, before anything is posted.
    await tap('下一步')
    await tap('提 交')
    expect(h.platform.feedback.lastToast()).toBe('请输入驾驶证编号')
    expect(posts('/tms/app/user/registerUserInfo')).toEqual([])
  })
})
