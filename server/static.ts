// Serves the built app: index.html at "/", the files of the build with the `.br` or `.gz` copy the build made beside them.
import { resolve, sep } from 'node:path'
import { serveStatic } from '@hono/node-server/serve-static'
import type { App } from './context'

/** Whether a request path names a file inside the build folder, however it is spelled. */
export function insideBuild(root: string, path: string): boolean {
  let rel: string
  try {
    rel = decodeURIComponent(path)
  } catch {
    return false
  }
  if (rel.includes('\0')) return false
  const file = resolve(root, `.${rel}`)
  return file === root || file.startsWith(root + sep)
}

export function serveDist(app: App, distDir: string): void {
  const root = resolve(distDir)
  const files = serveStatic({
    root,
    precompressed: true,
    onFound(path, c) {
      // Hashed names never change content; index.html names the current ones, so it is asked for each time.
      const hashed = path.startsWith(resolve(root, 'assets') + sep)
      c.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
    },
  })
  app.on(['GET', 'HEAD'], '*', (c, next) => (insideBuild(root, c.req.path) ? files(c, next) : next()))
}
