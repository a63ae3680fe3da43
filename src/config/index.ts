// Every address, key and token of the client is a build setting (VITE_*); nothing is hard-wired.
// The defaults point at the stand-in server on the page's own origin, and keys default to empty.
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value.replace(/\/+$/, '')
}

const env = import.meta.env

export interface AppConfig {
  /** platform server, every request and upload path is appended to it */
  baseUrl: string
  /** object store, stored media paths are appended to it */
  imgUrl: string
  /** real-time server; empty means the page's own origin */
  socketUrl: string
  /** IP-echo service ("/cityjson") */
  ipEchoUrl: string
  /** map provider's web service ("/v3/ip", "/v3/geocode/regeo", place search) */
  mapUrl: string
  /** web-service key for IP location (and some geocoding pages) */
  mapKeyIp: string
  /** web-service key for the remaining geocoding and place search */
  mapKey: string
  /** token of the company-lookup widget */
  qccToken: string
  /** script of the company-lookup widget, loaded by its hybrid page */
  /** the platform's web front end, which shared links point to ("/admin/index.html#/pages/…") */
  webUrl: string
}

const config: AppConfig = {
  baseUrl: setting(env.VITE_BASE_URL, ''),
  imgUrl: setting(env.VITE_IMG_URL, '/oss'),
  socketUrl: setting(env.VITE_SOCKET_URL, ''),
  ipEchoUrl: setting(env.VITE_IP_ECHO_URL, ''),
  mapUrl: setting(env.VITE_MAP_URL, ''),
  mapKeyIp: env.VITE_MAP_KEY_IP ?? '',
  mapKey: env.VITE_MAP_KEY ?? '',
  qccToken: env.VITE_QCC_TOKEN ?? '',
  // a shared link leaves the app, so its default is the page's full origin, not a relative path
  webUrl: setting(env.VITE_WEB_URL, typeof location === 'undefined' ? '' : location.origin),
}

export default config
