// `npm start`: the built client and the stand-in on one local port.
import { startServer } from './app.js'
import { settingsFromEnv } from './settings.js'

const settings = settingsFromEnv()
await startServer(settings)
console.log(`Talvenor is running at http://${settings.host}:${settings.port}/`)
