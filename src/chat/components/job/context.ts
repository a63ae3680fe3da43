// The job chat's handlers, for the cards deep in the rows and the input block's panel.
import type { InjectionKey } from 'vue'
import type { CardSide } from '../../jobCards'
import type { ChatRow } from '../../records'
import type { ChatState } from '../../useChatEngine'
import type { JobChat } from '../../useJobChat'

export const JOB_CHAT: InjectionKey<JobChat> = Symbol('job chat')

/** What the cards in a job chat's rows call, on either side. */
export interface RowCards {
  side: CardSide
  chatState: ChatState
  agree(row: ChatRow): void
  /** 同意 on a resume request (only the seeker gets one) */
  agree_resume?(row: ChatRow): void
  refused(row: ChatRow): void
  copy_event(text: string): void
  /** my record, once the chat's opening read it */
  userKnown(): Promise<ChatState['userinfo']>
}

export const ROW_CARDS: InjectionKey<RowCards> = Symbol('row cards')
