/*
 * Validates resume-derived values, writes them to the user record, and builds the region tree for
 * pickers. Each write checks its input completely before the update, so a refusal leaves the
 * record unchanged.
 */
import { CITIES } from '../../data/places.js'
import { listOf, ok, parsed, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'

// The values the resume hub derives from the resume, and the region tree.
// Every write touches the caller's own record only.

op('updateworkeryear', ({ body, db, user }) => {
  // Digits only, kept as text: "3" is stored, while "2.5" and "-1" are refused.
  const years = text(body.worker_year)
  if (!/^\d+$/.test(years)) return refuse('worker_year 格式错误')
  db.update('user', user._id, { worker_year: years })
  return ok()
})

const FLAG = new Set(['yes', 'no'])

op('updatetcpv', ({ body, db, user }) => {
  const flags = parsed(body.tiaocaopinlv) as { year?: unknown; num?: unknown } | undefined
  if (!flags || typeof flags !== 'object' || !FLAG.has(text(flags.year)) || !FLAG.has(text(flags.num)))
    return refuse('tiaocaopinlv 格式错误')
  // Rebuilt from the two checked flags, so other members sent along are not stored.
  db.update('user', user._id, { tiaocaopinlv: { year: text(flags.year), num: text(flags.num) } })
  return ok()
})

op('userupdateschools', ({ body, db, user }) => {
  const schools = listOf(body.schools)
  if (!schools) return refuse('schools 格式错误')
  db.update('user', user._id, { schools })
  return ok()
})

op('updatejlwcd', ({ body, db, user }) => {
  const score = Number(text(body.jianliwanchengdu))
  // Whole numbers from 0 to 100, both ends included; storing `String(score)` normalises the text,
  // so "080" becomes "80".
  if (!Number.isInteger(score) || score < 0 || score > 100) return refuse('jianliwanchengdu 格式错误')
  db.update('user', user._id, { jianliwanchengdu: String(score) })
  return ok()
})

/** Provinces with their cities and districts, from the gazetteer. */
op('cityget', () => {
  const provinces: { name: string; cities: { name: string; districts: { name: string }[] }[] }[] = []
  for (const city of CITIES) {
    let province = provinces.find((entry) => entry.name === city.province)
    // The new province is pushed before it has cities; the later push reaches the same object.
    // Provinces thus keep the order of their first city in `CITIES`, even if their cities are not
    // adjacent there.
    if (!province) provinces.push((province = { name: city.province, cities: [] }))
    province.cities.push({ name: city.city, districts: city.districts.map((district) => ({ name: district.name })) })
  }
  return ok(provinces)
})
