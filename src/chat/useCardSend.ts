// The cards of a job chat on either side: sending a card or a file into both conversations, and
// answering the other side's contact or resume card (both stored copies, then the signal).
import { friendadd, friendUpdate } from '@/api'
import { useSubmission, type Send } from '@/composables/useSubmission'
import http from '@/utils/http'
import socket from '@/utils/socket'
import { toast } from '@/utils/tips'
import { answeredExts, consentReply, type LinkAdd } from './jobCards'
import { ownCopyId, type ChatRow } from './records'
import { friendMessage, sentRow } from './send'
import type { ChatEngine } from './useChatEngine'

type Json = Record<string, unknown>

const post: typeof http.post = (request) => http.post(request)

export function useCardSend(chat: ChatEngine) {
  const { state } = chat
  const answering = useSubmission()

  /**
   * Stores a card or a file in both conversations and shows it as mine. Resolves with whether
   * it was stored; a block or a refusal has shown its toast.
   */
  async function sendLink(send: Send, add: LinkAdd, push?: string): Promise<boolean> {
    if (chat.switches.blacklistCheck && (await chat.checkblackuser_event()) !== 0) return false
    const res = await send(friendadd(add))
    if (res.errno !== 0 || !res.data) {
      toast(res.errmsg ?? '')
      return false
    }
    // only a stored message is pushed, so a refused one never reaches the other phone
    if (push && chat.switches.pushOnText) chat.jiguang(push)
    const answer = res.data
    void chat.update_cs_state('is_yiduhuifu', answer.to_csid)
    const message = friendMessage(add as never, answer, state.userinfo._id)
    void post(friendUpdate({ exts: message.exts, _id: answer.to_msgid }))
    void post(friendUpdate({ exts: message.exts, _id: answer.from_msgid }))
    socket.send(message)
    const row = sentRow(message, state.imgurl, true)
    if (add.type === 'file') row.content1 = state.imgurl + (row.exts?.url ?? '')
    chat.append(row)
    return true
  }

  /** The asker's copy, then mine, then my row and the signal, each after the step before succeeded. */
  function answer(row: ChatRow, added: Json | null): Promise<unknown> {
    return answering.submit(async (send) => {
      const exts = answeredExts(row.exts ?? {}, added !== null, added ?? {})
      const text = JSON.stringify(exts)
      const theirs = await send(friendUpdate({ _id: row.exts?.formMsgId, exts: text }))
      if (theirs.errno !== 0) return
      const mine = await send(friendUpdate({ _id: row.exts?.myMsgId, exts: text }))
      if (mine.errno !== 0) return
      // the tapped row may be a stored copy that a fresh page has replaced since
      row.exts = exts
      for (const shown of state.list) if (ownCopyId(shown) === ownCopyId(row)) shown.exts = exts
      chat.saveCache()
      socket.send(
        consentReply({
          contactId: state.contactInfo._id,
          platform: state.platform,
          myId: state.userinfo._id,
          csExts: state.csdata.exts,
          cardExts: added === null ? null : exts,
          toujianliId: state.toujianli_id,
          formMsgId: String(row.exts?.formMsgId ?? ''),
        }) as never,
      )
    })
  }

  return { sendLink, answer }
}
