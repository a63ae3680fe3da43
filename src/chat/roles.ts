// What differs between the three chat roles, in one place. The engine reads these switches and
// nothing else about its role.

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
}

export const ROLE_SWITCHES: Readonly<Record<ChatRole, RoleSwitches>> = {
  seeker: {
    acceptedFlags: { userhr: 'hruser', user: 'user' },
    blacklistCheck: true,
    pushOnText: true,
    copyExtsToReceiver: true,
    emptyInputAtStart: true,
    circles: true,
  },
  recruiter: {
    acceptedFlags: { hruser: 'userhr' },
    blacklistCheck: true,
    pushOnText: true,
    copyExtsToReceiver: true,
    emptyInputAtStart: true,
    circles: false,
  },
  analyst: {
    acceptedFlags: {},
    blacklistCheck: false,
    pushOnText: false,
    copyExtsToReceiver: false,
    emptyInputAtStart: false,
    circles: false,
  },
}
