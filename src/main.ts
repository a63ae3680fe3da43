// Entry: creates the application object, installs the services every page reaches, mounts it;
// the frame then opens the entry page.
import { createApp } from 'vue'
import App from './App.vue'
import config, { type AppConfig } from './config'
import { appEvents, bus, type Emitter } from './frame/events'
import { holdLaunchScreen } from './frame/launchScreen'
import { deferPageFile, pageLoader } from './frame/pageFiles'
import { whenNetworkIdle } from './frame/activity'
import { prefetchAfterFirstScreen, whenLateWorkDone, whenStartupIdle } from './frame/prefetch'
import * as router from './frame/router'
import * as storage from './frame/storage'
import * as system from './frame/system'
import * as tabbar from './frame/tabbar'
import * as ui from './frame/ui'
import { appInfo } from './pages'
import { getStore, pinia, type Store } from './store'
import http from './utils/http'
import jpush from './utils/jpush'
import * as socket from './utils/socket'
import tips from './utils/tips'
import tool from './utils/tool'
import { getToken } from './utils/user'
import type { grabFirstFrame } from './utils/media/firstFrame'
import { openedUrls } from './frame/opened'
import { emitKeyboardHeight } from './frame/device'
import type { MediaBackend } from './frame/media'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store
    $http: typeof http
    $AppConfig: AppConfig
    $socket: typeof socket
    $jpush: typeof jpush
    $tool: typeof tool
    $Tips: typeof tips
    $bus: Emitter
    /** px, read once at start; pages with their own header leave this much room at the top. */
    statusBarHeight: number
    /** the object store's base address, which templates put before stored media paths */
    imgurl: string
  }
}

declare global {
  interface Window {
    /** Only in end-to-end builds: lets browser tests drive the frame. */
    __talvenor?: {
      router: typeof router
      tabbar: typeof tabbar
      ui: typeof ui
      storage: typeof storage
      system: typeof system
      grabFirstFrame: typeof grabFirstFrame
      /** `emit(height)`: a soft-keyboard height event */
      keyboard: { emit: typeof emitKeyboardHeight }
      /** the shared store, so tests can play the pickers' writes */
      store: Store
      /** the app's event bus, so tests can send and hear what pages send each other */
      bus: Emitter
      /** the frame's own event channel, for what pages tell the platform */
      appEvents: Emitter
      /** every address the frame was asked to open */
      opened: string[]
      /** the text of every toast shown, in order */
      toasts: string[]
      /** settles once the start-up's late loads are done and nothing is on the wire */
      settled: () => Promise<void>
      /** the pickers' backend, so tests can hand out files */
      media: { setMediaBackend: (next: MediaBackend | null) => void }
    }
  }
}

const app = createApp(App)
app.use(pinia)
Object.assign(app.config.globalProperties, {
  $store: getStore(),
  $http: http,
  $AppConfig: config,
  $socket: socket,
  $jpush: jpush,
  $tool: tool,
  $Tips: tips,
  $bus: bus,
  statusBarHeight: system.getSystemInfoSync().statusBarHeight,
  imgurl: config.imgUrl,
})

if (import.meta.env.VITE_E2E === '1')
  window.__talvenor = {
    router,
    tabbar,
    ui,
    storage,
    system,
    grabFirstFrame: (...args) => import('./utils/media/firstFrame').then((media) => media.grabFirstFrame(...args)),
    keyboard: { emit: emitKeyboardHeight },
    store: getStore(),
    bus,
    appEvents,
    opened: openedUrls,
    toasts: ui.toastsShown,
    settled: () => whenLateWorkDone().then(whenNetworkIdle),
    // the media modules are fetched on their own, as in the app, where only the pages that use them
    // bring them
    media: { setMediaBackend: (next) => void import('./frame/media').then((media) => media.setMediaBackend(next)) },
  }

// Without a stored session the launch ends on the sign-in page: its file is fetched now, beside
// what the launch sends, and the launch screen stays up until that page is drawn. The entry page
// still opens at once, but its file waits until the sign-in page is up and idle, so it takes
// nothing from the sign-in page on the wire; when the launch keeps it after all (no expired
// session came), it loads then.
if (!getToken()) {
  holdLaunchScreen()
  void pageLoader('pages/login/login')?.()
  deferPageFile(appInfo.entryPage, whenStartupIdle())
}

// A reload brings a signed-in user back to the page he was on; the sign-in page never comes back
// that way, since the launch decides where a user without a session starts.
router.allowReopen((route) => route !== 'pages/login/login' && Boolean(getToken()))

prefetchAfterFirstScreen()
socket.fetchLibraryAfter(whenStartupIdle())
app.mount('#app')
