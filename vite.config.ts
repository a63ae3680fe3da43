import { build, defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { productionScopeId, SIGN_IN_PAGE, staticMarkup } from './scripts/staticPage.ts'
import { HOME_FONTS } from './scripts/homeFonts.ts'
import { splitIconFont } from './scripts/iconFont.ts'
import { allPaths } from './src/api/index.ts'
import { appInfo, networkTimeout } from './src/pages.ts'
import { EARLY_PATH, earlyReadScript, HOME_SCRIPT_PREFIX, type HomeScript } from './src/utils/earlyRead.ts'
import { UNSEEN, warmedSize } from './src/frame/fontWarmup.ts'

// Sizes are written in rpx (750 rpx = the screen's width). One rpx is a 750th of the
// viewport width, capped in index.html so the layout keeps a phone's proportions on a wide screen.
const RPX = /(-?\d*\.?\d+)rpx\b/g
function rpx() {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, 'calc($1 * var(--rpx))')
    },
  }
}

// The icon font's glyphs of the first screens stay in the stylesheet, the others go to a file of
// their own (scripts/iconFont.ts).
function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    async generateBundle(_, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        const split = await splitIconFont(
          asset.source,
          (font) => `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`,
        )
        if (!split) continue
        const { name, font } = split.file
        if (!bundle[`assets/${name}`]) this.emitFile({ type: 'asset', fileName: `assets/${name}`, source: font })
        asset.source = split.css
      }
    },
  }
}

// The stand-in sends these copies by Accept-Encoding instead of compressing on every request.
// Pictures, fonts and the like are compressed already; a copy that saves nothing is not written.
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|ico|txt)$/
function compressedCopies(): Plugin {
  let outDir = 'dist'
  let written = true
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
    )
  return {
    name: 'compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      written = config.build.write
    },
    closeBundle() {
      if (!written) return
      for (const file of files(outDir)) {
        if (!COMPRESSIBLE.test(file) || file.includes(`${outDir}/.vite/`)) continue
        const source = readFileSync(file)
        const br = brotliCompressSync(source, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: source.length },
        })
        const gz = gzipSync(source, { level: 9 })
        if (br.length < source.length) writeFileSync(file + '.br', br)
        if (gz.length < source.length) writeFileSync(file + '.gz', gz)
      }
    },
  }
}

// The company-lookup page loads only its own widget script, never one named in its query: the
// build writes the configured address (VITE_QCC_SDK_URL) into the page's constant.
const WIDGET_SCRIPT = /var WIDGET_SCRIPT = '[^']*'/
function widgetScriptSetting(): Plugin {
  let page = ''
  let address = ''
  return {
    name: 'widget-script-setting',
    apply: 'build',
    configResolved(config) {
      page = resolve(config.root, config.build.outDir, 'hybrid/html/qcc.html')
      address = config.build.write ? (config.env.VITE_QCC_SDK_URL ?? '') : ''
    },
    closeBundle() {
      if (!address || !existsSync(page)) return
      writeFileSync(
        page,
        readFileSync(page, 'utf8').replace(WIDGET_SCRIPT, `var WIDGET_SCRIPT = ${JSON.stringify(address)}`),
      )
    },
  }
}

// The two first screens come in few files: on a phone's round trips a screen of thirty small
// chunks waits far longer than one of two. Everything the entry page (the home tab) imports, and
// everything the sign-in page imports, beyond what the entry module already holds, goes into one
// chunk per page, with what both share in a third; the other pages' chunks stay as they are.
type ModuleGraph = { getModuleInfo(id: string): { importedIds: string[] } | null }
function firstScreenChunks(root: string) {
  const page = (route: string) => resolve(root, 'src', `${route}.vue`)
  const entryModule = resolve(root, 'src/main.ts')
  let groups: Map<string, string> | undefined
  // A control library's index names every control; what a page takes from it is known only once
  // the bundle is shaken, so the first screens import their controls by their own paths.
  const barrel = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
  const reach = (graph: ModuleGraph, from: string, seen = new Set<string>()): Set<string> => {
    if (seen.has(from) || barrel.test(from)) return seen
    seen.add(from)
    for (const id of graph.getModuleInfo(from)?.importedIds ?? []) reach(graph, id, seen)
    return seen
  }
  const chunkOf = (graph: ModuleGraph): Map<string, string> => {
    const entry = reach(graph, entryModule)
    const home = reach(graph, page('pages/index/index'))
    const signIn = reach(graph, page('pages/login/login'))
    const named = new Map<string, string>([...entry].map((id) => [id, 'index']))
    for (const id of home) if (!entry.has(id)) named.set(id, signIn.has(id) ? 'first-screens' : 'home')
    for (const id of signIn) if (!entry.has(id) && !home.has(id)) named.set(id, 'signin')
    return named
  }
  return {
    // a group holds what is named for it and no more: the entry module keeps its own
    includeDependenciesRecursively: false,
    groups: [
      {
        debugName: 'first screens',
        name: (id: string, graph: ModuleGraph) => (groups ??= chunkOf(graph)).get(id) ?? null,
      },
    ],
  }
}

// What every start runs in full, the entry with the chunks it imports, and the home tab's own
// chunk are compiled whole as they load (V8 reads a hint on a script's first line, and compiles
// such a script beside its download), not function by function while the first screen is
// mounted: the home chunk comes in ahead of the feed's answer, so that compiling is done by the
// time the answer is. The sign-in page's own chunks compile as they run. Put in once the bundle
// is complete: an output banner would come after the line the preload helper puts first.
function compiledOnLoad(): Plugin {
  return {
    name: 'compiled-on-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const eager = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName))
        // a set's iteration takes in what is added while it runs: the entry's whole static closure
        for (const file of eager) byFile.get(file)?.imports.forEach((imported) => eager.add(imported))
        for (const chunk of chunks)
          if (eager.has(chunk.fileName) || (chunk.name === 'home' && !chunk.isEntry))
            chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code
      },
    },
  }
}

// The session as index.html's first scripts read it: the token as the frame's storage keeps it
// (its "tv:" prefix, a JSON value), an empty text when none is stored.
const STORED_SESSION = `JSON.parse(localStorage.getItem('tv:token')||'""')`

// The first screen's files are asked for by index.html's first script instead of once the entry
// has run: the home tab's when a session is stored, else the sign-in page's, where the launch of
// a new user ends. So each start fetches only its own screen's files early. The lists are the build's own (the
// page's chunk, what the two pages share, and their styles); the styles are only fetched here,
// the page's loader still applies them once they are in.
function firstScreenFilesWithEntry(): Plugin {
  let base = '/'
  return {
    name: 'first-screen-files-with-entry',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const files = { home: [] as string[], signin: [] as string[] }
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          const own = [chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? [])].map((file) => base + file)
          if (chunk.name === 'home' || chunk.name === 'signin') files[chunk.name].push(...own)
          if (chunk.name === 'first-screens') for (const list of Object.values(files)) list.push(...own)
        }
        if (!files.home.length || !files.signin.length) return html
        const entry = Object.values(bundle).find((chunk) => chunk.type === 'chunk' && chunk.isEntry)
        const entryScript = entry ? [base + entry.fileName] : []
        // h(files, done): each file hinted, `done` once all of them are in (or failed)
        const hint =
          `const h=(fs,done)=>{let n=fs.length;for(const f of fs){const l=document.createElement('link');` +
          `if(f.endsWith('.css')){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.crossOrigin='';` +
          `if(done)l.onload=l.onerror=()=>--n||done();l.href=f;document.head.append(l)}if(done&&!n)done()};`
        // The sign-in page's files go beside the entry's: its form is drawn with the page and
        // waits for both. The home tab's are asked once the entry's small first script is in, a
        // round trip behind the entry's chunks: on a slow line the files in flight share its
        // speed, and the entry, which runs first, gets its first bytes without them; the home
        // tab's files are in by the time it has run.
        const script =
          `try{const s=${STORED_SESSION};${hint}` +
          `s?h(${JSON.stringify(entryScript)},()=>h(${JSON.stringify(files.home)})):h(${JSON.stringify(files.signin)})}catch(e){}`
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }]
      },
    },
  }
}

// With a session stored the launch's first request, the user's record, is sent by index.html
// (src/utils/earlyRead.ts): the home tab's feed waits for that record, and it comes back while
// the entry's files are still on their way. Opening on the home tab, index.html also runs the
// feed's start-up script (src/utils/feed/ahead.ts) before the entry, which posts the feed's first
// pages once that record is in. That script is built here on its own, as one small plain script:
// it may wait for nothing of the entry's.
function userReadWithPage(root: string): Plugin {
  let url = EARLY_PATH
  let server = ''
  let base = '/'
  let home: HomeScript | undefined
  return {
    name: 'user-read-with-page',
    apply: 'build',
    configResolved(config) {
      // the base address as the client's configuration reads it (src/config)
      server = (config.env.VITE_BASE_URL ?? '').replace(/\/+$/, '')
      url = server + EARLY_PATH
      base = config.base
    },
    async buildStart() {
      // the settings of `postOpeningPages` (src/utils/feed/ahead.ts)
      const settings = {
        urls: {
          indexDutyList: server + allPaths.indexDutyList,
          concernList: server + allPaths.concernList,
          zujiilist: server + allPaths.zujiilist,
        },
        timeoutMs: networkTimeout.request,
      }
      const code = await feedAheadScript(root, settings)
      const fileName = `${HOME_SCRIPT_PREFIX}${createHash('sha256').update(code).digest('hex').slice(0, 8)}.js`
      this.emitFile({ type: 'asset', fileName, source: code })
      home = { src: base + fileName, route: appInfo.entryPage }
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        const script = earlyReadScript(STORED_SESSION, url, networkTimeout.request, home)
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }]
      },
    },
  }
}

/** The feed's start-up script as one plain minified script that runs itself with `settings`. */
async function feedAheadScript(root: string, settings: object): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    resolve: { alias: { '@': join(root, 'src') } },
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      lib: { entry: join(root, 'src/utils/feed/ahead.ts'), formats: ['iife'], name: 'feedAhead' },
      rolldownOptions: { output: { footer: `feedAhead.postOpeningPages(${JSON.stringify(settings)})` } },
    },
  })
  const chunk = [output]
    .flat()
    .flatMap((bundle) => ('output' in bundle ? bundle.output : []))
    .find((file) => file.type === 'chunk')
  if (!chunk || chunk.type !== 'chunk') throw new Error("the feed's start-up script was not built")
  if (chunk.imports.length || chunk.dynamicImports.length) throw new Error("the feed's start-up script imports")
  return chunk.code
}

// With a session stored index.html lays out the home tab's fonts (scripts/homeFonts.ts) in the
// page's own font stack while the entry's files are on their way, out of sight: their first
// lookup is then done by the time the first screen is laid out. A new user's start skips it (its
// sign-in page is drawn at once). The frame removes it with the first page (FrameHost.vue).
function homeFontsWarmedWithPage(): Plugin {
  return {
    name: 'home-fonts-warmed-with-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const css = Object.values(bundle)
          .map((asset) => (asset.type === 'asset' && asset.fileName.endsWith('.css') ? String(asset.source) : ''))
          .join('')
        const stack = /--van-base-font:([^;}]+)/.exec(css)?.[1]
        if (!stack) throw new Error('the page font stack (--van-base-font) is missing from the built styles')
        const spans = HOME_FONTS.map(
          ({ size, weight, text }) =>
            `<span style="font-size:${warmedSize(size)};font-weight:${weight}">${text}</span>`,
        ).join('')
        const style = `.font-warmup{${UNSEEN};font-family:${stack}}.no-session .font-warmup{display:none}`
        return [
          { tag: 'style', children: style, injectTo: 'head' },
          {
            tag: 'div',
            attrs: { id: 'font-warmup', class: 'font-warmup', 'aria-hidden': 'true' },
            children: spans,
            injectTo: 'body-prepend',
          },
        ]
      },
    },
  }
}

// The entry's own styles (the frame's, about a kilobyte) are written into index.html: as a
// stylesheet they would hold the first paint, index.html's drawing included, for a round trip.
function entryStylesInHtml(): Plugin {
  let base = '/'
  return {
    name: 'entry-styles-in-html',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        return html.replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (link, href: string) => {
          const asset = href.startsWith(base) ? bundle[href.slice(base.length)] : undefined
          // addresses in a stylesheet are relative to its file, so one that holds any stays a file
          if (asset?.type !== 'asset' || String(asset.source).includes('url(')) return link
          return `<style>${String(asset.source).trim()}</style>`
        })
      },
    },
  }
}

// Without a stored session the launch ends on the sign-in page, so index.html carries that page
// as static markup (drawn from its own template, scripts/staticPage.ts, with its built styles)
// and shows it until the frame has drawn the real page in the same place (FrameHost.vue). It
// only paints: inert, it takes no focus, no text and no tap. A stored session shows nothing of
// it; the launch itself runs as it always does.
function signInDrawnWithPage(root: string): Plugin {
  return {
    name: 'sign-in-drawn-with-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(_html, { bundle }) {
        if (!bundle) return
        const page = Object.values(bundle).find((chunk) => chunk.type === 'chunk' && chunk.name === 'signin')
        const styles = (page?.type === 'chunk' ? [...(page.viteMetadata?.importedCss ?? [])] : []).map(
          (file) => bundle[file],
        )
        const css = styles.map((asset) => (asset?.type === 'asset' ? String(asset.source) : '')).join('')
        const scopeId = productionScopeId(root, SIGN_IN_PAGE.source)
        if (!css.includes(`[${scopeId}]`))
          throw new Error(`the sign-in page's built styles do not carry its scope ${scopeId}`)
        const markup = await staticMarkup(root, SIGN_IN_PAGE, scopeId)
        const frame =
          '.first-screen{display:none;position:absolute;top:0;left:0;right:0;height:100%;max-width:480px;' +
          'margin:0 auto;overflow-y:auto;background:#fff}.no-session .first-screen{display:block}' +
          // the page leaves the status bar's height free, which it reads once it runs
          '.first-screen .login{padding-top:env(safe-area-inset-top)!important}'
        const sessionCheck =
          `try{const s=${STORED_SESSION};` +
          `typeof s==='string'&&s||document.documentElement.classList.add('no-session')}catch(e){}`
        return [
          // first in the head: an inline script after a stylesheet link would wait for the sheet
          { tag: 'script', children: sessionCheck, injectTo: 'head-prepend' },
          { tag: 'style', children: frame + css, injectTo: 'head' },
          {
            tag: 'div',
            attrs: { id: 'first-screen', class: 'first-screen', inert: true },
            children: markup,
            injectTo: 'body',
          },
        ]
      },
    },
  }
}

// In development Vite serves the client and hands every server path to the stand-in.
const standIn = process.env.STANDIN_URL ?? 'http://127.0.0.1:8787'
const serverAreas = [
  'user',
  'im',
  'company',
  'toujianli',
  'dongtai',
  'guanzhu',
  'basic',
  'approve',
  'system',
  'statistics',
  'pinglun',
  'feedback',
  'public',
  'api',
  'oss',
  'cityjson',
  'v3',
]
const proxy = Object.fromEntries([
  ...serverAreas.map((area) => [`/${area}/`, { target: standIn }]),
  ['/cityjson', { target: standIn }],
  ['/socket.io/', { target: standIn, ws: true }],
])

export default defineConfig({
  plugins: [
    vue(),
    iconFontFile(),
    firstScreenFilesWithEntry(),
    userReadWithPage(fileURLToPath(new URL('.', import.meta.url))),
    homeFontsWarmedWithPage(),
    signInDrawnWithPage(fileURLToPath(new URL('.', import.meta.url))),
    entryStylesInHtml(),
    compiledOnLoad(),
    widgetScriptSetting(),
    compressedCopies(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // for pictures a page inlines (`?inline`) instead of fetching them from the public folder
      '@public': fileURLToPath(new URL('./public', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpx()] } },
  // Every component is written with <script setup>; Vue's options-style component support is
  // left out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  server: { proxy },
  build: {
    target: 'es2020',
    rolldownOptions: { output: { codeSplitting: firstScreenChunks(fileURLToPath(new URL('.', import.meta.url))) } },
  },
})
