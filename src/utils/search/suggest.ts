// The names the keyword entry suggests for a text: company rows, then job rows, names only.
import { companyList, indexDutyList } from '@/api'
import type { Suggestion } from '@/components/search/KeywordEntry.vue'
import { settle } from '@/composables/settle'
import type { SuggestionSource } from './searchKinds'

const LIMIT = 999

export function suggestionSource(source: SuggestionSource): ((text: string) => Promise<Suggestion[]>) | undefined {
  if (source === 'none') return undefined
  return async (keyword) => {
    const companies = await settle(companyList(source === 'companiesAndJobs' ? { keyword, limit: LIMIT } : { keyword }))
    // a failed request leaves the list as it was (the request layer has said why)
    if (!companies || companies.errno !== 0) throw new Error('companyList')
    const jobs = await settle(indexDutyList({ state: 'normal', keyword, limit: LIMIT }))
    if (!jobs || jobs.errno !== 0) throw new Error('indexDutyList')
    return [...(companies.rows ?? []), ...(jobs.rows ?? [])]
  }
}
