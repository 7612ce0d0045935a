// What a start loads and how long it takes, beside a blank Vue page; frame times of a long list.
import { execSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import type { AddressInfo } from 'node:net'
import { chromium, type Browser } from 'playwright-core'
import { createServer } from '../server/app'

const RUNS = 11

// Builds of its own, so a bench never races the end-to-end tests over dist/.
const out = mkdtempSync(join(tmpdir(), 'norvane-bench-'))
const appDir = join(out, 'app')
const blankDir = join(out, 'blank')
execSync(`npx vite build --logLevel warn --outDir ${appDir} --emptyOutDir`, { stdio: 'inherit' })
execSync(`npx vite build --logLevel warn --config vite.config.ts scripts/bench-blank --outDir ${blankDir} --emptyOutDir`, { stdio: 'inherit' })

/** What a start loads before its first content shows: the page, scripts, styles and fonts, not API calls or pictures. */
interface Loaded {
  files: string[]
  /** Bytes on the wire, as the server sent them (its `.br` copies). */
  wire: number
}

/** gzip bytes of the loaded files as built, comparable with the usual gzip figure. */
function gzipBytes(dir: string, base: string, files: string[]): number {
  let total = 0
  for (const url of files) {
    const rel = new URL(url).pathname.slice(new URL(base).pathname.length) || 'index.html'
    total += gzipSync(readFileSync(join(dir, rel))).length
  }
  return total
}

async function listen(fetch: (r: Request) => Response | Promise<Response>): Promise<{ url: string; close(): void }> {
  const server = serve({ fetch, hostname: '127.0.0.1', port: 0 })
  await new Promise<void>((r) => server.once('listening', () => r()))
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() }
}

const THROTTLE = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

async function coldStart(browser: Browser, url: string, selector: string): Promise<{ time: number; loaded: Loaded }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', THROTTLE)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const start = Date.now()
  await page.goto(url)
  await page.waitForSelector(selector, { state: 'visible', timeout: 60000 })
  const time = Date.now() - start
  const loaded = await page.evaluate(() => {
    const shown = performance.now()
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const assets = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) => e.responseEnd <= shown && /\.(js|css|woff2?)$/.test(new URL(e.name).pathname),
    )
    return { files: [nav.name.split('#')[0], ...assets.map((e) => e.name)], wire: nav.encodedBodySize + assets.reduce((n, e) => n + e.encodedBodySize, 0) }
  })
  await context.close()
  return { time, loaded }
}

/** One app start, then one blank start, per round: a busy machine slows both alike, which keeps the ratio fair. */
async function coldStarts(browser: Browser, app: string, blank: string) {
  const appTimes: number[] = []
  const blankTimes: number[] = []
  let appLoaded: Loaded = { files: [], wire: 0 }
  let blankLoaded: Loaded = { files: [], wire: 0 }
  for (let i = 0; i < RUNS; i++) {
    const a = await coldStart(browser, app, '.page-frame[data-route="/pages/index/index"] .home-page__cell')
    const b = await coldStart(browser, blank, '.blank-ready')
    appTimes.push(a.time)
    blankTimes.push(b.time)
    appLoaded = a.loaded
    blankLoaded = b.loaded
  }
  return { appTimes, blankTimes, appLoaded, blankLoaded }
}

const ROWS = 500

/**
 * Frame times while a list of `ROWS` appended offers scrolls under a 4× slower CPU.
 * The list is paged in first at full speed; the scroll then runs upwards, so no further page loads.
 */
async function longListFrames(browser: Browser, url: string, token: string): Promise<{ p95: number; longTasks: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await context.addInitScript((t) => {
    localStorage.setItem('ACCESS_TOKEN', JSON.stringify(t))
    localStorage.setItem('REFRESH_TOKEN', JSON.stringify(t))
  }, token)
  const page = await context.newPage()
  await page.goto(`${url}#/pages/waybillSupply/list`)
  const frame = page.locator('.page-frame[data-route="/pages/waybillSupply/list"]')
  const cards = frame.locator('.supply-card')
  await cards.first().waitFor()
  const nextFrame = () => page.evaluate('new Promise((done) => requestAnimationFrame(() => done()))')
  // Each move waits for its page and a frame: a loaded machine would otherwise fold two moves into one scroll event.
  while ((await cards.count()) < ROWS) {
    const before = await cards.count()
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/tms/app/supply/loadWaybillSupplyPage', { timeout: 10000 })
    await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await answered
    await page.waitForFunction((n) => document.querySelectorAll('.supply-card').length > n, before, { timeout: 10000 })
    await nextFrame()
    await frame.evaluate((el) => el.scrollBy(0, -200))
    await nextFrame()
  }
  await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 60))
  await page.waitForTimeout(500)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Kept as text: the in-page code must not pass through the script runner's transform, which adds helpers the page lacks.
  const measure = new Function('el', `return new Promise((done) => {
    let longTasks = 0
    const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length))
    observer.observe({ type: 'longtask' })
    const frames = []
    let last = performance.now()
    const step = () => {
      const now = performance.now()
      frames.push(now - last)
      last = now
      if (el.scrollTop <= 0 || frames.length >= 600) {
        observer.disconnect()
        done({ frames: frames.slice(1), longTasks })
        return
      }
      el.scrollTop -= 120
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })`) as (el: Element) => Promise<{ frames: number[]; longTasks: number }>
  const result = await frame.evaluate(measure)
  await context.close()
  const sorted = [...result.frames].sort((a, b) => a - b)
  return { p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0, longTasks: result.longTasks }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const standIn = createServer({ distDir: appDir, quiet: true })
const online = standIn.world.supplies.filter((s) => s.deleteStatus === 0)
for (let i = standIn.world.supplies.length; i < ROWS + 20; i++) {
  const like = online[i % online.length]
  standIn.world.supplies.push({ ...like, supplyId: 5000 + i, supplySn: `${like.supplySn}-${i}` })
}
const appServer = await listen(standIn.app.fetch)
// The yardstick is served the way the app is: the server library's own static handler with the build's compressed copies.
const blankApp = new Hono().use('/*', serveStatic({ root: blankDir, precompressed: true }))
const blankServer = await listen(blankApp.fetch)

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-quic', '--no-first-run', '--disable-sync'],
})
const { appTimes, blankTimes, appLoaded, blankLoaded } = await coldStarts(browser, appServer.url, blankServer.url)
const frames = await longListFrames(browser, appServer.url, standIn.issueToken('13800000001'))
await browser.close()
appServer.close()
blankServer.close()

const appGzip = gzipBytes(appDir, appServer.url, appLoaded.files)
const blankGzip = gzipBytes(blankDir, blankServer.url, blankLoaded.files)
rmSync(out, { recursive: true, force: true })

const ratio = median(appTimes) / median(blankTimes)
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED')
console.log(`loaded before the home content shows: ${appLoaded.files.length} files, ${appGzip} gzip bytes, ${appLoaded.wire} bytes on the wire; blank Vue page: ${blankGzip} gzip bytes, ${blankLoaded.wire} on the wire`)
console.log(`cold start to home content, median of ${RUNS} (ms): ${median(appTimes)}; blank Vue page: ${median(blankTimes)}; ratio ${ratio.toFixed(2)}`)
console.log(`app runs: ${appTimes.join(' ')}; blank runs: ${blankTimes.join(' ')}`)
console.log(`scrolling ${ROWS} appended offers at 4× CPU: p95 frame time ${frames.p95.toFixed(1)} ms, ${frames.longTasks} long tasks`)
console.log(`target: cold start within 1.8× of the blank Vue page: ${verdict(ratio <= 1.8)} (${ratio.toFixed(2)})`)
console.log(`target: p95 frame time over ${ROWS} rows at 4× CPU at most 33 ms: ${verdict(frames.p95 <= 33)} (${frames.p95.toFixed(1)} ms)`)
