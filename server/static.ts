// Serves the built app: index.html at "/", files of the build with their content types.
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import type { App } from './context'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}

export function serveDist(app: App, distDir: string): void {
  const root = resolve(distDir)
  app.on(['GET', 'HEAD'], '*', async (c, next) => {
    let rel: string
    try {
      rel = decodeURIComponent(c.req.path)
    } catch {
      return next()
    }
    if (rel.includes('\0')) return next()
    const file = resolve(root, `.${rel === '/' ? '/index.html' : rel}`)
    // Nothing outside the build folder, however the path is spelled.
    if (file !== root && !file.startsWith(root + sep)) return next()
    try {
      const info = await stat(file)
      if (!info.isFile()) return next()
      const bytes = await readFile(file)
      const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
      const cache = rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
      const headers = { 'Content-Type': type, 'Cache-Control': cache }
      return c.req.method === 'HEAD' ? c.body(null, 200, headers) : c.body(new Uint8Array(bytes), 200, headers)
    } catch {
      return next()
    }
  })
}
