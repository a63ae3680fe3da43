import type { Server as HttpServer } from 'node:http'
import { Server, type Socket } from 'socket.io'
import { fields, parsed, text } from './envelope.js'
import { messageFault, textTooDeep } from './limits.js'
import { sessionUser } from './sessions.js'
import type { Store } from './store.js'
import { sideHeld } from './chat.js'

type Payload = Record<string, unknown>

/** What the real-time channel offers the rest of the server. */
export interface Channel {
  /** sends a "notice" to every socket of the user; answers the number of sockets reached */
  notify(userid: string, payload: Payload): number
  dropUser(userid: string): number
  /** takes every socket of the user out of the circle's room */
  leaveCircle(userid: string, groupid: string): void
  dropAll(): void
  /** the live sockets, or only those opened with the given session token */
  sockets(sid?: string): { userid: string; rooms: string[] }[]
  /** handles a message as if the user's socket had sent it (test hook) */
  relay(userid: string, payload: Payload): void
  close(): Promise<void>
}

const userRoom = (userid: string) => `user:${userid}`

/** A role's side → the plain user's side of the same conversation, for a sender without the role. */
const USER_SIDE: Record<string, string> = { hruser: 'userhr', adminuser: 'useradmin' }

function isMember(db: Store, groupid: string, userid: string): boolean {
  const group = db.get('group', groupid)
  return Array.isArray(group?.userids) && group.userids.includes(userid)
}

/**
 * A circle message with the sender's avatar and circle names taken from the records: the
 * nickname in the circle (else the name), and the post, company city and industry when the
 * sender's record holds a company. A signal, which has no avatar, keeps it empty.
 */
function circleSender(db: Store, groupid: string, userid: string, message: Payload): Payload {
  const user = db.get('user', userid)
  const group = db.get('group', groupid)
  if (!user || !group) return message
  const shown = { ...message }
  if (text(message.head_url)) shown.head_url = text(user.head_url)
  const exts = typeof message.exts === 'string' ? parsed(message.exts) : undefined
  if (exts && typeof exts === 'object' && !Array.isArray(exts)) {
    const entry = Array.isArray(group.users)
      ? group.users.find((u: { userid?: unknown }) => u?.userid === userid)
      : undefined
    const holdsCompany = !!user.rz_company || !!user.companyid
    const company = db.get('company', text(user.companyid) || text(fields(user.rz_company).companyid))
    shown.exts = JSON.stringify({
      ...exts,
      groupnickname: text(entry?.nickname) || text(user.name),
      groupnickzhiwei: holdsCompany ? text(fields(user.rz_company).zhiwei) || text(user.companygangwei) : '',
      groupnickzhiweicity: holdsCompany ? text(company?.city) : '',
      groupnickzhiweihangye: holdsCompany ? text(fields(company?.hangye).text) : '',
    })
  }
  return shown
}

/**
 * The Socket.IO channel. A socket is admitted with a live session token; the sender of every
 * message is the session's user, whatever `from_userid` the payload claims, and only members
 * enter or talk in a circle's room.
 */
export function attachChannel(
  server: HttpServer,
  db: Store,
  record: (sid: string, userid: string, body: unknown) => void,
  log: (line: string) => void = () => undefined,
): Channel {
  const io = new Server(server, { path: '/socket.io/', cors: { origin: '*' } })

  // a packet nested too deep is dropped before the socket library decodes it
  io.engine.on('connection', (conn: { emit: (event: string, ...args: unknown[]) => boolean }) => {
    const emit = conn.emit.bind(conn)
    conn.emit = (event, ...args) => {
      if (event !== 'data' || typeof args[0] !== 'string' || !textTooDeep(args[0])) return emit(event, ...args)
      log('channel: refused a message nested too deep')
      return false
    }
  })

  io.use((socket, next) => {
    const token = text(socket.handshake.auth?.token)
    const user = token ? sessionUser(db, token) : undefined
    if (!user) return next(new Error('当前会话已过期'))
    socket.data.userid = user._id
    socket.data.token = token
    next()
  })

  function onAction(socket: Socket, payload: unknown): void {
    const { userid, token } = socket.data as { userid: string; token: string }
    if (!payload || typeof payload !== 'object') return
    // relaying a message nested deeper than the stack would throw inside the socket library
    const fault = messageFault(payload)
    if (fault) {
      log(`channel: refused a message of ${userid}: ${fault}`)
      return
    }
    record(token, userid, payload)
    if (!sessionUser(db, token)) {
      socket.disconnect(true)
      return
    }
    deliver(userid, payload as Payload, socket)
  }

  function deliver(userid: string, payload: Payload, socket?: Socket): void {
    const message: Payload = { ...payload, from_userid: userid }
    const groupid = text(message.groupid)
    switch (message.action) {
      case 'fmsg': {
        const to = text(message.to_userid)
        const sender = db.get('user', userid)
        const receiver = to ? db.get('user', to) : undefined
        // not to a user who blacklisted the sender
        if (!sender || !receiver || (Array.isArray(receiver.black_userids) && receiver.black_userids.includes(userid)))
          break
        // the sender's kind and side are the account's: "hr" only from a recruiter writing as one,
        // "admin" only from an analyst writing as one; a side the account does not hold is
        // relayed as the plain user's side facing it
        const claimed = text(message.platformFlag)
        const fallback = USER_SIDE[claimed] ?? 'user'
        const platformFlag = sideHeld(db, sender, receiver, claimed)
          ? claimed
          : sideHeld(db, sender, receiver, fallback)
            ? fallback
            : 'user'
        const platform = platformFlag === 'hruser' ? 'hr' : platformFlag === 'adminuser' ? 'admin' : 'user'
        io.to(userRoom(to)).emit('notice', { ...message, platformFlag, platform })
        break
      }
      case 'gmsg':
        if (isMember(db, groupid, userid))
          io.to(groupid)
            .except(userRoom(userid))
            .emit('notice', { ...circleSender(db, groupid, userid, message), platform: 'user' })
        break
      case 'join':
        if (socket && isMember(db, groupid, userid)) socket.join(groupid)
        break
      case 'leave':
        socket?.leave(groupid)
        break
    }
  }

  io.on('connection', (socket) => {
    socket.join(userRoom(socket.data.userid))
    socket.on('action', (payload: unknown) => onAction(socket, payload))
  })

  return {
    notify(userid, payload) {
      const room = io.sockets.adapter.rooms.get(userRoom(userid))
      io.to(userRoom(userid)).emit('notice', payload)
      return room?.size ?? 0
    },
    dropUser(userid) {
      const count = io.sockets.adapter.rooms.get(userRoom(userid))?.size ?? 0
      io.in(userRoom(userid)).disconnectSockets(true)
      return count
    },
    leaveCircle(userid, groupid) {
      io.in(userRoom(userid)).socketsLeave(groupid)
    },
    relay(userid, payload) {
      deliver(userid, payload)
    },
    dropAll() {
      io.disconnectSockets(true)
    },
    sockets(sid) {
      const all = [...io.sockets.sockets.values()]
      return (sid === undefined ? all : all.filter((socket) => socket.data.token === sid)).map((socket) => ({
        userid: socket.data.userid as string,
        rooms: [...socket.rooms].filter((room) => room !== socket.id && room !== userRoom(socket.data.userid)),
      }))
    },
    async close() {
      io.disconnectSockets(true)
      io.engine.close()
    },
  }
}
