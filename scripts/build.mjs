// npm start's build: Vite's warnings and errors only, then one line of what it built.
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { build } from 'vite'

const started = performance.now()
await build({ logLevel: 'warn' })

let files = 0
let bytes = 0
let copies = 0
for (const name of readdirSync('dist', { recursive: true, encoding: 'utf8' })) {
  const stat = statSync(join('dist', name))
  if (!stat.isFile()) continue
  if (/\.(br|gz)$/.test(name)) copies++
  else {
    files++
    bytes += stat.size
  }
}
const seconds = ((performance.now() - started) / 1000).toFixed(1)
console.log(`Built dist/ in ${seconds} s: ${files} files, ${(bytes / 1e6).toFixed(2)} MB, ${copies} compressed copies`)
