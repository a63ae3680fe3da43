// The city dictionary as the indexed city list shows it: letter groups in the server's order.

export interface CityGroup {
  initial: string
  list: { name: string }[]
}

export const HOT_CITIES = [
  '北京市',
  '上海市',
  '广州市',
  '深圳市',
  '杭州市',
  '天津市',
  '西安市',
  '苏州市',
  '武汉市',
  '厦门市',
  '长沙市',
  '成都市',
  '郑州市',
  '重庆市',
]

/** The groups of a `basicget` "city" answer's data; none when it holds no usable `base_data`. */
export function cityGroups(data: unknown): CityGroup[] {
  const base = (data as { base_data?: unknown } | null | undefined)?.base_data
  if (!Array.isArray(base)) return []
  return base
    .filter((group): group is { initial?: unknown; list?: unknown } => !!group && typeof group === 'object')
    .map((group) => ({
      initial: typeof group.initial === 'string' ? group.initial : '',
      list: (Array.isArray(group.list) ? group.list : [])
        .filter((city): city is { name: string } => typeof (city as { name?: unknown })?.name === 'string')
        .map((city) => ({ name: city.name })),
    }))
}

/** Every city whose name holds the text, in group order then list order; none for an empty text. */
export function searchCities(groups: CityGroup[], text: string): string[] {
  if (!text) return []
  return groups.flatMap((group) => group.list.map((city) => city.name).filter((name) => name.includes(text)))
}
