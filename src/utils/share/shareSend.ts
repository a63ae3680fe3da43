// Sharing a card to one friend or one circle: one card message, then the share count of a post,
// a review or a person's card (jobs and companies are not counted).
import { csget, csgetbyfriend, dongtaiShare, groupget, pinglunShare } from '@/api'
import { CARD_CONTENT, cardExtsForCircle, cardExtsForFriend, circleSender } from '@/chat/shareRecords'
import type { Envelope, RequestObject } from '@/types/envelope'
import {
  answered,
  must,
  storeToCircle,
  storeToFriend,
  type SendPorts,
  type Sender,
  type SenderIdentity,
} from '@/utils/share/targetSend'

export type Card = Record<string, unknown> & { item?: { _id?: string }; pinglunShare?: unknown }

export interface ShareJob {
  card: Card
  me: Sender
  identity: SenderIdentity
}

/** The count a card asks for after each recipient, or none. */
export function countRequest(card: Card): RequestObject | null {
  const item = card.item
  if (!item || typeof item !== 'object') return null
  return card.pinglunShare ? pinglunShare({ _id: item._id }) : dongtaiShare({ _id: item._id })
}

/** Posts the count without waiting; `counted` hears of its answer (none when nothing is counted). */
function count(ports: SendPorts, job: ShareJob, counted?: (env: Envelope) => void): void {
  const req = countRequest(job.card)
  if (!req) return
  void ports.post(req).then((env) => {
    if (env) counted?.(env)
  })
}

export async function shareToFriend(
  ports: SendPorts,
  job: ShareJob,
  friendId: string,
  counted?: (env: Envelope) => void,
): Promise<void> {
  const cs = await must(ports, csgetbyfriend({ fuserid: friendId, platform: 'user' }))
  await answered(ports, csget({ _id: cs.data._id }))
  const add = {
    fuserid: friendId,
    platform: 'user',
    type: 'link',
    content: CARD_CONTENT,
    exts: cardExtsForFriend(job.card),
  }
  await storeToFriend(ports, add, job.me)
  count(ports, job, counted)
}

export async function shareToCircle(
  ports: SendPorts,
  job: ShareJob,
  groupid: string,
  counted?: (env: Envelope) => void,
): Promise<void> {
  const circle = await must(ports, groupget({ _id: groupid }))
  const exts = cardExtsForCircle(job.card, circleSender(circle.data, job.me._id, job.identity))
  await storeToCircle(ports, { groupid, type: 'link', content: CARD_CONTENT, exts }, job.me)
  count(ports, job, counted)
}
