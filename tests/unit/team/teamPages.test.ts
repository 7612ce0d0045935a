/*
 * Mounts pages through a harness with a scripted server and checks both the requests sent and the
 * rows shown. A test signs in by phone, opens a page, acts through the DOM or the page stack,
 * waits with `settle`, then reads the recorded requests and row titles. The harness sits in the
 * shared variable `h`, so the helpers work only once a test has assigned it. Faults carry `times:
 * 1` and must be set right before the request they are meant to hit.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { user } from '../fixtures'
import { createHarness, type Harness } from '../harness'

const TEAM_LIST = '/pages/team/list'
const SELECT = '/pages/team/selectDriver'
const USER_LIST = '/pages/driver/list'
const BIND_LIST = '/tms/app/user/driverBindList'
const FIND = '/tms/app/user/biddingListByKeywords'
const BIND = '/tms/app/user/insertDriverLeaderLel'
/**
 * The trailing slash makes `queries(REMOVE)` yield just the binding id: a DELETE to this path
 * followed by 1 reads as '1'.
 */
const REMOVE = '/tms/app/driver/deleteDriverLeaderLel/'

let h: Harness
// The optional call covers a first harness that could not be created: `h` is then still undefined,
// and a throw here would add a second error to the real one.
afterEach(() => h?.unmount())

/**
 * `setUp` runs between creating the harness and opening the page, so the page's first request
 * already meets the changed world. The signed-in phone is that of user 2, the leader in the
 * bindings below.
 */
async function open(url: string, setUp?: (world: Harness['server']['world']) => void) {
  h = await createHarness({ signedInAs: '13800000002' })
  setUp?.(h.server.world)
  await h.open(url)
}

/**
 * Matches by prefix and cuts the path off, leaving the query string or path id in sending order.
 * Requests are kept since the harness was created, so tests count them or take the last one.
 */
const queries = (path: string) => h.sent.filter((r) => r.url.startsWith(path)).map((r) => r.url.slice(path.length))
const titles = () => h.topPage().findAll('.driver-row__title').map((t) => t.text())
/**
 * Goes from phone to user and from there to the driver record. The phone must have both, or this
 * throws; the drivers of `bigTeam` get no driver record and cannot be looked up here.
 */
const idOf = (phone: string) => {
  const u = h.server.world.users.find((x) => x.phone === phone)!
  return h.server.world.driverInfos.find((d) => d.userId === u.userId)!.idcardNo!
}
/**
 * Only fills the input. The filter is applied by `pressSearch`, so the two are called in that
 * order.
 */
async function typeSearch(text: string) {
  await h.topPage().find('.van-search input').setValue(text)
}
async function pressSearch() {
  await h.topPage().find('.id-search__go').trigger('click')
  await h.settle()
}
/**
 * Covers the page with another and pops that one, so the page below is shown again instead of
 * being opened anew. This tells work done per show from work done once per load.
 */
async function leaveAndReturn() {
  h.stack.navigateTo('/pages/login/problem')
  await h.settle()
  h.stack.navigateBack()
  await h.settle()
}
/**
 * Fires the page event directly on the top page, as the test DOM has no real scrolling.
 */
const bottom = async () => {
  h.stack.fire(h.stack.top()!, 'reachBottom')
  await h.settle()
}

/** Adds `n` drivers to the captain's team, after the two of the demo world. */
function bigTeam(n: number) {
  // Returns a callback for the `setUp` argument of `open`. For i = 1 it adds user 501 with phone
  // 13900000001 and binding 601; the padding keeps phones at eleven digits, and the offsets keep
  // ids apart from the small ones of the demo world.
  return (world: Harness['server']['world']) => {
    for (let i = 1; i <= n; i++) {
      const userId = 500 + i
      const phone = `1390000${String(i).padStart(4, '0')}`
      world.users.push(user({ userId, phone, name: `队员${i}` }))
      world.bindings.push({ id: 600 + i, leaderId: 2, userId })
    }
  }
}

describe('team list', () => {
  it('loads page 1 once per show, with the filter in its query order', async () => {
    await open(TEAM_LIST)
    // The filter parameter is sent even while it is empty.
    expect(queries(BIND_LIST)).toEqual(['?pageSize=10&pageNum=1&idcardNo='])
    expect(titles()).toEqual(['王海涛 / 13800000011', '赵永刚 / 13800000012'])
    expect(h.topPage().findAll('.driver-row__subtitle').map((t) => t.text())).toEqual(['冀B11111/已审核', '冀B22222/待审核'])
    await leaveAndReturn()
    expect(queries(BIND_LIST)).toEqual(['?pageSize=10&pageNum=1&idcardNo=', '?pageSize=10&pageNum=1&idcardNo='])
    // Still two rows, not four: the page read on the second show replaces the earlier rows.
    expect(titles()).toHaveLength(2)
  })

  it('searches only with "搜索": the confirm key sends nothing', async () => {
    await open(TEAM_LIST)
    await typeSearch(idOf('13800000011'))
    await h.topPage().find('.van-search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await h.settle()
    // The single request is the one from opening the page, so neither typing nor the Enter key
    // added any.
    expect(queries(BIND_LIST)).toHaveLength(1)
    await pressSearch()
    expect(queries(BIND_LIST).at(-1)).toBe(`?pageSize=10&pageNum=1&idcardNo=${idOf('13800000011')}`)
    expect(titles()).toEqual(['王海涛 / 13800000011'])
  })

  it('keeps the filter for later pages and later shows, and lists everyone once it is cleared', async () => {
    await open(TEAM_LIST)
    const id = idOf('13800000012')
    await typeSearch(id)
    await pressSearch()
    await bottom()
    await leaveAndReturn()
    // `slice(1)` drops the unfiltered read from opening. What remains is the search, the next page
    // and the read on return, which starts at page 1 again with the same filter.
    expect(queries(BIND_LIST).slice(1)).toEqual([
      `?pageSize=10&pageNum=1&idcardNo=${id}`,
      `?pageSize=10&pageNum=2&idcardNo=${id}`,
      `?pageSize=10&pageNum=1&idcardNo=${id}`,
    ])
    expect(titles()).toEqual(['赵永刚 / 13800000012'])
    await typeSearch('')
    await pressSearch()
    expect(queries(BIND_LIST).at(-1)).toBe('?pageSize=10&pageNum=1&idcardNo=')
    expect(titles()).toHaveLength(2)
  })

  it('appends further pages with no end test, keeping the empty mark off', async () => {
    // Ten added drivers and the two already there make twelve: page 1 brings ten rows, page 2
    // brings two and page 3 none.
    await open(TEAM_LIST, bigTeam(10))
    await bottom()
    await bottom()
    // Page 3 is asked for although page 2 came back short, because a short page does not stop the
    // paging.
    expect(queries(BIND_LIST).map((q) => /pageNum=(\d+)/.exec(q)![1])).toEqual(['1', '2', '3'])
    expect(titles()).toHaveLength(12)
    // The empty third page must not raise the mark while rows from earlier pages are on show.
    expect(h.text()).not.toContain('信息为空')
  })

  it('shows "信息为空" only after an answer with no rows', async () => {
    // Built by hand instead of with `open`, because another captain signs in and the fault has to
    // be in place before the first read.
    h = await createHarness({ signedInAs: '13800000003' })
    h.server.faults.set('GET', BIND_LIST, { code: 500, msg: '查询失败', times: 1 })
    await h.open(TEAM_LIST)
    // A failed read says nothing about the team's size, so the mark stays off. The fault is used
    // up by then, and the read on return gets a real answer without rows.
    expect(h.text()).not.toContain('信息为空')
    await leaveAndReturn()
    expect(h.text()).toContain('信息为空')
  })

  it('removes by the binding id after confirming, then shows page 1 afresh', async () => {
    // Twelve rows over two pages make the reset visible: after one removal eleven drivers remain,
    // and a fresh page 1 shows ten of them.
    await open(TEAM_LIST, bigTeam(10))
    await bottom()
    expect(titles()).toHaveLength(12)
    // Cancels the dialog of the first tap. The second tap needs no further call to be confirmed.
    h.platform.feedback.answerModals(false)
    // Finds the row anew on each call, so a later tap hits whichever row is first by then and not
    // an element from before the list changed.
    const removeFirst = () => h.topPage().findAll('.driver-row')[0].find('.team-list__hit').trigger('click')
    await removeFirst()
    await h.settle()
    expect(queries(REMOVE)).toEqual([])
    expect(titles()).toHaveLength(12)

    await removeFirst()
    await h.settle()
    expect(h.platform.feedback.lastModal()).toMatchObject({ title: '提示', content: '确认移除王海涛司机？' })
    // Binding 1 puts user 11 in the team.
    expect(queries(REMOVE)).toEqual(['1'])
    expect(h.sent.find((r) => r.url.startsWith(REMOVE))?.method).toBe('DELETE')
    expect(queries(BIND_LIST).at(-1)).toBe('?pageSize=10&pageNum=1&idcardNo=')
    expect(titles()).toHaveLength(10)
    // Ten distinct titles show that page 1 was put in place of the old rows; appending it would
    // have left duplicates.
    expect(new Set(titles()).size).toBe(10)
    expect(titles()).not.toContain('王海涛 / 13800000011')
    // Tapping a row's title opens a form, so the unchanged route shows that the removal tap inside
    // the row did not navigate as well.
    expect(h.stack.top()?.route).toBe(TEAM_LIST)
  })

  it('a second confirmed tap while the first removal runs sends nothing', async () => {
    await open(TEAM_LIST)
    const count = titles().length
    const removeFirst = () => h.topPage().findAll('.driver-row')[0].find('.team-list__hit').trigger('click')
    // No `settle` between the two taps, so the second arrives while the first removal is still
    // under way.
    await removeFirst()
    await removeFirst()
    await h.settle()
    expect(queries(REMOVE)).toEqual(['1'])
    expect(h.platform.feedback.toasts()).toEqual([])
    expect(titles()).toHaveLength(count - 1)
    // A tap after the removal has finished must work again; a guard that was never released would
    // leave the count at one.
    await removeFirst()
    await h.settle()
    expect(queries(REMOVE)).toHaveLength(2)
  })

  // The two flags say whether the list read after the removal is lost as well, and whether the
  // removed driver's row is still shown at the end.
  it.each([
    ['the list read again shows the row gone', false, false],
    ['a list read lost too leaves the rows shown', true, true],
  ])('a removal whose reply is lost: %s', async (_, readLost, rowShown) => {
    await open(TEAM_LIST)
    const count = titles().length
    // With `dropAfter` the server carries out the removal and only the reply is lost, so the page
    // cannot know the outcome without reading the list again.
    h.server.faults.set('DELETE', `${REMOVE}1`, { dropAfter: true, times: 1 })
    // Set after the page has opened, so it hits the read that follows the removal and not the
    // first one.
    if (readLost) h.server.faults.set('GET', BIND_LIST, { drop: true, times: 1 })
    await h.topPage().findAll('.driver-row')[0].find('.team-list__hit').trigger('click')
    await h.settle()
    expect(h.platform.feedback.toasts()[0]).toBe('后端接口连接异常')
    // One read from opening and one to find out what became of the removal.
    expect(queries(BIND_LIST)).toHaveLength(2)
    expect(titles()).toHaveLength(rowShown ? count : count - 1)
    expect(titles().includes('王海涛 / 13800000011')).toBe(rowShown)
  })

  it('drops a page that answers after the list was emptied again', async () => {
    await open(TEAM_LIST)
    // Holds back the read caused by the return. The search that follows empties the list and sends
    // its own page 1, which makes the delayed answer stale.
    h.server.faults.set('GET', BIND_LIST, { delayMs: 40, times: 1 })
    await leaveAndReturn()
    await pressSearch()
    // Real time: the search's page comes in before the page held back (40 ms), which is then dropped.
    await new Promise((r) => setTimeout(r, 70))
    await h.settle()
    // Had the late page been appended too, each driver would appear twice and there would be four
    // titles.
    expect(titles()).toEqual(['王海涛 / 13800000011', '赵永刚 / 13800000012'])
  })

  it('keeps the rows when a removal is refused', async () => {
    await open(TEAM_LIST)
    h.server.faults.set('DELETE', `${REMOVE}1`, { code: 500, msg: '车队成员不存在', times: 1 })
    await h.topPage().findAll('.driver-row')[0].find('.team-list__hit').trigger('click')
    await h.settle()
    expect(h.platform.feedback.lastToast()).toBe('车队成员不存在')
    // A refusal is a definite answer, so no second read follows, unlike after a lost reply.
    expect(queries(BIND_LIST)).toHaveLength(1)
    expect(titles()).toHaveLength(2)
  })

  it.each<[string, string, Record<string, string>]>([
    ['a row', '.driver-row__title', { userId: '11' }],
    ['its avatar', '.driver-row__avatar', { userId: '11' }],
  ])('%s opens that driver\'s form', async (_name, target, query) => {
    await open(TEAM_LIST)
    await h.topPage().findAll(target)[0].trigger('click')
    await h.settle()
    expect(h.stack.top()).toMatchObject({ route: '/pages/team/driver', query })
  })

  it('encodes the driver id into the form\'s address', async () => {
    // The stand-in's ids are numbers; another server may send any text.
    const odd = 'a&b=c' as unknown as number
    await open(TEAM_LIST, (world) => {
      world.users.push(user({ userId: odd, phone: '13900001111', name: '怪号' }))
      world.bindings.push({ id: 90, leaderId: 2, userId: odd })
    })
    // The added binding comes after the two of the demo world, hence index 2.
    await h.topPage().findAll('.driver-row__title')[2].trigger('click')
    await h.settle()
    // Without encoding, the address would hold userId=a&b=c and parse into a userId of 'a' and a
    // separate parameter b.
    expect(h.stack.top()?.query).toEqual({ userId: 'a&b=c' })
  })

  it('"添加司机" opens a new driver\'s form', async () => {
    await open(TEAM_LIST)
    await h.topPage().findAll('button').find((b) => b.text() === '添加司机')!.trigger('click')
    await h.settle()
    expect(h.stack.top()).toMatchObject({ route: '/pages/team/driver', query: {} })
  })
})

describe('driver search and binding', () => {
  // The order matters: the team list lies beneath so that going back has somewhere to land, and
  // the user is loaded before the search page opens so that the leader is already known.
  const openSelect = async () => {
    h = await createHarness({ signedInAs: '13800000002' })
    await h.open(TEAM_LIST)
    await h.store.dispatch('ObtainUserInfo')
    await h.open(SELECT)
  }
  // Gives undefined while the button is absent, which the tests use to check that it is hidden.
  const footer = () => h.topPage().findAll('button').find((b) => b.text() === '新增司机')

  it('sends nothing on load or for an empty text', async () => {
    await openSelect()
    expect(queries(FIND)).toEqual([])
    await pressSearch()
    expect(h.platform.feedback.lastToast()).toBe('检索条件：身份证不能为空！')
    // The empty text is turned down on the page itself, before any request.
    expect(queries(FIND)).toEqual([])
  })

  it('replaces the rows with each answer and offers "新增司机" only after an empty one', async () => {
    await openSelect()
    await typeSearch('130000000000000000')
    await pressSearch()
    expect(queries(FIND)).toEqual(['?pageSize=10&pageNum=1&idcardNo=130000000000000000'])
    expect(titles()).toEqual([])
    expect(footer()).toBeDefined()

    await typeSearch(idOf('13800000005'))
    await pressSearch()
    expect(titles()).toEqual(['周明 / 13800000005'])
    expect(h.topPage().find('.driver-row__subtitle').text()).toBe('暂无')
    expect(footer()).toBeUndefined()

    // An empty text leaves what was found.
    await typeSearch('')
    await pressSearch()
    expect(titles()).toEqual(['周明 / 13800000005'])
  })

  it('"新增司机" opens a new driver\'s form', async () => {
    await openSelect()
    await typeSearch('130000000000000000')
    await pressSearch()
    await footer()!.trigger('click')
    await h.settle()
    expect(h.stack.top()).toMatchObject({ route: '/pages/team/driver', query: {} })
  })

  it('binds with the leader and the row\'s user, then goes back with no message', async () => {
    await openSelect()
    await typeSearch(idOf('13800000005'))
    await pressSearch()
    // Counted beforehand, so only a toast raised by the binding itself would break the comparison
    // below.
    const toasts = h.platform.feedback.toasts().length
    await h.topPage().find('.select-driver__hit').trigger('click')
    await h.settle()
    expect(h.sent.filter((r) => r.url === BIND).map((r) => r.body)).toEqual([{ leaderId: 2, userId: 5 }])
    expect(h.stack.top()?.route).toBe(TEAM_LIST)
    expect(h.platform.feedback.toasts()).toHaveLength(toasts)
    // The team list reads itself again when shown, so the new driver appears without being handed
    // over by the search page.
    expect(titles()).toContain('周明 / 13800000005')
  })

  it('reads the leader first when the page was opened before anyone loaded the user', async () => {
    h = await createHarness({ signedInAs: '13800000002' })
    // Neither the team list nor the user action has run here, so the page must obtain the leader's
    // id itself before it posts; the body still has to carry leader 2.
    await h.open(SELECT)
    await typeSearch(idOf('13800000005'))
    await pressSearch()
    await h.topPage().find('.select-driver__hit').trigger('click')
    await h.settle()
    expect(h.sent.filter((r) => r.url === BIND).map((r) => r.body)).toEqual([{ leaderId: 2, userId: 5 }])
  })

  // The last column is the route expected at the end. A lost reply leaves two possible outcomes,
  // and the page decides between them by looking the driver up in the team.
  it.each<[string, Parameters<Harness['server']['faults']['set']>[2], string]>([
    ['after the server bound the driver: the team read by the ID number holds him, so it goes back', { dropAfter: true }, TEAM_LIST],
    ['before the server saw it: the page stays with its result', { drop: true }, SELECT],
  ])('a binding whose reply is lost %s', async (_, fault, route) => {
    await openSelect()
    await typeSearch(idOf('13800000005'))
    await pressSearch()
    h.server.faults.set('POST', BIND, { ...fault, times: 1 })
    await h.topPage().find('.select-driver__hit').trigger('click')
    await h.settle()
    expect(h.platform.feedback.lastToast()).toBe('后端接口连接异常')
    // Index 0 is the read from opening the team list, index 1 the check filtered by the driver's
    // ID number. Going back may add another read, so the last entry would not do.
    expect(queries(BIND_LIST)[1]).toBe(`?pageSize=10&pageNum=1&idcardNo=${idOf('13800000005')}`)
    expect(h.stack.top()?.route).toBe(route)
    // The binding is not posted a second time, whichever way the check turns out.
    expect(h.sent.filter((r) => r.url === BIND)).toHaveLength(1)
  })

  it('stays with its result when the binding is refused', async () => {
    await openSelect()
    // This driver is already in the captain's team, so the refusal comes from the server's own
    // rule and needs no fault.
    await typeSearch(idOf('13800000011'))
    await pressSearch()
    await h.topPage().find('.select-driver__hit').trigger('click')
    await h.settle()
    expect(h.platform.feedback.lastToast()).toBe('该司机已在您的车队中')
    expect(h.stack.top()?.route).toBe(SELECT)
    expect(titles()).toEqual(['王海涛 / 13800000011'])
  })
})

describe('user list', () => {
  it('loads on load only, appends on bottom, and opens a driver', async () => {
    await open(USER_LIST)
    expect(queries('/tms/app/user/list')).toEqual(['?pageSize=10&pageNum=1'])
    expect(titles()).toEqual(['王海涛 / 13800000011', '赵永刚 / 13800000012'])
    expect(h.topPage().findAll('.audit-arrow__label').map((l) => l.text())).toEqual(['已审核', '待审核'])
    await bottom()
    await h.topPage().findAll('.driver-row')[1].trigger('click')
    await h.settle()
    expect(h.stack.top()).toMatchObject({ route: '/pages/driver/driver', query: { userId: '12' } })
    h.stack.navigateBack()
    await h.settle()
    // Two requests after opening, scrolling and returning: unlike the team list, this page does
    // not read again on show. Page 2 brought no rows, so the two titles stay.
    expect(queries('/tms/app/user/list')).toEqual(['?pageSize=10&pageNum=1', '?pageSize=10&pageNum=2'])
    expect(titles()).toHaveLength(2)
  })

  it('"新增司机" opens the driver page without query', async () => {
    await open(USER_LIST)
    await h.topPage().findAll('button').find((b) => b.text() === '新增司机')!.trigger('click')
    await h.settle()
    expect(h.stack.top()).toMatchObject({ route: '/pages/driver/driver', query: {} })
  })
})
