// What the privacy pages show of the user record's privacy members, and the contact
// preferences that `usernolianxi` always sends together.
import { usernolianxi } from '@/api'
import { onLoad } from '@/frame/lifecycle'
import type { ContactPrefs, JianliQuanxian, UserRecord } from '@/types/user'
import { toast } from '@/utils/tips'
import { useSubmission } from '@/composables/useSubmission'
import { readBeforeWrites } from '@/composables/readBeforeWrites'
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

/** What the contact pages show before the user record has arrived. */
const UNREAD: ContactPrefs = { hrnolianxi: 'no', fxnolianxi: 'no', lianxitime: 'alltime' }

/**
 * The contact preferences of a page that changes some of them: loaded when the page opens and
 * after each accepted save, handed to `shown` each time. A save sends the changed preferences
 * with the others as stored; one made before they are in waits for them (reading them again when
 * that read got nothing) and, when they cannot be read, sends nothing and shows the page as before.
 * A refused save shows the server's message.
 */
export function useContactPrefs(shown: (prefs: ContactPrefs) => void) {
  let loaded: ContactPrefs | null = null

  async function load(): Promise<boolean> {
    const res = await getUserStore().refreshSettled()
    if (res?.errno !== 0 || !res.data) return false
    loaded = contactPrefs(res.data)
    shown(loaded)
    return true
  }
  const stored = readBeforeWrites(load)

  onLoad(() => void stored.start())

  // One save at a time: each sends the other preferences as stored, so a second one on its way
  // would send the first one's change back.
  const saving = useSubmission()

  /**
   * `taken` shows the change: it runs when the save goes ahead (a tap while one is on its way
   * changes nothing), and again once stored preferences that arrived meanwhile are shown.
   */
  async function save(change: Partial<ContactPrefs>, taken?: () => void): Promise<void> {
    await saving.submit(async () => {
      taken?.()
      // the read on its way, and once more when it (or the one at opening) got nothing
      if (!loaded && (await stored.known())) taken?.()
      const known = loaded as ContactPrefs | null
      if (!known) return shown(UNREAD)
      const prefs = { ...known, ...change }
      const res = await settle(usernolianxi(prefs))
      // unanswered: the switches show what the server holds
      if (!res) shown(known)
      else if (res.errno === 0) {
        loaded = prefs
        void load()
      } else toast(res.errmsg ?? '')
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
