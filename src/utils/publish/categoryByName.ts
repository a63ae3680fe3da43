// A job name chosen in the job-name tree gives the job category whose path of names is the same:
// the two trees share their texts.
import type { DictionaryNode } from '@/types/dictionary'

/** The names of a job-name choice: its level-1 and level-2 names (either member) and its own text. */
export interface NamedPath {
  firstText?: string
  firstparentname?: string
  secondText?: string
  parentname?: string
  text: string
}

export interface CategoryMatch {
  ids: [string, string, string]
  text: string
}

/** The category with the same path of names, the last in tree order when several match. */
export function categoryByName(tree: DictionaryNode[], choice: NamedPath): CategoryMatch | null {
  let match: CategoryMatch | null = null
  for (const one of tree) {
    if (one.text !== choice.firstText && one.text !== choice.firstparentname) continue
    for (const two of one.children ?? []) {
      if (two.text !== choice.secondText && two.text !== choice.parentname) continue
      for (const three of two.children ?? [])
        if (three.text === choice.text) match = { ids: [one.id, two.id, three.id], text: three.text }
    }
  }
  return match
}
