// Choosing a place. A phone offers the system's map chooser; a browser has none, so the frame
// shows the place picker of its own (PlacePicker.vue) over the app: places around the map's centre
// and by text from the map web service, handing back the chosen place or null when the user
// backs out. The page pages/mapSearch/mapSearch hosts the same picker.
import { createApp, h } from 'vue'
import config from '@/config'
import { networkTimeout } from '@/pages'
import PlacePicker from './PlacePicker.vue'

export interface ChosenLocation {
  name: string
  /** the place's address text */
  address: string
  longitude: number
  latitude: number
}

/** A place as the service's place search answers it; the picker hands on the whole object. */
export interface Poi {
  name?: unknown
  /** text, or an empty list when the place has none */
  address?: unknown
  /** "longitude,latitude" */
  location?: unknown
  /** metres from the centre, in the around search */
  distance?: unknown
  [member: string]: unknown
}

export interface Point {
  longitude: number
  latitude: number
}

/** The map's centre while the device's position is not known. */
export const FALLBACK_CENTRE: Readonly<Point> = Object.freeze({ longitude: 116.39742, latitude: 39.909 })

export const PLACE_PAGE_SIZE = 20

export const AROUND_RADIUS = 1000

// The service answers an empty member as an empty list.
const asText = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The point of a "longitude,latitude" text, or null. */
export function pointOf(location: unknown): Point | null {
  const [longitude, latitude] = asText(location).split(',').map(Number)
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null
}

/** What a chooser's caller gets of a place; null when the place has no point. */
export function chosenOf(poi: Poi): ChosenLocation | null {
  const point = pointOf(poi.location)
  if (!point) return null
  // The full address, as the system's chooser gives it; a place without one is known by its name.
  const province = asText(poi.pname)
  const city = asText(poi.cityname)
  const region = province + (city === province ? '' : city) + asText(poi.adname)
  return { name: asText(poi.name), address: region + (asText(poi.address) || asText(poi.name)), ...point }
}

/**
 * The device's position, or null when it is refused or fails. The browser gives WGS-84 and the
 * offset to the map service's datum is not published, so the position is used as it comes.
 */
export function devicePosition(): Promise<Point | null> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve(null)
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
      () => resolve(null),
      { timeout: networkTimeout.request },
    )
  })
}

export interface PlacePage {
  pois: Poi[]
  /** the service's total */
  count: number
}

async function placeSearch(path: string, query: Record<string, string | number>): Promise<PlacePage> {
  const search = new URLSearchParams({ key: config.mapKey })
  for (const [name, value] of Object.entries(query)) search.set(name, String(value))
  const res = await fetch(`${config.mapUrl}${path}?${search}`, {
    method: 'GET',
    signal: AbortSignal.timeout(networkTimeout.request),
  })
  const answer = (await res.json()) as { pois?: unknown; count?: unknown }
  // An answer without places counts as a page without places.
  const pois = Array.isArray(answer.pois) ? (answer.pois as Poi[]).filter((poi) => poi && typeof poi === 'object') : []
  return { pois, count: Number(answer.count) || 0 }
}

const locationText = ({ longitude, latitude }: Point) => `${longitude},${latitude}`

/** One page (from 1) of the places within 1000 m of the centre, nearest first. */
export function placesAround(centre: Point, pageNum: number): Promise<PlacePage> {
  return placeSearch('/v5/place/around', {
    location: locationText(centre),
    radius: AROUND_RADIUS,
    page_size: PLACE_PAGE_SIZE,
    page_num: pageNum,
  })
}

/** One page (from 1) of the places matching the keywords around the centre. */
export function placesByText(keywords: string, centre: Point, pageNum: number): Promise<PlacePage> {
  return placeSearch('/v5/place/text', {
    keywords,
    location: locationText(centre),
    page_size: PLACE_PAGE_SIZE,
    page_num: pageNum,
  })
}

/** The text before a place's address in a list row. */
export function distanceText(distance: unknown): string {
  if (distance === undefined || distance === null || distance === '' || Array.isArray(distance)) return ''
  const metres = Number(distance)
  if (!Number.isFinite(metres)) return ''
  if (metres <= 50) return '50m内  |  '
  if (metres <= 100) return '100m内  |  '
  return `${metres}m  |  `
}

/** Opens the place picker over the app; settles with the chosen place, or null when cancelled. */
export function chooseLocation(): Promise<ChosenLocation | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const finish = (poi: Poi | ''): void => {
      picker.unmount()
      host.remove()
      resolve(poi ? chosenOf(poi) : null)
    }
    const picker = createApp({ render: () => h(PlacePicker, { overlay: true, onDone: finish }) })
    picker.mount(host)
  })
}
