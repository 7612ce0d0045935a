// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { serve, type ServerType } from '@hono/node-server'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type StandIn } from '../app'

/**
 * One temporary folder, one app and one listening server serve the whole suite, so state a case
 * leaves in `s` is still there for the cases after it.
 */
let root: string
let s: StandIn
let server: ServerType
let base: string

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'standin-'))
  const dist = join(root, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dist, 'assets', 'app.js'), 'export {}')
  // Copies that differ from the plain file show which one was sent.
  writeFileSync(join(dist, 'assets', 'app.js.br'), brotliCompressSync('export const from = "br"'))
  writeFileSync(join(dist, 'assets', 'app.js.gz'), gzipSync('export const from = "gz"'))
  // Lies beside `dist`, one level above the served folder, so a path that climbs out of the build
  // would reach it.
  writeFileSync(join(root, 'secret.txt'), 'not for the web')
  s = createServer({ distDir: dist, quiet: true })
  // Waits for the listening callback, because `server.address()` has no port to give before the
  // server is bound.
  await new Promise<void>((resolve) => {
    // Port 0 lets the system pick a free port, so the real number has to be read back for `base`.
    server = serve({ fetch: s.app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve())
  })
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => {
  server.close()
  rmSync(root, { recursive: true, force: true })
})

describe('the built app over HTTP', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/assets/app.js', 'text/javascript; charset=utf-8'],
  ])('serves %s as %s', async (path, type) => {
    const res = await fetch(base + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
  })

  it.each([
    ['br, gzip', 'br', 'export const from = "br"'],
    ['gzip, deflate', 'gzip', 'export const from = "gz"'],
    ['identity', null, 'export {}'],
  ])('for Accept-Encoding %s sends the %s copy made at build time', async (accept, encoding, text) => {
    // `fetch` unpacks the body by its Content-Encoding, so the text compared below is the unpacked
    // source, and its wording tells which copy was sent.
    const res = await fetch(`${base}/assets/app.js`, { headers: { 'Accept-Encoding': accept } })
    expect([res.headers.get('content-encoding'), res.headers.get('content-type'), await res.text()]).toEqual([
      encoding,
      'text/javascript; charset=utf-8',
      text,
    ])
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
  })

  it('asks for index.html afresh each time', async () => {
    expect((await fetch(`${base}/`)).headers.get('cache-control')).toBe('no-cache')
  })

  // The URL parser in `fetch` takes `%2e%2e` as a step up, so the first and third paths are sent
  // as `/secret.txt`. In the second, `..%2f` is no separate segment and is sent as written.
  it.each(['/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets/%2e%2e/%2e%2e/secret.txt'])('serves nothing outside the build for %s', async (path) => {
    const res = await fetch(base + path)
    expect(res.status).toBe(404)
    expect(await res.text()).not.toContain('not for the web')
  })

  it('tears the connection down for a dropped request', async () => {
    // `times: 1` spends the fault on the first request, so the same request made again below gets
    // its normal answer.
    s.faults.set('GET', '/tms/api/common/getSysconfig', { drop: true, times: 1 })
    // The catch turns the rejection into a value. A request that went through would give a
    // Response here and fail the TypeError check.
    const failure = await fetch(`${base}/tms/api/common/getSysconfig?configKey=BIDDING`, { headers: { 'tenant-id': '1' } }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(TypeError)
    const after = await fetch(`${base}/tms/api/common/getSysconfig?configKey=BIDDING`, { headers: { 'tenant-id': '1' } })
    expect(await after.json()).toMatchObject({ code: 200, data: '1' })
  })
})
