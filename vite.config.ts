import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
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
// Beside it goes a subset holding the glyphs the code names, which is what a start preloads; a glyph
// outside it (a name put together at run time) draws from the whole font, fetched once start-up settles or when first shown.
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
      const named = namedIcons()
      const points = new Set<number>()
      for (const [, name, hex] of code.matchAll(glyph)) if (named.has(name)) points.add(parseInt(hex, 16))
      const subset = await subsetFont(font, String.fromCodePoint(...points), { targetFormat: 'woff2' })
      const whole = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font })
      const part = this.emitFile({ type: 'asset', name: 'vant-icon-used.woff2', source: subset })
      const range = [...points].map((p) => `U+${p.toString(16)}`).join(',')
      const wholeFace = face[0].replace(found[0], `src:url(__VITE_ASSET__${whole}__) format("woff2")`)
      // Of two faces that both hold a glyph, the one declared last is asked first.
      const partFace = face[0].replace(found[0], `src:url(__VITE_ASSET__${part}__) format("woff2");unicode-range:${range}`)
      return code.replace(face[0], wholeFace + partFace)
    },
    // The home tab shows icons at once: asked for from the page head, the font comes beside the
    // entry files instead of after the first layout, and no second layout waits on it.
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const font = Object.values(ctx.bundle ?? {}).find((f) => f.type === 'asset' && /vant-icon-used-[^/]*\.woff2$/.test(f.fileName))
        if (!font) return
        return [{ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `./${font.fileName}` }, injectTo: 'head' }]
      },
    },
  }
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

/** Every quoted word in our source and in Vant's own components: a superset of the icon names they use. */
function namedIcons(): Set<string> {
  const words = new Set<string>()
  const dirs = ['./src', './node_modules/vant/es'].map((d) => fileURLToPath(new URL(d, import.meta.url)))
  for (const dir of dirs) {
    for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
      if (!/\.(ts|vue|m?js)$/.test(file)) continue
      for (const [, word] of readFileSync(join(dir, file), 'utf8').matchAll(/["'`]([a-z0-9-]+)["'`]/g)) words.add(word)
    }
  }
  return words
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
    proxy: Object.fromEntries(['/tms', '/auth', '/system', '/queue', '/product', '/trade', '/oss', '/geo', '/site'].map((p) => [p, 'http://127.0.0.1:8080'])),
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts', 'server/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['tests/unit/setup.ts'],
    restoreMocks: true,
  },
})
