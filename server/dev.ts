// `npm run dev`: the stand-in on 8787 and Vite with hot reload, which proxies server paths to it.
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { startServer } from './app.js'
import { settingsFromEnv } from './settings.js'

const standIn = await startServer({ ...settingsFromEnv(), port: 8787 })
const vite = await createServer({
  root: fileURLToPath(new URL('..', import.meta.url)),
  configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
})
await vite.listen()
console.log(`Stand-in server at ${standIn.url}/`)
console.log(`Talvenor (dev) at ${vite.resolvedUrls?.local[0] ?? `http://localhost:${vite.config.server.port}/`}`)
