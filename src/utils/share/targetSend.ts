// What every send of the recipient picker shares: the sender's record and circle identity, the
// way a step that must succeed stops the send, and the store-and-deliver of one message through
// the chat's own message shapes (both copy ids written back, then the real-time channel).
import { friendadd, friendUpdate, groupmsgupdate, msggroupadd } from '@/api'
import { circleMessage, friendMessage, sentRow, type CircleAdd, type FriendAdd } from '@/chat/send'
import type { ChatExts, ChatRow } from '@/chat/records'
import type { RequestObject } from '@/types/envelope'
import type { AnswerOf, EnvelopeOf } from '@/types/answers'
import type { ChatMessage } from '@/utils/socket'
import type { UserRecord } from '@/types/records/user'

/** Posts through the request layer; null when the layer never answers (transport failure and the like). */
export type Post = <R extends RequestObject>(req: R) => Promise<EnvelopeOf<R> | null>

export interface SendPorts {
  post: Post
  /** hands a stored message to the real-time channel */
  deliver(message: ChatMessage): void
  imgurl: string
  now(): number
}

export type Sender = Pick<UserRecord, '_id' | 'name' | 'head_url'>

/** The sender's job title and company values as loaded so far. */
export interface SenderIdentity {
  zhiwei: string
  city: string
  hangye: string
}

export type TargetKind = 'fs' | 'group'

/** A send stopped at a failed step; `transport` when the request layer never answered. */
export class SendStopped extends Error {
  constructor(readonly transport: boolean) {
    super(transport ? 'transport' : 'refused')
  }
}

/** The answer of a step that must succeed: a refusal or no answer stops the send. */
export async function must<R extends RequestObject>(
  ports: SendPorts,
  req: R,
): Promise<EnvelopeOf<R> & { data: NonNullable<AnswerOf<R['url']>> }> {
  const env = await ports.post(req)
  if (!env) throw new SendStopped(true)
  if (env.errno !== 0 || env.data === undefined || env.data === null) throw new SendStopped(false)
  return env as EnvelopeOf<R> & { data: NonNullable<AnswerOf<R['url']>> }
}

/** A step whose answer is awaited but not read: only no answer at all stops the send. */
export async function answered(ports: SendPorts, req: RequestObject): Promise<void> {
  if (!(await ports.post(req))) throw new SendStopped(true)
}

/** Stores one message to a friend, writes both ids into both copies, delivers it; its row comes back. */
export async function storeToFriend(ports: SendPorts, add: FriendAdd, me: Sender): Promise<ChatRow> {
  const res = await must(ports, friendadd(add))
  const message = friendMessage(add, res.data, me._id)
  void ports.post(friendUpdate({ exts: message.exts, _id: res.data.to_msgid }))
  void ports.post(friendUpdate({ exts: message.exts, _id: res.data.from_msgid }))
  ports.deliver(message)
  return { ...sentRow(message, ports.imgurl, true), create_timestamp: ports.now() }
}

/**
 * Stores one message to a circle. `asText` sends `exts` as JSON text (media) instead of the
 * object the circle add takes for texts, records and cards.
 */
export async function storeToCircle(ports: SendPorts, add: CircleAdd, me: Sender, asText = false): Promise<ChatRow> {
  const sent = asText ? { ...add, exts: JSON.stringify(add.exts) } : add
  const res = await must(ports, msggroupadd(sent))
  const message = circleMessage(add, res.data, me)
  void ports.post(groupmsgupdate({ exts: message.exts, _id: res.data.from_msgid }))
  ports.deliver(message)
  return { ...sentRow(message, ports.imgurl, false), create_timestamp: ports.now() }
}

export type { ChatExts }
