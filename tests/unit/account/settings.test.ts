/*
 * Drives the settings page, sign-out, the password change and the phone change through mounted
 * pages, and checks what the user sees, what reaches the server and which page ends on top. A test
 * opens its page signed in, fills and submits it through the helpers, then reads the sent
 * requests, the platform's feedback log, the page stack and the store. The helpers share one
 * harness variable, so a harness must exist before they are called. A server fault has to be set
 * before the action it should hit. Time is faked, so count-downs and delayed replies pass by
 * advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encipher } from '../../../server/auth'
import { createHarness, type Harness } from '../harness'

const PHONE = '13800000001'
/**
 * Must belong to no user the server knows: a number in use, such as 13800000002 in the last test,
 * is refused and the page stays.
 */
const NEW_PHONE = '13900000009'

let h: Harness
beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so awaited work that
  // hangs on a short timer can finish by itself; tick is for the longer spans.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  // Unmounting comes before the real timers return, so timers the page clears on its way out are
  // cleared on the clock that made them. The optional call covers a first test that fails before h
  // is assigned.
  h?.unmount()
  vi.useRealTimers()
})

/** The page with the store's user loaded, as the user centre leaves it. */
async function openSignedIn(route: string, phone = PHONE) {
  // Being signed in and having the user loaded are two separate states: signedInAs gives the
  // first, the dispatch the second. The dispatch precedes open so the page finds the phone number
  // in the store from the start.
  h = await createHarness({ signedInAs: phone })
  await h.store.dispatch('ObtainUserInfo')
  await h.open(route)
}

const input = (name: string) => h.topPage().find(`input[name="${name}"]`)
const messages = () => h.topPage().findAll('.van-field__error-message').map((m) => m.text())
/**
 * Drops the query before comparing, so a GET with parameters is found by its path alone; the
 * entries returned still carry the full URL and the body.
 */
const sentTo = (path: string) => h.sent.filter((r) => r.url.split('?')[0] === path)
async function fill(values: Record<string, string>) {
  // Fields that are not listed keep their value. A name the current mode does not render makes
  // setValue throw, so a wrong mode fails here and not in a later assertion.
  for (const [name, v] of Object.entries(values)) await input(name).setValue(v)
}
async function submit() {
  await h.topPage().find('form').trigger('submit')
  await h.settle()
}
async function tick(ms: number) {
  // Advancing fires the timers that fall due; settling afterwards lets their effects reach the
  // page before the test looks at it.
  await vi.advanceTimersByTimeAsync(ms)
  await h.settle()
}
const codeButton = () => h.topPage().find('.sms-code--button')
/**
 * The count and the idle text are separate elements, so the label is taken from the visible one; a
 * merely hidden element would otherwise add its text.
 */
const codeLabel = () =>
  codeButton()
    .findAll('.sms-code__count, .sms-code__idle')
    .filter((w) => w.isVisible())
    .map((w) => w.text())
    .join('')
async function tapCode() {
  await codeButton().trigger('click')
  await h.settle()
}
async function chooseMode(title: string) {
  await h.topPage().findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
  await h.settle()
}

describe('settings page', () => {
  it('offers "用户登出" only while signed in', async () => {
    await openSignedIn('/pages/setting/setting')
    expect(h.text()).toContain('用户登出')
    // Clearing the login straight in the store sends no request and leaves the page open, so the
    // entry can vanish only if the open page follows the store.
    h.store.commit('CLEAR_LOGIN_INFO')
    await h.settle()
    expect(h.text()).toContain('修改密码')
    expect(h.text()).not.toContain('用户登出')
  })

  it.each<[string, string]>([
    ['修改密码', '/pages/setting/updatePassword'],
    ['换绑手机', '/pages/setting/updatePhone'],
  ])('"%s" opens %s', async (title, route) => {
    await openSignedIn('/pages/setting/setting')
    await h.topPage().findAll('.van-cell').find((c) => c.text().includes(title))!.trigger('click')
    await h.settle()
    expect(h.stack.top()?.route).toBe(route)
  })
})

describe('sign-out', () => {
  const tapSignOut = async () => {
    await h.topPage().findAll('.van-cell').find((c) => c.text().includes('用户登出'))!.trigger('click')
    await h.settle()
  }

  it('confirmed: signs out, then switches to the user tab', async () => {
    await openSignedIn('/pages/setting/setting')
    await tapSignOut()
    // No answer was set beforehand, so the platform's modal counts as confirmed; a test that wants
    // a cancel has to call answerModals(false) before the tap.
    expect(h.platform.feedback.lastModal()).toMatchObject({ title: '提示', content: '您确定要退出登录吗' })
    expect(sentTo('/auth/app/logout')).toHaveLength(1)
    expect(h.store.getters.hasLogin).toBe(false)
    expect(h.stack.top()?.route).toBe('/pages/user/user')
    expect(h.text()).toContain('登录/注册')
  })

  it('cancelled: nothing is sent and the page stays', async () => {
    await openSignedIn('/pages/setting/setting')
    h.platform.feedback.answerModals(false)
    await tapSignOut()
    expect(sentTo('/auth/app/logout')).toHaveLength(0)
    expect(h.store.getters.hasLogin).toBe(true)
    expect(h.stack.top()?.route).toBe('/pages/setting/setting')
  })

  it('refused by the server: the sign-in is gone all the same, but the page stays', async () => {
    await openSignedIn('/pages/setting/setting')
    // The lost reply separates two effects of signing out: the local login is cleared whatever the
    // server says, while the switch to the user tab needs a successful reply.
    h.server.faults.set('DELETE', '/auth/app/logout', { drop: true })
    await tapSignOut()
    expect(h.platform.feedback.lastToast()).toBe('后端接口连接异常')
    expect(h.store.getters.hasLogin).toBe(false)
    expect(h.stack.top()?.route).toBe('/pages/setting/setting')
  })
})

describe('password change', () => {
  const PAGE = '/pages/setting/updatePassword'
  // Nine characters with letters, digits and "!", so it passes the complexity rule of 8 to 16 and
  // the form's own checks do not stop the request.
  const NEW = 'Abc12345!'

  it('by old password sends both cipher texts only, keeps the inputs, and ends on the home tab still signed in', async () => {
    await openSignedIn(PAGE)
    await fill({ oldPass: '123456', pass: NEW, repass: NEW })
    await h.topPage().find('form').trigger('submit')
    await h.settle()
    // The whole body is compared, so neither the repeated password nor a plain text may slip in.
    // The comparison needs encipher to give the same text for the same input.
    expect(sentTo('/tms/app/user/updatePassByOldPass').map((r) => r.body)).toEqual([
      { oldpass: encipher('123456'), password: encipher(NEW) },
    ])
    expect(h.platform.feedback.lastModal()).toEqual({ title: '提示', content: '密码修改成功', showCancel: false })
    expect(h.stack.top()?.route).toBe('/pages/index/index')
    expect(h.store.getters.hasLogin).toBe(true)
  })

  it.each<[string, Parameters<Harness['server']['faults']['set']>[2], string]>([
    ['after the server changed it: the user read again carries a new change time, so it ends as done', { dropAfter: true }, '/pages/index/index'],
    ['before the server saw it: the form stays for another try', { drop: true }, PAGE],
  ])('a change whose reply is lost %s', async (_, fault, route) => {
    await openSignedIn(PAGE)
    // The fault hits one request. In both rows the toast appears and exactly one POST is counted,
    // so the page does not send the change again to find out how it ended.
    h.server.faults.set('POST', '/tms/app/user/updatePassByOldPass', { ...fault, times: 1 })
    await fill({ oldPass: '123456', pass: NEW, repass: NEW })
    await submit()
    expect(h.platform.feedback.toasts()).toEqual(['后端接口连接异常'])
    // The expected route doubles as the expected outcome: staying on PAGE means no success modal,
    // any other route means exactly one.
    expect(h.platform.feedback.modals().map((m) => m.content)).toEqual(route === PAGE ? [] : ['密码修改成功'])
    expect(h.stack.top()?.route).toBe(route)
    expect(sentTo('/tms/app/user/updatePassByOldPass')).toHaveLength(1)
  })

  it('keeps what was typed and stays on a refusal', async () => {
    await openSignedIn(PAGE)
    // The old password only has to be filled in to pass the form, as "123456" does elsewhere
    // without letters, so this wrong one travels to the server and is refused there.
    await fill({ oldPass: 'wrong-one', pass: NEW, repass: NEW })
    await submit()
    expect(h.platform.feedback.lastToast()).toBe('原密码错误')
    expect(h.platform.feedback.modals()).toEqual([])
    expect(h.stack.top()?.route).toBe(PAGE)
    expect((input('oldPass').element as HTMLInputElement).value).toBe('wrong-one')
    expect((input('pass').element as HTMLInputElement).value).toBe(NEW)
  })

  it('sends once for two quick submits', async () => {
    await openSignedIn(PAGE)
    await fill({ oldPass: '123456', pass: NEW, repass: NEW })
    h.server.faults.set('POST', '/tms/app/user/updatePassByOldPass', { delayMs: 200 })
    // Neither submit is awaited, so the second fires while the first request is held back for 200
    // ms. The 300 ms tick then outlasts that delay before the requests are counted.
    void h.topPage().find('form').trigger('submit')
    void h.topPage().find('form').trigger('submit')
    await tick(300)
    expect(sentTo('/tms/app/user/updatePassByOldPass')).toHaveLength(1)
  })

  // Each row breaks one rule at a time after the empty form: "abcd1234" is long enough but lacks a
  // special character, "abcdefgh12345678!" has all three kinds but 8 + 8 + 1 = 17 characters. The
  // complexity message comes once although both fields hold the bad value, so it belongs to the
  // new password and not to the confirmation.
  it.each<[string, Record<string, string>, string[]]>([
    ['empty form', {}, ['旧密码不能为空', '新密码不能为空', '确认密码不能为空']],
    ['letters and digits only', { oldPass: '123456', pass: 'abcd1234', repass: 'abcd1234' }, ['密码必须由数字、字母、特殊字符组合,请输入8-16位']],
    ['17 characters', { oldPass: '123456', pass: 'abcdefgh12345678!', repass: 'abcdefgh12345678!' }, ['密码必须由数字、字母、特殊字符组合,请输入8-16位']],
    ['confirmation one off', { oldPass: '123456', pass: NEW, repass: 'Abc12345?' }, ['两次输入的密码不一致']],
  ])('mode 0, %s: the messages under the fields, nothing sent', async (_, values, expected) => {
    await openSignedIn(PAGE)
    await fill(values)
    await submit()
    expect(messages()).toEqual(expected)
    expect(sentTo('/tms/app/user/updatePassByOldPass')).toHaveLength(0)
  })

  it('checks the complexity when the new password loses focus', async () => {
    await openSignedIn(PAGE)
    await input('pass').setValue('abcd1234')
    expect(messages()).toEqual([])
    await input('pass').trigger('blur')
    await h.settle()
    expect(messages()).toEqual(['密码必须由数字、字母、特殊字符组合,请输入8-16位'])
  })

  it('renders only the fields of its mode; a switch clears the messages and keeps the values', async () => {
    await openSignedIn(PAGE)
    await fill({ pass: 'abcd1234' })
    await submit()
    // Three messages: the old password and the confirmation are empty, and "abcd1234" fails the
    // complexity rule.
    expect(messages()).toHaveLength(3)
    await chooseMode('验证码修改')
    expect(messages()).toEqual([])
    expect(input('oldPass').exists()).toBe(false)
    expect((input('pass').element as HTMLInputElement).value).toBe('abcd1234')
    expect(h.text()).toContain(`验证码将发送至手机${PHONE}`)
    // Five digits, one short, so the code is the single field left to complain about.
    await fill({ pass: NEW, repass: NEW, code: '12345' })
    await submit()
    // "旧密码" is not a field of this mode, so it is not checked.
    expect(messages()).toEqual(['请填写6位验证码'])
    await chooseMode('密码修改')
    expect(messages()).toEqual([])
    expect(h.text()).not.toContain('验证码将发送至手机')
  })

  it('gives every password input the same placeholder and its own eye', async () => {
    await openSignedIn(PAGE)
    const placeholders = () => h.topPage().findAll('input[type="password"]').map((i) => i.attributes('placeholder'))
    expect(placeholders()).toEqual(['请再次输入密码', '请再次输入密码', '请再次输入密码'])
    // The eyes follow the field order, so index 1 is the new password. The fields are then looked
    // up by name, because a revealed input no longer matches the password selector above.
    await h.topPage().findAll('.password-field__eye')[1].trigger('click')
    expect(input('pass').attributes('type')).toBe('text')
    expect(input('oldPass').attributes('type')).toBe('password')
  })

  it('by SMS code: the number gets a code of the account scene, counts down, and the change sends phone, code and cipher', async () => {
    await openSignedIn(PAGE)
    await chooseMode('验证码修改')
    const fb = h.platform.feedback
    await tapCode()
    expect(sentTo('/tms/app/sms/sendAliCode').map((r) => r.url)).toEqual([`/tms/app/sms/sendAliCode?phone=${PHONE}&scene=1`])
    // Read from the log because the loading indicator has already given way to the toast by now;
    // showing() tells only what is on display at the moment.
    expect(fb.log.find((e) => e.kind === 'loading')).toMatchObject({ message: '正在获取验证码', forbidClick: false })
    expect(fb.showing()).toEqual({ kind: 'toast', message: '验证码已发送' })
    expect(codeLabel()).toBe('60秒后重新获取')
    expect(codeButton().attributes('disabled')).toBeDefined()

    // The server keeps the code it sent under the phone number, so reading it here also needs the
    // request above to have reached the server.
    const code = h.server.sms.get(PHONE)!
    await fill({ code, pass: NEW, repass: NEW })
    await submit()
    expect(sentTo('/tms/app/user/updatePassByVCode').map((r) => r.body)).toEqual([
      { phone: PHONE, vcode: code, password: encipher(NEW) },
    ])
    expect(h.stack.top()?.route).toBe('/pages/index/index')
  })

  it('keeps a running count-down across a mode switch', async () => {
    await openSignedIn(PAGE)
    await chooseMode('验证码修改')
    await tapCode()
    await chooseMode('密码修改')
    // These five seconds pass while the other mode is shown, so coming back finds 60 - 5 = 55; the
    // 55 seconds after that complete the minute and free the button.
    await tick(5000)
    await chooseMode('验证码修改')
    expect(codeLabel()).toBe('55秒后重新获取')
    await tick(55_000)
    expect(codeLabel()).toBe('获取验证码')
    expect(codeButton().attributes('disabled')).toBeUndefined()
  })

  it.each<[string, string | undefined, string]>([
    ['no user loaded', undefined, '请填写手机号'],
    ['a number that is none', '1380000', '手机号格式不正确'],
  ])('get-code with %s: its toast, nothing sent', async (_, username, toast) => {
    // Bypasses openSignedIn, which would load the user. The page takes the number from the stored
    // username, so the second row commits a seven-digit one and the first leaves it unset.
    h = await createHarness({ signedInAs: PHONE })
    if (username !== undefined) h.store.commit('SET_USER_INFO', { username })
    await h.open(PAGE)
    await chooseMode('验证码修改')
    await tapCode()
    expect(h.platform.feedback.toasts()).toEqual([toast])
    expect(sentTo('/tms/app/sms/sendAliCode')).toHaveLength(0)
  })

  it.each<[string, Parameters<Harness['server']['faults']['set']>[2], string]>([
    ['a refusal', { code: 500, msg: '请勿频繁发送' }, '请勿频繁发送'],
    ['a dropped connection', { drop: true }, '后端接口连接异常'],
  ])('get-code ending in %s closes the indicator and starts no count-down', async (_, fault, toast) => {
    await openSignedIn(PAGE)
    await chooseMode('验证码修改')
    h.server.faults.set('GET', '/tms/app/sms/sendAliCode', fault)
    await tapCode()
    const fb = h.platform.feedback
    expect(fb.lastToast()).toBe(toast)
    expect(fb.loadingShown()).toBe(false)
    // One close for one indicator, on the refusal as well as on the dropped connection.
    expect(fb.log.filter((e) => e.kind === 'hideLoading')).toHaveLength(1)
    expect(codeLabel()).toBe('获取验证码')
  })

  it('a second get-code while the first is on its way waits for the count-down', async () => {
    await openSignedIn(PAGE)
    await chooseMode('验证码修改')
    h.server.faults.set('GET', '/tms/app/sms/sendAliCode', { delayMs: 200 })
    // The clicks are not followed by settle, so the second falls within the 200 ms of the first
    // request. Its toast shows that the click reached the handler, although no count-down is
    // running yet.
    await codeButton().trigger('click')
    await codeButton().trigger('click')
    expect(h.platform.feedback.lastToast()).toBe('倒计时结束后再发送')
    await tick(300)
    expect(sentTo('/tms/app/sms/sendAliCode')).toHaveLength(1)
  })
})

describe('phone change', () => {
  const PAGE = '/pages/setting/updatePhone'

  // The number has one message for missing and another for malformed, while the code has a single
  // one: "12a456" has six characters but a letter among them and is treated like a missing code.
  it.each<[Record<string, string>, string[]]>([
    [{}, ['请填写手机号', '请填写6位验证码']],
    [{ phone: '1380000', code: '123456' }, ['手机号码不正确']],
    [{ phone: NEW_PHONE, code: '12a456' }, ['请填写6位验证码']],
  ])('%j: the messages under the fields, nothing sent', async (values, expected) => {
    await openSignedIn(PAGE)
    await fill(values)
    await submit()
    expect(messages()).toEqual(expected)
    expect(sentTo('/tms/app/user/updatePhone')).toHaveLength(0)
  })

  it('get-code checks the typed number with its own toast', async () => {
    await openSignedIn(PAGE)
    await tapCode()
    await fill({ phone: '1380000' })
    await tapCode()
    expect(h.platform.feedback.toasts()).toEqual(['请填写手机号', '手机号格式不正确'])
  })

  it('sends the code to the new number, changes it, reloads the user and switches to the user tab 300 ms later', async () => {
    await openSignedIn(PAGE)
    await fill({ phone: NEW_PHONE })
    await tapCode()
    expect(sentTo('/tms/app/sms/sendAliCode').map((r) => r.url)).toEqual([`/tms/app/sms/sendAliCode?phone=${NEW_PHONE}&scene=1`])
    const code = h.server.sms.get(NEW_PHONE)!
    await fill({ code })
    // Swaps in a clock that moves only when told to, because the 300 ms wait is checked to the
    // millisecond: 0 + 299 leaves the page in place, 1 more switches it. The self-advancing clock
    // is restored before the next settle.
    vi.useFakeTimers()
    await h.topPage().find('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo('/tms/app/user/updatePhone').map((r) => r.body)).toEqual([{ phone: NEW_PHONE, code }])
    expect(h.platform.feedback.lastToast()).toBe('换绑成功')
    expect(h.stack.top()?.route).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(299)
    expect(h.stack.top()?.route).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await h.settle()
    expect(h.stack.top()?.route).toBe('/pages/user/user')
    expect(h.store.getters.userInfo.username).toBe(NEW_PHONE)
    expect(h.store.getters.hasLogin).toBe(true)
  })

  it.each<[string, Parameters<Harness['server']['faults']['set']>[2], string, string]>([
    ['after the server changed it: the user read again has the new number and the change ends as done', { dropAfter: true }, '/pages/user/user', NEW_PHONE],
    ['before the server saw it: the form stays for another try', { drop: true }, PAGE, PHONE],
  ])('a change whose reply is lost %s', async (_, fault, route, username) => {
    await openSignedIn(PAGE)
    await fill({ phone: NEW_PHONE })
    await tapCode()
    h.server.faults.set('POST', '/tms/app/user/updatePhone', { ...fault, times: 1 })
    await fill({ code: h.server.sms.get(NEW_PHONE)! })
    await submit()
    // Index 0 is the toast for the code that was sent, so the lost reply comes second; a success
    // toast, if there is one, follows it.
    expect(h.platform.feedback.toasts()[1]).toBe('后端接口连接异常')
    // Longer than the 300 ms before the tab switch, so still being on the form means that no
    // switch was scheduled.
    await tick(400)
    expect(h.stack.top()?.route).toBe(route)
    expect(h.store.getters.userInfo.username).toBe(username)
    expect(h.platform.feedback.toasts().includes('换绑成功')).toBe(route !== PAGE)
    expect(sentTo('/tms/app/user/updatePhone')).toHaveLength(1)
  })

  it('a refused number keeps the page and the form', async () => {
    await openSignedIn(PAGE)
    // Plants a code for the taken number without asking for one, so the code is right and the
    // number itself is what gets refused.
    h.server.sms.set('13800000002', '123456')
    await fill({ phone: '13800000002', code: '123456' })
    await submit()
    expect(h.platform.feedback.lastToast()).toBe('该手机号已被使用')
    await tick(400)
    expect(h.stack.top()?.route).toBe(PAGE)
  })
})
