import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'
import { compression } from 'vite-plugin-compression2'
import { defineConfig } from 'vitest/config'

// Vant inlines its icon font into the stylesheet (and falls back to a CDN copy).
// A font file of its own keeps the render-blocking stylesheet small and the app off any CDN.
// The glyphs the start-up code names come in a small file a start preloads, the others the code names in
// a second file fetched once start-up has settled; a glyph outside both (a name put together at run time)
// still draws, from the whole font, fetched only then.
function vantIconFontFile(): Plugin {
  const inline = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/
  const glyph = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
  return {
    name: 'vant-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (!/vant\/es\/icon\/index\.css/.test(id)) return
      const found = inline.exec(code)
      const face = /@font-face\{[^}]*\}/.exec(code)
      if (!found || !face) return
      const font = Buffer.from(found[1], 'base64')
      const atStart = quotedWords(startupFiles())
      const named = quotedWords([...sourceFiles('./src'), ...sourceFiles('./node_modules/vant/es')])
      const start = new Set<number>()
      const later = new Set<number>()
      for (const [, name, hex] of code.matchAll(glyph)) {
        if (atStart.has(name)) start.add(parseInt(hex, 16))
        else if (named.has(name)) later.add(parseInt(hex, 16))
      }
      for (const p of start) later.delete(p)
      const faceOf = async (name: string, points: Set<number> | undefined) => {
        const source = points ? await subsetFont(font, String.fromCodePoint(...points), { targetFormat: 'woff2' }) : font
        const ref = this.emitFile({ type: 'asset', name, source })
        const range = points ? `;unicode-range:${[...points].map((p) => `U+${p.toString(16)}`).join(',')}` : ''
        return face[0].replace(found[0], `src:url(__VITE_ASSET__${ref}__) format("woff2")${range}`)
      }
      // Of two faces that both hold a glyph, the one declared last is asked first.
      const faces = [await faceOf('vant-icon.woff2', undefined), await faceOf('vant-icon-later.woff2', later), await faceOf('vant-icon-start.woff2', start)]
      return code.replace(face[0], faces.join(''))
    },
    // The home tab shows icons at once: asked for from the page head, the font comes beside the
    // entry files instead of after the first layout, and no second layout waits on it.
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const font = Object.values(ctx.bundle ?? {}).find((f) => f.type === 'asset' && /vant-icon-start-[^/]*\.woff2$/.test(f.fileName))
        if (!font) return
        return [{ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `./${font.fileName}` }, injectTo: 'head' }]
      },
    },
  }
}

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url))

function sourceFiles(dir: string): string[] {
  const root = fromRoot(dir)
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(ts|vue|m?js)$/.test(f))
    .map((f) => join(root, f))
}

/** Our files the entry script holds: what `src/main.ts` imports, not through `import()`, and the eagerly globbed first page. */
function startupFiles(): string[] {
  const imports = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]|import\.meta\.glob[^(]*\(\s*['"]([^'"]+)['"]\s*,\s*\{\s*eager:\s*true/gm
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    for (const [, spec, eager] of readFileSync(file, 'utf8').matchAll(imports)) {
      const path = spec ?? eager
      const base = path.startsWith('@/') ? join(fromRoot('./src'), path.slice(2)) : path.startsWith('.') ? join(dirname(file), path) : undefined
      const found = base && [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((f) => existsSync(f) && statSync(f).isFile())
      if (found) visit(found)
    }
  }
  visit(fromRoot('./src/main.ts'))
  return [...seen]
}

/** Every quoted word in the files: a superset of the icon names they use. */
function quotedWords(files: string[]): Set<string> {
  const words = new Set<string>()
  for (const file of files) for (const [, word] of readFileSync(file, 'utf8').matchAll(/["'`]([a-z0-9-]+)["'`]/g)) words.add(word)
  return words
}

// Chromium compiles a script marked so on its streaming thread while the script downloads, instead of
// function by function on the main thread once it runs. The mark counts only as the file's first line,
// so it goes on after Vite has put its own preload table at the top.
function compileEntryWhileLoading(): Plugin {
  return {
    name: 'compile-entry-while-loading',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) if (file.type === 'chunk' && file.isEntry) file.code = `//# allFunctionsCalledOnLoad\n${file.code}`
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    // Every component is written with <script setup>: Vue's Options API need not ship.
    vue({ features: { optionsAPI: false } }),
    vantIconFontFile(),
    compileEntryWhileLoading(),
    Components({ resolvers: [VantResolver()], dts: false }),
    // Compressed once at build time, so the server sends `.br` or `.gz` copies without compressing per request.
    compression({ algorithms: ['brotliCompress', 'gzip'], include: /\.(html|js|mjs|css|json|svg|wasm)$/, threshold: 256 }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 800,
  },
  server: {
    // `npm run dev` talks to a stand-in server started with `npm run serve`.
    proxy: Object.fromEntries(['/tms', '/auth', '/system', '/queue', '/oss', '/geo', '/site'].map((p) => [p, 'http://127.0.0.1:8080'])),
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts', 'server/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['tests/unit/setup.ts'],
    restoreMocks: true,
  },
})
