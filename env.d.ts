/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes only `VITE_` variables to client code, as strings; an unset one is undefined,
   * hence optional.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_IMG_URL?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_IP_ECHO_URL?: string
  readonly VITE_MAP_URL?: string
  readonly VITE_MAP_KEY_IP?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_QCC_TOKEN?: string
  readonly VITE_QCC_SDK_URL?: string
  readonly VITE_WEB_URL?: string
}

/**
 * Lets TypeScript resolve `.vue` imports, without knowing each component's actual props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
