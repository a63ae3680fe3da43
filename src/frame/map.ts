// Showing a place on the system's map. A browser has no map of its own: the place goes out as a
// "geo:" address, which the phone hands to its map app (a desktop browser ignores it).
import { openOutside } from './opened'

export interface MapPlace {
  longitude: number
  latitude: number
  name?: string
  address?: string
}

/** The "geo:" address of the place, labelled with its name and address. */
export function geoUrl({ longitude, latitude, name = '', address = '' }: MapPlace): string {
  const label = [name, address].filter(Boolean).join(' ')
  const point = `${latitude},${longitude}`
  return `geo:${point}?q=${point}${label ? `(${encodeURIComponent(label)})` : ''}`
}

export function openLocation(place: MapPlace): void {
  if (!Number.isFinite(place.longitude) || !Number.isFinite(place.latitude)) return
  openOutside(geoUrl(place))
}
