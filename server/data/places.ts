/** A small gazetteer for the stand-in map web service. */
interface District { name: string; adcode: string; lng: number; lat: number; township: string; street: string }
/**
 * `districts` must hold at least one entry in the first city, because `nearest` starts from
 * `CITIES[0].districts[0]`. For 北京市 and 上海市 the province and the city carry the same name.
 */
export interface City { province: string; city: string; adcode: string; citycode: string; lng: number; lat: number; districts: District[] }
/**
 * Holds no city or district name: `adcode` must be the code of a district listed in `CITIES`, from
 * which `allPlaces` looks the names up.
 */
interface Poi { name: string; address: string; lng: number; lat: number; adcode: string }

/**
 * Arguments are positional, with longitude before latitude as everywhere in this module; swapping
 * them still type-checks.
 */
const d = (name: string, adcode: string, lng: number, lat: number, township: string, street: string): District =>
  ({ name, adcode, lng, lat, township, street })

/**
 * Order matters: the first city is the fallback for unknown addresses, and on equal distance
 * `nearest` keeps the earlier district.
 */
export const CITIES: City[] = [
  { province: '北京市', city: '北京市', adcode: '110000', citycode: '010', lng: 116.407, lat: 39.904, districts: [
    d('东城区', '110101', 116.416, 39.928, '东华门街道', '东长安街'),
    d('朝阳区', '110105', 116.443, 39.921, '建外街道', '建国门外大街'),
    d('海淀区', '110108', 116.298, 39.959, '中关村街道', '中关村大街'),
  ] },
  { province: '上海市', city: '上海市', adcode: '310000', citycode: '021', lng: 121.473, lat: 31.230, districts: [
    d('黄浦区', '310101', 121.490, 31.223, '南京东路街道', '南京东路'),
    d('徐汇区', '310104', 121.437, 31.188, '徐家汇街道', '漕溪北路'),
    d('浦东新区', '310115', 121.544, 31.221, '陆家嘴街道', '世纪大道'),
  ] },
  { province: '广东省', city: '广州市', adcode: '440100', citycode: '020', lng: 113.264, lat: 23.129, districts: [
    d('越秀区', '440104', 113.267, 23.129, '北京街道', '北京路'),
    d('天河区', '440106', 113.361, 23.125, '天河南街道', '天河路'),
  ] },
  { province: '广东省', city: '深圳市', adcode: '440300', citycode: '0755', lng: 114.058, lat: 22.543, districts: [
    d('福田区', '440304', 114.055, 22.521, '福田街道', '福华路'),
    d('南山区', '440305', 113.930, 22.533, '粤海街道', '科苑路'),
  ] },
  { province: '浙江省', city: '杭州市', adcode: '330100', citycode: '0571', lng: 120.155, lat: 30.274, districts: [
    d('西湖区', '330106', 120.130, 30.259, '北山街道', '北山街'),
    d('滨江区', '330108', 120.212, 30.208, '西兴街道', '江南大道'),
  ] },
  { province: '江苏省', city: '苏州市', adcode: '320500', citycode: '0512', lng: 120.585, lat: 31.299, districts: [
    d('姑苏区', '320508', 120.617, 31.336, '观前街道', '观前街'),
    d('工业园区', '320571', 120.723, 31.324, '湖西街道', '苏州大道东'),
  ] },
  { province: '河南省', city: '郑州市', adcode: '410100', citycode: '0371', lng: 113.625, lat: 34.747, districts: [
    d('金水区', '410105', 113.661, 34.800, '经八路街道', '花园路'),
    d('郑东新区', '410171', 113.728, 34.762, '龙子湖街道', '商务外环路'),
  ] },
  { province: '四川省', city: '成都市', adcode: '510100', citycode: '028', lng: 104.066, lat: 30.573, districts: [
    d('锦江区', '510104', 104.083, 30.656, '春熙路街道', '春熙路'),
    d('武侯区', '510107', 104.043, 30.642, '浆洗街街道', '武侯祠大街'),
  ] },
]

export const DEFAULT_CITY = CITIES[0]

/** Seeded public addresses and their cities. */
const IP_CITIES: Record<string, string> = {
  '202.106.0.20': '110000',
  '116.228.111.118': '310000',
  '113.108.81.189': '440100',
  '119.123.77.3': '440300',
  '115.236.16.9': '330100',
  '125.70.177.10': '510100',
}

export function cityOfIp(ip: string): City {
  return CITIES.find((c) => c.adcode === IP_CITIES[ip]) ?? DEFAULT_CITY
}

/** The seeded district closest to a point, with its city. */
export function nearest(lng: number, lat: number): { city: City; district: District } {
  // The infinite distance lets the first district compared replace this start value. If a
  // coordinate is NaN, no comparison succeeds and the first district of the first city is the
  // answer.
  let best = { city: CITIES[0], district: CITIES[0].districts[0], dist: Infinity }
  for (const city of CITIES) {
    for (const district of city.districts) {
      // A degree of longitude shrinks with the cosine of the latitude. At 40° north it counts for
      // about 0.77 of a degree of latitude; unscaled, east-west gaps would weigh too much.
      const dx = (district.lng - lng) * Math.cos((lat * Math.PI) / 180)
      // Squared degrees, not metres. That is enough to rank districts, and the square root would
      // not change the order.
      const dist = dx * dx + (district.lat - lat) ** 2
      if (dist < best.dist) best = { city, district, dist }
    }
  }
  // The object still carries `dist` at run time although the return type hides it, so spreading or
  // serialising the whole result would expose it.
  return best
}

const POIS: Poi[] = [
  { name: '国贸大厦', address: '建国门外大街1号', lng: 116.459, lat: 39.909, adcode: '110105' },
  { name: '中关村软件园', address: '东北旺西路8号', lng: 116.299, lat: 40.043, adcode: '110108' },
  { name: '人民广场', address: '人民大道', lng: 121.475, lat: 31.232, adcode: '310101' },
  { name: '徐家汇商城', address: '漕溪北路', lng: 121.437, lat: 31.195, adcode: '310104' },
  { name: '陆家嘴金融中心', address: '世纪大道100号', lng: 121.506, lat: 31.236, adcode: '310115' },
  { name: '天河城', address: '天河路208号', lng: 113.327, lat: 23.132, adcode: '440106' },
  { name: '北京路步行街', address: '北京路', lng: 113.269, lat: 23.125, adcode: '440104' },
  { name: '深圳市民中心', address: '福中三路', lng: 114.059, lat: 22.543, adcode: '440304' },
  { name: '深圳湾科技生态园', address: '科苑南路', lng: 113.946, lat: 22.526, adcode: '440305' },
  { name: '西湖风景区', address: '龙井路1号', lng: 120.142, lat: 30.244, adcode: '330106' },
  { name: '滨江科技园', address: '江南大道3588号', lng: 120.211, lat: 30.210, adcode: '330108' },
  { name: '春熙路', address: '春熙路', lng: 104.081, lat: 30.657, adcode: '510104' },
  { name: '武侯祠', address: '武侯祠大街231号', lng: 104.048, lat: 30.646, adcode: '510107' },
]

/**
 * Finds district codes only; a city's own code such as 110000 gives undefined.
 */
function placeOf(adcode: string): { city: City; district: District } | undefined {
  for (const city of CITIES) {
    const district = city.districts.find((x) => x.adcode === adcode)
    if (district) return { city, district }
  }
  return undefined
}

/** The place search's centre when the phone knows no position. */
export const FALLBACK_CENTRE = { lng: 116.39742, lat: 39.909 }

// Places within 1000 m of the fallback centre, given as metres east and north of it. "天安" and
// "天安门" match different sets; a place without an address answers an empty list, as the service does.
const NEAR_CENTRE: [name: string, address: string, east: number, north: number][] = [
  ['天安门', '东长安街', 0, 20],
  ['天安门城楼', '东长安街', 10, 60],
  ['天安门广场', '东长安街', -20, -380],
  ['天安门东地铁站', '东长安街与南池子大街交叉口', 420, 10],
  ['天安门西地铁站', '西长安街与南长街交叉口', -480, 15],
  ['天安大厦', '南池子大街12号', 520, 300],
  ['天安商务楼', '南长街33号', -560, 330],
  ['中山公园', '西长安街', -300, 250],
  ['劳动人民文化宫', '东长安街', 320, 260],
  ['故宫博物院', '景山前街4号', 0, 900],
  ['人民大会堂', '西长安街', -400, -350],
  ['中国国家博物馆', '东长安街16号', 450, -330],
  ['毛主席纪念堂', '前门东大街', 0, -700],
  ['正阳门', '前门大街', 0, -980],
  ['南池子美术馆', '南池子大街', 600, 450],
  ['南长街菜市场', '', -620, 480],
  ['北京饭店', '东长安街33号', 880, 40],
  ['王府井书店', '王府井大街218号', 950, 300],
  ['国家大剧院', '西长安街2号', -700, -200],
  ['南海花园', '', -850, 350],
  ['东华门小吃', '东华门大街', 560, 720],
  ['端门', '', 0, 350],
  ['午门', '景山前街', 0, 560],
  ['太庙', '东长安街', 250, 420],
  ['社稷坛', '中山公园内', -250, 430],
]

/**
 * Slightly more than the 111,195 m per degree that the sphere in `metresBetween` yields, so
 * distances come out about 0.1% below the table's offsets: 故宫博物院, 900 m north of the centre, is
 * answered as "899".
 */
const M_PER_DEG_LAT = 111_320

interface Place { name: string; address: string; lng: number; lat: number; province: string; city: string; district: string; adcode: string }

/**
 * Turns both tables into one list of the same shape. The order is part of the result, since
 * `poiOf` builds ids from positions: the 25 places near the centre come first, so 国贸大厦 gets
 * B000000026, and an entry inserted earlier shifts the ids after it.
 */
function allPlaces(): Place[] {
  const cos = Math.cos((FALLBACK_CENTRE.lat * Math.PI) / 180)
  const near = NEAR_CENTRE.map(([name, address, east, north]) => {
    // At this latitude a degree of longitude is about 85,390 m, so 420 m east adds 0.004919° and
    // gives 116.402339. Six decimals keep the position to about a tenth of a metre.
    const lng = Number((FALLBACK_CENTRE.lng + east / (M_PER_DEG_LAT * cos)).toFixed(6))
    const lat = Number((FALLBACK_CENTRE.lat + north / M_PER_DEG_LAT).toFixed(6))
    return { name, address, lng, lat, province: '北京市', city: '北京市', district: '东城区', adcode: '110101' }
  })
  const elsewhere = POIS.map((poi) => {
    // The assertion relies on each `adcode` in `POIS` being a listed district. An unknown one
    // makes this destructuring throw while the module loads.
    const { city, district } = placeOf(poi.adcode)!
    return { ...poi, province: city.province, city: city.city, district: district.name }
  })
  return [...near, ...elsewhere]
}

/**
 * Built once at load, so it has to stay below the tables and constants that `allPlaces` reads.
 */
const PLACES = allPlaces()

/** Metres between two points on the sphere. */
export function metresBetween(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  // The haversine formula, which stays accurate for the short distances searched here. Arguments
  // are in degrees and converted by `rad`.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a))
}

/**
 * `index` is the place's position in `PLACES`, not its rank among the results, so a place keeps
 * its id whatever the centre or filter.
 */
function poiOf(place: Place, index: number, distance: number) {
  return {
    id: `B0${String(index + 1).padStart(8, '0')}`,
    name: place.name,
    address: place.address || [],
    location: `${place.lng},${place.lat}`,
    distance: String(Math.round(distance)),
    pname: place.province,
    cityname: place.city,
    adname: place.district,
    adcode: place.adcode,
  }
}

/** Places nearest first from the centre, those passing the filter. */
function byDistance(lng: number, lat: number, keep: (place: Place, distance: number) => boolean) {
  // Position and distance are attached before filtering, while the index still refers to `PLACES`.
  // The sort works on the new array and on unrounded numbers; after `poiOf` the distances are
  // strings and would sort "1000" before "20".
  return PLACES.map((place, i) => ({ place, i, distance: metresBetween(lng, lat, place.lng, place.lat) }))
    .filter(({ place, distance }) => keep(place, distance))
    .sort((a, b) => a.distance - b.distance)
    .map(({ place, i, distance }) => poiOf(place, i, distance))
}

/** Places within the radius of the centre, nearest first. */
export function placesAround(lng: number, lat: number, radius: number) {
  // The radius is in metres and inclusive, compared before rounding: a place 1000.4 m away is left
  // out at 1000 although it would read "1000".
  return byDistance(lng, lat, (_, distance) => distance <= radius)
}

/** Places whose name or address holds the keywords, nearest the centre first. */
export function placesByText(keywords: string, lng: number, lat: number) {
  // Every string includes the empty string, so without this check an empty search would answer all
  // places.
  if (!keywords) return []
  // No radius applies, so matches in other cities are answered too, further down. "中山公园" finds the
  // park by name and 社稷坛 by its address.
  return byDistance(lng, lat, (place) => place.name.includes(keywords) || place.address.includes(keywords))
}

/** The city dictionary: letter groups of cities by their pinyin initial. */
export const CITY_DICTIONARY: { initial: string; list: { name: string }[] }[] = [
  ['B', ['北京市']],
  ['C', ['长沙市', '成都市', '重庆市']],
  ['G', ['广州市']],
  ['H', ['杭州市', '合肥市']],
  ['N', ['南京市']],
  ['S', ['上海市', '深圳市', '苏州市']],
  ['T', ['天津市']],
  ['W', ['武汉市']],
  ['X', ['西安市', '厦门市']],
  ['Z', ['郑州市']],
].map(([initial, names]) => ({ initial: initial as string, list: (names as string[]).map((name) => ({ name })) }))
