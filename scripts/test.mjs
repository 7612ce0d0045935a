// npm test: type check, lint, unit and component tests, build, end-to-end tests.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const canApt = process.getuid?.() === 0 && existsSync('/usr/bin/apt-get') && !process.env.CHROMIUM_PATH
if (!existsSync(chromium) && canApt) {
  // A fresh Debian-like machine run as root (CI): the system's own Chromium, and a CJK font so screenshots show Chinese text.
  console.log('Installing Chromium and fonts-noto-cjk (apt-get)…')
  try {
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null', { stdio: 'inherit', shell: '/bin/bash' })
  } catch {
    // Reported below as missing.
  }
}
if (!existsSync(chromium)) {
  console.error(`Chromium not found at ${chromium}: install it with "apt-get install chromium fonts-noto-cjk" (or set CHROMIUM_PATH).`)
  process.exit(1)
}

const steps = [
  ['type check', 'npx vue-tsc --noEmit -p tsconfig.json'],
  ['lint', 'npx eslint .'],
  ['unit and component tests', 'npx vitest run'],
  ['build', 'npx vite build --logLevel warn'],
  ['end-to-end tests', 'npx vitest run -c tests/e2e/vitest.config.ts'],
]

for (const [name, cmd] of steps) {
  console.log(`\n▶ ${name}: ${cmd}`)
  try {
    execSync(cmd, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } })
  } catch {
    console.error(`\n✖ ${name} failed`)
    process.exit(1)
  }
}
console.log('\n✔ all checks passed')
