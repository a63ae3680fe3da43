import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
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

// In development Vite serves the client and hands every server path to the stand-in.
const standIn = process.env.STANDIN_URL ?? 'http://127.0.0.1:8787'
const serverAreas = ['user', 'im', 'company', 'toujianli', 'dongtai', 'guanzhu', 'basic', 'approve',
  'system', 'statistics', 'pinglun', 'feedback', 'public', 'api', 'oss', 'cityjson', 'v3']
const proxy = Object.fromEntries([
  ...serverAreas.map((area) => [`/${area}/`, { target: standIn }]),
  ['/cityjson', { target: standIn }],
  ['/socket.io/', { target: standIn, ws: true }],
])

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  server: { proxy },
  build: { target: 'es2020' },
})
