// Reverse geocoding on the map provider's web service: the province, city and district of a
// point. For the four municipalities the service names no city; the profile repeats the province.
import config from '@/config'
import { networkTimeout } from '@/pages'

const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市']

export interface AddressComponent {
  province?: unknown
  city?: unknown
  district?: unknown
}

export interface AddressParts {
  province: string
  city: string
  district: string
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The `regeocode.addressComponent` of a "longitude,latitude" text, or null without an answer. */
export async function reverseGeocode(location: string): Promise<AddressComponent | null> {
  const url = `${config.mapUrl}/v3/geocode/regeo?key=${encodeURIComponent(config.mapKey)}&location=${encodeURIComponent(location)}`
  try {
    const res = await fetch(url, { method: 'POST', signal: AbortSignal.timeout(networkTimeout.request) })
    const answer = (await res.json()) as { regeocode?: { addressComponent?: AddressComponent } }
    return answer.regeocode?.addressComponent ?? null
  } catch {
    return null
  }
}

export function addressParts(component: AddressComponent): AddressParts {
  const province = asText(component.province)
  return {
    province,
    city: MUNICIPALITIES.includes(province) ? province : asText(component.city),
    district: asText(component.district),
  }
}
