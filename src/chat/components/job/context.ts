// The job chat's handlers, for the cards deep in the rows and the input block's panel.
import type { InjectionKey } from 'vue'
import type { JobChat } from '../../useJobChat'

export const JOB_CHAT: InjectionKey<JobChat> = Symbol('job chat')
