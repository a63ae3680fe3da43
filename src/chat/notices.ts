// Where the engine hears the real-time channel: every notice, in order, from the page's load to
// its unload (also while it is hidden).
import { watch } from 'vue'
import { getStore } from '@/store'
import type { SocketNotice } from '@/utils/socket'

export interface NoticeListeners {
  notice(notice: SocketNotice): void
  /** the channel is back after a drop */
  reconnect(): void
}

/** Starts listening; the answer stops it. */
export function subscribeNotices(listeners: NoticeListeners): () => void {
  // Each notice is committed as a fresh object; a synchronous watcher sees every one of them,
  // also two committed in one go.
  return watch(
    () => getStore().socketdata,
    (notice) => listeners.notice(notice),
    { flush: 'sync' },
  )
}
