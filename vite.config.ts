import { readdirSync, readFileSync } from 'node:fs'
import { join, posix } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'
import { compression } from 'vite-plugin-compression2'
import { defineConfig } from 'vitest/config'
import { SIGN_IN_ACCESS_TOKEN } from './src/config/storageKeys.ts'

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
      // Icons are private-use code points: drawn in a stand-in font they show as boxes, so until the font is in they
      // stay blank (`block`, 3 s at most) rather than swap. The subset comes with the entry files, so start-up shows no blank.
      const blockFace = face[0].replace(/font-display:[a-z]+;?/, '').replace('@font-face{', '@font-face{font-display:block;')
      const wholeFace = blockFace.replace(found[0], `src:url(__VITE_ASSET__${whole}__) format("woff2")`)
      // Of two faces that both hold a glyph, the one declared last is asked first.
      const partFace = blockFace.replace(found[0], `src:url(__VITE_ASSET__${part}__) format("woff2");unicode-range:${range}`)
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

// Stand for addresses in the built entry until the files have their names.
const PAGE_TABLE_MARK = '__page_table__'
const HTTP_LAYER_MARK = '__http_layer__'

/**
 * Addresses the entry needs of files named only once the chunks are, relative to the entry ("" outside a build):
 * `__HTTP_LAYER__`, the chunk of `src/http/setup.ts`, and `__PAGE_TABLE__`, a table written beside the chunks of the
 * script and style files each page needs beyond what the start loads, as `{ files, pages, services }` (`pages` maps a
 * route to indexes into `files`, addresses relative to the table; `services` are the phone layer's parts that load on
 * first use). The entry's name already follows every chunk's name, and the table's follows its content.
 */
function buildAddresses(): Plugin {
  return {
    name: 'build-addresses',
    config: (_config, { command }) => ({
      define: {
        __PAGE_TABLE__: JSON.stringify(command === 'build' ? PAGE_TABLE_MARK : ''),
        __HTTP_LAYER__: JSON.stringify(command === 'build' ? HTTP_LAYER_MARK : ''),
      },
    }),
    // A signed-in start asks for the user record as soon as the entry has run, and that request waits for the HTTP layer:
    // with a sign-in stored, the page head asks for the layer beside the entry. A signed-out start's first view needs
    // nothing of it, so there it keeps to the entry's own early request, which leaves the bandwidth to the entry.
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const layer = Object.values(ctx.bundle ?? {}).find((f) => f.type === 'chunk' && /[\\/]src[\\/]http[\\/]setup\.ts$/.test(f.facadeModuleId ?? ''))
        if (!layer) return
        const href = JSON.stringify(`./${layer.fileName}`)
        const script =
          `try{if(JSON.parse(localStorage.getItem(${JSON.stringify(SIGN_IN_ACCESS_TOKEN)})||"null")){` +
          `var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=${href};document.head.appendChild(l)}}catch(e){}`
        return [{ tag: 'script', children: script, injectTo: 'head' }]
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map(Object.values(bundle).flatMap((f) => (f.type === 'chunk' ? [[f.fileName, f] as const] : [])))
        const entry = [...chunks.values()].find((c) => c.isEntry && c.code.includes(PAGE_TABLE_MARK))
        if (!entry) return
        const filesOf = (name: string, found = new Set<string>()) => {
          const chunk = chunks.get(name)
          if (found.has(name) || !chunk) return found
          found.add(name)
          for (const css of chunk.viteMetadata?.importedCss ?? []) found.add(css)
          for (const dep of chunk.imports) filesOf(dep, found)
          return found
        }
        const atStart = filesOf(entry.fileName)
        const files: string[] = []
        const pages: Record<string, number[]> = {}
        const services: number[] = []
        const indexes = (chunk: string) =>
          [...filesOf(chunk)].filter((f) => !atStart.has(f)).map((f) => (files.includes(f) ? files.indexOf(f) : files.push(f) - 1))
        let httpLayer = ''
        for (const chunk of chunks.values()) {
          const id = chunk.facadeModuleId ?? ''
          if (/[\\/]src[\\/]http[\\/]setup\.ts$/.test(id)) httpLayer = chunk.fileName
          if (!chunk.isDynamicEntry) continue
          const page = /[\\/]src([\\/]pages[\\/].+)\.vue$/.exec(id)
          if (page) pages[page[1].replace(/\\/g, '/')] = indexes(chunk.fileName)
          else if (/[\\/]src[\\/]platform[\\/]/.test(id)) for (const i of indexes(chunk.fileName)) if (!services.includes(i)) services.push(i)
        }
        const dir = posix.dirname(entry.fileName)
        const address = (file: string) => (file ? `./${posix.relative(dir, file)}` : '')
        const table = this.emitFile({ type: 'asset', name: 'pages.json', source: JSON.stringify({ files: files.map((f) => posix.relative(dir, f)), pages, services }) })
        const mark = (name: string) => new RegExp(`(["'\`])${name}\\1`)
        entry.code = entry.code
          .replace(mark(PAGE_TABLE_MARK), JSON.stringify(address(this.getFileName(table))))
          .replace(mark(HTTP_LAYER_MARK), JSON.stringify(address(httpLayer)))
      },
    },
  }
}

type ModuleGraph = { getModuleInfo(id: string): { isEntry: boolean; importers: readonly string[]; dynamicImporters: readonly string[] } | null }

/**
 * Chunks by how many lazy boundaries (pages and other `import()` targets) load a module. What the start loads stays in
 * the entry; what one boundary alone loads stays with it; Vant that two or more load goes into one chunk, and our own
 * code that two or more load into another. A page then asks for its own file, those two and their styles, where it
 * asked for 20 to 49 files, most of them a few hundred bytes; the shared two come once, for every page.
 */
function chunkGroups() {
  const boundaries = new Map<string, ReadonlySet<string>>()
  // Walks static importers up to the boundaries that load a module; a cycle counts what it has seen so far.
  const loadedBy = (id: string, graph: ModuleGraph): ReadonlySet<string> => {
    const known = boundaries.get(id)
    if (known) return known
    const found = new Set<string>()
    boundaries.set(id, found)
    const info = graph.getModuleInfo(id)
    if (!info) return found
    if (info.isEntry || info.dynamicImporters.length > 0) found.add(id)
    for (const importer of info.importers) for (const b of loadedBy(importer, graph)) found.add(b)
    return found
  }
  const vant = /[\\/]node_modules[\\/](vant|@vant)[\\/]/
  // Pages are boundaries of their own; the phone layer's parts that load on first use are few and small.
  const ours = /[\\/]src[\\/](?!pages[\\/]|platform[\\/])/
  return [
    // First, and so before any group below can take a module the start needs.
    { name: 'index', tags: ['$initial' as const], priority: 3 },
    { debugName: 'vant', name: (id: string, graph: ModuleGraph) => (vant.test(id) && loadedBy(id, graph).size >= 2 ? 'vant' : null), priority: 2 },
    { debugName: 'shared', name: (id: string, graph: ModuleGraph) => (ours.test(id) && loadedBy(id, graph).size >= 2 ? 'shared' : null), priority: 1 },
  ]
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
    buildAddresses(),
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
    rolldownOptions: {
      output: { codeSplitting: { groups: chunkGroups() } },
      // The compression step is slow by nature; its timing report is no news on every build.
      checks: { bundlerTimings: false },
    },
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
