// Starts the stand-in server with the built app: node --import tsx server/main.ts
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import { createServer } from './app'

/**
 * Checks the port, builds the app and serves it on the loopback address only, until SIGINT or
 * SIGTERM closes it.
 */
const port = Number(process.env.PORT ?? 8080)
// Text that is not a number becomes NaN and is refused here too.
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}

const standIn = createServer({
  distDir: fileURLToPath(new URL('../dist', import.meta.url)),
  control: process.env.STANDIN_CONTROL === '1',
})

const server = serve({ fetch: standIn.app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`Norvane司机端 stand-in server: http://127.0.0.1:${info.port}/`)
})

/**
 * The process exits from the close callback, after open connections have ended.
 */
const stop = () => server.close(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
