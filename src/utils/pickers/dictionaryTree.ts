// A dictionary tree kept in storage between openings: the stored copy serves at once, the request
// goes out still, and its answer is stored for the next opening (and used now only without a copy).
import { settle } from '@/composables/settle'
import { getStorageSync, setStorageSync } from '@/frame/storage'
import { jsonList } from '@/utils/storedJson'
import type { DictionaryNode } from '@/types/dictionary'
import type { Envelope, RequestObject } from '@/types/envelope'

/** The tree stored under `key`; null when nothing readable is stored. */
export function storedTree(key: string): DictionaryNode[] | null {
  return jsonList<DictionaryNode>(getStorageSync(key))
}

/** The tree of a dictionary answer (`data[0].children`); null when it never came or was refused. */
export async function fetchTree(
  request: RequestObject,
  onRefused?: (answer: Envelope<DictionaryNode[]>) => void,
): Promise<DictionaryNode[] | null> {
  // a dictionary path: its answer is the tree's root
  const res = (await settle(request)) as Envelope<DictionaryNode[]> | null
  if (!res) return null
  if (res.errno !== 0) {
    onRefused?.(res)
    return null
  }
  return res.data?.[0]?.children ?? []
}

/** The stored tree to `use` at once, then the answer stored and, without a stored tree, used. */
export async function loadCachedTree(
  key: string,
  request: RequestObject,
  use: (tree: DictionaryNode[]) => void,
  onRefused?: (answer: Envelope<DictionaryNode[]>) => void,
): Promise<void> {
  const stored = storedTree(key)
  if (stored) use(stored)
  const fresh = await fetchTree(request, onRefused)
  if (!fresh) return
  setStorageSync(key, JSON.stringify(fresh))
  if (!stored) use(fresh)
}
