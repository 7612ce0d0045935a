// What users wait for, timed inside the page, each figure beside its target. It measures and prints; a missed
// target or a failed measurement is reported and the run still ends with exit code 0.
import { execSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import type { AddressInfo } from 'node:net'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { createServer, type World } from '../server/app'

const STARTS = 7
const ROWS = 500
const DRIVER = '13800000001'
const CAPTAIN = '13800000002'
const HOME = '/pages/index/index'

// Slow 4G, as the start-up figures have always been taken.
const LATENCY_MS = 150
const DOWN_BYTES_PER_S = (1.6 * 1024 * 1024) / 8
const SLOW_4G = { offline: false, latency: LATENCY_MS, downloadThroughput: DOWN_BYTES_PER_S, uploadThroughput: (750 * 1024) / 8 }
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

// ---- measuring without hanging

/** The work's result, or an error naming what did not finish in time. */
async function within<T>(ms: number, what: string, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms / 1000} s`)), ms)))
  try {
    return await Promise.race([work, late])
  } finally {
    clearTimeout(timer)
  }
}

const failures: string[] = []
// A stray rejection from a page or context the bench has given up on is noted, never fatal.
process.on('unhandledRejection', (e) => failures.push(`stray error: ${String((e as Error)?.message ?? e).split('\n')[0]}`))

/** One measurement: a failure is noted and printed, and the bench goes on with the next. */
async function attempt<T>(what: string, work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work()
  } catch (e) {
    const line = `${what} failed: ${(e as Error).message.split('\n')[0]}`
    failures.push(line)
    console.log(`  ${line}`)
    return undefined
  }
}

/**
 * Work in a phone-sized context of its own, given `ms` in all. The context is closed whatever happens,
 * which also ends any call into a page that hangs; a close that hangs itself is left to the browser's.
 */
async function inContext<T>(
  browser: Browser,
  opts: { token?: string; ms: number; what: string },
  work: (context: BrowserContext, page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext(PHONE)
  try {
    return await within(opts.ms, opts.what, (async () => {
      if (opts.token) {
        await context.addInitScript((t) => {
          if (window.top !== window || location.protocol === 'about:') return
          localStorage.setItem('ACCESS_TOKEN', JSON.stringify(t))
          localStorage.setItem('REFRESH_TOKEN', JSON.stringify(t))
        }, opts.token)
      }
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      return work(context, page, cdp)
    })())
  } finally {
    await within(10000, 'closing a browser context', context.close()).catch(() => undefined)
  }
}

// ---- marks taken in the page

// In-page code is kept as text: functions written here would pass through the script runner's transform,
// which adds helpers the page lacks.
const inPage = <A, R>(body: string) => new Function('arg', body) as (arg: A) => Promise<R>

/** [mark name, selector, text one of the matches must contain] */
type Watch = [string, string, string?]

const HOME_GRID: Watch = ['home-grid', `.page-frame[data-route="${HOME}"] .home-page__cell`]
// A signed-in driver's role menu: with bidding on, the grid's 货车排号 gives way to 竞价运单 once the user record is in.
const DRIVER_MENU: Watch = ['driver-menu', `.page-frame[data-route="${HOME}"] .home-page__cell`, '竞价运单']
const BLANK: Watch = ['blank-content', '.blank-ready']

/**
 * Marks the first animation frame after a piece of content is in the document, the frame that draws it.
 * The bench adds it, so the app carries nothing for it and the blank page is marked the same way; a mutation
 * observer's callback runs right after the change that adds the content, so it costs the page next to nothing.
 */
function markerScript(watch: Watch[]): string {
  return `(() => {
    if (window.top !== window) return
    const pending = ${JSON.stringify(watch)}
    const observer = new MutationObserver(() => {
      for (let i = pending.length - 1; i >= 0; i--) {
        const [name, selector, text] = pending[i]
        if (![...document.querySelectorAll(selector)].some((el) => !text || el.textContent.includes(text))) continue
        pending.splice(i, 1)
        requestAnimationFrame(() => performance.mark(name))
      }
      if (pending.length === 0) observer.disconnect()
    })
    observer.observe(document, { childList: true, subtree: true })
  })()`
}

/** A resource that arrived: when it was asked for and when its last byte came, on the page's clock. */
interface Fetch {
  url: string
  start: number
  end: number
  bytes: number
}

/** Waits in the page for the named marks (each or null after `ms`), then lists what has arrived so far. */
const readMarks = inPage<{ names: string[]; ms: number }, { marks: Record<string, number | null>; fetches: Fetch[] }>(`
  const found = () => arg.names.every((n) => performance.getEntriesByName(n, 'mark').length > 0)
  return new Promise((done) => {
    const finish = () => {
      observer.disconnect()
      clearTimeout(timer)
      const marks = {}
      for (const n of arg.names) marks[n] = performance.getEntriesByName(n, 'mark')[0]?.startTime ?? null
      const nav = performance.getEntriesByType('navigation')[0]
      const fetches = [nav, ...performance.getEntriesByType('resource')]
        .filter((e) => e && /^https?:/.test(e.name))
        .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd, bytes: e.encodedBodySize }))
      done({ marks, fetches })
    }
    const observer = new PerformanceObserver(() => found() && finish())
    observer.observe({ type: 'mark' })
    const timer = setTimeout(finish, arg.ms)
    if (found()) finish()
  })
`)

// ---- the network floor

/**
 * The least time the throttled network needs to bring the bytes that arrived before the content: every round
 * trip that had to wait for an earlier one costs the emulated latency (the throttle holds each response's start
 * back by it), and every byte passes through the one download pipe at its emulated rate. The waiting round trips
 * are the longest chain of requests in which each was asked for only after the one before it had arrived
 * (the page, then what it names, then what that names or what a reply makes the app ask for). Bytes are the
 * response bodies as sent (compressed where the server compressed them); what arrives after the content is left out.
 * Connection set-up, headers and the browser's six connections per server are not counted: a floor, not a forecast.
 */
function networkFloor(fetches: Fetch[], until: number): { trips: number; bytes: number; ms: number } {
  const before = fetches.filter((f) => f.end <= until).sort((a, b) => a.start - b.start)
  const depth = new Map<Fetch, number>()
  for (const f of before) {
    let d = 1
    for (const [p, pd] of depth) if (p.end <= f.start) d = Math.max(d, pd + 1)
    depth.set(f, d)
  }
  const trips = Math.max(0, ...depth.values())
  const bytes = before.reduce((n, f) => n + f.bytes, 0)
  return { trips, bytes, ms: trips * LATENCY_MS + (bytes / DOWN_BYTES_PER_S) * 1000 }
}

// ---- cold starts

interface Start {
  marks: Record<string, number | null>
  fetches: Fetch[]
}

async function coldStart(browser: Browser, url: string, watch: Watch[], token?: string): Promise<Start> {
  return inContext(browser, { token, ms: 60000, what: 'the start' }, async (context, page, cdp) => {
    await context.addInitScript({ content: markerScript(watch) })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url, { waitUntil: 'commit', timeout: 30000 })
    const start = await page.evaluate(readMarks, { names: watch.map((w) => w[0]), ms: 30000 })
    const missing = watch.filter((w) => start.marks[w[0]] === null).map((w) => w[0])
    if (missing.length) throw new Error(`no ${missing.join(', ')} mark within 30 s`)
    return start
  })
}

/** Rounds of a signed-out start, a blank start and a signed-in start: a busy machine slows all three alike. */
async function coldStarts(browser: Browser, app: string, blank: string, token: string) {
  const grid: number[] = []
  const blankTimes: number[] = []
  const menu: number[] = []
  const floors = { grid: [] as ReturnType<typeof networkFloor>[], blank: [] as ReturnType<typeof networkFloor>[], menu: [] as ReturnType<typeof networkFloor>[] }
  for (let i = 0; i < STARTS; i++) {
    const a = await attempt(`signed-out start ${i + 1}`, () => coldStart(browser, app, [HOME_GRID]))
    if (a) {
      grid.push(a.marks['home-grid']!)
      floors.grid.push(networkFloor(a.fetches, a.marks['home-grid']!))
    }
    const b = await attempt(`blank start ${i + 1}`, () => coldStart(browser, blank, [BLANK]))
    if (b) {
      blankTimes.push(b.marks['blank-content']!)
      floors.blank.push(networkFloor(b.fetches, b.marks['blank-content']!))
    }
    const c = await attempt(`signed-in start ${i + 1}`, () => coldStart(browser, app, [DRIVER_MENU], token))
    if (c) {
      menu.push(c.marks['driver-menu']!)
      floors.menu.push(networkFloor(c.fetches, c.marks['driver-menu']!))
    }
  }
  return { grid, blank: blankTimes, menu, floors }
}

// ---- long lists

interface LongList {
  name: string
  address: string
  /** the API path whose replies carry the rows */
  endpoint: string
  phone: string
}

const LISTS: LongList[] = [
  { name: 'freight', address: '/pages/waybillSupply/list', endpoint: '/tms/app/supply/loadWaybillSupplyPage', phone: DRIVER },
  { name: 'payment records', address: '/pages/wallet/payList', endpoint: '/tms/app/waybill/payList', phone: DRIVER },
  { name: 'team drivers', address: '/pages/driver/list', endpoint: '/tms/app/user/list', phone: CAPTAIN },
  { name: 'team list', address: '/pages/team/list', endpoint: '/tms/app/user/driverBindList', phone: CAPTAIN },
  { name: 'bidding', address: '/pages/waybillSupply/biddinglist', endpoint: '/tms/app/supplybidding/loadWaybillSupplyPage', phone: DRIVER },
  { name: 'waybill tab', address: '/pages/waybill/list', endpoint: '/tms/app/waybill/queryWaybillPage', phone: DRIVER },
  { name: 'dispatch', address: '/pages/waybillAuto/list', endpoint: '/tms/app/waybillAuto/queryWaybillPage', phone: DRIVER },
]

/** Gives each list `ROWS` and some more to show: copies of its seeded records under ids of their own. */
function seedLongLists(world: World) {
  const extra = ROWS + 20
  const copies = <T>(list: T[], like: (x: T) => boolean, make: (x: T, i: number) => T) => {
    const models = list.filter(like)
    for (let i = 0; i < extra; i++) list.push(make(models[i % models.length], i))
  }
  copies(world.supplies, (s) => s.deleteStatus === 0, (s, i) => ({ ...s, supplyId: 500000 + i, supplySn: `${s.supplySn}-${i}` }))
  copies(world.biddings, (b) => b.deleteStatus === 0 && b.biddingStatus === 1, (b, i) => ({ ...b, biddingId: 500000 + i, supplySn: `${b.supplySn}-${i}` }))
  copies(world.payments, (p) => p.userId === 1, (p, i) => ({ ...p, detailId: 500000 + i }))
  copies(world.waybills, (w) => w.driverId === 1 && !w.dispatch, (w, i) => ({ ...w, waybillId: 500000 + i, waybillSn: `${w.waybillSn}-${i}` }))
  copies(world.waybills, (w) => w.driverId === 1 && w.dispatch === true, (w, i) => ({ ...w, waybillId: 600000 + i, waybillSn: `${w.waybillSn}-${i}` }))
  // The captain's team: drivers of their own, bound to the captain.
  const captain = world.users.find((u) => u.phone === CAPTAIN)!
  const driver = world.users.find((u) => u.phone === DRIVER)!
  for (let i = 0; i < extra; i++) {
    const userId = 500000 + i
    const phone = `139${String(i).padStart(8, '0')}`
    world.users.push({ ...driver, userId, phone, username: phone, name: `司机${i}`, nickname: `司机${i}` })
    world.bindings.push({ id: 500000 + i, leaderId: captain.userId, userId })
  }
}

const nextFrame = (page: Page) => page.evaluate('new Promise((done) => requestAnimationFrame(() => done()))')

/** The page's scroll container: the top instance of its route. */
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`).last()

/**
 * Frame times while the list scrolls up, 120 px a frame, from its bottom: the time between the starts of one
 * drawn frame and the next, as the browser stamps them for animation-frame callbacks. The stamps fall on the
 * screen's refresh (16.7 ms at 60 Hz), so a frame reads 16.7 ms when it made the next refresh and 33.3 ms when it
 * missed one; the clock of a callback itself would also count where in its frame the callback happened to run.
 */
const scrollFrames = inPage<{ route: string; frames: number }, number[]>(`
  const el = [...document.querySelectorAll('.page-frame')].filter((f) => f.dataset.route === arg.route).pop()
  return new Promise((done) => {
    const frames = []
    let last = -1
    const step = (stamp) => {
      if (last >= 0) frames.push(stamp - last)
      last = stamp
      if (el.scrollTop <= 0 || frames.length >= arg.frames) return done(frames)
      el.scrollTop -= 120
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
`)

const MEASURED_FRAMES = 240
const REFRESH_MS = 1000 / 60

/** The p95 frame time and the share of frames that missed a refresh, at each CPU rate. */
type Frames = Record<1 | 4, { p95: number; late: number }>

async function longList(browser: Browser, url: string, list: LongList, token: string): Promise<Frames> {
  return inContext(browser, { token, ms: 180000, what: list.name }, async (_context, page, cdp) => {
    // Rows are counted from the replies, so the figure does not depend on how the page draws them;
    // by page number, so a reload that asks for the first page again is not counted twice.
    const pages = new Map<string, number>()
    let rows = 0
    let replies = 0
    let wake = () => {}
    page.on('response', (r) => {
      const asked = new URL(r.url())
      if (asked.pathname !== list.endpoint) return
      r.json().then(
        (body: { rows?: unknown[] }) => {
          pages.set(asked.searchParams.get('pageNum') ?? '1', Array.isArray(body.rows) ? body.rows.length : 0)
          rows = [...pages.values()].reduce((n, x) => n + x, 0)
          replies++
          wake()
        },
        () => undefined,
      )
    })
    const replied = async (after: number) => {
      while (replies <= after) await within(10000, `${list.name}: a reply after page ${after}`, new Promise<void>((r) => (wake = r)))
    }
    const frame = frameOf(page, list.address)
    await page.goto(`${url}#${list.address}`, { timeout: 30000 })
    await replied(0)
    await frame.waitFor({ timeout: 10000 })
    await nextFrame(page)
    // Each move waits for its page's reply and a frame: a loaded machine would otherwise fold two moves into one scroll event.
    while (rows < ROWS) {
      const [before, had] = [replies, rows]
      const height = await frame.evaluate((el) => el.scrollHeight)
      await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await replied(before)
      if (rows === had) throw new Error(`${list.name}: the list stopped at ${rows} rows`)
      await page.waitForFunction(
        ([route, h]) => [...document.querySelectorAll<HTMLElement>('.page-frame')].some((f) => f.dataset.route === route && f.scrollHeight > h),
        [list.address, height] as const,
        { timeout: 10000 },
      )
      await nextFrame(page)
      await frame.evaluate((el) => el.scrollBy(0, -200))
      await nextFrame(page)
    }
    const result = {} as Frames
    for (const rate of [1, 4] as const) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      // Just short of the bottom, so the climb asks for no more pages.
      await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 60))
      await page.waitForTimeout(500)
      await nextFrame(page)
      const frames = await page.evaluate(scrollFrames, { route: list.address, frames: MEASURED_FRAMES })
      result[rate] = { p95: percentile(frames, 0.95), late: frames.filter((f) => f > 1.5 * REFRESH_MS).length / frames.length }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return result
  })
}

// ---- first opens

/**
 * Every route that opens with a seeded record, with the query that names it. Not the home page, whose first open
 * is the start itself, nor the code page: it sends a text message on load, so only the app's own number page opens it.
 */
function firstOpenRoutes(world: World): string[] {
  const supply = world.supplies.find((s) => s.deleteStatus === 0)!
  const bidding = world.biddings.find((b) => b.deleteStatus === 0)!
  const waybill = world.waybills.find((w) => w.driverId === 1 && !w.dispatch && w.shipStatus === 5)!
  const dispatch = world.waybills.find((w) => w.driverId === 1 && w.dispatch)!
  const payment = world.payments.find((p) => p.userId === 1)!
  const evaluate = world.evaluates.find((e) => e.userId === 1)!
  const vehicle = world.vehicles.find((v) => v.userId === 1)!
  const teamDriver = world.bindings.find((b) => b.leaderId === 2)!.userId
  const info = world.driverInfos.find((d) => d.userId === 1)!
  const party = JSON.stringify({ userName: info.userName, idcardNo: info.idcardNo, address: info.address, phone: info.phone })
  const category = JSON.stringify({ id: 12, name: '车载电器', children: [{ id: 121, name: '行车记录仪' }] })
  const q = (route: string, query: Record<string, string | number> = {}) => {
    const text = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
    return text ? `${route}?${text}` : route
  }
  return [
    q('/pages/category/category'),
    q('/pages/category/product-list', { item: category, index: 0 }),
    q('/pages/cart/cart'),
    q('/pages/user/user'),
    q('/pages/login/social'),
    q('/pages/login/mobile'),
    q('/pages/login/showVideo'),
    q('/pages/login/account'),
    q('/pages/login/problem', { from: 'sms' }),
    q('/pages/forgot/forgot'),
    q('/pages/profile/profile'),
    q('/pages/setting/setting'),
    q('/pages/product/product', { id: world.shop.products[0].id }),
    q('/pages/waybill/list'),
    q('/pages/waybill/detail', { waybillId: waybill.waybillId, waybillSn: waybill.waybillSn, shipstatus: waybill.shipStatus }),
    q('/pages/search/search', { type: 2 }),
    q('/pages/waybillSupply/list'),
    q('/pages/waybillSupply/biddinglist'),
    q('/pages/team/list'),
    q('/pages/team/driver', { userId: teamDriver }),
    q('/pages/team/selectDriver'),
    q('/pages/identity/identity'),
    q('/pages/identity/driverInfo'),
    q('/pages/identity/teamInfo'),
    q('/pages/identity/operatorInfo'),
    q('/pages/identity/list'),
    q('/pages/identity/car'),
    q('/pages/identity/listTrailer', { carInfoId: vehicle.carInfoId }),
    q('/pages/identity/carTrailer', { carInfoId: vehicle.carInfoId }),
    q('/pages/waybillSupply/details', { id: supply.supplyId }),
    q('/pages/waybillSupply/biddingdetails', { id: bidding.biddingId }),
    q('/pages/findwaybilldetail/findwaybilldetail', { id: supply.supplyId }),
    // The party's record is encoded twice, as the app hands it over.
    q('/pages/waybillSupply/elecContrac', { supplyId: supply.supplyId, driverInfo: encodeURIComponent(party) }),
    q('/pages/user/contractList'),
    q('/pages/user/contactUs'),
    q('/pages/setting/updatePassword'),
    q('/pages/setting/updatePhone'),
    q('/pages/driver/driver'),
    q('/pages/driver/list'),
    q('/pages/driver/listAssign', { id: bidding.biddingId }),
    q('/pages/car/car'),
    q('/pages/car/list'),
    q('/pages/team/carlist', { userId: teamDriver }),
    q('/pages/team/car', { userId: teamDriver }),
    q('/pages/car/listTrailer', { carInfoId: vehicle.carInfoId }),
    q('/pages/car/carTrailer', { carInfoId: vehicle.carInfoId }),
    q('/pages/eval/eval', { waybillId: waybill.waybillId }),
    q('/pages/eval/evalList', { id: evaluate.evaluateId }),
    q('/pages/eval/evalSuccess'),
    q('/pages/location/location'),
    q('/pages/wallet/wallet'),
    q('/pages/wallet/card'),
    q('/pages/wallet/cardList'),
    q('/pages/wallet/payList'),
    q('/pages/wallet/payDetails', { id: payment.detailId }),
    q('/pages/waybillAuto/list'),
    q('/pages/waybillAuto/detail', { id: dispatch.waybillId }),
    q('/pages/login/dropAccount'),
    q('/pages/holderInfo/holderInfo', { type: 1 }),
    q('/pages/common/webview', { type: 8 }),
  ]
}

/**
 * Types the address into the tab, as a user opening a link would, and times from that moment to the first
 * animation frame after the page's frame is in the document: its chunk fetched and run, the page created and
 * drawn. What the page then asks the server for comes later and is not in the figure.
 */
const openByAddress = inPage<{ route: string; address: string; ms: number }, number | null>(`
  const area = document.querySelector('[data-page-area]')
  const had = new Set(area.children)
  return new Promise((done) => {
    const start = performance.now()
    const observer = new MutationObserver(() => {
      if (![...area.children].some((f) => !had.has(f) && f.dataset.route === arg.route)) return
      observer.disconnect()
      clearTimeout(timer)
      requestAnimationFrame(() => done(performance.now() - start))
    })
    const timer = setTimeout(() => (observer.disconnect(), done(null)), arg.ms)
    observer.observe(area, { childList: true })
    location.hash = '#' + arg.address
  })
`)

/**
 * Resolves once the page has been quiet: no resource arrived for `quiet` ms, and at least `after` ms since its
 * load event (the app's own work once start-up has settled comes in that time), at most `ms` in all.
 */
const settled = inPage<{ quiet: number; after: number; ms: number }, void>(`
  return new Promise((done) => {
    const begun = performance.now()
    let lastArrival = performance.now()
    const observer = new PerformanceObserver(() => (lastArrival = performance.now()))
    observer.observe({ type: 'resource' })
    const look = () => {
      const now = performance.now()
      const loaded = performance.getEntriesByType('navigation')[0]?.loadEventEnd || 0
      if ((loaded > 0 && now - loaded >= arg.after && now - lastArrival >= arg.quiet) || now - begun >= arg.ms) {
        observer.disconnect()
        return done()
      }
      setTimeout(look, 50)
    }
    look()
  })
`)

const homeShown = (page: Page) =>
  page.waitForFunction(
    (home) => location.hash === `#${home}` && [...document.querySelectorAll<HTMLElement>('.page-frame')].some((f) => f.dataset.route === home && f.style.display !== 'none'),
    HOME,
    { timeout: 10000 },
  )

async function startHome(page: Page, url: string) {
  await page.goto(`${url}#${HOME}`, { timeout: 30000 })
  await homeShown(page)
  await page.evaluate(settled, { quiet: 1000, after: 3000, ms: 15000 })
}

/**
 * One session at 4× CPU on the local server: once the home page has settled (what the app fetches when idle is in),
 * each page in the route table's order, the first time it opens, from the home page each time. A page whose shared
 * code an earlier page brought finds it loaded, as it would in use.
 */
async function firstOpens(browser: Browser, url: string, token: string, routes: string[], times: { address: string; ms: number }[]) {
  return inContext(browser, { token, ms: 300000, what: 'the session' }, async (_context, page, cdp) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await startHome(page, url)
    for (const address of routes) {
      const route = address.split('?')[0]
      const ms = await page.evaluate(openByAddress, { route, address, ms: 10000 })
      if (ms === null) await attempt(`first open of ${route}`, () => Promise.reject(new Error('no page frame within 10 s')))
      else times.push({ address, ms })
      // Back to the home page, and the opened page's own requests over, before the next one.
      await page.evaluate((home) => (location.hash = `#${home}`), HOME)
      const home = await homeShown(page).then(() => true, () => false)
      if (!home) await startHome(page, url)
      else await page.evaluate(settled, { quiet: 200, after: 0, ms: 3000 })
    }
  })
}

// ---- figures

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const percentile = (xs: number[], p: number) => {
  const sorted = [...xs].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? NaN
}
const ms = (x: number | undefined) => (x === undefined || Number.isNaN(x) ? '—' : `${Math.round(x)} ms`)

// ---- the run

const began = Date.now()
// Builds of its own, so a bench never races the end-to-end tests over dist/.
const out = mkdtempSync(join(tmpdir(), 'norvane-bench-'))
const appDir = join(out, 'app')
const blankDir = join(out, 'blank')
execSync(`npx vite build --logLevel warn --outDir ${appDir} --emptyOutDir`, { stdio: 'inherit' })
execSync(`npx vite build --logLevel warn --config vite.config.ts scripts/bench-blank --outDir ${blankDir} --emptyOutDir`, { stdio: 'inherit' })

async function listen(fetch: (r: Request) => Response | Promise<Response>): Promise<{ url: string; close(): void }> {
  const server = serve({ fetch, hostname: '127.0.0.1', port: 0 })
  await new Promise<void>((r) => server.once('listening', () => r()))
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() }
}

const standIn = createServer({ distDir: appDir, quiet: true })
const routes = firstOpenRoutes(standIn.world)
seedLongLists(standIn.world)
const appServer = await listen(standIn.app.fetch)
// The yardstick is served the way the app is: the server library's own static handler with the build's compressed copies.
const blankServer = await listen(new Hono().use('/*', serveStatic({ root: blankDir, precompressed: true })).fetch)

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-quic', '--no-first-run', '--disable-sync'],
})
const tokens: Record<string, string> = { [DRIVER]: standIn.issueToken(DRIVER), [CAPTAIN]: standIn.issueToken(CAPTAIN) }

console.log(`cold starts (Slow 4G: ${LATENCY_MS} ms, 1.6 Mbit/s; 4× CPU), ${STARTS} rounds…`)
const starts = await coldStarts(browser, appServer.url, blankServer.url, tokens[DRIVER])
console.log(`long lists of ${ROWS} rows, local server, 1× and 4× CPU…`)
const lists: { name: string; frames?: Frames }[] = []
for (const list of LISTS) {
  const r = await attempt(`${list.name} list`, () => longList(browser, appServer.url, list, tokens[list.phone]))
  lists.push({ name: list.name, frames: r })
}
console.log(`first opens of ${routes.length} pages, local server, 4× CPU, two sessions…`)
// Two sessions, each page's faster open: the pages' opens are short enough for a busy machine to double one,
// and other work only ever adds time. What opened before a failure still counts.
const sessions: { address: string; ms: number }[][] = [[], []]
for (const [i, times] of sessions.entries()) await attempt(`first-open session ${i + 1}`, () => firstOpens(browser, appServer.url, tokens[DRIVER], routes, times))
const opens = routes.flatMap((address) => {
  const seen = sessions.flatMap((times) => times.filter((t) => t.address === address).map((t) => t.ms))
  return seen.length ? [{ address, ms: Math.min(...seen) }] : []
})
await within(30000, 'closing the browser', browser.close()).catch(() => undefined)
appServer.close()
blankServer.close()
rmSync(out, { recursive: true, force: true })

// ---- report

const grid = median(starts.grid)
const blank = median(starts.blank)
const menu = median(starts.menu)
const floorOf = (fs: ReturnType<typeof networkFloor>[]) => fs.sort((a, b) => a.ms - b.ms)[Math.floor(fs.length / 2)]
const gridFloor = floorOf(starts.floors.grid)
const blankFloor = floorOf(starts.floors.blank)
const menuFloor = floorOf(starts.floors.menu)
const floorText = (f: ReturnType<typeof networkFloor> | undefined) =>
  f ? `${ms(f.ms)} (${f.trips} round trips × ${LATENCY_MS} ms + ${(f.bytes / 1024).toFixed(1)} kB at 1.6 Mbit/s)` : '—'

console.log('')
console.log(`cold start to the first frame of the content, median of ${STARTS} (each start's own figures in brackets):`)
console.log(`  home grid, signed out:      ${ms(grid)} [${starts.grid.map(Math.round).join(' ')}]; network floor ${floorText(gridFloor)}`)
console.log(`  blank Vue page:             ${ms(blank)} [${starts.blank.map(Math.round).join(' ')}]; network floor ${floorText(blankFloor)}`)
console.log(`  driver's menu, signed in:   ${ms(menu)} [${starts.menu.map(Math.round).join(' ')}]; network floor ${floorText(menuFloor)}`)
console.log(`p95 frame time scrolling ${ROWS} rows (${MEASURED_FRAMES} frames, 120 px a frame), and the share of frames that missed a refresh:`)
const frameMs = (f: { p95: number; late: number } | undefined) => (f ? `${f.p95.toFixed(1)} ms, ${Math.round(f.late * 100)}% late` : '—').padEnd(18)
for (const l of lists) console.log(`  ${l.name.padEnd(16)} 1× ${frameMs(l.frames?.[1])}  4× ${frameMs(l.frames?.[4])}`)
const byTime = [...opens].sort((a, b) => b.ms - a.ms)
console.log(`first open at 4× CPU of ${opens.length} of ${routes.length} pages, the faster of two sessions: median ${ms(median(opens.map((o) => o.ms)))}; slowest:`)
for (const o of byTime.slice(0, 5)) console.log(`  ${ms(o.ms).padStart(7)}  ${o.address.split('?')[0]}`)

console.log('')
const verdict = (value: number | undefined, limit: number, text: string, shown: string) => {
  const ok = value !== undefined && !Number.isNaN(value) && value <= limit
  console.log(`${ok ? 'met   ' : 'MISSED'}  ${text}: ${value === undefined || Number.isNaN(value) ? 'not measured' : shown}`)
}
const ratio = (a: number | undefined, b: number | undefined) => (a === undefined || b === undefined ? undefined : a / b)
const times = (r: number | undefined) => `${r?.toFixed(2)}×`
verdict(ratio(grid, blank), 1.5, 'home grid within 1.5× the blank Vue page', times(ratio(grid, blank)))
verdict(ratio(grid, gridFloor?.ms), 1.25, "home grid within 1.25× the network floor of its bytes", times(ratio(grid, gridFloor?.ms)))
verdict(ratio(menu, grid), 1.4, "signed-in driver's menu within 1.4× the grid's time", times(ratio(menu, grid)))
// A frame time is a whole number of refreshes (see scrollFrames): the readings' 0.1 ms grain (16.6–16.8 ms for one)
// is rounded away, and the target applies as written to what is left. At 4× that asks for one refresh too:
// two (33.3 ms) are more than 33 ms.
const whole = (x: number | undefined) => (x === undefined ? undefined : Math.round(x / REFRESH_MS) * REFRESH_MS)
const frameText = (x: number | undefined) => `${x?.toFixed(1)} ms (${Math.round(x! / REFRESH_MS)} refresh${Math.round(x! / REFRESH_MS) === 1 ? '' : 'es'})`
for (const l of lists) {
  verdict(whole(l.frames?.[1].p95), 16.7, `${l.name} p95 frame at 1× CPU at most 16.7 ms`, frameText(l.frames?.[1].p95))
  verdict(whole(l.frames?.[4].p95), 33, `${l.name} p95 frame at 4× CPU at most 33 ms`, frameText(l.frames?.[4].p95))
}
verdict(byTime[0]?.ms, 150, 'slowest first open at most 150 ms', `${ms(byTime[0]?.ms)} (${byTime[0]?.address.split('?')[0]})`)
verdict(opens.length ? median(opens.map((o) => o.ms)) : undefined, 50, 'median first open at most 50 ms', ms(median(opens.map((o) => o.ms))))
if (failures.length) console.log(`${failures.length} measurement(s) failed:\n  ${failures.join('\n  ')}`)
console.log(`bench took ${Math.round((Date.now() - began) / 1000)} s`)
// It measures, it does not gate.
process.exit(0)
