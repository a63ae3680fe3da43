// The lists that open the keyword entry, each named by the query's `type`: the keys its opener
// passes, the box's placeholder, the names suggested while typing and the page the keyword opens.
import { formatUrl } from '@/frame/url'
import type { PageUrl } from '@/pages'

export type SearchListKind =
  | 'dating'
  | 'liulanzuji'
  | 'goutongshuju'
  | 'wodezuji'
  | 'wodeguanzhu'
  | 'renqi'
  | 'circleuser'
  | 'guanzhu'
  | 'showcangwode'
  | 'message'
  | 'resumeVisitor'
  | 'dutyDesc'
  | 'nonehistory'
  | 'resume'

/** none; companies then jobs; the same with the company request sent without a limit */
export type SuggestionSource = 'none' | 'companiesAndJobs' | 'companiesUnlimitedAndJobs'

export interface SearchKindEntry {
  /** the opener's keys passed on after `keyword` and `type`, in this order */
  keys: readonly string[]
  placeholder: string
  suggestions: SuggestionSource
  target: 'pages/searchpage/searchpagedetail' | 'pages/message/messagesearch' | 'pages/message/components/offerHrList'
}

const DETAIL = 'pages/searchpage/searchpagedetail'
const JOBS = 'companiesAndJobs'

export const SEARCH_KINDS: Readonly<Record<SearchListKind, SearchKindEntry>> = {
  dating: { keys: ['currentindex'], placeholder: '搜索内容', suggestions: 'none', target: DETAIL },
  liulanzuji: {
    keys: ['currentindex', 'otherid', 'liulanzujitype'],
    placeholder: '搜索职位/公司',
    suggestions: JOBS,
    target: DETAIL,
  },
  goutongshuju: {
    keys: ['currentindex', 'otherid', 'timetype', 'listType'],
    placeholder: '搜索职位/公司',
    suggestions: JOBS,
    target: DETAIL,
  },
  wodezuji: { keys: ['currentindex'], placeholder: '搜索职位/公司', suggestions: JOBS, target: DETAIL },
  wodeguanzhu: { keys: ['currentindex'], placeholder: '搜索职位/公司', suggestions: JOBS, target: DETAIL },
  renqi: { keys: ['currentindex', 'dutySelectID'], placeholder: '搜索职位/公司', suggestions: JOBS, target: DETAIL },
  circleuser: {
    keys: ['currentindex', 'groupid'],
    placeholder: '搜索名称、职位、公司',
    suggestions: 'none',
    target: DETAIL,
  },
  guanzhu: {
    keys: ['currentindex', 'guanzhuid', 'concern'],
    placeholder: '搜索名称、职位、公司',
    suggestions: 'companiesUnlimitedAndJobs',
    target: DETAIL,
  },
  showcangwode: { keys: [], placeholder: '搜索职位', suggestions: JOBS, target: DETAIL },
  message: {
    keys: ['currentindex'],
    placeholder: '搜索名称',
    suggestions: 'none',
    target: 'pages/message/messagesearch',
  },
  resumeVisitor: { keys: [], placeholder: '搜索职位名称', suggestions: JOBS, target: DETAIL },
  dutyDesc: { keys: [], placeholder: '搜索职位名称、公司', suggestions: JOBS, target: DETAIL },
  nonehistory: { keys: ['companyid'], placeholder: '搜索', suggestions: 'none', target: DETAIL },
  resume: {
    keys: ['name', 'hrid', 'id'],
    placeholder: '搜索',
    suggestions: 'none',
    target: 'pages/message/components/offerHrList',
  },
}

/** A kind outside the table: the plain placeholder, no suggestions, the results with no keys. */
const UNKNOWN: SearchKindEntry = { keys: [], placeholder: '搜索', suggestions: 'none', target: DETAIL }

export function searchKind(type: string): SearchKindEntry {
  return Object.hasOwn(SEARCH_KINDS, type) ? SEARCH_KINDS[type as SearchListKind] : UNKNOWN
}

export const historyKey = (type: string) => `searchhistory${type}`

/** The page a keyword opens: `keyword`, `type`, then the kind's keys with the opener's texts. */
export function resultsUrl(type: string, keyword: string, query: Record<string, string>): PageUrl {
  const kind = searchKind(type)
  const options: Record<string, string> = { keyword, type }
  for (const key of kind.keys) options[key] = query[key] ?? ''
  return formatUrl(kind.target, options)
}
