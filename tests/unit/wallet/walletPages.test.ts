/*
 * Drives the wallet tab, the payee-account list and the add-account form inside a test harness,
 * and checks both what the pages show and which requests they sent. A test puts its harness into
 * the shared h, prepares the server's world or faults, and only then opens the page, because the
 * pages load their data on opening. The small helpers read h when they are called, so after a
 * navigation they look at the page that is now on top. Work started by a tap runs on in the
 * background, so h.settle() comes before the checks that depend on replies. The request log runs
 * from the creation of the harness, which is why the call counts include the first load.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pickedFile } from '@/platform/fake'
import { createHarness, type Harness } from '../harness'

const WALLET = '/pages/wallet/wallet'
const LIST = '/pages/wallet/cardList'
const FORM = '/pages/wallet/card'
const FREIGHT = '/tms/app/waybill/queryFreight'
const ACCOUNTS = '/tms/app/driverInfomx/queryList'
const SAVE = '/tms/app/driverInfomx/save'

let h: Harness
// The optional call covers a run where createHarness rejected before h was ever assigned. Without
// the unmount, a page from one test would stay mounted during the next.
afterEach(() => h?.unmount())

/**
 * Signs in, lets the caller edit the world, then opens the page. The order matters: an edit made
 * after h.open would miss the first load. The callback receives just the world, so tests that need
 * a fault or a system switch during loading build their harness by hand.
 */
async function start(url: string, world?: (w: Harness['server']['world']) => void, as = '13800000001') {
  h = await createHarness({ signedInAs: as })
  world?.(h.server.world)
  await h.open(url)
  return h
}

/**
 * A function and not a constant, since navigation puts another page on top and a stored wrapper
 * would go on pointing at the old one.
 */
const page = () => h.topPage()
/**
 * Compares the path with its query cut off, so the delete request counts although it carries
 * driverAccountId=2. The comparison is exact, so a longer path with the same beginning is not
 * counted.
 */
const calls = (path: string) => h.sent.filter((r) => r.url.split('?')[0] === path)
const figure = (name: string) => page().find(`[data-figure="${name}"]`).text()
const accountRow = () => page().find('.wallet__accounts .van-cell__value').text()
const toasts = () => h.platform.feedback.toasts()

/** The demo driver's freight: one arrived unpaid and one paid waybill carry the amounts. */
function freight(unpaid: number | undefined, paid: number | undefined) {
  // Returns the edit instead of making it, so the same helper serves as the callback of start and
  // can also be applied again to a world already in use, as the reload test does.
  return (w: Harness['server']['world']) => {
    // Zeroing the driver's amounts first leaves the chosen waybills as the sole contributors, so
    // unpaid 1234.5 must appear as exactly 1234.50 whatever the demo data held.
    for (const b of w.waybills) if (b.driverId === 1) b.totalAmount = 0
    const mine = w.waybills.filter((b) => b.driverId === 1 && !b.dispatch)
    // Undefined means that there is no such waybill, which differs from an amount of 0. Moving
    // arrived unpaid waybills back to status 4 takes them out of the test used for u below.
    for (const b of mine) if (unpaid === undefined && b.shipStatus >= 5 && b.payStatus !== 4) b.shipStatus = 4
    // A waybill that loses its paid status here may now count as unpaid, but its amount was set to
    // 0 above. With freight(99, undefined) the unpaid sum is therefore still 99.
    for (const b of mine) if (paid === undefined && b.payStatus === 4) b.payStatus = 1
    // Looked up after the status changes, so that the amounts land on waybills that still qualify.
    const u = mine.find((b) => b.shipStatus >= 5 && b.payStatus !== 4)
    const p = mine.find((b) => b.payStatus === 4)
    if (u && unpaid !== undefined) u.totalAmount = unpaid
    if (p && paid !== undefined) p.totalAmount = paid
  }
}

/**
 * Going back makes the page below show again, and that show starts its reload. Settling lets those
 * replies arrive before the caller checks the figures.
 */
async function back() {
  h.stack.navigateBack()
  await h.settle()
}

describe('wallet tab', () => {
  it('shows both figures with 2 decimals and the accounts row', async () => {
    await start(WALLET, freight(1234.5, 100))
    expect(figure('unsettled')).toBe('1234.50')
    expect(figure('settled')).toBe('100.00')
    expect(accountRow()).toBe('查看收款账户')
    expect(page().text()).toContain('待结算（元）')
    expect(page().text()).toContain('已结算（元）')
    // Comparing whole URLs proves two things at once: the page asked a single time, and it sent no
    // query, so the server has to tell the driver from the session.
    expect(calls(FREIGHT).map((r) => r.url)).toEqual([FREIGHT])
    expect(calls(ACCOUNTS).map((r) => r.url)).toEqual([ACCOUNTS])
  })

  it('loads again on each show and takes what changed', async () => {
    await start(WALLET, freight(1234.5, 100))
    await page().find('.wallet__accounts').trigger('click')
    await h.settle()
    expect(h.stack.top()?.route).toBe(LIST)
    // The data changes while the wallet lies hidden under the list, so the new figures can only
    // come from a fresh load on return.
    freight(99, undefined)(h.server.world)
    h.server.world.payeeAccounts = h.server.world.payeeAccounts.filter((a) => a.userId !== 1)
    await back()
    expect(calls(FREIGHT)).toHaveLength(2)
    // The wallet's first load, the list's own load and the wallet's second load make three account
    // reads. Freight is read by the wallet alone, hence exactly two calls above.
    expect(calls(ACCOUNTS).length).toBeGreaterThanOrEqual(3)
    expect(figure('unsettled')).toBe('99.00')
    // A successful reply without a part means nothing there, not "as before".
    expect(figure('settled')).toBe('0.00')
    expect(accountRow()).toBe('去绑定提现收款账户')
  })

  it('keeps its figures and row after failed calls', async () => {
    await start(WALLET, freight(1234.5, 100))
    // The two faults differ on purpose: the freight call gets a reply with an error code and
    // message, while the accounts call gets no reply. Neither may wipe what the first load put on
    // the page.
    h.server.faults.set('GET', FREIGHT, { code: 500, msg: '查询失败' })
    h.server.faults.set('GET', ACCOUNTS, { drop: true })
    // Fires the show hook directly, so the reload happens without another page opening and making
    // account requests of its own.
    h.stack.fire(h.stack.top()!, 'show')
    await h.settle()
    expect(toasts()).toContain('查询失败')
    expect(figure('unsettled')).toBe('1234.50')
    expect(figure('settled')).toBe('100.00')
    expect(accountRow()).toBe('查看收款账户')
  })

  it('a user with nothing sees zeros and the bind row', async () => {
    await start(WALLET, (w) => (w.payeeAccounts = []), '13800000005')
    expect([figure('unsettled'), figure('settled'), accountRow()]).toEqual(['0.00', '0.00', '去绑定提现收款账户'])
  })

  it('the fuel-card row only says there is none; the records row opens the payments', async () => {
    await start(WALLET)
    const rows = page().findAll('.van-cell')
    await rows.find((r) => r.text().includes('加油卡'))!.trigger('click')
    // The toast is expected as soon as the tap is handled, with no settling, and the page stays in
    // place. That is why the rows collected before this tap can still be used for the next one.
    expect(h.platform.feedback.lastToast()).toBe('暂无加油卡')
    await rows.find((r) => r.text().includes('收款记录'))!.trigger('click')
    await h.settle()
    expect(h.stack.top()?.route).toBe('/pages/wallet/payList')
  })
})

const cards = () => page().findAll('.payee-card')
const cardTexts = () => cards().map((c) => c.text())

describe('payee-account list', () => {
  it('shows each account masked with its holder, bank and default mark', async () => {
    // The blanks make the last four characters " 569", while the last four digits are 4569. The
    // expected mask therefore shows that blanks are dropped before the end of the number is taken.
    await start(LIST, (w) => (w.payeeAccounts[1].accountNo = '6217 0000 1000 1234 569'))
    expect(cardTexts()).toEqual([
      '默认中国工商银行张建国 **** **** **** 4564',
      '中国建设银行张建国 **** **** **** 4569',
    ])
    expect(cards()[0].find('img').attributes('src')).toBe('/static/images/trash.png')
  })

  it('asks with the masked number, sets the default with id and user, then loads again', async () => {
    await start(LIST)
    await cards()[1].trigger('click')
    await h.settle()
    // No answer is scripted here, and the request below still goes out: the fake platform accepts
    // a question unless answerModals(false) was called.
    expect(h.platform.feedback.lastModal()).toMatchObject({ title: '提示', content: '确定设置**** **** **** 4569为默认收款账户吗' })
    expect(calls('/tms/app/driverInfomx/setDefault').map((r) => r.body)).toEqual([{ driverAccountId: 2, userId: 1 }])
    // One read from opening the page and one after the change. The new default mark comes from the
    // second reply.
    expect(calls(ACCOUNTS)).toHaveLength(2)
    expect(cardTexts()[1]).toMatch(/^默认中国建设银行/)
    expect(cardTexts()[0]).not.toContain('默认')
  })

  it('a second tap while a set default is on its way sends nothing more', async () => {
    await start(LIST)
    // Holding the reply for 30 ms keeps the first request open while the second tap arrives. The
    // later wait of 60 ms outlasts it.
    h.server.faults.set('POST', '/tms/app/driverInfomx/setDefault', { delayMs: 30, times: 1 })
    await cards()[1].trigger('click')
    await cards()[1].trigger('click')
    // Real time: the stand-in holds the reply until after the second tap.
    await new Promise((r) => setTimeout(r, 60))
    await h.settle()
    // The second tap does not even ask the question again, so the guard has to stand before the
    // modal and not just before the request.
    expect(h.platform.feedback.modals()).toHaveLength(1)
    expect(calls('/tms/app/driverInfomx/setDefault')).toHaveLength(1)
  })

  it('does nothing on the default card or when the question is declined', async () => {
    await start(LIST)
    await cards()[0].trigger('click')
    await h.settle()
    expect(h.platform.feedback.modals()).toEqual([])
    // Set only after the tap on the default card, so that the absence of a modal above comes from
    // the card being the default and not from a declined answer.
    h.platform.feedback.answerModals(false)
    await cards()[1].trigger('click')
    await h.settle()
    expect(calls('/tms/app/driverInfomx/setDefault')).toEqual([])
    expect(calls(ACCOUNTS)).toHaveLength(1)
  })

  it('the trash asks to unbind without reaching the card, then a fresh list replaces the page', async () => {
    await start(LIST)
    // The route is the same before and after an unbind, so the page's id is what tells a replaced
    // page from one that stayed.
    const before = h.stack.top()!.id
    await cards()[1].find('.payee-card__trash').trigger('click')
    await h.settle()
    expect(h.platform.feedback.modals().map((m) => m.content)).toEqual(['确定解绑收款账户'])
    // The trash lies inside the card, and a click on it would normally bubble up to the card's own
    // handler. One modal in total and no setDefault call show that it stops at the trash.
    expect(calls('/tms/app/driverInfomx/setDefault')).toEqual([])
    expect(calls('/tms/app/driverInfomx/delete').map((r) => r.url)).toEqual(['/tms/app/driverInfomx/delete?driverAccountId=2'])
    expect(h.stack.top()?.route).toBe(LIST)
    expect(h.stack.top()?.id).not.toBe(before)
    // A stack of one proves that the new list took the old one's place. Had it been pushed on top,
    // going back would lead to a list still showing the removed account.
    expect(h.stack.stack).toHaveLength(1)
    expect(cards()).toHaveLength(1)
  })

  it('a refused unbind stays on the page with its cards', async () => {
    await start(LIST)
    const before = h.stack.top()!.id
    h.server.faults.set('GET', '/tms/app/driverInfomx/delete', { code: 500, msg: '解绑失败' })
    await cards()[1].find('.payee-card__trash').trigger('click')
    await h.settle()
    expect(h.platform.feedback.lastToast()).toBe('解绑失败')
    expect(h.stack.top()?.id).toBe(before)
    expect(cards()).toHaveLength(2)
  })

  // The actions are functions because the cards exist only once the page is open, long after this
  // table is built.
  it.each<[string, string, string, () => Promise<void>, (texts: string[]) => void]>([
    ['a set default', 'POST', '/tms/app/driverInfomx/setDefault', () => cards()[1].trigger('click'), (t) => expect(t[1]).toMatch(/^默认/)],
    ['an unbind', 'GET', '/tms/app/driverInfomx/delete', () => cards()[1].find('.payee-card__trash').trigger('click'), (t) => expect(t).toHaveLength(1)],
  ])('%s whose reply is lost reads the accounts again and shows what the server did', async (_, method, path, act, shows) => {
    await start(LIST)
    // With dropAfter the server carries out the request and then loses the reply, so the change is
    // real though the page sees a failure. Reading the accounts again is how the page finds out.
    h.server.faults.set(method, path, { dropAfter: true, times: 1 })
    await act()
    await h.settle()
    expect(h.platform.feedback.lastToast()).toBe('后端接口连接异常')
    expect(calls(ACCOUNTS)).toHaveLength(2)
    shows(cardTexts())
  })

  it('the plus tile opens the form', async () => {
    await start(LIST)
    await page().find('.card-list__add').trigger('click')
    await h.settle()
    expect(h.stack.top()?.route).toBe(FORM)
  })
})

// The demo driver's own details, valid for every check.
const TYPED = { accountName: '张建国', idcardNo: '11010519491231002X', phone: '13800000001', accountNo: '6222020402009876549' }

const dialog = () => page().find('.card-form__confirm')
/**
 * Checks both presence and display, because a closed dialog can either be absent from the DOM or
 * remain there hidden.
 */
const dialogShown = () => dialog().exists() && (dialog().element as HTMLElement).style.display !== 'none'
/**
 * Each key must equal the name attribute of an input. Fields left out keep what they hold, which
 * lets a test change one value in a form that is already filled.
 */
async function type(fields: Partial<typeof TYPED>) {
  for (const [name, value] of Object.entries(fields)) await page().find(`input[name="${name}"]`).setValue(value)
}
/**
 * Bank names are matched by their whole text, and a missing one throws with its name, which is
 * easier to trace than a failed click on undefined.
 */
async function chooseBank(name: string) {
  await page().find('.card-form__bank').trigger('click')
  await h.settle()
  const item = page().findAll('.card-form__sheet .van-action-sheet__item').find((i) => i.text() === name)
  if (!item) throw new Error(`no bank ${name}`)
  await item.trigger('click')
  await h.settle()
}
/**
 * Merely opens the confirm dialog. The checks and the save belong to confirm(), so tests call the
 * two in this order.
 */
async function next() {
  await page().findAll('button').find((b) => b.text() === '下一步')!.trigger('click')
  await h.settle()
}
async function confirm() {
  await dialog().find('.van-dialog__confirm').trigger('click')
  await h.settle()
}

describe('add-account form', () => {
  it('fills the bank sheet from the dictionary and reads AUTH_FLAG and the user', async () => {
    await start(FORM)
    expect(h.sent.map((r) => r.url)).toEqual(expect.arrayContaining([
      '/system/dict/data/type/bank_type', '/tms/api/common/getSysconfig?configKey=AUTH_FLAG', '/tms/app/user/queryCurrentUser',
    ]))
    await page().find('.card-form__bank').trigger('click')
    await h.settle()
    expect(page().findAll('.card-form__sheet .van-action-sheet__item').map((i) => i.text())).toEqual(
      h.server.world.dicts.bank_type.map((d) => d.dictLabel),
    )
  })

  it('keeps the one item without a code when the dictionary fails', async () => {
    // Built by hand because the dictionary is read when the form opens, so the fault has to be in
    // place before h.open.
    h = await createHarness({ signedInAs: '13800000001' })
    h.server.faults.set('GET', '/system/dict/data/type/bank_type', { code: 500, msg: '字典失败' })
    await h.open(FORM)
    await type(TYPED)
    await chooseBank('招商')
    await next()
    await confirm()
    expect(calls(SAVE).map((r) => r.body)).toEqual([{ ...TYPED, bankName: '招商', bankNode: '' }])
  })

  it('opens the confirm modal before any check, and a failed check leaves it open', async () => {
    await start(FORM)
    await next()
    expect(dialogShown()).toBe(true)
    expect(dialog().text()).toContain('请您确认信息是否正确？')
    expect(dialog().find('.van-dialog__cancel').text()).toBe('继续编辑')
    // No toast yet: the dialog opens over an empty form, and the checks wait for the confirm
    // button.
    expect(toasts()).toEqual([])
    await confirm()
    // Several fields are missing, yet one toast appears. The checks stop at the first failure, and
    // the name comes first.
    expect(toasts()).toEqual(['请输入姓名'])
    expect(dialogShown()).toBe(true)
    await type({ ...TYPED, phone: '' })
    await confirm()
    expect(h.platform.feedback.lastToast()).toBe('银行预留手机号格式错误')
    // Blanks stay in the field, as a recognised number keeps them, and the check names the number.
    await type({ phone: TYPED.phone, accountNo: '62220204 0200 9876549' })
    // These are the same digits as TYPED.accountNo, so the blanks alone cause the refusal that
    // follows.
    expect((page().find('input[name="accountNo"]').element as HTMLInputElement).value).toBe('62220204 0200 9876549')
    await confirm()
    expect(h.platform.feedback.lastToast()).toBe('收款账户号错误')
    expect(calls(SAVE)).toEqual([])
    await dialog().find('.van-dialog__cancel').trigger('click')
    await h.settle()
    expect(dialogShown()).toBe(false)
  })

  it('lists the entered values in the modal', async () => {
    await start(FORM)
    await type(TYPED)
    await chooseBank('中国建设银行')
    await next()
    const rows = dialog().findAll('.van-cell').map((c) => c.text())
    expect(rows).toEqual(['姓名张建国', '身份证11010519491231002X', '手机号13800000001', '收款账户6222020402009876549', '发卡银行中国建设银行'])
  })

  it('saves the entered record and goes to a fresh account list', async () => {
    await start(FORM)
    await type(TYPED)
    await chooseBank('中国建设银行')
    await next()
    await confirm()
    // The 105 is the code of the chosen dictionary item, sent along with the bank's name. The user
    // never types it.
    expect(calls(SAVE).map((r) => r.body)).toEqual([{ ...TYPED, bankName: '中国建设银行', bankNode: '105' }])
    expect(h.stack.top()?.route).toBe(LIST)
    // With the form gone from the stack, going back from the list cannot return to it and save the
    // same card twice.
    expect(h.stack.stack.map((p) => p.route)).not.toContain(FORM)
    expect(cardTexts().at(-1)).toBe('中国建设银行张建国 **** **** **** 6549')
  })

  it('a refused save leaves form and modal as they were, and the next confirm sends it again', async () => {
    await start(FORM)
    await type(TYPED)
    await chooseBank('中国建设银行')
    await next()
    // The fault is spent after one request, so the second confirm reaches the server normally
    // without any change to the form.
    h.server.faults.set('POST', SAVE, { code: 500, msg: '保存失败', times: 1 })
    await confirm()
    expect(h.platform.feedback.lastToast()).toBe('保存失败')
    expect(h.stack.top()?.route).toBe(FORM)
    expect(dialogShown()).toBe(true)
    expect((page().find('input[name="accountName"]').element as HTMLInputElement).value).toBe('张建国')
    await confirm()
    expect(calls(SAVE)).toHaveLength(2)
    expect(calls(SAVE)[1].body).toEqual(calls(SAVE)[0].body)
    expect(h.stack.top()?.route).toBe(LIST)
  })

  // Both rows look alike to the page, since no reply comes in either. The account read that
  // follows decides: if the card is there, the save has worked; if not, the form stays.
  it.each<[string, Parameters<Harness['server']['faults']['set']>[2], string]>([
    ['after the server added it: the card is among the accounts read again, so it goes on to the list', { dropAfter: true }, LIST],
    ['before the server saw it: form and modal stay for another try', { drop: true }, FORM],
  ])('a save whose reply is lost %s', async (_, fault, route) => {
    await start(FORM)
    await type(TYPED)
    await chooseBank('中国建设银行')
    await next()
    h.server.faults.set('POST', SAVE, { ...fault, times: 1 })
    await confirm()
    expect(toasts()).toEqual(['后端接口连接异常'])
    // The look-up, then the list's own load.
    expect(calls(ACCOUNTS)).toHaveLength(route === LIST ? 2 : 1)
    expect(h.stack.top()?.route).toBe(route)
    expect(dialogShown()).toBe(route === FORM)
    // The page does not repeat the save by itself in either case, as that could add the card a
    // second time.
    expect(calls(SAVE)).toHaveLength(1)
  })

  it('a second confirm while the save is on its way sends nothing more', async () => {
    await start(FORM)
    await type(TYPED)
    await chooseBank('中国建设银行')
    await next()
    h.server.faults.set('POST', SAVE, { delayMs: 30, times: 1 })
    const button = dialog().find('.van-dialog__confirm')
    // The two clicks are made directly because confirm() settles after its click, which could let
    // the first save finish before the second click.
    await button.trigger('click')
    await button.trigger('click')
    // Real time: the stand-in holds the save's reply until after the second confirm.
    await new Promise((r) => setTimeout(r, 60))
    await h.settle()
    expect(calls(SAVE)).toHaveLength(1)
    expect(h.stack.top()?.route).toBe(LIST)
  })

  // An unanswered switch has the same outcome as "1", so a failed read does not let a user skip
  // authentication.
  it.each<[string, (h: Harness) => void]>([
    ['AUTH_FLAG "1"', (x) => (x.server.sysConfig.AUTH_FLAG = '1')],
    ['AUTH_FLAG never answered', (x) => x.server.faults.set('GET', '/tms/api/common/getSysconfig', { drop: true })],
  ])('sends an unauthenticated user to real-name authentication under %s', async (_, setup) => {
    h = await createHarness({ signedInAs: '13800000001' })
    // Changed before the form opens, because the form reads the current user while loading.
    h.server.world.users.find((u) => u.userId === 1)!.isAuth = 0
    setup(h)
    await h.open(FORM)
    await type(TYPED)
    await chooseBank('中国建设银行')
    await next()
    await confirm()
    expect(h.stack.top()?.route).toBe('/pages/common/webview')
    expect(h.stack.top()?.query).toEqual({ type: '12' })
  })

  it('fills number and bank from the card picture, and a deleted picture keeps its URL', async () => {
    await start(FORM)
    // The account number is left out, so the value checked later can only come from the recognised
    // picture.
    await type({ accountName: TYPED.accountName, idcardNo: TYPED.idcardNo, phone: TYPED.phone })
    h.platform.images.respond([pickedFile('card.jpg')])
    await page().find('.card-form__picture .van-uploader__upload').trigger('click')
    await h.settle()
    const ocr = h.sent.find((r) => r.url === '/tms/api/ocr/driverImgOcr')
    expect(ocr?.body).toMatchObject({ type: 'bankCard', side: 'face' })
    // Taken from the recognition request and compared with bankImg in the saved record at the end,
    // which ties both to one stored picture.
    const stored = (ocr?.body as { imgFile: string }).imgFile
    // The second test of kind narrows the entry's type so that message can be read; the filter
    // before it already picks the loading entries.
    expect(h.platform.feedback.log.filter((e) => e.kind === 'loading').map((e) => e.kind === 'loading' && e.message)).toContain('识别中....')
    expect(h.platform.feedback.loadingShown()).toBe(false)
    expect((page().find('input[name="accountNo"]').element as HTMLInputElement).value).toBe('6222020402009876549')
    expect((page().find('.card-form__bank input').element as HTMLInputElement).value).toBe('中国工商银行')
    await page().find('.card-form__picture .van-uploader__preview-delete').trigger('click')
    await h.settle()
    expect(page().findAll('.card-form__picture .van-uploader__preview')).toHaveLength(0)
    await next()
    await confirm()
    expect(calls(SAVE).map((r) => r.body)).toEqual([{ ...TYPED, bankName: '中国工商银行', bankNode: '102', bankImg: stored }])
  })
})
