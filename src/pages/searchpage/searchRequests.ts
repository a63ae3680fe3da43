// What the list search results ask of the server for each kind of list: the list operation, the
// page size and the data of one page, from the kind's context and the keyword.
import dayjs, { type Dayjs } from 'dayjs'
import { periodOf } from '@/utils/period'
import { communicationPeriod } from '@/utils/preference/stats'
import { NOTES_CHOICES } from '@/utils/job/choices'

/**
 * Every text member is "" unless the kind reads it from the query, so kindAsk can compare and send
 * them without checking for undefined.
 */
export interface SearchContext {
  searchtype: string
  keyword: string
  currentindex: number
  otherid: string
  liulanzujitype: string
  timeType: string
  listType: string
  dutySelectID: string
  groupid: string
  userID: string
  guanzhuconcern: string
  /** the chosen order of the job notes */
  dutySelect: string
}

export type ListOperation =
  | 'dynamicList'
  | 'jiedalist'
  | 'statisticsList'
  | 'resumeList'
  | 'zujiilist'
  | 'concernList'
  | 'userList'
  | 'fangkeList'
  | 'hrshoucang'
  | 'seejianlilog'

export interface ListAsk {
  operation: ListOperation
  limit: number
  data: Record<string, unknown>
}

/** The query keys read for each kind, and the context's name of each. */
export const CONTEXT_KEYS: Readonly<
  Record<string, readonly (readonly [query: string, member: keyof SearchContext])[]>
> = {
  liulanzuji: [
    ['otherid', 'otherid'],
    ['liulanzujitype', 'liulanzujitype'],
  ],
  goutongshuju: [
    ['otherid', 'otherid'],
    ['timetype', 'timeType'],
    ['listType', 'listType'],
  ],
  renqi: [['dutySelectID', 'dutySelectID']],
  circleuser: [['groupid', 'groupid']],
  guanzhu: [
    ['guanzhuid', 'userID'],
    ['concern', 'guanzhuconcern'],
  ],
}

/**
 * Turns the page's query into the context. Only the keys listed for the kind are read; another
 * kind's keys are ignored even when the query has them.
 */
export function contextOf(query: Record<string, string>): SearchContext {
  const searchtype = query.type ?? ''
  // A missing or non-numeric currentindex becomes tab 0, and the notes start on the first choice.
  const context: SearchContext = {
    searchtype,
    keyword: query.keyword ?? '',
    currentindex: Number(query.currentindex) || 0,
    otherid: '',
    liulanzujitype: '',
    timeType: '',
    listType: '',
    dutySelectID: '',
    groupid: '',
    userID: '',
    guanzhuconcern: '',
    dutySelect: NOTES_CHOICES[0].name,
  }
  // Copies under the context's own names, which can differ from the query's: type=guanzhu with
  // guanzhuid=7 and concern=2 gives userID "7" and guanzhuconcern "2". A kind without an entry
  // copies nothing.
  for (const [key, member] of CONTEXT_KEYS[searchtype] ?? []) (context[member] as string) = query[key] ?? ''
  return context
}

/**
 * The members the keyword is matched against, sent as JSON text in keyword_arr. The zhuanzhu_
 * names describe the person followed, whereas FAN_FIELDS names the same details of the follower.
 */
const FRIEND_FIELDS = JSON.stringify([
  'zhuanzhu_user_companyname',
  'zhuanzhu_user_companygangwei',
  'zhuanzhu_username',
  'zhuanzhu_user.rz_company.company_name',
  'zhuanzhu_user.rz_company.zhiwei',
])
const INVITE_FIELDS = JSON.stringify(['zhuanzhu_user_companyname', 'zhuanzhu_user_companygangwei', 'zhuanzhu_username'])
const FAN_FIELDS = JSON.stringify([
  'user_companygangwei',
  'user_companyname',
  'user_name',
  'user.rz_company.company_name',
  'user.rz_company.zhiwei',
])
const VIEW_FIELDS = JSON.stringify(['other_obj.companyname', 'other_obj.zhiweiname'])

/**
 * Gives the operation, the page size and the members particular to the kind; listAsk adds the
 * paging and the keyword. The tab numbers must agree with those in preparation of searchRows,
 * which picks the row shape by the same kind and tab.
 */
function kindAsk(c: SearchContext, now: Dayjs | Date | number): (Omit<ListAsk, 'data'> & { data: object }) | null {
  const tab = c.currentindex
  switch (c.searchtype) {
    case 'dating':
      // Tab 3 has an operation of its own; the others share dynamicList and differ in order or in
      // whose posts they ask for.
      if (tab === 3) return { operation: 'jiedalist', limit: 10, data: {} }
      return {
        operation: 'dynamicList',
        limit: 10,
        data:
          tab === 1
            ? { type: 'dating', sort: 'dianzan_num_desc' }
            : tab === 2
              ? { type: 'dating', is_me: 'yes' }
              : { type: 'dating', is_other: 'yes' },
      }
    case 'liulanzuji': {
      const period = periodOf(c.liulanzujitype, now)
      return {
        operation: 'statisticsList',
        limit: 15,
        data: {
          type: 'liulanzhiwei',
          sort: 'num_desc',
          begin_create_time: period.begin,
          end_create_time: period.end,
          otherid: c.otherid,
          keyword_arr: VIEW_FIELDS,
        },
      }
    }
    case 'goutongshuju': {
      const period = communicationPeriod(c.timeType, now)
      // One extra filter for each listType; a value not listed here adds none, and the period and
      // industry alone narrow the list.
      const byList: Record<string, object> = {
        send: { is_resume: 'yes' },
        read: { is_yidu: 'yes', is_huifu: 'no' },
        offer: { states: ['faoffer'] },
      }
      // For this kind otherid is sent as an industry id, and the choice "全部" becomes "" there.
      return {
        operation: 'resumeList',
        limit: 20,
        data: {
          begin_create_time: period.begin,
          end_create_time: period.end,
          'jianli_obj.hangyeid': c.otherid === '全部' ? '' : c.otherid,
          ...(Object.hasOwn(byList, c.listType) ? byList[c.listType] : {}),
        },
      }
    }
    case 'wodezuji':
      return { operation: 'zujiilist', limit: 15, data: { type: tab === 1 ? 'company' : 'zhiwei' } }
    case 'wodeguanzhu':
      // The company tab asks for "usercompany" here, where the footprints above ask for "company".
      return {
        operation: 'concernList',
        limit: 15,
        data: { type: tab === 1 ? 'usercompany' : 'zhiwei', me_guanzhu: '1' },
      }
    case 'renqi':
      return {
        operation: 'userList',
        limit: 10,
        data: {
          sort: 'renqi',
          state: 'normal',
          // the industry tab searches that industry, as its own list does
          ...(tab === 1 && c.dutySelectID && { zhiyefangxiangids: JSON.stringify([c.dutySelectID]) }),
        },
      }
    case 'circleuser':
      // Only tab 1, the friends to invite, is paged; for another tab listAsk returns null.
      if (tab !== 1) return null
      return {
        operation: 'concernList',
        limit: 10,
        data: {
          type: 'user',
          desc: '',
          is_miming: 'no',
          each_other: 'yes',
          me_guanzhu: '1',
          keyword_arr: INVITE_FIELDS,
        },
      }
    case 'guanzhu': {
      // Only "2" selects the anonymous identity; an absent concern counts as real-name.
      const miming = c.guanzhuconcern === '2' ? 'yes' : 'no'
      if (tab === 0)
        return {
          operation: 'concernList',
          limit: 10,
          data: {
            type: 'user',
            desc: '',
            userid: c.userID,
            each_other: 'yes',
            is_miming: miming,
            keyword_arr: FRIEND_FIELDS,
          },
        }
      // Anonymous follows are searched by nickname alone, so the keyword is not matched against
      // the real name, company or position.
      if (tab === 1)
        return {
          operation: 'concernList',
          limit: 10,
          data: {
            type: 'user',
            desc: '',
            userid: c.userID,
            me_guanzhu: 1,
            is_miming: miming,
            keyword_arr: miming === 'yes' ? JSON.stringify(['zhuanzhu_user_miming_name']) : FRIEND_FIELDS,
          },
        }
      // For fans userID moves from userid to zhuanzhu_userid, because that person is now the one
      // followed.
      if (tab === 2)
        return {
          operation: 'concernList',
          limit: 10,
          data: {
            type: 'user',
            desc: '',
            zhuanzhu_userid: c.userID,
            guanzhu_me: 1,
            is_miming: miming,
            keyword_arr: FAN_FIELDS,
          },
        }
      // The remaining tab, visitors, sends neither userID nor the identity; is_me takes their
      // place.
      return { operation: 'fangkeList', limit: 10, data: { type: 'user', desc: '', is_me: 'yes' } }
    }
    case 'showcangwode':
      return { operation: 'hrshoucang', limit: 10, data: {} }
    case 'resumeVisitor':
      return { operation: 'seejianlilog', limit: 10, data: {} }
    case 'dutyDesc': {
      // An order name that matches no choice falls back to the first one.
      const choice = NOTES_CHOICES.find((entry) => entry.name === c.dutySelect) ?? NOTES_CHOICES[0]
      return { operation: 'resumeList', limit: 10, data: { ...choice.member } }
    }
    default:
      return null
  }
}

/** One page of the kind's list; null for a kind (or tab) that loads no paged list. */
export function listAsk(c: SearchContext, pageIndex: number, now: Dayjs | Date | number = dayjs()): ListAsk | null {
  // The kind's members are spread last and would win over the paging on a shared name. Page 1 of
  // wodezuji on tab 1 with keyword "a" sends pageIndex 1, limit 15, keyword "a" and type
  // "company".
  const ask = kindAsk(c, now)
  if (!ask) return null
  return { ...ask, data: { pageIndex, limit: ask.limit, keyword: c.keyword, ...ask.data } }
}
