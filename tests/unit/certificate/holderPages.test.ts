/*
 * Drives the certificate pages through their labels and buttons and checks what reaches the
 * server, which toast or dialog shows and which route ends on top. The tests share one helper
 * object whose harness is replaced by each `open`, so a test opens its page before it uses the
 * other helpers. Signed-in phone numbers choose the starting record: one user has none, others
 * have a saved one. Where leaving the page is delayed, a common function steps a fake clock around
 * the 300 ms limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { certPage } from './helpers'

const t = certPage()
/**
 * `h` is left out on purpose: destructuring would read the getter once, while it is still
 * undefined. Code that needs the harness uses `t.h` or the result of `open`.
 */
const { open, labels, field, value, button, posts, tap, upload, entries } = t
// Real timers are restored here too, because a failed expectation inside
// `submitThenHomeAfterPause` would skip its own restore and leave the next test on a frozen clock.
afterEach(() => {
  t.unmount()
  vi.useRealTimers()
})

/** Taps "提 交" on fake timers: the page stays through 299 ms and the home tab shows at 300 ms. */
async function submitThenHomeAfterPause() {
  const h = t.h
  const route = h.stack.top()?.route
  // Switched on after the page has opened, so loading ran on real time and the pause started by
  // the tap falls under the fake clock.
  vi.useFakeTimers()
  await button('提 交')!.trigger('click')
  // Advancing by 0 lets the promises of the save and any zero-delay timers run without using up
  // the pause.
  await vi.advanceTimersByTimeAsync(0)
  expect(h.stack.top()?.route).toBe(route)
  await vi.advanceTimersByTimeAsync(299)
  expect(h.stack.top()?.route).toBe(route)
  // 299 + 1 reaches 300 ms exactly, so a pause even one millisecond shorter fails the check above
  // and a longer one fails the check at the end.
  await vi.advanceTimersByTimeAsync(1)
  vi.useRealTimers()
  await h.settle()
  expect(h.stack.top()?.route).toBe('/pages/index/index')
}

describe('holder information', () => {
  // The columns are the page type, the phone signed in, the labels that must show and those that
  // must not. Type 2 has an empty last column, so its loop checks nothing.
  it.each<[string, string, string[], string[]]>([
    ['1', '13800000002', ['身份证正面', '登录手机号', '车主姓名', '有效期'], ['营业执照图片', '经营许可证图片', '社会信用代码']],
    ['2', '13800000003', ['身份证正面', '营业执照图片', '社会信用代码', '经营许可证图片', '许可证号'], []],
  ])('type %s shows its sections', async (type, as, shown, hidden) => {
    const h = await open(as, `/pages/holderInfo/holderInfo?type=${type}`)
    expect(h.stack.top()?.title).toBe('修改车主信息')
    expect(labels()).toEqual(expect.arrayContaining(shown))
    for (const label of hidden) expect(labels()).not.toContain(label)
  })

  it('an unchanged record is still sent with its ids and type, then home follows', async () => {
    const h = await open('13800000003', '/pages/holderInfo/holderInfo?type=2')
    expect(h.sent.some((r) => r.url === '/tms/app/holderInfo/query?userId=3')).toBe(true)
    expect(entries(4)).toBe(1)
    await submitThenHomeAfterPause()
    // `toEqual` on the whole list proves both that one request went out and that it held no field
    // beyond these three.
    expect(posts('/tms/app/holderInfo/save').map((r) => r.body)).toEqual([{ holderInfoId: 2, userId: 3, holderType: '2' }])
    expect(h.platform.feedback.lastToast()).toBe('保存成功！')
  })

  it('an unreadable business licence keeps its picture and the fields', async () => {
    const h = await open('13800000003', '/pages/holderInfo/holderInfo?type=2')
    // The loaded picture is removed first, so the address saved at the end must come from the new
    // upload.
    await t.page().find('[data-slot="3"] .van-uploader__preview-delete').trigger('click')
    await h.settle()
    await upload(3, 'yyzz-unreadable.jpg')
    expect(h.platform.feedback.lastModal()).toMatchObject({ title: '提示', content: '营业执照正页无法识别，请拍摄清晰照片再上传' })
    // The code loaded with the record survives the failed recognition instead of being blanked.
    expect(value('社会信用代码')).toBe('91120116MA05K8XY3Q')
    await tap('提 交')
    expect(posts('/tms/app/holderInfo/save')[0].body).toMatchObject({ licenseImg: expect.stringContaining('/oss/holderInfo/') })
  })

  it('a second tap while the save is under way sends nothing more', async () => {
    const h = await open('13800000002', '/pages/holderInfo/holderInfo?type=1')
    const submit = button('提 交')!
    await submit.trigger('click')
    // The second tap follows without settling, while the save may still be under way; the third
    // comes after the reply had time to arrive. One request in total covers both moments.
    await submit.trigger('click')
    await h.settle()
    await submit.trigger('click')
    await h.settle()
    expect(posts('/tms/app/holderInfo/save')).toHaveLength(1)
  })
})

describe('fleet-captain and carrier registration', () => {
  it('a blank fleet-captain form saved at once sends a new record with sex 0, the user and type 1, and goes home 300 ms later', async () => {
    const h = await open('13800000004', '/pages/identity/teamInfo')
    expect(h.stack.top()?.title).toBe('修改车队长信息')
    expect(field('性 别').find('input').element.value).toBe('男')
    await submitThenHomeAfterPause()
    // No field was touched, yet sex 0 is sent, matching the "男" the form shows at the start.
    expect(posts('/tms/app/user/registerUserInfo').map((r) => r.body)).toEqual([{ sex: 0, userId: 4, phone: '13800000004', type: 1 }])
  })

  it('an unchanged fleet-captain record sends nothing and goes home at once', async () => {
    const h = await open('13800000001', '/pages/identity/teamInfo')
    // No fake clock here: with nothing to save, settling alone is enough to reach the home tab,
    // unlike the 300 ms pause after a real save.
    await tap('提 交')
    expect(posts('/tms/app/user/registerUserInfo')).toEqual([])
    expect(h.stack.top()?.route).toBe('/pages/index/index')
  })

  it('the carrier form reads its pictures, shows the loaded phone read-only and checks in order', async () => {
    const h = await open('13800000004', '/pages/identity/operatorInfo')
    expect(h.stack.top()?.title).toBe('修改承运商信息')
    // With all slots empty the toast names the ID face, which shows that it is the first picture
    // checked.
    await tap('下一步')
    expect(h.platform.feedback.lastToast()).toBe('请上传身份证正面照片')

    await upload(1, 'idcard-face.jpg')
    await upload(2, 'idcard-back.jpg')
    await upload(3, 'yyzz.jpg')
    // The same button that was refused above now leads on to the fields, filled from the three
    // file names.
    await tap('下一步')
    expect(value('法人姓名')).toBe('陈新民')
    expect(value('企业名称')).toBe('唐山新程运输有限公司')
    expect(value('公司地址')).toBe('河北省唐山市路北区建设路66号')
    expect(value('有效期')).toBe('2038-02-28')
    expect(value('手机号')).toBe('13800000004')
    // A bare `readonly` attribute reads as an empty string, which is falsy, so the check is for
    // being defined.
    expect(field('手机号').find('input').attributes('readonly')).toBeDefined()

    await tap('提 交')
    expect(h.platform.feedback.lastToast()).toBe('请输入司机姓名')
    // Filling in the one field named by the toast moves the next refusal on to the permit number,
    // which shows the order of the checks; neither tap posts anything.
    await t.input('登录人用户名').setValue('陈新民')
    await tap('提 交')
    expect(h.platform.feedback.lastToast()).toBe('请输入许可证号')
    expect(posts('/tms/app/user/registerUserInfo')).toEqual([])
  })
})
