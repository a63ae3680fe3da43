// The one chat engine: a chat page builds it from its role and layout and binds its state and
// methods. The conversation kind comes from the query: `csid` opens a one-to-one chat (job or
// friend, by `platform`), `groupid` a circle.
import { computed, reactive, toRaw, watch } from 'vue'
import {
  checkblackuser,
  companyDetail,
  csget,
  csRead,
  csupdateexts,
  friendadd,
  friendlist,
  friendreadcs,
  friendUpdate,
  groupget,
  groupmsgupdate,
  groupreadcs,
  msggroupadd,
  msggrouplist,
  msgoftenlist,
  userOtherInfo,
} from '@/api'
import config from '@/config'
import { bus } from '@/frame/events'
import { onHide, onLoad, onShow, onUnload, type PageQuery } from '@/frame/lifecycle'
import { navigateBack, navigateTo } from '@/frame/router'
import type { PageUrl } from '@/pages'
import { showToast } from '@/frame/ui'
import { webAddress } from '@/frame/webview'
import { settle } from '@/composables/settle'
import { useSubmission, type Send } from '@/composables/useSubmission'
import http from '@/utils/http'
import { JMethods } from '@/utils/jpush'
import socket, { onNotice, onReconnect, type SocketNotice } from '@/utils/socket'
import { getUserStore } from '@/store/user'

const post: typeof http.post = (request) => http.post(request)
import { emoji, type EmojiEntry } from './emoji'
import { arrangePage, pageLimit, placeFirstPage, readMessageCache, rowsToAppend, writeMessageCache } from './history'
import { applyConsentReply, applyRecall, isJobSwitch, noticeIsFor, noticeMeaning, noticeRow } from './live'
import { isStoredMessage, parseExts, prepareRow, type ChatExts, type ChatRow } from './records'
import type { UserRecord } from '@/types/records/user'
import type { ChatContact, ChatConversation } from '@/types/records/conversation'
import { ROLE_SWITCHES, type ChatPageOptions } from './roles'
import { blockedName, circleMessage, circleTextAdd, friendMessage, friendTextAdd, sentRow } from './send'
import { typedText } from './textDisplay'
import { recruiterPhrases } from '@/utils/message/phrases'
import { readFlagExts, sharedExts } from './jobCards'

export interface ChatEngineOptions {
  page: ChatPageOptions
  /** scrolls the list to its newest row; 0 ms jumps; `firstPage` for page 0 just placed */
  scrollToEnd(duration: number, firstPage?: boolean): void
  /** keeps the rows in view where they were after an older page was put in front */
  keepPosition(): void
  /** the input bar's text area: focus and blur */
  focusInput?(focused: boolean): void
  /** the input block may have changed its height: measure it again and show the end */
  remeasure?(): void
  /** the job chat's steps at opening, filled in by its page once built */
  job?: JobChatHooks
  /** the message menu and the paste bubble close before a send and when a panel opens */
  closeMenus?(): void
}

export interface JobChatHooks {
  /** the conversation's card is read; whether it names an application */
  opened?(hadApplication: boolean): void
  /** reads the application, then loads page 0 through `firstPage` */
  getToujianli?(id: string, firstPage: () => Promise<void>): Promise<void>
  /** a page of a job chat's history is in place (page 0 also when it is empty) */
  pageShown?(index: number): void
  /** the typed text is an answer to the questioning, not a message to the recruiter */
  takesTyped?(): boolean
  /** stores the typed text as such an answer; resolves with whether it was stored */
  storeTyped?(): Promise<boolean>
  /** the recruiter's side: the candidate's record is in `contactInfo` (its card's data follows) */
  candidate?(): void
}

export type PanelName = '' | 'emoji' | 'changyong' | 'add' | 'show_bg'

const SCROLL_MS = 100
/** other changes of the list (not inside a row, not an older page) */
const LIST_CHANGE_SCROLL_MS = 300

function startState() {
  return {
    csid: '',
    groupid: '',
    platform: '',
    msgtype: '' as '' | 'friend' | 'group',
    role: '',
    // the records are empty until the opening reads them
    userinfo: {} as UserRecord,
    contactInfo: {} as ChatContact,
    csdata: {} as ChatConversation,
    work_info: '' as ChatExts | '',
    current_toujianli_id: '',
    toujianli_id: '',
    toujianli_state: '',
    /** true while the other side is NOT online */
    userIsOnline: false,
    unread_count_num: 0,
    list: [] as ChatRow[],
    listg: [] as ChatRow[],
    total: 0,
    pageIndex: 0,
    limit: 20,
    isscroll: true,
    groupnickname: '',
    groupnickzhiwei: '',
    groupnickzhiweicity: '',
    groupnickzhiweihangye: '',
    allImgList: [] as string[],
    imgurl: config.imgUrl,
    emojiList: [] as readonly EmojiEntry[],
    type: 'text',
    userInput: '',
    isShow: '' as PanelName,
    is_shouqi: true,
    commonlyUsedList: [] as { _id?: string; content: string }[],
    hr_disable: false,
    hr_disable_show: false,
  }
}

export type ChatState = ReturnType<typeof startState>

export function useChatEngine(options: ChatEngineOptions) {
  const switches = ROLE_SWITCHES[options.page.role]
  const state = reactive(startState())
  const submission = useSubmission()
  const users = getUserStore()
  const issend = computed(() => state.userInput !== '')
  const isJobChat = () => state.msgtype === 'friend' && state.platform === 'userhr'
  const cacheKey = () => state.csid || state.groupid
  const analyst = options.page.role === 'analyst'
  /** rows appended while page 0 is on its way; null when none is */
  let meanwhile: ChatRow[] | null = null
  let unsubscribe: (() => void)[] = []
  let rearmTimer: ReturnType<typeof setTimeout> | null = null
  /** an older page was just put in front: that change of the list keeps the reading position */
  let olderPlaced = false

  // ---- rows and the cache ----

  function saveCache(): void {
    writeMessageCache(cacheKey(), state.msgtype === 'group' ? state.listg : state.list)
  }

  function rowsOf(): ChatRow[] {
    return state.msgtype === 'group' ? state.listg : state.list
  }

  function append(row: ChatRow): void {
    const list = rowsOf()
    const added = rowsToAppend(list, row, Date.now())
    list.push(...added)
    meanwhile?.push(...added.filter(isStoredMessage))
    saveCache()
  }

  // A row added, removed or a list replaced brings the end into view; a change inside a row
  // (a recall mark, a pick, a consent state) is not tracked here and moves nothing.
  watch(
    () => [state.list, state.list.length, state.listg, state.listg.length],
    () => {
      if (olderPlaced) {
        olderPlaced = false
        return
      }
      options.scrollToEnd(LIST_CHANGE_SCROLL_MS)
    },
  )

  // ---- opening ----

  function showCache(): void {
    if (!cacheKey()) return
    const rows = readMessageCache(cacheKey())
    if (!rows.length) return
    if (state.csid) state.list = rows
    else state.listg = rows
    options.scrollToEnd(0)
  }

  /** My record, from its one owner, which also keeps the stored copy in step. */
  async function loadUser(): Promise<boolean> {
    const res = await users.refresh('userget')
    if (res.errno !== 0 || !res.data) return false
    state.userinfo = res.data
    return true
  }

  let openingUser: Promise<boolean> = Promise.resolve(false)

  /** My record for a tap: the stored rows show before it, so a tap on one waits for the opening's read. */
  async function userKnown(): Promise<UserRecord> {
    if (!state.userinfo._id) await openingUser
    return state.userinfo
  }

  let openingContact: Promise<unknown> = Promise.resolve()

  /** The other side for a tap: the stored rows show before the conversation's read, so a tap waits for it. */
  async function contactKnown(): Promise<ChatContact> {
    if (!state.contactInfo._id) await openingContact.catch(() => undefined)
    return state.contactInfo
  }

  async function circleIdentity(): Promise<void> {
    const me = state.userinfo
    if (!me.companyid) return
    state.groupnickzhiwei = me.companygangwei ?? ''
    const res = await post(companyDetail({ _id: me.companyid }))
    const company = res.data
    if (res.errno !== 0 || !company) return
    if (company.city) state.groupnickzhiweicity = company.city
    if (company.hangyeid) state.groupnickzhiweihangye = company.hangye?.text ?? ''
  }

  async function getinfo(): Promise<void> {
    // settled also when lost, so a send waiting for the opening ends
    const cs = await settle(csget({ _id: state.csid }))
    if (!cs || cs.errno !== 0 || !cs.data) return
    state.csdata = { ...cs.data, exts: parseExts(cs.data.exts) ?? {} }
    // every page of this visit shows the unread messages too, the first one included
    state.unread_count_num = Number(state.csdata.unread_count) || 0
    if (analyst) {
      // the analyst's conversation carries no card: page 0 and the read mark need not wait for him
      void getlist('first')
      void post(friendreadcs({ csid: state.csid }))
    }
    const other = await settle(userOtherInfo({ _id: state.csdata.fuserid }))
    if (!other || other.errno !== 0 || !other.data) return
    state.contactInfo = other.data
    options.job?.candidate?.()
    state.userIsOnline = !(state.csdata.fuser && state.csdata.fuser.is_online === 'yes')
    if (isJobChat()) {
      void update_cs_state('is_yidu')
      const card: ChatExts = state.csdata.exts!
      const job = options.job
      if (card.toujianli_id) {
        state.toujianli_id = String(card.toujianli_id)
        job?.opened?.(true)
        if (job?.getToujianli) void job.getToujianli(state.toujianli_id, () => getlist())
        else void getlist()
      } else {
        state.toujianli_id = state.current_toujianli_id
        // The opener writes the job card without waiting; a card read before that write landed
        // lacks the job, and writing it back alone would wipe the opener's card.
        const base = !card.zhiwei_id && state.work_info ? { ...card, ...state.work_info } : card
        const exts = { ...base, toujianli_id: state.toujianli_id }
        void post(csupdateexts({ _id: state.csid, exts: JSON.stringify(exts) })).then(() => {
          state.csdata.exts = exts
          job?.opened?.(false)
          void getlist('first')
        })
      }
    } else if (!analyst) {
      // the recruiter's side only reads the card's application: every message carries it
      if (state.platform === 'hruser') state.toujianli_id = String(state.csdata.exts!.toujianli_id ?? '')
      void getlist('first')
    }
    if (!analyst) void post(friendreadcs({ csid: state.csid }))
  }

  async function openCircle(): Promise<void> {
    const res = await settle(groupget({ _id: state.groupid }))
    const group = res?.data
    if (!res || res.errno !== 0 || !group) return
    state.unread_count_num = Number(group.unread_count) || 0
    const members = group.group_users ?? {}
    const mine = (group.users ?? []).find((entry) => entry.userid === state.userinfo._id)
    if (mine) {
      const record: { name?: string; nickname?: string; userid: string } = {
        ...(members[mine.userid] ?? {}),
        userid: mine.userid,
      }
      if (mine.nickname) record.nickname = mine.nickname
      state.groupnickname = record.nickname || record.name || ''
    }
    state.contactInfo = { ...group }
    void getgrouplist('first')
    void post(groupreadcs({ groupid: state.groupid }))
  }

  // ---- history ----

  function placePage(rows: ChatRow[], index: number): void {
    const circle = state.msgtype === 'group'
    if (index === 0) {
      const placed = placeFirstPage(rows, meanwhile ?? [], circle ? state.listg : state.list)
      meanwhile = null
      if (circle) state.listg = placed
      else state.list = placed
      saveCache()
      options.scrollToEnd(0, true)
      return
    }
    olderPlaced = true
    // joined on the plain list: spreading the reactive one would read and wrap every row shown
    if (circle) state.listg = [...rows, ...toRaw(state.listg)]
    else state.list = [...rows, ...toRaw(state.list)]
    saveCache()
    // every older page keeps the reading position, however it was asked
    options.keepPosition()
  }

  async function loadPage(): Promise<void> {
    const circle = state.msgtype === 'group'
    const index = state.pageIndex
    if (index === 0) meanwhile = []
    const limit = pageLimit(state.unread_count_num)
    const res = await post(
      circle
        ? msggrouplist({ limit, pageIndex: index, groupid: state.groupid })
        : friendlist({ limit, pageIndex: index, csid: state.csid }),
    )
    if (res.errno !== 0) return
    const prepared: ChatRow[] = []
    const pictures: string[] = []
    for (const raw of (res.rows ?? []) as ChatRow[]) {
      const done = prepareRow(raw, { imgurl: state.imgurl, fromHistory: true, circle })
      if (!done) continue
      prepared.push(done.row)
      if (done.picture) pictures.push(done.picture)
    }
    state.allImgList.push(...pictures)
    state.total = Number(res.results) || 0
    const shown = () => {
      if (isJobChat()) options.job?.pageShown?.(index)
    }
    if (prepared.length === 0) {
      if (index === 0) meanwhile = null
      return shown()
    }
    if (rearmTimer !== null) clearTimeout(rearmTimer)
    rearmTimer = setTimeout(() => {
      rearmTimer = null
      state.isscroll = true
    }, options.page.rearmMs)
    placePage(arrangePage(prepared, Date.now(), circle ? undefined : state.platform), index)
    shown()
  }

  /** One page of a one-to-one conversation; "scorlltop" for an older page asked by scrolling. */
  function getlist(_mode?: string): Promise<void> {
    return loadPage()
  }

  function getgrouplist(_mode?: string): Promise<void> {
    return loadPage()
  }

  /** Paging: the next older page, when the list is near its top and holds fewer than all. */
  function loadOlder(scrollTop: number): void {
    if (scrollTop >= 100 || !state.isscroll) return
    // counted on the plain rows, without a copy: a long history is walked on every scroll near its top
    let stored = 0
    for (const row of toRaw(rowsOf())) if (isStoredMessage(row)) stored++
    if (stored >= state.total) return
    state.pageIndex += 1
    state.isscroll = false
    // the re-arming of an earlier answer must not open paging while this page is on its way
    if (rearmTimer !== null) clearTimeout(rearmTimer)
    rearmTimer = null
    void loadPage()
  }

  // ---- live intake ----

  function takeNotice(notice: SocketNotice): void {
    const target = {
      msgtype: state.msgtype,
      platform: state.platform,
      myId: String(state.userinfo._id ?? ''),
      // the analyst's conversation names him before his record has come
      contactId: String((analyst ? state.csdata.fuserid : state.contactInfo._id) ?? ''),
      groupid: state.groupid,
      acceptedFlags: switches.acceptedFlags,
    }
    if (!noticeIsFor(notice, target)) return
    const raw = noticeRow(notice)
    if (!raw) return
    const circle = notice.action === 'gmsg'
    if (!circle) {
      if (isJobSwitch(raw)) {
        void post(csget({ _id: state.csid })).then((res) => {
          if (res.errno === 0 && res.data) state.csdata = { ...res.data, exts: parseExts(res.data.exts) ?? {} }
        })
      } else {
        void update_cs_state('is_yidu')
      }
    }
    const row = prepareRow(raw, { imgurl: state.imgurl, fromHistory: false, circle })?.row
    if (!row) return
    const meaning = noticeMeaning(row)
    const list = rowsOf()
    if (meaning === 'recall') {
      if (applyRecall(list, row, circle)) saveCache()
      return
    }
    if (meaning === 'consentReply') {
      if (!circle && applyConsentReply(list, row)) saveCache()
      return
    }
    append(row)
    if (notice.msgid) void post(csRead({ _id: notice.msgid }))
    options.scrollToEnd(SCROLL_MS)
  }

  /** The channel is back: page 0 again, so that nothing sent during the gap is missing. */
  function reloadAfterGap(): void {
    if (!state.msgtype) return
    state.pageIndex = 0
    void loadPage()
  }

  // ---- read flags in the other side's conversation ----

  function update_cs_state(flag: 'is_yidu' | 'is_yiduhuifu', receiverCsid?: string): Promise<unknown> {
    const theirs = state.csdata.fuser?.chat_cs
    if (!switches.readFlags || !theirs?.exts) return Promise.resolve()
    const stored = parseExts(theirs.exts) ?? {}
    const flags = flag === 'is_yidu' ? { is_yidu: 'yes' } : { is_yiduhuifu: 'yes', is_yidu: 'yes' }
    const exts = readFlagExts(stored, state.csdata.exts, flags)
    return post(csupdateexts({ _id: flag === 'is_yidu' ? theirs._id : receiverCsid, exts: JSON.stringify(exts) }))
  }

  // ---- sending ----

  /** 1 when one side has blocked the other (a toast says which); null when the check got no answer. */
  async function checkblackuser_event(): Promise<0 | 1 | null> {
    const contact = state.contactInfo
    // settled also when lost: nothing is stored yet, so the send can end and give the text back
    const res = await settle(checkblackuser({ userid: contact._id }))
    if (!res || res.errno !== 0) return null
    if (Number(res.data) > 0) {
      showToast('对方已将你加入黑名单', { icon: 'none' })
      return 1
    }
    if ((state.userinfo.black_userids ?? []).includes(contact._id)) {
      showToast('你已将' + blockedName(state.platform, contact) + '加入黑名单', { icon: 'none' })
      return 1
    }
    return 0
  }

  function jiguang(title: string): void {
    const sn = state.contactInfo.registration_sn
    if (!sn) return
    JMethods({ registration_id: [sn], alert: title, title: state.userinfo.name ?? '' })
  }

  /**
   * Sends a text: the given one, else the input. One text send at a time; while one runs, 发送
   * does nothing. Settles once the row is in the list; stays pending when the send stops.
   */
  function send(text?: string, ai?: boolean | string, _skip?: unknown): Promise<void> {
    const stopped = new Promise<void>(() => {})
    options.closeMenus?.()
    if (submission.busy.value) return stopped
    if (!text && state.userInput === '') {
      showToast('请输入内容', { icon: 'none' })
      return stopped
    }
    if (state.hr_disable) {
      state.hr_disable_show = true
      return stopped
    }
    const run = async (request: Send): Promise<boolean> => {
      // a tap before the chat has read its conversation sends once it has; without one, nothing goes
      if (!(await contactKnown())._id) return false
      const job = options.job
      if (!text && isJobChat() && job?.takesTyped?.() && job.storeTyped) return job.storeTyped()
      if (state.msgtype === 'friend') return sendFriend(text, ai === true)
      if (state.msgtype === 'group') return sendCircle(request, text, typeof ai === 'string' ? ai : undefined)
      return false
    }
    return submission.submit(run).then((stored) => (stored ? undefined : stopped))
  }

  /** A send of the input's own text empties the input, unless the user has typed anew meanwhile. */
  function clearSentInput(sent: string): void {
    if (sent && state.userInput === sent) state.userInput = ''
  }

  async function sendFriend(given: string | undefined, ai: boolean): Promise<boolean> {
    // a text of the page's own (a greeting) is sent beside the input, which keeps what is typed
    const typed = given ? '' : state.userInput
    const text = given || typed
    if (switches.emptyInputAtStart) clearSentInput(typed)
    // Nothing was stored: the typed text comes back, unless the user has typed anew meanwhile.
    const giveBack = () => {
      if (typed && state.userInput === '') state.userInput = typed
    }
    if (switches.blacklistCheck && (await checkblackuser_event()) !== 0) {
      giveBack()
      return false
    }
    const add = friendTextAdd({
      contactId: state.contactInfo._id,
      platform: state.platform,
      text,
      csExts: sharedExts(state.csdata.exts),
      toujianliId: state.toujianli_id,
      ai,
    })
    options.scrollToEnd(SCROLL_MS)
    // settled also when lost: whether it was stored is unknown, so the text goes back to the user
    // to send again, rather than a row that may not exist or a second copy sent unasked
    const res = await settle(friendadd(add))
    if (!res) {
      giveBack()
      return false
    }
    if (res.errno !== 0 || !res.data) {
      showToast(res.errmsg ?? '', { icon: 'none' })
      giveBack()
      return false
    }
    // Only a stored text asks for a push, so a refused one never reaches the other phone.
    if (switches.pushOnText && typed) jiguang(typed)
    const answer = res.data
    if (switches.copyExtsToReceiver) {
      void post(csupdateexts({ _id: answer.to_csid, exts: JSON.stringify(sharedExts(state.csdata.exts)) })).then(() =>
        update_cs_state('is_yiduhuifu', answer.to_csid),
      )
    }
    const message = friendMessage(add, answer, state.userinfo._id)
    void post(friendUpdate({ exts: message.exts, _id: answer.to_msgid }))
    void post(friendUpdate({ exts: message.exts, _id: answer.from_msgid }))
    socket.send(message)
    append(sentRow(message, state.imgurl, true))
    if (!switches.emptyInputAtStart) clearSentInput(typed)
    options.scrollToEnd(SCROLL_MS)
    options.remeasure?.()
    return true
  }

  async function sendCircle(request: Send, given: string | undefined, itemFlag: string | undefined): Promise<boolean> {
    const group = state.contactInfo
    const typed = given ? '' : state.userInput
    const add = circleTextAdd(
      state.groupid,
      given || typed,
      {
        sn: group.sn,
        groupnickname: state.groupnickname,
        groupnickzhiwei: state.groupnickzhiwei,
        groupnickzhiweicity: state.groupnickzhiweicity,
        groupnickzhiweihangye: state.groupnickzhiweihangye,
      },
      itemFlag,
    )
    const res = await request(msggroupadd(add))
    if (res.errno !== 0 || !res.data) return false
    const message = circleMessage(add, res.data, state.userinfo)
    void post(groupmsgupdate({ exts: message.exts, _id: res.data.from_msgid }))
    socket.send(message)
    append(sentRow(message, state.imgurl, false))
    clearSentInput(typed)
    options.scrollToEnd(SCROLL_MS)
    options.remeasure?.()
    return true
  }

  // ---- input bar ----

  function changeinput(text: string): void {
    state.userInput = text
  }

  function togglePanel(panel: 'emoji' | 'changyong' | 'add'): void {
    state.isShow = state.isShow === panel ? '' : panel
    state.is_shouqi = false
    options.closeMenus?.()
    options.focusInput?.(false)
    options.remeasure?.()
  }

  function keyboderClick(): void {
    options.focusInput?.(true)
    options.remeasure?.()
  }

  function emojiItem(alt: string): void {
    state.userInput += alt
  }

  function selectCommentUsr(content: string): void {
    state.userInput = content
    state.isShow = ''
  }

  function changyongList(): void {
    options.closeMenus?.()
    if (switches.phrases === 'account') {
      // a fresh read, so that a phrase just added on its own page shows
      void users.refresh('userget').then((res) => {
        if (res.errno === 0)
          state.commonlyUsedList = recruiterPhrases(res.data).map(({ value }) => ({ content: value }))
      })
      return
    }
    void post(msgoftenlist({ limit: 9999, pageIndex: 0 })).then((res) => {
      if (res.errno === 0) state.commonlyUsedList = (res.rows ?? []) as ChatState['commonlyUsedList']
    })
  }

  /** Re-edit of my recalled text: the whole text back in the input, as it was typed. */
  function recall(text: string): void {
    state.userInput = typedText(text)
    options.focusInput?.(false)
    setTimeout(() => options.focusInput?.(true), 0)
  }

  let menuWaiting = false

  /** The header's menu: tapped while the conversation is still being read, it opens once it is. */
  async function menus(): Promise<void> {
    if (menuWaiting) return
    menuWaiting = true
    try {
      await contactKnown()
    } finally {
      menuWaiting = false
    }
    if (state.msgtype === 'group') void navigateTo(`/pages/circleDetail/circleDetail?groupid=${state.contactInfo._id}`)
    else if (state.msgtype === 'friend') void navigateTo(`${switches.pages.settings}?csid=${state.csid}` as PageUrl)
  }

  /** A tapped link opens the web-view page, for web addresses only. */
  function linkTap_event(href: string): void {
    const address = webAddress(href)
    if (address) void navigateTo(`/pages/webviewPage/webviewPage?url=${encodeURIComponent(address)}`)
  }

  /** The header's back: a circle's room is left first (the system back key keeps it). */
  function goBack(): void {
    if (state.groupid) socket.leave(state.groupid)
    void navigateBack()
  }

  // ---- lifecycle ----

  onLoad((query: PageQuery) => {
    state.csid = query.csid ?? ''
    state.groupid = state.csid ? '' : (query.groupid ?? '')
    if (!switches.circles) state.groupid = ''
    if (query.state) state.toujianli_state = query.state
    state.platform = query.platform ?? ''
    state.userIsOnline = query.is_online !== 'yes'
    showCache()
    if (query.role) state.role = query.role
    state.emojiList = emoji
    bus.$on('updateChangyong', changyongList)
    unsubscribe = [onNotice(takeNotice), onReconnect(reloadAfterGap)]
    // the conversation lives on the channel: it comes now, not once the start-up is idle
    socket.hurry()
    openingUser = loadUser()
    openingContact = openingUser.then((loaded) => {
      if (!loaded) return
      void circleIdentity()
      if (state.csid) {
        state.msgtype = 'friend'
        state.work_info = query.work_info ? (parseExts(query.work_info) ?? '') : ''
        state.current_toujianli_id = query.toujianli_id ?? ''
        return getinfo()
      } else if (state.groupid) {
        state.msgtype = 'group'
        socket.join(state.groupid)
        return openCircle()
      }
    })
  })

  onShow(() => {
    changyongList()
    void loadUser()
  })

  onHide(() => options.focusInput?.(false))

  onUnload(() => {
    bus.$emit('aaa')
    options.focusInput?.(false)
    bus.$off('updateChangyong', changyongList)
    unsubscribe.forEach((stop) => stop())
    unsubscribe = []
    if (rearmTimer !== null) clearTimeout(rearmTimer)
  })

  return {
    state,
    switches,
    loadUser,
    userKnown,
    contactKnown,
    issend,
    sending: submission.busy,
    getLocal_msg: showCache,
    saveCache,
    getinfo,
    groupget: openCircle,
    append,
    checkblackuser_event,
    send,
    clearSentInput,
    changeinput,
    emoji: () => togglePanel('emoji'),
    changyong: () => togglePanel('changyong'),
    add: () => togglePanel('add'),
    keyboderClick,
    emojiItem,
    selectCommentUsr,
    changyongList,
    changyongadd: () => void navigateTo(switches.pages.phraseAdd),
    changyongupdate: () => void navigateTo(switches.pages.phraseEdit),
    recall,
    menus,
    linkTap_event,
    goBack,
    getlist,
    getgrouplist,
    loadOlder,
    update_cs_state,
    jiguang,
  }
}

export type ChatEngine = ReturnType<typeof useChatEngine>
