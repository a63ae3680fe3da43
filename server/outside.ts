/*
 * Answers IP, geocoding and place-search requests from local place data, in the response shapes
 * the client expects. Each handler turns its query into an address or a coordinate pair, looks
 * that up in the places module and wraps the result in status fields. Bad input mostly falls back
 * to a default; only reverse geocoding reports an error. The handlers share no changing state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { FALLBACK_CENTRE, cityOfIp, nearest, placesAround, placesByText } from './data/places.js'
import { QCC_WIDGET_PATHS, registerQccWidget } from './qccWidget.js'

// Stand-ins for the outside services the client calls beside the platform: the IP echo
// and the map provider's web service (IP location, reverse geocoding, place search), and the
// company-lookup widget.

const MUNICIPALITIES = new Set(['北京市', '天津市', '上海市', '重庆市'])
/**
 * Tests the shape only; the range of each part is not checked.
 */
const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/

type Query = Record<string, string | undefined>

/**
 * Strips the prefix of an IPv4-mapped IPv6 address. A caller with a real IPv6 address is treated
 * as the loopback address, since the city lookup is given IPv4 text.
 */
function callerIp(req: FastifyRequest): string {
  const ip = req.ip.replace(/^::ffff:/, '')
  return IPV4.test(ip) ? ip : '127.0.0.1'
}

/**
 * Kept by hand beside the routes below: a route added there needs its path here too.
 */
export const OUTSIDE_PATHS = [
  '/cityjson',
  '/v3/ip',
  '/v3/geocode/regeo',
  '/v5/place/around',
  '/v5/place/text',
  ...QCC_WIDGET_PATHS,
]

/**
 * Call once per app, before it starts listening: Fastify rejects a second route with the same
 * method and path.
 */
export function registerOutside(app: FastifyInstance): void {
  registerQccWidget(app)

  app.route({
    method: ['GET', 'POST'],
    url: '/cityjson',
    handler: (req, reply) => {
      const cip = callerIp(req)
      const city = cityOfIp(cip)
      reply.type('application/javascript; charset=utf-8')
      // The answer is a script, not JSON: loading it defines the global returnCitySN.
      return `var returnCitySN = ${JSON.stringify({ cip, cid: city.adcode, cname: city.city })};`
    },
  })

  app.route({
    method: ['GET', 'POST'],
    url: '/v3/ip',
    handler: (req) => {
      const { ip } = req.query as Query
      // An ip in the query wins only if it has IPv4 form; otherwise the caller's own address is
      // located.
      const city = cityOfIp(ip && IPV4.test(ip) ? ip : callerIp(req))
      // rectangle is the lower-left corner, then the upper-right. A city at 120,30 gives
      // 119.7,29.8;120.3,30.2.
      return {
        status: '1',
        info: 'OK',
        infocode: '10000',
        province: city.province,
        city: city.city,
        adcode: city.adcode,
        rectangle: `${city.lng - 0.3},${city.lat - 0.2};${city.lng + 0.3},${city.lat + 0.2}`,
      }
    },
  })

  app.route({
    method: ['GET', 'POST'],
    url: '/v3/geocode/regeo',
    handler: (req) => {
      const [lng, lat] = String((req.query as Query).location ?? '')
        .split(',')
        .map(Number)
      // A missing location splits into one empty part, so lng becomes 0 and lat undefined; the
      // finite test on lat catches that.
      if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) {
        return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
      }
      const { city, district } = nearest(lng, lat)
      // The map service leaves `city` empty (a list) for the four municipalities.
      const cityName = MUNICIPALITIES.has(city.province) ? [] : city.city
      return {
        status: '1',
        info: 'OK',
        infocode: '10000',
        regeocode: {
          formatted_address: `${city.province}${MUNICIPALITIES.has(city.province) ? '' : city.city}${district.name}${district.township}${district.street}`,
          addressComponent: {
            country: '中国',
            province: city.province,
            city: cityName,
            citycode: city.citycode,
            district: district.name,
            adcode: district.adcode,
            township: district.township,
            streetNumber: { street: district.street, number: '', location: `${lng},${lat}` },
          },
        },
      }
    },
  })

  // Place search answers a page of 20 (at most 25) with the total as `count`.
  const pageOf = (pois: unknown[], query: Query) => {
    // Zero or non-numeric text gives 20, 100 is cut to 25 and -3 is raised to 1. With size 20,
    // page 2 takes items 20 to 39; a page past the end is empty while count stays the same.
    const size = Math.min(Math.max(Number(query.page_size) || 20, 1), 25)
    const num = Math.max(Number(query.page_num) || 1, 1)
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      count: String(pois.length),
      pois: pois.slice((num - 1) * size, num * size),
    }
  }
  // A missing or unreadable location yields the fallback centre, not an error as in reverse
  // geocoding.
  const centreOf = (query: Query) => {
    const [lng, lat] = String(query.location ?? '')
      .split(',')
      .map(Number)
    return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : FALLBACK_CENTRE
  }

  app.route({
    method: ['GET', 'POST'],
    url: '/v5/place/around',
    handler: (req) => {
      const query = req.query as Query
      const { lng, lat } = centreOf(query)
      // Missing, zero or unreadable gives 5000, a negative value becomes 0, and 50000 is the
      // ceiling.
      const radius = Math.min(Math.max(Number(query.radius) || 5000, 0), 50000)
      return pageOf(placesAround(lng, lat, radius), query)
    },
  })

  app.route({
    method: ['GET', 'POST'],
    url: '/v5/place/text',
    handler: (req) => {
      const query = req.query as Query
      const { lng, lat } = centreOf(query)
      return pageOf(placesByText(String(query.keywords ?? '').trim(), lng, lat), query)
    },
  })
}
