// What the privacy pages show of the user record's privacy members, and the contact
// preferences that `usernolianxi` always sends together.
import { usernolianxi } from '@/api'
import { onLoad } from '@/frame/lifecycle'
import type { ContactPrefs, JianliQuanxian, UserRecord } from '@/types/user'
import { toast } from '@/utils/tips'
import { useSubmission } from '@/composables/useSubmission'
import { settle } from '@/composables/settle'
import { getUserStore } from '@/store/user'

/** Resume visibility in the picker's order. */
export const VISIBILITY_OPTIONS: readonly { value: JianliQuanxian; text: string }[] = [
  { value: 'all', text: '全部可看' },
  { value: 'admin', text: '仅平台分析师可看' },
  { value: 'hr', text: '仅企业可看' },
  { value: 'none', text: '不可看' },
]

export const MIMING_MAX = 6

/** The contact preferences as loaded: a missing flag counts "no", a missing time "alltime". */
export function contactPrefs(user: Partial<UserRecord>): ContactPrefs {
  return {
    hrnolianxi: user.hrnolianxi === 'yes' ? 'yes' : 'no',
    fxnolianxi: user.fxnolianxi === 'yes' ? 'yes' : 'no',
    lianxitime: user.lianxitime ?? 'alltime',
  }
}

/**
 * The contact preferences of a page that changes some of them: loaded when the page opens and
 * after each accepted save, handed to `shown` each time. A save sends the changed preferences
 * with the others as loaded; a refused one shows the server's message.
 */
export function useContactPrefs(shown: (prefs: ContactPrefs) => void) {
  let loaded: ContactPrefs = { hrnolianxi: 'no', fxnolianxi: 'no', lianxitime: 'alltime' }

  async function load(): Promise<void> {
    const res = await getUserStore().refresh()
    if (res.errno !== 0 || !res.data) return
    loaded = contactPrefs(res.data)
    shown(loaded)
  }

  onLoad(() => void load())

  // One save at a time: each sends the other preferences as loaded, so a second one on its way
  // would send the first one's change back.
  const saving = useSubmission()

  /** `taken` runs when the save goes ahead (a tap while one is on its way changes nothing). */
  async function save(change: Partial<ContactPrefs>, taken?: () => void): Promise<void> {
    await saving.submit(async () => {
      taken?.()
      const res = await settle(usernolianxi({ ...loaded, ...change }))
      // unanswered: the switches show what the server holds
      if (!res) shown(loaded)
      else if (res.errno === 0) void load()
      else toast(res.errmsg ?? '')
    })
  }

  return { save }
}

/** The summary of who may contact the user; null while the record lacks either flag. */
export function contactSummary(user: Partial<UserRecord>): string | null {
  const { hrnolianxi: hr, fxnolianxi: fx } = user
  if (!hr || !fx) return null
  if (hr === 'yes' && fx === 'yes') return '不允许'
  if (hr === 'yes') return '不允许企业招聘方联系我'
  if (fx === 'yes') return '不允许专属分析师联系我'
  return '都可以'
}

/** The suggested contact time's text; null while the record has none. */
export function contactTimeText(user: Partial<UserRecord>): string | null {
  if (!user.lianxitime) return null
  return user.lianxitime === 'alltime' ? '随时联系' : '18点以后及节假日'
}

/** The index of the record's visibility in the picker, or -1 without a match. */
export function visibilityIndex(user: Partial<UserRecord>): number {
  return VISIBILITY_OPTIONS.findIndex((option) => option.value === user.jianliquanxian)
}

/** The check of the anonymous-name dialog: its toast, or null for a name that may be sent. */
export function mimingNameError(name: string): string | null {
  if (name === '') return '名称不能为空'
  // counted in UTF-16 code units, as the server counts
  if (name.length > MIMING_MAX) return `名称长度不能超过${MIMING_MAX}`
  return null
}
