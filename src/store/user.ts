// The one owner of the signed-in user: the record as last fetched, its stored copy "userInfo" kept
// in step, and the start and end of a session. Pages ask for the record when their behaviour
// says, through `refresh`; whatever they keep of it comes from here.
import { defineStore } from 'pinia'
import { computed, ref, shallowRef, type ComputedRef } from 'vue'
import { userget, userInfo } from '@/api'
import type { Envelope } from '@/types/envelope'
import { SessionKeys, type SessionEnd, type UserRecord } from '@/types/user'
import { startingUp } from '@/frame/prefetch'
import { setStorage } from '@/frame/storage'
import http from '@/utils/http'
import { clearJpush } from '@/utils/jpush'
import { readStoredUser, setToken, setUserMobile, storeUser } from '@/utils/user'
import { activePinia } from './pinia'
import { endSession as endStoredSession, onAccountReset, resetAccount } from './session'

/** The two builders of the same operation: the user side's and the company side's. */
const OPERATIONS = { userget, userInfo } as const

export type UserOperation = keyof typeof OPERATIONS

export interface RefreshOptions {
  /**
   * How the stored copy follows the record: "sync" (the default) writes it at once, "async"
   * with an asynchronous write, "none" leaves it for the caller's `storeCopy()`: the launch and
   * the sign-in open the channel with the id an earlier run stored before it is replaced; pages
   * whose fetch never wrote the stored copy leave it as it stands.
   */
  storeCopy?: 'sync' | 'async' | 'none'
}

/** What a wait for the record comes to: the record, or none with the reason. */
export interface LoadedUser {
  user: UserRecord | null
  /** the fetch failed in transport: nothing was shown for it */
  transportFailed: boolean
}

function isRecord(data: unknown): data is UserRecord {
  return (
    !!data &&
    typeof data === 'object' &&
    typeof (data as UserRecord)._id === 'string' &&
    (data as UserRecord)._id !== ''
  )
}

export const useUserStore = defineStore('user', () => {
  const record = shallowRef<UserRecord | null>(null)
  // The wait of the latest fetch for its record.
  let loading: Promise<LoadedUser> | null = null
  // counts the account resets: an answer to a fetch of an earlier session is not adopted
  let session = 0
  // The launch's fetch, while the start-up lasts: see `refreshAtStart`.
  let launchFetch: Promise<Envelope<UserRecord>> | null = null

  function storeCopy(mode: 'sync' | 'async' = 'sync'): Promise<void> {
    if (!record.value) return Promise.resolve()
    if (mode === 'async') return setStorage(SessionKeys.userInfo, JSON.stringify(record.value))
    storeUser(record.value)
    return Promise.resolve()
  }

  /**
   * Posts the operation the caller's behaviour names. An answer with errno 0 and a record
   * replaces the record (and the stored copy, see `storeCopy`); the answer goes to the caller as
   * the request layer delivers it.
   */
  function refresh(operation: UserOperation = 'userget', options: RefreshOptions = {}): Promise<Envelope<UserRecord>> {
    return send(operation, options).answer
  }

  /** The launch's fetch of the record (`userget`, the stored copy left to the launch). */
  function refreshAtLaunch(): Promise<Envelope<UserRecord>> {
    launchFetch = refresh('userget', { storeCopy: 'none' })
    return launchFetch
  }

  /**
   * `refresh` for what the first screen's pages fetch as they open: while the start-up lasts,
   * the launch's fetch (on its way, or answered) answers them, so a start reads the record once
   * and the pages go on as soon as it is in. They read nothing of it that the launch writes, and
   * the stored copy is the launch's to write. Afterwards, and in another session, a fetch of their own.
   */
  function refreshAtStart(operation: UserOperation, options?: RefreshOptions): Promise<Envelope<UserRecord>> {
    return launchFetch && startingUp() ? launchFetch : refresh(operation, options)
  }

  /**
   * `refresh` for a caller that must hear back: settles with the answer, or with null when the
   * request layer gives none (a transport or HTTP failure, an expired session).
   */
  function refreshSettled(
    operation: UserOperation = 'userget',
    options: RefreshOptions = {},
  ): Promise<Envelope<UserRecord> | null> {
    const { answer, wait } = send(operation, options)
    return new Promise((resolve) => {
      void answer.then(resolve)
      // a delivered answer resolves first: it ends the wait in the same continuation
      void wait.then(() => setTimeout(() => resolve(null)))
    })
  }

  function send(
    operation: UserOperation,
    options: RefreshOptions,
  ): { answer: Promise<Envelope<UserRecord>>; wait: Promise<LoadedUser> } {
    let ended!: (loaded: LoadedUser) => void
    const wait = new Promise<LoadedUser>((resolve) => (ended = resolve))
    const request = {
      ...OPERATIONS[operation]({}),
      fail: () => ended({ user: null, transportFailed: true }),
      // An answer the layer delivers settles the wait first, in its own continuation; one it
      // never delivers (HTTP failure, expiry: the layer showed or did what it calls for) ends
      // the wait without a record once the task is over.
      complete: () => setTimeout(() => ended({ user: null, transportFailed: false })),
    }
    const asked = session
    const answer = http.post(request).then((res) => {
      const user = res.errno === 0 && isRecord(res.data) && asked === session ? res.data : null
      if (user) {
        record.value = user
        const mode = options.storeCopy ?? 'sync'
        if (mode !== 'none') void storeCopy(mode)
      }
      ended({ user, transportFailed: false })
      return res
    })
    loading = wait
    void wait.then(() => {
      if (loading === wait) loading = null
    })
    return { answer, wait }
  }

  /**
   * The record for an action that needs it: the one of the fetch on its way, else the record as
   * it stands, else a fresh fetch's.
   */
  function whenLoaded(): Promise<LoadedUser> {
    if (loading) return loading
    if (record.value) return Promise.resolve({ user: record.value, transportFailed: false })
    void refresh()
    return loading ?? Promise.resolve({ user: null, transportFailed: false })
  }

  /**
   * A new session on this device: nothing of an earlier account (remembered push overrides, an
   * unsent message, counters, red dots, the record) reaches it; then the token and the number.
   */
  function startSession(sid: string, mobile: string): void {
    clearJpush()
    resetAccount('signIn')
    setToken(sid)
    setUserMobile(mobile)
  }

  /** Sign-out, deletion or expiry: the stored copies go, the channel closes, the state is reset. */
  function endSession(end: SessionEnd): void {
    endStoredSession(end)
  }

  function forget(): void {
    session++
    record.value = null
    loading = null
    launchFetch = null
  }

  return {
    record,
    refresh,
    refreshAtLaunch,
    refreshAtStart,
    refreshSettled,
    whenLoaded,
    storeCopy,
    startSession,
    endSession,
    forget,
  }
})

export type UserStore = ReturnType<typeof useUserStore>

/** The owner for services and modules outside components. */
export function getUserStore(): UserStore {
  return useUserStore(activePinia())
}

onAccountReset(() => getUserStore().forget())

/**
 * The record for a view that can draw before any fetch has answered (a page opened straight, by a
 * reload or a push, draws before the launch's fetch): the store's, else the copy a run stored.
 */
export function knownUser(): UserRecord | null {
  return getUserStore().record ?? readStoredUser()
}

/** The record as one page shows it, see `useShownUser`. */
export interface ShownUser {
  /** none until the page's own fetch has answered with the record, then the store's record */
  user: ComputedRef<UserRecord | null>
  /** Called with the page's fetch's answer: true when it brought the record, which is shown from then on. */
  answered(res: Envelope<UserRecord> | null | undefined): res is Envelope<UserRecord> & { data: UserRecord }
}

/**
 * The store's record for a page that shows it once its own fetch has answered: what hangs on it
 * waits for that moment as it always did, and a later fetch's record (this page's or another's)
 * shows at once.
 */
export function useShownUser(): ShownUser {
  const users = getUserStore()
  const fetched = ref(false)
  return {
    user: computed(() => (fetched.value ? users.record : null)),
    answered(res): res is Envelope<UserRecord> & { data: UserRecord } {
      if (res?.errno !== 0 || !res.data) return false
      fetched.value = true
      return true
    },
  }
}
