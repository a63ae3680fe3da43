// The seeker's notes on an application (`desc_obj`), as the job notes list and the chat's notes
// panel show them.
import { readJson } from '@/utils/storedJson'

/** The intention levels with their labels; 0 (none) has no label. */
export const INTENTION_LABELS: Readonly<Record<number, string>> = Object.freeze({ 1: '轻', 2: '中', 3: '高' })

/** The label of a level, "" for none or an unknown one. */
export function intentionLabel(level: unknown): string {
  return INTENTION_LABELS[Number(level)] ?? ''
}

export const NOTE_MAX = 200
export const MARKS = ['岗位标记', '已约面试', '面试通过', '面试未通过'] as const
/** the mark of an application the seeker has not marked yet */
export const NO_MARK = MARKS[0]

/** The chat's copy of the notes; the intention as text, "" for none. */
export interface JobNotes {
  dutyDecs_resume: string
  dutyIntention: string
  showListType: string
}

export const EMPTY_NOTES: Readonly<JobNotes> = Object.freeze({
  dutyDecs_resume: '',
  dutyIntention: '',
  showListType: NO_MARK,
})

/** The stored notes (an object or JSON text); null when there are none. `marked`: a mark was stored. */
export function notesFromStored(stored: unknown): { notes: JobNotes; marked: boolean } | null {
  const value = readJson(stored)
  if (!value || typeof value !== 'object') return null
  const obj = value as Record<string, unknown>
  const mark = typeof obj.showListType === 'string' ? obj.showListType : ''
  const level = Number(obj.dutyintention) || 0
  return {
    notes: {
      dutyDecs_resume: typeof obj.dutyDecs_resume === 'string' ? obj.dutyDecs_resume.slice(0, NOTE_MAX) : '',
      dutyIntention: level ? String(level) : '',
      showListType: mark || NO_MARK,
    },
    marked: mark !== '',
  }
}

/** The notes as the application stores them, in the stored order. */
export function notesToStored(notes: JobNotes) {
  return {
    dutyDecs_resume: notes.dutyDecs_resume.slice(0, NOTE_MAX),
    dutyintention: Number(notes.dutyIntention) || 0,
    showListType: notes.showListType,
  }
}

/** The intention after a pick: the same level picked twice in a row takes it away. */
export function pickIntention(previous: string, picked: string): string {
  return picked === previous ? '' : picked
}
