// The user's block lists (shielded companies, blocked users): the ids live on the user record,
// the rows come from a list operation by those ids. Loaded on every show; a row leaves the list
// at the first tap on its remove icon.
import type { Envelope } from '@/types/envelope'
import { ref, type Ref } from 'vue'
import { onShow } from '@/frame/lifecycle'
import type { RequestObject } from '@/types/envelope'
import type { UserRecord } from '@/types/user'
import { getUserStore } from '@/store/user'
import { settle } from '@/composables/settle'

export interface BlockListSource<Row> {
  /** The blocked ids on the user record. */
  ids: (user: UserRecord) => string[] | undefined
  /** The request for the rows of those ids. */
  rows: (ids: string[]) => RequestObject
  /** The request that takes a row off the list. */
  pull: (row: Row) => RequestObject
}

export function useBlockList<Row extends { _id: string }>(source: BlockListSource<Row>) {
  const rows = ref([]) as Ref<Row[]>

  async function load(): Promise<void> {
    const res = await getUserStore().refresh()
    if (res.errno !== 0 || !res.data) return
    const ids = source.ids(res.data) ?? []
    if (ids.length === 0) {
      rows.value = []
      return
    }
    const found = (await settle(source.rows(ids))) as Envelope<Row[]> | null
    if (found?.errno === 0) rows.value = found.rows ?? []
  }

  onShow(() => void load())

  async function remove(row: Row): Promise<void> {
    const res = await settle(source.pull(row))
    if (res?.errno === 0) void load()
  }

  return { rows, remove }
}
