// Forwarding picked chat messages to one friend or one circle: each message again (`type` "1"),
// or all of them as one merged record. Messages are stored one after another; kinds other than
// text, picture and file are passed over.
import { csget, csgetbyfriend, groupget } from '@/api'
import type { ChatRow } from '@/chat/records'
import {
  BUNDLE_CONTENT,
  bundleExts,
  circleSender,
  FORWARDED_KINDS,
  forwardedContent,
  type Partner,
} from '@/chat/shareRecords'
import {
  answered,
  must,
  storeToCircle,
  storeToFriend,
  type SendPorts,
  type Sender,
  type SenderIdentity,
} from './targetSend'

export interface ForwardJob {
  /** "1": one by one; anything else: one merged record */
  type: string
  picked: readonly ChatRow[]
  people: Partner
  me: Sender
  identity: SenderIdentity
}

const oneByOne = (job: ForwardJob) => job.type === '1'
const forwarded = (job: ForwardJob) => job.picked.filter((row) => FORWARDED_KINDS.includes(String(row.type)))

/** Forwards to one friend; resolves with the rows stored, throws `SendStopped` at a failed step. */
export async function forwardToFriend(ports: SendPorts, job: ForwardJob, friendId: string): Promise<ChatRow[]> {
  const cs = await must(ports, csgetbyfriend({ fuserid: friendId, platform: 'user' }))
  const fuserid = cs.data.fuserid || friendId
  const rows: ChatRow[] = []
  if (oneByOne(job)) {
    for (const row of forwarded(job)) {
      const add = {
        fuserid,
        platform: 'user',
        type: String(row.type),
        content: forwardedContent(row),
        exts: JSON.stringify({ ...(row.exts ?? {}) }),
      }
      rows.push(await storeToFriend(ports, add, job.me))
    }
    return rows
  }
  await answered(ports, csget({ _id: cs.data._id }))
  const exts = bundleExts(job.picked, job.people, job.me)
  const add = { fuserid, platform: 'user', type: 'text', content: BUNDLE_CONTENT, exts: JSON.stringify(exts) }
  rows.push(await storeToFriend(ports, add, job.me))
  return rows
}

/** Forwards to one circle; resolves with the rows stored, throws `SendStopped` at a failed step. */
export async function forwardToCircle(ports: SendPorts, job: ForwardJob, groupid: string): Promise<ChatRow[]> {
  const circle = await must(ports, groupget({ _id: groupid }))
  const sender = circleSender(circle.data, job.me._id, job.identity)
  const rows: ChatRow[] = []
  if (oneByOne(job)) {
    for (const row of forwarded(job)) {
      const add = {
        groupid,
        type: String(row.type),
        content: forwardedContent(row),
        exts: { ...(row.exts ?? {}), ...sender },
      }
      rows.push(await storeToCircle(ports, add, job.me, row.type !== 'text'))
    }
    return rows
  }
  const add = {
    groupid,
    type: 'text',
    content: BUNDLE_CONTENT,
    exts: bundleExts(job.picked, job.people, job.me, sender),
  }
  rows.push(await storeToCircle(ports, add, job.me))
  return rows
}
