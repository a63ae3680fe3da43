import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'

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

// Vant ships its icon font inside its CSS as a base64 data address (about 30 kB after gzip),
// followed by a fallback on an outside host. Built, the font becomes a file of its own that the
// browser fetches only when an icon is drawn, and the outside address goes.
const ICON_FONT =
  /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) ?format\("woff2"\),url\([^)]*\) ?format\("woff"\)/
function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        const found = ICON_FONT.exec(asset.source)
        if (!found) continue
        const font = Buffer.from(found[1], 'base64')
        const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
        if (!bundle[`assets/${name}`]) this.emitFile({ type: 'asset', fileName: `assets/${name}`, source: font })
        asset.source = asset.source.replace(ICON_FONT, `url(./${name}) format("woff2")`)
      }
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
  plugins: [vue(), iconFontFile()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  server: { proxy },
  build: { target: 'es2020' },
})
