// The region picker's rules: up to five regions, each a whole city ("全部", district position 0)
// or one of its districts, over a province → city → district tree. The state is plain data so the
// rules read (and test) without a screen.

export const MAX_REGIONS = 5
export const WHOLE_CITY = '全部'

export interface RegionDistrict {
  name: string
  ischeck?: boolean
}
export interface RegionCity {
  name: string
  ischeck?: boolean
  districts: RegionDistrict[]
}
export interface RegionProvince {
  name: string
  ischeck?: boolean
  cities: RegionCity[]
}

export interface RegionItem {
  provinces: string
  citys: string
  districts: string
  text: string
  provincesindex: number
  citysindex: number
  districtsindex: number
}

export interface RegionState {
  tree: RegionProvince[]
  selection: RegionItem[]
  province: number | null
  city: number | null
}

/** The host's tree from the region answer: no marks, a city without districts gets one of its own name. */
export function prepareRegionTree(
  provinces: { name?: string; cities?: { name?: string; districts?: { name?: string }[] }[] }[],
): RegionProvince[] {
  return provinces.map((province) => ({
    name: province.name ?? '',
    ischeck: false,
    cities: (province.cities ?? []).map((city) => {
      const districts = (city.districts ?? []).map((district) => ({ name: district.name ?? '', ischeck: false }))
      return {
        name: city.name ?? '',
        ischeck: false,
        districts: districts.length ? districts : [{ name: city.name ?? '', ischeck: false }],
      }
    }),
  }))
}

export function newRegionState(tree: RegionProvince[]): RegionState {
  return { tree: JSON.parse(JSON.stringify(tree)), selection: [], province: null, city: null }
}

function cityAt(state: RegionState, p: number | null, c: number | null): RegionCity | undefined {
  return p === null || c === null ? undefined : state.tree[p]?.cities[c]
}

/** Puts "全部" in front of the city's districts the first time it is needed. */
function withWholeCity(city: RegionCity | undefined): void {
  if (city && city.districts[0]?.name !== WHOLE_CITY) city.districts.unshift({ name: WHOLE_CITY, ischeck: false })
}

const ofCity = (item: RegionItem, p: number, c: number) => item.provincesindex === p && item.citysindex === c

function item(state: RegionState, p: number, c: number, d: number): RegionItem {
  const province = state.tree[p]
  const city = province.cities[c]
  const district = city.districts[d].name
  return {
    provinces: province.name,
    citys: city.name,
    districts: district,
    text: city.name + district,
    provincesindex: p,
    citysindex: c,
    districtsindex: d,
  }
}

/** Opening: a saved selection replaces the picker's; an empty one keeps what was left. */
export function openRegions(state: RegionState, address: RegionItem[] | undefined): void {
  if (!address?.length) return
  state.selection = address.map((entry) => ({ ...entry }))
  // items whose positions the tree lacks stay selected but open nothing
  const known = state.selection.filter((entry) => cityAt(state, entry.provincesindex, entry.citysindex))
  if (!known.length) return
  state.province = Math.min(...known.map((entry) => entry.provincesindex))
  state.city = Math.min(
    ...known.filter((entry) => entry.provincesindex === state.province).map((entry) => entry.citysindex),
  )
  withWholeCity(cityAt(state, state.province, state.city))
}

export function tapProvince(state: RegionState, p: number): void {
  state.province = p
  const chosen = state.selection.filter((entry) => entry.provincesindex === p).map((entry) => entry.citysindex)
  state.city = chosen.length ? Math.min(...chosen) : null
  withWholeCity(cityAt(state, p, state.city))
}

/** A city tap; the text of a refusal toast, or null. */
export function tapCity(state: RegionState, c: number): string | null {
  const p = state.province
  if (p === null) return null
  const chosen = state.selection.some((entry) => ofCity(entry, p, c))
  if (chosen && state.city === c) {
    state.selection = state.selection.filter((entry) => !ofCity(entry, p, c))
    return null
  }
  if (chosen) {
    state.city = c
    withWholeCity(cityAt(state, p, c))
    return null
  }
  if (state.selection.length >= MAX_REGIONS) return '最多选5项'
  withWholeCity(cityAt(state, p, c))
  state.selection.push(item(state, p, c, 0))
  state.city = c
  return null
}

/** A district tap of the open city; the text of a refusal toast, or null. */
export function tapDistrict(state: RegionState, d: number): string | null {
  const p = state.province
  const c = state.city
  if (p === null || c === null) return null
  const mine = state.selection.filter((entry) => ofCity(entry, p, c))
  const whole = mine.find((entry) => entry.districtsindex === 0)
  if (d === 0) {
    if (whole) return null
    if (state.selection.length - mine.length + 1 > MAX_REGIONS) return '最多选5项'
    state.selection = [...state.selection.filter((entry) => !ofCity(entry, p, c)), item(state, p, c, 0)]
    return null
  }
  const own = mine.find((entry) => entry.districtsindex === d)
  if (own) {
    state.selection = state.selection.filter((entry) => entry !== own)
    if (!state.selection.length) state.selection.push(item(state, p, c, 0))
    return null
  }
  if (state.selection.length - (whole ? 1 : 0) + 1 > MAX_REGIONS) return '最多选5项'
  state.selection = [...state.selection.filter((entry) => entry !== whole), item(state, p, c, d)]
  return null
}

export const provinceMarked = (state: RegionState, p: number) =>
  state.selection.some((entry) => entry.provincesindex === p)
export const cityMarked = (state: RegionState, p: number, c: number) =>
  state.selection.some((entry) => ofCity(entry, p, c))
export const districtMarked = (state: RegionState, d: number) =>
  state.province !== null &&
  state.city !== null &&
  state.selection.some((entry) => ofCity(entry, state.province!, state.city!) && entry.districtsindex === d)
