// The client's one real-time connection. Messages go out as "action" events; every incoming
// "notice" goes to the `onNotice` listeners, in order. After a drop the channel opens again by
// itself (after a growing delay, or at once when the browser is back online) and re-joins the
// circles it had joined; only `close` stops it until the next open. The client library loads
// when the channel first opens, so it stays out of the start-up.
import type { Socket } from 'socket.io-client'
import config from '@/config'
import { networkTimeout } from '@/pages'
import { getToken } from '@/utils/user'
import type { ChatRow } from '@/types/records/message'
export type MessageAction = 'fmsg' | 'gmsg' | 'join' | 'leave'

/** What a page hands to `send`; which members are read depends on `action`. */
export interface ChatMessage extends Pick<
  ChatRow,
  'userid' | 'fuserid' | 'type' | 'msgtime' | '_id' | 'to_msgid' | 'to_csid' | 'groupid' | 'from_msgid' | 'head_url'
> {
  action: MessageAction
  /** the sender's conversation platform ("user", "userhr", "hruser", "useradmin") */
  platform?: string
  content?: string
  /** JSON text */
  exts?: string
}

/** Sender kind the server adds to a relayed message. */
export type NoticeSender = 'user' | 'hr' | 'admin'

/** A relayed message: the fields of the sent payload plus the sender kind `platform`. */
export interface SocketNotice extends Pick<
  ChatRow,
  'action' | 'msgid' | 'from_userid' | 'type' | 'msgtime' | '_id' | 'groupid' | 'head_url'
> {
  platform?: NoticeSender | string
  platformFlag?: string
  to_userid?: string
  content?: string
  csid?: string
  exts?: string
}

/** Payload field → message member, per kind. */
const PAYLOAD_FIELDS: Record<MessageAction, Record<string, keyof ChatMessage>> = {
  fmsg: {
    action: 'action',
    platformFlag: 'platform',
    msgid: 'to_msgid',
    from_userid: 'userid',
    to_userid: 'fuserid',
    content: 'content',
    type: 'type',
    csid: 'to_csid',
    msgtime: 'msgtime',
    exts: 'exts',
    _id: '_id',
  },
  gmsg: {
    action: 'action',
    msgid: 'from_msgid',
    groupid: 'groupid',
    from_userid: 'userid',
    content: 'content',
    type: 'type',
    msgtime: 'msgtime',
    exts: 'exts',
    head_url: 'head_url',
  },
  join: { action: 'action', groupid: 'groupid' },
  leave: { action: 'action', groupid: 'groupid' },
}

const RESEND_DELAY = 1000
/** The wait before reopening after a drop doubles from `first` with each failed try, up to `max`. */
export const REOPEN_DELAY = { first: 1000, max: 30000 } as const

type Io = typeof import('socket.io-client').io

let loadedIo: Io | null = null
let socket: Socket | null = null
/** the client library is still loading for an open */
let opening = false
/** opened and not closed since: a drop then reopens the channel */
let wanted = false
let rememberedUserId = ''
let pending: ChatMessage | null = null
let resendTimer: ReturnType<typeof setTimeout> | null = null
let reopenTimer: ReturnType<typeof setTimeout> | null = null
let failedReopens = 0
/** the circles the user is in the rooms of; every new connection joins them again */
const rooms = new Set<string>()
/** the rooms joined on the current socket */
const roomsHere = new Set<string>()
const noticeListeners = new Set<(notice: SocketNotice) => void>()
const reconnectListeners = new Set<() => void>()
/** a connection has come up since the channel was last opened by `createSocket` */
let connectedBefore = false

/**
 * Hands every incoming notice to `listener`, in the order they arrive, also several in one tick
 * (a watcher of the store's `socketdata` sees only the last of those). Returns the unsubscribe.
 */
export function onNotice(listener: (notice: SocketNotice) => void): () => void {
  noticeListeners.add(listener)
  return () => {
    noticeListeners.delete(listener)
  }
}

/**
 * Calls `listener` each time the channel is connected again after a drop (not on its first
 * connection), so that a page can fetch what was sent during the gap. Returns the unsubscribe.
 */
export function onReconnect(listener: () => void): () => void {
  reconnectListeners.add(listener)
  return () => {
    reconnectListeners.delete(listener)
  }
}

/** Every field of the kind is present; a missing or empty member goes out as "". */
export function buildPayload(message: ChatMessage): Record<string, unknown> {
  const fields = PAYLOAD_FIELDS[message.action] ?? { action: 'action' }
  const payload: Record<string, unknown> = {}
  for (const [field, member] of Object.entries(fields)) {
    const value = message[member]
    payload[field] = value === undefined || value === null || value === '' ? '' : value
  }
  return payload
}

function forget(target: Socket): void {
  if (socket !== target) return
  socket = null
  roomsHere.clear()
  if (resendTimer !== null) {
    clearTimeout(resendTimer)
    resendTimer = null
  }
  target.removeAllListeners()
  target.io?.removeAllListeners()
  target.disconnect()
}

function emitAction(target: Socket, payload: Record<string, unknown>): void {
  target.emit('action', payload)
  const groupid = String(payload.groupid ?? '')
  if (payload.action === 'join') {
    rooms.add(groupid)
    roomsHere.add(groupid)
  } else if (payload.action === 'leave') {
    rooms.delete(groupid)
    roomsHere.delete(groupid)
  }
}

function deliver(notice: SocketNotice): void {
  // a copy of the set, so a listener that unsubscribes (or subscribes) does not upset the others
  for (const listener of [...noticeListeners]) listener(notice)
}

function stopReopening(): void {
  if (reopenTimer !== null) clearTimeout(reopenTimer)
  reopenTimer = null
  failedReopens = 0
}

/** After a drop or a connection given up: a new socket after the next, longer wait. */
function reopenLater(): void {
  if (!wanted || reopenTimer !== null) return
  const delay = Math.min(REOPEN_DELAY.first * 2 ** failedReopens, REOPEN_DELAY.max)
  failedReopens++
  reopenTimer = setTimeout(() => {
    reopenTimer = null
    open()
  }, delay)
}

function connect(io: Io, userid: string): Socket {
  const opened = io(config.socketUrl || undefined, {
    path: '/socket.io/',
    // The server takes the sender's identity from the session token, not from `userid`.
    auth: { userid, platform: 'user', token: getToken() },
    transports: ['websocket', 'polling'],
    reconnectionAttempts: 19,
    reconnectionDelay: 3000,
    reconnectionDelayMax: 3000,
    timeout: networkTimeout.connectSocket,
    forceNew: true,
  })
  opened.on('connect', () => {
    failedReopens = 0
    for (const groupid of rooms) {
      if (!roomsHere.has(groupid)) emitAction(opened, buildPayload({ action: 'join', groupid }))
    }
    if (connectedBefore) for (const listener of [...reconnectListeners]) listener()
    connectedBefore = true
    if (pending === null || resendTimer !== null) return
    resendTimer = setTimeout(() => {
      resendTimer = null
      if (pending !== null) send(pending)
    }, RESEND_DELAY)
  })
  opened.on('disconnect', () => {
    forget(opened)
    reopenLater()
  })
  // the library's own retries of a connection that never came up are spent
  opened.io?.on('reconnect_failed', () => {
    forget(opened)
    reopenLater()
  })
  opened.on('notice', (notice: SocketNotice) => deliver(notice))
  return opened
}

let libraryAfter: Promise<void> = Promise.resolve()
let needNow: () => void = () => undefined
const neededNow = new Promise<void>((resolve) => (needNow = resolve))

/** The client library is fetched once `until` settles: the start-up keeps the wire for its first screen. */
export function fetchLibraryAfter(until: Promise<void>): void {
  libraryAfter = until
}

/** A page that lives on the channel (a chat) has it fetched at once, whatever the start-up waits for. */
export function hurry(): void {
  needNow()
}

function open(): void {
  if (!wanted || socket !== null || opening) return
  if (loadedIo) {
    socket = connect(loadedIo, rememberedUserId)
    return
  }
  opening = true
  void Promise.race([libraryAfter, neededNow])
    .then(() => import('socket.io-client'))
    .then(
      ({ io }) => {
        loadedIo = io
        opening = false
        // closed, or opened by another caller, while the library loaded
        if (!wanted || socket !== null) return
        socket = connect(io, rememberedUserId)
      },
      () => {
        // the library could not be fetched (offline, say): tried again like a dropped connection
        opening = false
        reopenLater()
      },
    )
}

function onBackOnline(): void {
  if (!wanted || socket?.connected) return
  stopReopening()
  // a socket still retrying on its own fixed delay is replaced by a fresh try now
  if (socket) forget(socket)
  open()
}

if (typeof window !== 'undefined') window.addEventListener('online', onBackOnline)

/**
 * Remembers the user and opens the channel unless a socket exists; an existing one keeps the
 * identity it was opened with. A different user's unsent message and circles are dropped, so
 * they never reach the next account's connection; a message sent before any user was known is
 * kept.
 */
export function createSocket(userid: string): void {
  if (rememberedUserId !== '' && userid !== rememberedUserId) {
    pending = null
    rooms.clear()
  }
  rememberedUserId = userid
  wanted = true
  open()
}

/** Emits at once when connected; otherwise the message waits (replacing any other) and the channel opens. */
export function send(message: ChatMessage): void {
  if (socket?.connected) {
    pending = null
    emitAction(socket, buildPayload(message))
    return
  }
  pending = message
  createSocket(rememberedUserId)
}

function room(action: 'join' | 'leave', groupid: string): void {
  // While connecting, the client library holds the event until it connects. Without a socket
  // the room is noted and joined (or left) when the channel is next up.
  if (socket) {
    emitAction(socket, buildPayload({ action, groupid }))
    return
  }
  if (action === 'join') rooms.add(groupid)
  else rooms.delete(groupid)
  createSocket(rememberedUserId)
}

export function join(groupid: string): void {
  room('join', groupid)
}

export function leave(groupid: string): void {
  room('leave', groupid)
}

/**
 * Closes the channel until the next open; the remembered user id stays. The unsent message and
 * the circles stay too, for the next connection, unless `endSession` is set: sign-out, account
 * deletion and session expiry pass it, so nothing of one account reaches the next account's
 * connection. The sign-in page's plain `close()` keeps them (a different user then drops them
 * in `createSocket`).
 */
export function close(options: { endSession?: boolean } = {}): void {
  wanted = false
  connectedBefore = false
  stopReopening()
  if (options.endSession) {
    pending = null
    rooms.clear()
  }
  if (socket) forget(socket)
}

export default { createSocket, send, join, leave, close, hurry, onNotice, onReconnect }
