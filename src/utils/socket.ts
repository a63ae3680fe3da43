// The client's one real-time connection. Messages go out as "action" events; incoming "notice"
// events go into the store. Only a first connection is retried; a dropped socket is forgotten
// and the next send, join, leave or createSocket opens a new one.
import { io, type Socket } from 'socket.io-client'
import config from '@/config'
import { networkTimeout } from '@/pages'
import { getStore } from '@/store'
import { getToken } from '@/utils/user'

export type MessageAction = 'fmsg' | 'gmsg' | 'join' | 'leave'

/** What a page hands to `send`; which members are read depends on `action`. */
export interface ChatMessage {
  action: MessageAction
  /** the sender's conversation platform ("user", "userhr", "hruser", "useradmin") */
  platform?: string
  userid?: string
  fuserid?: string
  content?: string
  type?: string
  msgtime?: string | number
  /** JSON text */
  exts?: string
  _id?: string
  to_msgid?: string
  to_csid?: string
  groupid?: string
  from_msgid?: string
  head_url?: string
}

/** Sender kind the server adds to a relayed message. */
export type NoticeSender = 'user' | 'hr' | 'admin'

/** A relayed message: the fields of the sent payload plus the sender kind `platform`. */
export interface SocketNotice {
  action?: string
  platform?: NoticeSender | string
  platformFlag?: string
  msgid?: string
  from_userid?: string
  to_userid?: string
  content?: string
  type?: string
  csid?: string
  msgtime?: string | number
  exts?: string
  _id?: string
  groupid?: string
  head_url?: string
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

let socket: Socket | null = null
let rememberedUserId = ''
let pending: ChatMessage | null = null
let resendTimer: ReturnType<typeof setTimeout> | null = null
const noticeListeners = new Set<(notice: SocketNotice) => void>()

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
  if (resendTimer !== null) {
    clearTimeout(resendTimer)
    resendTimer = null
  }
  target.removeAllListeners()
  target.disconnect()
}

function routeNotice(notice: SocketNotice): void {
  const store = getStore()
  store.updateSocketdata(notice)
  if (notice.action === 'fmsg') {
    if (notice.platform === 'user' || notice.platform === 'hr') {
      void store.updateCs()
      store.setTabBarIcon()
    } else if (notice.platform === 'admin') {
      void store.updateadminMsg()
    }
  } else if (notice.action === 'gmsg') {
    void store.updateCircleMsg()
  }
  // a copy of the set, so a listener that unsubscribes (or subscribes) does not upset the others
  for (const listener of [...noticeListeners]) listener(notice)
}

function open(userid: string): Socket {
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
    if (pending === null || resendTimer !== null) return
    resendTimer = setTimeout(() => {
      resendTimer = null
      if (pending !== null) send(pending)
    }, RESEND_DELAY)
  })
  opened.on('disconnect', () => forget(opened))
  opened.on('notice', (notice: SocketNotice) => routeNotice(notice))
  return opened
}

/**
 * Remembers the user and opens the channel unless a socket exists; an existing one keeps the
 * identity it was opened with. A different user's unsent message is dropped, so it never goes
 * out on the next account's connection; one sent before any user was known is kept.
 */
export function createSocket(userid: string): void {
  if (rememberedUserId !== '' && userid !== rememberedUserId) pending = null
  rememberedUserId = userid
  if (socket === null) socket = open(userid)
}

/** Emits at once when connected; otherwise the message waits (replacing any other) and the channel opens. */
export function send(message: ChatMessage): void {
  if (socket?.connected) {
    pending = null
    socket.emit('action', buildPayload(message))
    return
  }
  pending = message
  createSocket(rememberedUserId)
}

function room(action: 'join' | 'leave', groupid: string): void {
  // While connecting, the client library holds the event until it connects; without a
  // socket the room change is lost and only the reconnection happens.
  if (socket) socket.emit('action', buildPayload({ action, groupid }))
  else createSocket(rememberedUserId)
}

export function join(groupid: string): void {
  room('join', groupid)
}

export function leave(groupid: string): void {
  room('leave', groupid)
}

/**
 * Closes and forgets the socket; the remembered user id stays. The unsent message stays too,
 * for the next connection, unless `endSession` is set: sign-out, account deletion and session
 * expiry pass it, so one account's message never reaches the next account's connection. The
 * sign-in page's plain `close()` keeps it (a different user then drops it in `createSocket`).
 */
export function close(options: { endSession?: boolean } = {}): void {
  if (options.endSession) pending = null
  if (socket) forget(socket)
}

export default { createSocket, send, join, leave, close, onNotice }
