// The resume lists kept whole on the user record (languages, certificates): an entry addressed
// by its position, saved or deleted by sending the whole list, then mirrored into the AI-match
// resume by the same position. A refused write leaves the page and the resume as they were.
import { ref } from 'vue'
import { readBeforeWrites } from '@/composables/readBeforeWrites'
import { useSubmission, type Send } from '@/composables/useSubmission'
import { onLoad } from '@/frame/lifecycle'
import { navigateBack } from '@/frame/router'
import { getUserStore } from '@/store/user'
import type { RequestObject } from '@/types/envelope'
import { keepEdits } from '@/utils/lateRecord'
import { toast } from '@/utils/tips'
import { removeItem, updateResume, writeItem, type AiResume, type SECTIONS } from './pipeijianli'

export interface ListEntry {
  name: string
  [member: string]: string
}

/** The list with the entry put at `index`, or appended without one. */
export function savedList<T>(list: T[], entry: T, index: number | null): T[] {
  const next = [...list]
  if (index !== null && index >= 0 && index < next.length) next[index] = entry
  else next.push(entry)
  return next
}

export function removedList<T>(list: T[], index: number): T[] {
  return list.filter((_, at) => at !== index)
}

type Section = (typeof SECTIONS)['language'] | (typeof SECTIONS)['certificate']

export interface EntryListConfig<E extends ListEntry> {
  /** the user member holding the list */
  member: 'languages' | 'zhengshus'
  empty: () => E
  /** the first check that fails, or null */
  problem: (entry: E) => string | null
  /** the request that stores the whole list */
  store: (list: E[]) => RequestObject
  section: Section
  item: (entry: E) => object
  /** what every write of this editor does to the document besides the item */
  prepare?: (resume: AiResume) => AiResume
}

export function useEntryList<E extends ListEntry>(config: EntryListConfig<E>) {
  const list = ref<E[]>([]) as { value: E[] }
  const entry = ref<E>(config.empty())
  const index = ref<number | null>(null)
  const prepare = config.prepare ?? ((resume: AiResume) => resume)

  /**
   * Reads the stored list; true once it is in. The entry at `index` fills the form only on the
   * page's first read, and only the members not typed or looked up before it arrived, so the
   * stored entry never overwrites what was typed.
   */
  async function load(fillEntry: boolean): Promise<boolean> {
    const res = await getUserStore().refreshSettled()
    // no answer: the request layer has said so
    if (!res) return false
    if (res.errno !== 0) {
      toast(res.errmsg ?? '', 2000)
      return false
    }
    const stored = res.data?.[config.member]
    list.value = Array.isArray(stored) ? stored.map((e) => ({ ...config.empty(), ...(e as E) })) : []
    if (fillEntry && index.value !== null && list.value[index.value])
      entry.value = keepEdits(config.empty(), entry.value, list.value[index.value])
    return true
  }

  // A save or delete sends the whole list: tapped before the list is in, it waits for it (and
  // reads it again if that read failed), or it would store the one entry in place of them all.
  const listRead = readBeforeWrites(load)

  onLoad((query) => {
    if (query.index !== undefined) index.value = Number(query.index)
    void listRead.start()
  })

  const submission = useSubmission({ tapLockMs: 1000 })

  async function write(send: Send, next: E[], change: (resume: AiResume) => AiResume): Promise<void> {
    const res = await send(config.store(next))
    if (res.errno !== 0) {
      toast(res.errmsg ?? '', 2000)
      return
    }
    list.value = next
    await updateResume((resume) => change(prepare(resume)))
    void navigateBack()
  }

  function save(): void {
    void submission.submit(async (send) => {
      const failed = config.problem(entry.value)
      if (failed) {
        toast(failed)
        return
      }
      if (!(await listRead.known())) return
      const saved = { ...entry.value }
      const at = index.value
      const item = config.item(saved)
      await write(send, savedList(list.value, saved, at), (resume) =>
        writeItem(resume, config.section as never, item as never, at === null ? {} : { index: at }),
      )
    })
  }

  function remove(): void {
    const at = index.value
    if (at === null) return
    void submission.submit(async (send) => {
      if (!(await listRead.known())) return
      await write(send, removedList(list.value, at), (resume) =>
        removeItem(resume, config.section as never, { index: at }),
      )
    })
  }

  return { entry, index, save, remove }
}
