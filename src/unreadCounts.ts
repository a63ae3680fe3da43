// The loads of every unread counter behind the tab bar's red dots, sent by the launch once the
// start-up is idle: their code comes with them, no first screen needs it.
import * as api from '@/api'
import { getStorageSync } from '@/frame/storage'
import { getStore, unreadSum } from '@/store'
import type { RequestObject } from '@/types/envelope'
import type { UserRecord } from '@/types/user'
import { post } from '@/utils/http'
import { readBaseline } from '@/utils/seenCount'
import { send } from '@/utils/socket'

/**
 * Passed as the `states` filter of the application count at the end of `loadUnreadCounts`; an
 * application in a state not listed here is not asked for.
 */
const APPLICATION_STATES = ['shenhe_pass', 'mianshi', 'refuse', 'mianshifinished', 'faoffer', 'normal']

// The counters yield the browser's few connections to what a page asks for meanwhile.
const behindScreen = <T extends RequestObject>(req: T): T => ({ ...req, priority: 'low' })

/**
 * Starts the requests side by side and returns before their answers arrive, so they may settle in
 * any order. Each handler therefore writes its own counter first and then refreshes the tab bar.
 */
export function loadUnreadCounts(user: UserRecord): void {
  const store = getStore()

  void post(behindScreen(api.usercount({}))).then((res) => {
    if (res.errno !== 0) return
    const seen = getStorageSync<{ visitor?: number; fans?: number }>('count') || {}
    // With 12 visitors now and 10 seen, 2 > 0 gives "yes". A missing server count becomes NaN,
    // which fails the comparison and gives "no".
    const visitors = Number(res.data?.fangke_count) - (Number(seen.visitor) || 0) > 0
    const fans = Number(res.data?.fensi_count) - (Number(seen.fans) || 0) > 0
    store.spacefangke(visitors ? 'yes' : 'no')
    store.setTabBarspace()
    store.spacefans(fans ? 'yes' : 'no')
    store.setTabBarspace()
  })

  void post(behindScreen(api.hrshoucang({ limit: 1 }))).then((res) => {
    const more = res.results !== undefined && res.results - readBaseline('shoucangwodenum') > 0
    store.shoucangwode(more ? 'yes' : 'no')
    store.setTabBarmy()
  })

  void post(behindScreen(api.seejianlilog({}))).then((res) => {
    if (res.errno !== 0) return
    store.jianlifangke((res.results ?? 0) - readBaseline('jianlifangkenum') > 0 ? 'yes' : 'no')
    store.setTabBarmy()
  })

  void post(
    behindScreen(api.cslist({ platforms: JSON.stringify(['userhr', 'useradmin']), pageIndex: 0, limit: 9999 })),
  ).then((res) => {
    const sum = unreadSum(res)
    // A null sum leaves the previous count standing instead of resetting it to 0.
    if (sum === null) return
    store.updateUnRead(sum)
    store.setTabBarIcon()
  })

  void post(behindScreen(api.cslist({ platforms: JSON.stringify(['hr', 'user']), pageIndex: 0, limit: 9999 }))).then(
    (res) => {
      const sum = unreadSum(res)
      if (sum === null) return
      store.updateUnReadOne(sum)
      store.setTabBarIcon()
    },
  )

  void post(behindScreen(api.cslist({ limit: 999, mode: 'group' }))).then((res) => {
    if (!res.rows) return
    // Counts circles, not messages: unread counts of 3, 0 and 5 give 2.
    store.groupunread(res.rows.filter((row) => Number(row.unread_count) > 0).length)
    store.setTabBarIconIm()
  })

  void post(behindScreen(api.grouplist({ limit: 999, mode: 'group' }))).then((res) => {
    if (!res.rows) return
    for (const circle of res.rows as { _id: string; wuraoids?: string[] }[]) {
      // A circle without `wuraoids` is joined too, since the optional call yields undefined; only
      // one listing this user is skipped.
      if (!circle.wuraoids?.includes(user._id)) send({ action: 'join', groupid: circle._id })
    }
  })

  void post(behindScreen(api.resumeList({ states: APPLICATION_STATES, is_read: 'no' }))).then((res) => {
    if (res.errno !== 0) return
    // Takes the answer's total rather than counting rows; an accepted answer without one counts as
    // 0.
    store.offerunread(res.results ?? 0)
    store.setTabBarIcon()
  })

  store.checkSystemNotice(user, 'low')
}
