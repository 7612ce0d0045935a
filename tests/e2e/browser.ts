import { mkdirSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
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
