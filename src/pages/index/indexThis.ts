// What the home tab provides to the components it hosts: itself, so they read the current user.
import type { InjectionKey } from 'vue'
import type { UserRecord } from '@/types/user'

export interface IndexThis {
  /** the user record of the home tab's last fetch; empty until the first answer */
  readonly myInfo: Partial<UserRecord>
}

export const INDEX_THIS: InjectionKey<IndexThis> = Symbol('indexThis')
