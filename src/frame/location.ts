// Choosing a place. A phone offers the system's map chooser; a browser has none, so the frame
// shows a place picker of its own: a search over the map web service's place search, handing
// back the chosen place's name, address and coordinates, or null when the user backs out.
import { createApp, h } from 'vue'
import config from '@/config'
import { networkTimeout } from '@/pages'
import PlacePicker from './PlacePicker.vue'

export interface ChosenLocation {
  name: string
  /** the full address text */
  address: string
  longitude: number
  latitude: number
}

interface Poi {
  name?: unknown
  address?: unknown
  location?: unknown
  pname?: unknown
  cityname?: unknown
  adname?: unknown
}

// The service answers an empty member as an empty list.
const asText = (value: unknown): string => (typeof value === 'string' ? value : '')

function placeOf(poi: Poi): ChosenLocation | null {
  const [longitude, latitude] = asText(poi.location).split(',').map(Number)
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  const province = asText(poi.pname)
  const city = asText(poi.cityname)
  return {
    name: asText(poi.name),
    address: province + (city === province ? '' : city) + asText(poi.adname) + asText(poi.address),
    longitude,
    latitude,
  }
}

/** Places matching the keywords, nationwide or in a city; none when the service gives no answer. */
export async function searchPlaces(keywords: string, city = ''): Promise<ChosenLocation[]> {
  const url = `${config.mapUrl}/v3/place/text?keywords=${encodeURIComponent(keywords)}&city=${encodeURIComponent(city)}&key=${encodeURIComponent(config.mapKey)}`
  try {
    const res = await fetch(url, { method: 'GET', signal: AbortSignal.timeout(networkTimeout.request) })
    const answer = (await res.json()) as { pois?: Poi[] }
    return (answer.pois ?? []).map(placeOf).filter((place): place is ChosenLocation => place !== null)
  } catch {
    return []
  }
}

/** Opens the place picker over the app; settles with the chosen place, or null when cancelled. */
export function chooseLocation(): Promise<ChosenLocation | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const finish = (place: ChosenLocation | null): void => {
      picker.unmount()
      host.remove()
      resolve(place)
    }
    const picker = createApp({
      render: () => h(PlacePicker, { search: searchPlaces, onPick: finish, onCancel: () => finish(null) }),
    })
    picker.mount(host)
  })
}
