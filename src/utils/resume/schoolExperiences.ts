// The school experiences of both education editors: the list the editor owns, the entry page
// opened for a new entry or for one of the list, and that page's answers. An entry opened from
// the list and saved replaces itself instead of coming back as a copy.
import { ref } from 'vue'
import { exposePage } from '@/frame/lifecycle'
import { navigateTo } from '@/frame/router'
import type { SchoolExperience } from '@/types/records/user'
import { readJson } from '@/utils/storedJson'

const ENTRY_PAGE = '/pages/registerSchoolDetail/registerSchoolDetail'

export function parseExperience(json: string): SchoolExperience | null {
  const entry = readJson(json) as Partial<SchoolExperience> | null | undefined
  return entry && typeof entry === 'object'
    ? { title: String(entry.title ?? ''), content: String(entry.content ?? '') }
    : null
}

/** The list after a save: the opened entry replaced in place, or the entry appended. */
export function withExperience(
  list: SchoolExperience[],
  entry: SchoolExperience,
  openedAt: number | null,
): SchoolExperience[] {
  const next = [...list]
  if (openedAt !== null && openedAt >= 0 && openedAt < next.length) next[openedAt] = entry
  else next.push(entry)
  return next
}

/** The list without every entry equal to the given one. */
export function withoutExperience(list: SchoolExperience[], entry: SchoolExperience): SchoolExperience[] {
  return list.filter((e) => e.title !== entry.title || e.content !== entry.content)
}

/** The experience list of an editor page, with the entry page's answers exposed on the page. */
export function useSchoolExperiences() {
  const experiences = ref<SchoolExperience[]>([])
  let openedAt: number | null = null

  function openExperience(entry?: SchoolExperience, at?: number): void {
    openedAt = entry && at !== undefined ? at : null
    // encoded once, so that "&", "=", "#" or "%" in a title arrive as typed
    void navigateTo(entry ? `${ENTRY_PAGE}?data=${encodeURIComponent(JSON.stringify(entry))}` : ENTRY_PAGE)
  }

  exposePage({
    getjinyan(json: string) {
      const entry = parseExperience(json)
      if (entry) experiences.value = withExperience(experiences.value, entry, openedAt)
      openedAt = null
    },
    deljinyan(json: string) {
      const entry = parseExperience(json)
      if (entry) experiences.value = withoutExperience(experiences.value, entry)
      openedAt = null
    },
  })

  /**
   * The stored entries, once they arrive, ahead of any the user added meanwhile: before they are
   * in, the list holds only entries added on this page, and none of them may be lost.
   */
  function fillStored(stored: SchoolExperience[]): void {
    if (openedAt !== null) openedAt += stored.length
    experiences.value = [...stored, ...experiences.value]
  }

  return { experiences, openExperience, fillStored }
}
