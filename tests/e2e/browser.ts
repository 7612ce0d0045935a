import { mkdirSync } from 'node:fs'
import { expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createServer, type StandIn } from '../../server/app'

/** A stand-in server of this test file's own, serving the built app. */
export async function startStandIn(): Promise<{ url: string; standIn: StandIn; close(): Promise<void> }> {
  const standIn = createServer({ distDir: 'dist', control: true, quiet: true })
  const server = serve({ fetch: standIn.app.fetch, hostname: '127.0.0.1', port: 0 })
  await new Promise<void>((resolve) => server.once('listening', () => resolve()))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/`,
    standIn,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}

export type StandInServer = Awaited<ReturnType<typeof startStandIn>>

/** The test file's own stand-in server and browser; close both with `closeAll`. */
export async function openAll(): Promise<{ server: StandInServer; browser: Browser }> {
  return { server: await startStandIn(), browser: await launchBrowser() }
}

export async function closeAll(server: StandInServer | undefined, browser: Browser | undefined): Promise<void> {
  await browser?.close()
  await server?.close()
}

/** Starts the app signed in: the token the store reads back at start-up. */
export async function signedIn(context: BrowserContext, token: string): Promise<void> {
  // Init scripts run in every frame: the sandboxed web view and about:blank have no storage to write.
  await context.addInitScript((t) => {
    if (window.top !== window || location.protocol === 'about:') return
    localStorage.setItem('ACCESS_TOKEN', JSON.stringify(t))
    localStorage.setItem('REFRESH_TOKEN', JSON.stringify(t))
  }, token)
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-quic', '--no-first-run', '--disable-sync'],
  })
}

/** A phone-sized context; its own server-side state comes from the per-test reset. */
export async function phone(browser: Browser, opts: Parameters<Browser['newContext']>[0] = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', ...opts })
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  return { context, page }
}

export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync('tests/e2e/shots', { recursive: true })
  const path = `tests/e2e/shots/${name}.png`
  await page.screenshot({ path, animations: 'disabled' })
  return path
}

/** A 1×1 PNG: the stand-in reads a picture by its name. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** The top page's frame: the shell keeps lower pages mounted but hidden, so only the top page's controls count. */
export const top = (page: Page) => page.locator('.page-frame:visible')

/** The top instance of a route: lower pages stay mounted, and a route may be open twice. */
export const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

/** The text of the navigation bar's title. */
export const title = (page: Page) => page.locator('.nav-title').textContent()

export const visibleDialog = (page: Page) => page.locator('.van-dialog:visible')

export const dialogConfirm = (page: Page) => visibleDialog(page).locator('.van-dialog__confirm')

/** Waits for the dialog on screen to say `text`, then clicks its confirm button. */
export async function confirmDialog(page: Page, text: string, timeout?: number): Promise<void> {
  await expect.poll(() => visibleDialog(page).textContent(), { timeout }).toContain(text)
  await dialogConfirm(page).click()
}

/** Toasts belong to the app, not to a page: one shown before a navigation stays over the next page. */
export const toast = (page: Page) => page.locator('.van-toast:visible')

export const loadingMask = (page: Page) => page.locator('.van-toast--loading:visible')

/** How far the top page's frame scrolls sideways, in px: 0 when everything fits the phone's width. */
export const sideways = (page: Page) => top(page).evaluate((el) => el.scrollWidth - el.clientWidth)

/** The stand-in's log of requests to `path`, from its `since`-th request on. */
export const requestsTo = (server: StandInServer, path: string, since = 0) =>
  server.standIn.requests.slice(since).filter((r) => r.path === path)

/** The document's width: above the viewport's, something scrolls sideways. */
export const pageWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth)

/** The input of the form row whose label reads exactly `label`. */
export const fieldInput = (page: Page, route: string, label: string) =>
  routePage(page, route)
    .locator('.van-field')
    .filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('input, textarea')
    .first()

/** Taps `opener` and gives the file chooser it opens the test picture under `name`. */
export async function pickPicture(page: Page, opener: Locator, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await opener.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** Picks the named picture for an image slot, then waits for its preview and for recognition's mask to close. */
export async function uploadPicture(page: Page, route: string, slot: number, name: string): Promise<void> {
  await pickPicture(page, routePage(page, route).locator(`[data-slot="${slot}"] .van-uploader__upload`), name)
  await expect.poll(() => routePage(page, route).locator(`[data-slot="${slot}"] .van-uploader__preview`).count()).toBe(1)
  await expect.poll(() => loadingMask(page).count(), { timeout: 10000 }).toBe(0)
}
