// What differs between the three chat roles, in one place. The engine reads these switches and
// nothing else about its role.

import type { PageUrl } from '@/pages'

export type ChatRole = 'seeker' | 'recruiter' | 'analyst'
/** 'page': the page itself scrolls (Android); 'view': the list scrolls inside a view (iOS). */
export type ChatLayout = 'page' | 'view'

export interface RoleSwitches {
  /** page side → the sending side a one-to-one notice must carry (a side not listed takes any) */
  acceptedFlags: Readonly<Record<string, string>>
  /** one-to-one sends first ask whether the other party blocked me */
  blacklistCheck: boolean
  /** a typed text asks for a push to the other party's device */
  pushOnText: boolean
  /** after a text, my conversation's `exts` is copied onto the receiver's conversation */
  copyExtsToReceiver: boolean
  /** the input is emptied when a one-to-one send starts (else only once it is stored) */
  emptyInputAtStart: boolean
  /** circles can be opened */
  circles: boolean
  /** my reading and replying are marked in the other side's conversation ("is_yidu", "is_yiduhuifu") */
  readFlags: boolean
  /** choosing a medium first refreshes my record */
  userOnMediaChoose: boolean
  /** a tapped picture opens the viewer over all the list's pictures (else over itself alone) */
  galleryPreview: boolean
  /** a resume sent in the chat goes with an application for the conversation's job */
  resumeApplies: boolean
  /** 'own': my phrase list; 'account': the phrases stored on my company account */
  phrases: 'own' | 'account'
  /** the pages that add and edit the phrases, and the conversation's settings */
  pages: { phraseAdd: PageUrl; phraseEdit: PageUrl; settings: PageUrl }
}

const SEEKER_PAGES: RoleSwitches['pages'] = {
  phraseAdd: '/pages/oftenAdd/oftenAdd',
  phraseEdit: '/pages/oftenUpdate/oftenUpdate',
  settings: '/pages/msgSet/msgSet',
}

export const ROLE_SWITCHES: Readonly<Record<ChatRole, RoleSwitches>> = {
  seeker: {
    acceptedFlags: { userhr: 'hruser', user: 'user' },
    blacklistCheck: true,
    pushOnText: true,
    copyExtsToReceiver: true,
    emptyInputAtStart: true,
    circles: true,
    readFlags: true,
    userOnMediaChoose: true,
    galleryPreview: true,
    resumeApplies: true,
    phrases: 'own',
    pages: SEEKER_PAGES,
  },
  recruiter: {
    acceptedFlags: { hruser: 'userhr' },
    blacklistCheck: true,
    pushOnText: true,
    copyExtsToReceiver: true,
    emptyInputAtStart: true,
    circles: false,
    readFlags: false,
    userOnMediaChoose: true,
    galleryPreview: true,
    resumeApplies: false,
    phrases: 'account',
    pages: {
      phraseAdd: '/pages/oftenAdd/oftenAddHr',
      phraseEdit: '/pages/oftenUpdate/oftenUpdateHr',
      settings: '/pages/hrMsgSet/hrMsgSet',
    },
  },
  analyst: {
    acceptedFlags: {},
    blacklistCheck: false,
    pushOnText: false,
    copyExtsToReceiver: false,
    emptyInputAtStart: false,
    circles: false,
    readFlags: false,
    userOnMediaChoose: false,
    galleryPreview: false,
    resumeApplies: false,
    phrases: 'own',
    pages: SEEKER_PAGES,
  },
}

/** The chat routes; each names its role, its layout and the numbers in which they differ. */
export type ChatPageName = 'companyMsg' | 'companyMsgIos' | 'hrMsg' | 'hrMsgIos' | 'analysis' | 'analysisIos'

export interface ChatPageOptions {
  role: ChatRole
  layout: ChatLayout
  /** ms after a history answer before the next page may be asked */
  rearmMs: number
  /** ms a keyboard event waits for a newer one (0: each event is handled) */
  keyboardSettleMs: number
  /** ms before the input block is measured again after a panel, an input or a send */
  measureDelayMs: number
  /** scroll view: ms before the jump to the end */
  endWaitMs: number
  /** scroll view: px short of the end set first, so that the bound offset changes (0: none) */
  endLiftPx: number
  /** scroll view: ms after page 0 arrived before its jump */
  firstPageWaitMs: number
  /** scroll view: ms before the reading position is kept after an older page */
  keepWaitMs: number
  /** rpx above the list: job card shown, job card folded, other chats */
  topTerms: { shown: number; folded: number; other: number }
  /** rpx: height of the common-phrase list */
  phraseListRpx: number
  /**
   * scroll view: the list takes the screen less the header and the one measured input block, and
   * the panel area gives way to a rising keyboard unless the add panel was open; the add panel
   * stays built and the faces scroll in the panel itself
   */
  measuredBlock?: boolean
  /** scroll view: the input stays in place while the keyboard rises (no input-up pause) */
  steadyInput?: boolean
}

const pageScroll = {
  layout: 'page',
  rearmMs: 500,
  keyboardSettleMs: 100,
  measureDelayMs: 100,
  endWaitMs: 0,
  endLiftPx: 0,
  firstPageWaitMs: 0,
  keepWaitMs: 0,
  topTerms: { shown: 602, folded: 296, other: 176 },
  phraseListRpx: 500,
} as const

const scrollView = {
  ...pageScroll,
  layout: 'view',
  keyboardSettleMs: 0,
  measureDelayMs: 200,
  keepWaitMs: 500,
  topTerms: { shown: 602, folded: 232, other: 176 },
} as const

export const CHAT_PAGES: Readonly<Record<ChatPageName, ChatPageOptions>> = {
  companyMsg: { ...pageScroll, role: 'seeker' },
  companyMsgIos: { ...scrollView, role: 'seeker', rearmMs: 1000, endWaitMs: 300, endLiftPx: 15, phraseListRpx: 460 },
  // the candidate card never folds: one offset above the list for the page's whole life
  hrMsg: { ...pageScroll, role: 'recruiter', topTerms: { shown: 410, folded: 410, other: 176 } },
  hrMsgIos: {
    ...scrollView,
    role: 'recruiter',
    keepWaitMs: 0,
    phraseListRpx: 480,
    topTerms: { shown: 432, folded: 432, other: 176 },
    measuredBlock: true,
    steadyInput: true,
  },
  analysis: { ...pageScroll, role: 'analyst', keyboardSettleMs: 0 },
  analysisIos: { ...scrollView, role: 'analyst', firstPageWaitMs: 300, phraseListRpx: 480, measuredBlock: true },
}
