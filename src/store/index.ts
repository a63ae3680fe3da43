// Application-wide memory shared by the pages while the client runs: unread counters behind the
// tab bar's red dots, the last real-time notice, and the filter records and cities that pickers
// hand back to the feeds. Nothing here survives a restart; what must lives in local storage.
import { defineStore } from 'pinia'
import {
  cslist,
  csupdateexts,
  positionlist,
  renxuantagList,
  systemNoticeList,
  updateworkecompany,
  workjinglilist,
  zhiweinameList,
} from '@/api'
import { getStorageSync, setStorageSync } from '@/frame/storage'
import { hideTabBarRedDot, showTabBarRedDot } from '@/frame/tabbar'
import { showToast } from '@/frame/ui'
import { post } from '@/utils/http'
import { createSocket, onNotice, type SocketNotice } from '@/utils/socket'
import { readStoredUser } from '@/utils/user'
import type { Envelope } from '@/types/envelope'
import type { RequestFor } from '@/types/answers'
import type { DictionaryNode } from '@/types/dictionary'
import type { jobFilter } from '@/types/jobFilter'
import type { talentFilter } from '@/types/talentFilter'
import type { UserRecord, YesNo } from '@/types/user'
import { activePinia, pinia } from './pinia'
import { onAccountReset } from './session'
import { getUserStore } from './user'
import { readJson } from '@/utils/storedJson'

/** A feed tab's position; 2 and "2" name the same entry. */
export type TabIndex = number | string

/** A chosen district as the district picker hands it over. */
export interface DistrictChoice {
  name: string
  isTrue?: boolean
}

type TabMap<V> = Record<string, V>

interface ConversationRow {
  unread_count?: number
}

/** The payload of the per-tab mutations: `{ tab, <value> }`, or anything else to empty the map. */
type TabPayload<K extends string, V> = ({ tab?: TabIndex } & { [key in K]?: V }) | '' | null | undefined

export const TAB_COUNT = 5

const JOB_AND_ANALYST = JSON.stringify(['userhr', 'useradmin'])

const DICTIONARIES: { keys: string[]; request: () => RequestFor<DictionaryNode[]>; toastOnError: boolean }[] = [
  { keys: ['renxuantagList'], request: () => renxuantagList({}), toastOnError: true },
  {
    keys: ['zhiweinameListLocal', 'zhiweinameListLocal_yiyang'],
    request: () => zhiweinameList({}),
    toastOnError: true,
  },
  { keys: ['positionList'], request: () => positionlist({}), toastOnError: false },
]

/** The tab's key, or null when the value is no whole number 0 or above. */
function tabKey(tab: unknown): string | null {
  if (typeof tab === 'number') return Number.isInteger(tab) && tab >= 0 ? String(tab) : null
  if (typeof tab === 'string' && /^\d+$/.test(tab)) return String(Number(tab))
  return null
}

/** One tab's entry set (or cleared when the value member is absent), else the whole map emptied. */
function writeTab<V>(map: TabMap<V>, payload: unknown, member: string): TabMap<V> {
  const data = payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : null
  const key = data ? tabKey(data.tab) : null
  if (!data || key === null) return {}
  const next = { ...map }
  if (member in data && data[member] !== undefined) next[key] = data[member] as V
  else delete next[key]
  return next
}

/**
 * The one unread sum of conversation lists: the rows' unread counts above 0 (a count below 0
 * adds nothing); null when the answer has no rows.
 */
export function unreadSum(answer: Envelope): number | null {
  if (!Array.isArray(answer.rows)) return null
  return (answer.rows as ConversationRow[]).reduce((sum, row) => {
    const count = Number(row?.unread_count)
    return count > 0 ? sum + count : sum
  }, 0)
}

function parseExts(exts: string | undefined): Record<string, unknown> | null {
  const parsed = exts ? readJson(exts) : undefined
  return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null
}

function isEmptyStored(key: string): boolean {
  const value = getStorageSync(key)
  return value === '' || value === null
}

function setDot(index: number, shown: boolean): void {
  if (shown) showTabBarRedDot(index)
  else hideTabBarRedDot(index)
}

function startState() {
  return {
    city: {} as TabMap<string>,
    selectDistrict: {} as TabMap<DistrictChoice[] | ''>,
    cityHr: {} as TabMap<string>,
    allSelect: {} as TabMap<jobFilter>,
    allSelectHr: {} as TabMap<talentFilter>,
    allSelectOne: '' as jobFilter | '',
    /**
     * The last notice. Each commit stores a fresh object, so a watcher of `socketdata` itself
     * runs for every notice, also for two with equal contents.
     */
    socketdata: {} as SocketNotice,
    unRead: 0,
    unReadOne: 0,
    ungroupread: 0,
    /** circle approvals needing the user's attention; tab 2's dot shows for these or for `ungroupread` */
    ungroupapprove: 0,
    offerunreadnum: 0,
    noticeUnReadnum: 'yes' as YesNo,
    shoucangwodenum: 'no' as YesNo,
    jianlifangkenum: 'no' as YesNo,
    adminmsgnum: 'no' as YesNo,
    spacefangkenum: 'no' as YesNo,
    spacefansnum: 'no' as YesNo,
    spacenoticenum: 'no' as YesNo,
    findnoticenum: 'no' as YesNo,
  }
}

export type StoreState = ReturnType<typeof startState>

export const useStore = defineStore('index', {
  state: startState,
  actions: {
    // Mutations: each sets its slot and nothing else; callers run the tab's red-dot action.
    updateCity(payload: TabPayload<'city', string>) {
      this.city = writeTab(this.city, payload, 'city')
    },
    updateDistrict(payload: TabPayload<'selectData', DistrictChoice[] | ''>) {
      this.selectDistrict = writeTab(this.selectDistrict, payload, 'selectData')
    },
    updateCityHr(payload: TabPayload<'city', string>) {
      this.cityHr = writeTab(this.cityHr, payload, 'city')
    },
    updateAllSelect(payload: TabPayload<'allSelect', jobFilter>) {
      this.allSelect = writeTab(this.allSelect, payload, 'allSelect')
    },
    updateAllSelectHr(payload: TabPayload<'allSelect', talentFilter>) {
      this.allSelectHr = writeTab(this.allSelectHr, payload, 'allSelect')
    },
    updateAllSelectOne(payload: jobFilter | '') {
      this.allSelectOne = payload
    },
    /** An incoming notice: into `socketdata`, then the recount its kind asks for. */
    receiveNotice(notice: SocketNotice) {
      this.updateSocketdata(notice)
      if (notice.action === 'fmsg') {
        if (notice.platform === 'user' || notice.platform === 'hr') {
          void this.updateCs()
          this.setTabBarIcon()
        } else if (notice.platform === 'admin') {
          void this.updateadminMsg()
        }
      } else if (notice.action === 'gmsg') {
        void this.updateCircleMsg()
      }
    },
    updateSocketdata(notice: SocketNotice) {
      this.socketdata = { ...notice }
    },
    updateUnRead(count: number) {
      this.unRead = count
    },
    updateUnReadOne(count: number) {
      this.unReadOne = count
    },
    groupunread(count: number) {
      this.ungroupread = count
    },
    groupapprove(count: number) {
      this.ungroupapprove = count
    },
    offerunread(count: number) {
      this.offerunreadnum = count
    },
    noticeUnRead(flag: YesNo) {
      this.noticeUnReadnum = flag
    },
    shoucangwode(flag: YesNo) {
      this.shoucangwodenum = flag
    },
    jianlifangke(flag: YesNo) {
      this.jianlifangkenum = flag
    },
    adminmsg(flag: YesNo) {
      this.adminmsgnum = flag
    },
    spacefangke(flag: YesNo) {
      this.spacefangkenum = flag
    },
    spacefans(flag: YesNo) {
      this.spacefansnum = flag
    },
    spacenotice(flag: YesNo) {
      this.spacenoticenum = flag
    },
    findnotice(flag: YesNo) {
      this.findnoticenum = flag
    },

    // Red dots of the five tabs, from the counters as they stand.
    setTabBarindex() {
      setDot(0, this.findnoticenum === 'yes')
    },
    setTabBarIcon() {
      setDot(1, this.unRead > 0 || this.unReadOne > 0 || this.offerunreadnum > 0 || this.noticeUnReadnum === 'no')
    },
    setTabBarIconIm() {
      setDot(2, this.ungroupread > 0 || this.ungroupapprove > 0)
    },
    setTabBarspace() {
      setDot(3, this.spacefangkenum === 'yes' || this.spacefansnum === 'yes' || this.spacenoticenum === 'yes')
    },
    setTabBarmy() {
      setDot(4, this.jianlifangkenum === 'yes' || this.shoucangwodenum === 'yes' || this.adminmsgnum === 'yes')
    },

    /**
     * Back to the start values with every red dot hidden. Run when a session ends or begins
     * (sign-out, deletion, expiry, sign-in), so one account's dots and filters never show for
     * the next.
     */
    resetAccountState() {
      this.$reset()
      for (let index = 0; index < TAB_COUNT; index++) hideTabBarRedDot(index)
    },

    /** A one-to-one message from a user or a recruiter: follow its job card, recount, redraw tab 1. */
    async updateCs() {
      const notice = { ...this.socketdata }
      const exts = parseExts(notice.exts)
      // Recall signals and consent replies carry `iscehui` / `agree`; the job-switched line is written all the same.
      if (exts && ((!exts.iscehui && !exts.agree) || exts.iscehui_type === 'change_duty')) {
        void post(csupdateexts({ _id: notice.csid, exts: JSON.stringify(exts) }))
      }
      if (notice.platform === 'hr') await this.recountUnRead()
      else if (notice.platform === 'user') await this.recountUnReadOne()
    },

    /**
     * `unRead` from all job and analyst conversations (a recruiter's: its candidate ones), then
     * tab 1's dot: for a list whose own load counted a subset (a tab, a filter, a keyword), so
     * that the store keeps full totals.
     */
    async recountUnRead(fields: Record<string, unknown> = { platforms: JOB_AND_ANALYST }) {
      const sum = unreadSum(await post(cslist({ limit: 9999, ...fields })))
      if (sum !== null) this.unRead = sum
      this.setTabBarIcon()
    },

    /** `unReadOne` from all friend conversations, then tab 1's dot. */
    async recountUnReadOne() {
      const sum = unreadSum(await post(cslist({ limit: 9999, platforms: ['user'] })))
      if (sum !== null) this.unReadOne = sum
      this.setTabBarIcon()
    },

    async updateCircleMsg() {
      const sum = unreadSum(await post(cslist({ limit: 9999, mode: 'group' })))
      if (sum !== null) this.ungroupread = sum
      this.setTabBarIconIm()
    },

    async updateadminMsg() {
      const sum = unreadSum(await post(cslist({ limit: 9999, platforms: ['useradmin'] })))
      if (sum !== null) this.adminmsgnum = sum > 0 ? 'yes' : 'no'
      this.setTabBarmy()
    },

    /**
     * The read flag of the newest system notice for tab 1. Recruiters (by `now_role` alone) get
     * "yes" without asking; a seeker without notices leaves the flag as it is.
     */
    checkSystemNotice(user: Partial<UserRecord>, priority?: RequestPriority) {
      if (user.now_role === 'hr') {
        this.noticeUnRead('yes')
        this.setTabBarIcon()
        return
      }
      void post({ ...systemNoticeList({ limit: 1 }), priority }).then((res) => {
        const newest = res.rows?.[0]
        if (res.errno !== 0 || !(Number(res.results) > 0) || !newest) return
        this.noticeUnRead(newest.is_read)
        this.setTabBarIcon()
      })
    },

    /**
     * Opens the channel for the stored user, or for the user fetched when none is stored: at
     * start, the launch's fetch of a moment ago serves (its record is the one stored next).
     */
    async getUserInfo() {
      const stored = readStoredUser()
      if (stored) {
        createSocket(stored._id)
        return
      }
      const answer = await getUserStore().refreshAtStart('userInfo', { storeCopy: 'async' })
      const user = answer.data
      if (answer.errno !== 0 || !user || typeof user._id !== 'string' || user._id === '') return
      createSocket(user._id)
    },

    /** Fetches the dictionaries whose storage key is empty, all at once; a filled key is never refreshed. */
    async getPlantData() {
      const needed = DICTIONARIES.filter((dictionary) => isEmptyStored(dictionary.keys[0]))
      await Promise.all(
        needed.map(async ({ keys, request, toastOnError }) => {
          const answer = await post(request())
          if (answer.errno !== 0) {
            if (toastOnError) showToast(answer.errmsg ?? '', { icon: 'none', duration: 2000 })
            return
          }
          const tree = answer.data?.[0]?.children
          // A malformed answer leaves the key empty, so the next sign-in asks again.
          if (!Array.isArray(tree)) return
          const text = JSON.stringify(tree)
          keys.forEach((key) => setStorageSync(key, text))
        }),
      )
    },

    /** Reports the companies of the user's work experiences, in order. */
    async getWorkList() {
      const answer = await post(workjinglilist({ limit: 999 }))
      const rows = Array.isArray(answer.rows) ? (answer.rows as { company_name?: string }[]) : []
      const names = rows.map((row) => row.company_name ?? '')
      if (names.length > 0) void post(updateworkecompany({ workecompanynames: JSON.stringify(names) }))
    },
  },
})

export type Store = ReturnType<typeof useStore>

export { pinia }

/** The store for services and modules outside components. */
export function getStore(): Store {
  return useStore(activePinia())
}

let routing = false

/** Every notice of the channel into the store, once for the process (the launch asks for it). */
export function routeNoticesToStore(): void {
  if (routing) return
  routing = true
  onNotice((notice) => getStore().receiveNotice(notice))
}

onAccountReset(() => getStore().resetAccountState())

export default getStore
