// The four counters of the 我的 tab and the analyst messages, with the tab-4 red dot they feed.
// Each load answers on its own and touches only its own counter and flag.
import { ref } from 'vue'
import { concernList, cslist, hrshoucang, seejianlilog, zujiilist } from '@/api'
import type { PageUrl } from '@/pages'
import { getStore, unreadSum } from '@/store'
import { readBaseline, seenBadge } from '@/utils/seenCount'
import type { RequestObject } from '@/types/envelope'
import { settle } from '@/composables/settle'

export interface Counter {
  label: string
  route: PageUrl
  num: number
  /** "+N" / "99+" for entries added since the list was last seen; empty otherwise */
  badge: string
}

export const COUNTER_ROUTES = {
  follows: '/pages/myInvolve/myInvolve',
  saves: '/pages/collection/collection',
  footprints: '/pages/myhistory/myhistory',
  visitors: '/pages/resumeVisitor/resumeVisitor',
} as const

/** Positions of the counters in `menus`. */
const AT = { follows: 0, saves: 1, footprints: 2, visitors: 3 } as const

function startCounters(): Counter[] {
  return [
    { label: '关注职位', route: COUNTER_ROUTES.follows, num: 0, badge: '' },
    { label: '收藏我的', route: COUNTER_ROUTES.saves, num: 0, badge: '' },
    { label: '我的足迹', route: COUNTER_ROUTES.footprints, num: 0, badge: '' },
    { label: '简历访客', route: COUNTER_ROUTES.visitors, num: 0, badge: '' },
  ]
}

/** The sum of two totals asked one after the other; null when either answer is refused. */
async function sumOfTwo(first: RequestObject, second: RequestObject): Promise<number | null> {
  const a = await settle(first)
  if (a?.errno !== 0) return null
  const b = await settle(second)
  if (b?.errno !== 0) return null
  return (a.results ?? 0) + (b.results ?? 0)
}

export function useMyCounters() {
  const menus = ref<Counter[]>(startCounters())
  const adminnum = ref(0)

  function setTotal(index: number, num: number, baselineKey?: string): boolean {
    const badge = baselineKey ? seenBadge(num, readBaseline(baselineKey)) : ''
    menus.value[index] = { ...menus.value[index], num, badge }
    return badge !== ''
  }

  function load(): void {
    const store = getStore()

    void settle(hrshoucang({ pageIndex: 0, limit: 1 })).then((res) => {
      if (res?.errno !== 0) return
      store.shoucangwode(setTotal(AT.saves, res.results ?? 0, 'shoucangwodenum') ? 'yes' : 'no')
      store.setTabBarmy()
    })

    void settle(seejianlilog({})).then((res) => {
      if (res?.errno !== 0) return
      store.jianlifangke(setTotal(AT.visitors, res.results ?? 0, 'jianlifangkenum') ? 'yes' : 'no')
      store.setTabBarmy()
    })

    void sumOfTwo(
      concernList({ type: 'usercompany', me_guanzhu: '1' }),
      concernList({ type: 'zhiwei', me_guanzhu: '1' }),
    ).then((sum) => {
      if (sum !== null) setTotal(AT.follows, sum)
    })

    void sumOfTwo(zujiilist({ type: 'company' }), zujiilist({ type: 'zhiwei' })).then((sum) => {
      if (sum !== null) setTotal(AT.footprints, sum)
    })

    void settle(cslist({ limit: 9999, platforms: ['useradmin'] })).then((res) => {
      if (res?.errno !== 0) return
      adminnum.value = unreadSum(res) ?? 0
      store.adminmsg(adminnum.value > 0 ? 'yes' : 'no')
      store.setTabBarmy()
    })
  }

  return { menus, adminnum, load }
}
