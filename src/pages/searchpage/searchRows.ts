// The answer rows of each kind of list search, prepared for their cards.
import type { SearchContext } from './searchRequests'
import { datingRow, followRow, renqiRow } from './peopleRows'
import {
  communicationRow,
  followedCompanyRow,
  followedJobRow,
  footprintCompanyRow,
  footprintJobRow,
  viewingRow,
  type SearchRow,
} from './jobRows'
import { applicationJobRow, recruiterJobRow } from '@/utils/job/cardJob'

/**
 * The row is any because each kind's function expects a different shape; nothing checks that the
 * rows match the function chosen.
 */
type Prepare = (row: any) => object // eslint-disable-line @typescript-eslint/no-explicit-any

function preparation(c: SearchContext): Prepare | null {
  const tab = c.currentindex
  switch (c.searchtype) {
    case 'liulanzuji':
      return viewingRow
    case 'goutongshuju':
      return communicationRow
    case 'wodezuji':
      return tab === 1 ? footprintCompanyRow : footprintJobRow
    case 'wodeguanzhu':
      return tab === 1 ? followedCompanyRow : followedJobRow
    case 'showcangwode':
    case 'resumeVisitor':
      return recruiterJobRow
    case 'dutyDesc':
      return applicationJobRow
    case 'dating':
      return datingRow
    case 'renqi':
      return renqiRow
    case 'guanzhu':
      // Wrapped so that followRow gets the tab: map passes the index as second argument, which
      // would otherwise be taken for it.
      return (row) => followRow(row, tab)
    default:
      return null
  }
}

export function prepareRows<Row extends SearchRow>(c: SearchContext, rows: Row[]): Row[] {
  // A kind without a preparation, such as circleuser, gets back the same array, not a copy.
  const prepare = preparation(c)
  return prepare ? (rows.map(prepare) as Row[]) : rows
}
