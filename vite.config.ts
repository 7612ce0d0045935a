import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Plugin } from 'vite'
import { compression } from 'vite-plugin-compression2'
import { defineConfig } from 'vitest/config'

// Vant inlines its icon font into the stylesheet (and falls back to a CDN copy).
// A font file of its own keeps the render-blocking stylesheet small and the app off any CDN.
function vantIconFontFile(): Plugin {
  const inline = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/
  return {
    name: 'vant-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css/.test(id)) return
      const found = inline.exec(code)
      if (!found) return
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(found[1], 'base64') })
      return code.replace(found[0], `src:url(__VITE_ASSET__${ref}__) format("woff2")`)
    },
    // The home tab shows icons at once: asked for from the page head, the font comes beside the
    // entry files instead of after the first layout, and no second layout waits on it.
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const font = Object.values(ctx.bundle ?? {}).find((f) => f.type === 'asset' && /vant-icon-[^/]*\.woff2$/.test(f.fileName))
        if (!font) return
        return [{ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `./${font.fileName}` }, injectTo: 'head' }]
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
