// Bundle size of the entry page and cold start-up time, beside a blank Vue page.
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

/** gzip bytes of index.html and every script, module preload and stylesheet it names. */
function entryBytes(dir: string): { files: number; gzip: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1])
  let gzip = gzipSync(html).length
  for (const ref of refs) gzip += gzipSync(readFileSync(join(dir, ref))).length
  return { files: refs.length + 1, gzip }
}

async function listen(fetch: (r: Request) => Response | Promise<Response>): Promise<{ url: string; close(): void }> {
  const server = serve({ fetch, hostname: '127.0.0.1', port: 0 })
  await new Promise<void>((r) => server.once('listening', () => r()))
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() }
}

async function coldStart(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const start = Date.now()
  await page.goto(url)
  await page.waitForSelector(selector, { state: 'visible', timeout: 60000 })
  const time = Date.now() - start
  await context.close()
  return time
}

/** One app start, then one blank start, per round: a busy machine slows both alike, which keeps the ratio fair. */
async function coldStarts(app: string, blank: string): Promise<{ appTimes: number[]; blankTimes: number[] }> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-quic', '--no-first-run', '--disable-sync'],
  })
  const appTimes: number[] = []
  const blankTimes: number[] = []
  for (let i = 0; i < RUNS; i++) {
    appTimes.push(await coldStart(browser, app, '.page-frame[data-route="/pages/index/index"] .home-page'))
    blankTimes.push(await coldStart(browser, blank, '.blank-ready'))
  }
  await browser.close()
  return { appTimes, blankTimes }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const app = entryBytes(appDir)
const blank = entryBytes(blankDir)

const standIn = createServer({ distDir: appDir, quiet: true })
const appServer = await listen(standIn.app.fetch)
const blankApp = new Hono().use('/*', serveStatic({ root: blankDir }))
const blankServer = await listen(blankApp.fetch)

const { appTimes, blankTimes } = await coldStarts(appServer.url, blankServer.url)
appServer.close()
blankServer.close()
rmSync(out, { recursive: true, force: true })

console.log(`entry page gzip bytes: ${app.gzip} (${app.files} files); blank Vue page: ${blank.gzip}`)
console.log(`cold start to home content, median of ${RUNS} (ms): ${median(appTimes)}; blank Vue page: ${median(blankTimes)}; ratio ${(median(appTimes) / median(blankTimes)).toFixed(2)}`)
console.log(`app runs: ${appTimes.join(' ')}; blank runs: ${blankTimes.join(' ')}`)
