/*
 * Checks the pure list rules of the chat history, together with its cache in storage. Rows arrive
 * newest first from a page and leave oldest first with time separators; a live row passes through
 * `rowsToAppend`, which drops doubles and may put a separator in front. `placeFirstPage` joins
 * page 0 with rows that came in meanwhile and with answers already shown. Time is passed in as
 * `NOW`, so only the cache tests need fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { getStorageSync, setStorageSync } from '@/frame/storage'
import {
  arrangePage,
  pageLimit,
  placeFirstPage,
  readMessageCache,
  rowsToAppend,
  writeMessageCache,
} from '@/chat/history'
import type { ChatRow } from '@/chat/records'

/**
 * No zone is given, so this is 15:00 local time and the expected clock texts hold in any time
 * zone.
 */
const NOW = dayjs('2026-03-10T15:00:00').valueOf()
const MIN = 60_000
/**
 * `msgtime` defaults to a word that is no clock time, so a separator taking it for a row of today
 * would be noticed.
 */
const at = (ms: number, day = '2026-03-10', msgtime = 'then'): ChatRow => ({
  _id: String(ms),
  create_timestamp: ms,
  create_date: day,
  msgtime,
  exts: {},
})
const separators = (rows: ChatRow[]) => rows.filter((r) => r.exts?.iscehui_type === 'date').map((r) => r.exts!.content)

describe('separators', () => {
  // The limit is inclusive: rows at 14:10 and 14:20 get a separator showing the later row's time,
  // while one second less gives none.
  it.each([
    ['10 min 0 s apart get one', 10 * MIN, true],
    ['9 min 59 s apart get none', 10 * MIN - 1000, false],
  ])('history rows %s', (_, gap, one) => {
    const older = at(NOW - 50 * MIN)
    const newer = at(NOW - 50 * MIN + gap)
    expect(separators(arrangePage([newer, older], NOW))).toEqual(one ? ['14:20'] : [])
  })

  it('a history page runs oldest first; an older day shows its msgtime; none at the page start', () => {
    const today = at(NOW - 60 * MIN)
    const older = at(NOW - 3 * 24 * 60 * MIN, '2026-03-07', '3月7日 09:00')
    const page = arrangePage([today, older], NOW, 'userhr')
    // The separator sits before the row it dates, here 14:00. The first row gets none, although
    // three days lie behind it.
    expect(page).toEqual([
      older,
      { type: 'text', platform: 'userhr', exts: { iscehui: 'yes', iscehui_type: 'date', content: '14:00' } },
      today,
    ])
    const oldest = at(NOW - 4 * 24 * 60 * MIN, '2026-03-06')
    // A row not from today is dated by its `msgtime` text instead of a clock time.
    expect(separators(arrangePage([older, oldest], NOW))).toEqual(['3月7日 09:00'])
  })

  it.each<[string, ChatRow[], string[]]>([
    ['12 min after the last row: the current time', [at(NOW - 12 * MIN)], ['15:00']],
    ['9 min 59 s after: none', [at(NOW - 10 * MIN + 1000)], []],
    ['after a row without a time: none', [{ exts: { iscehui: 'yes', iscehui_type: 'date', content: 'x' } }], []],
    ['into an empty list: none', [], []],
  ])('appending %s', (_, list, expected) => {
    // The new row carries no time, so it gets `NOW` and its distance to the list's last row is
    // measured from there. A last row without a time leaves nothing to measure.
    const added = rowsToAppend(list, { _id: 'new', exts: {} }, NOW)
    expect(separators(added)).toEqual(expected)
    expect(added[added.length - 1]).toMatchObject({ _id: 'new', create_timestamp: NOW })
  })

  it('a row the list holds already, by my copy id, adds nothing; one without an id is added', () => {
    const list = [at(NOW - 12 * MIN), { ...at(NOW - MIN), _id: 'r1' }, { ...at(NOW), _id: undefined, msgid: 'm2' }]
    // Either id counts: `r1` is found as an `_id`, and `m2` as a `msgid` on a row that has no
    // `_id`.
    expect(rowsToAppend(list, { _id: 'r1', exts: {} }, NOW)).toEqual([])
    expect(rowsToAppend(list, { msgid: 'm2', exts: {} }, NOW)).toEqual([])
    // Without an id there is nothing to compare, so the row goes in. The last row is at `NOW`,
    // hence no separator and a length of 1.
    expect(rowsToAppend(list, { exts: { iscehui: 'yes' } }, NOW)).toHaveLength(1)
  })
})

describe('history pages', () => {
  it('every page asks 20 plus the unread count', () => {
    // A missing count is taken as 0, and a count given as text is added as a number: `'2'` gives
    // 22, not `'202'`.
    expect([pageLimit(3), pageLimit(0), pageLimit(undefined), pageLimit('2')]).toEqual([23, 20, 20, 22])
  })

  it('page 0 replaces the cached rows but keeps what arrived meanwhile, once', () => {
    const page: ChatRow[] = [{ _id: 'r1' }, { _id: 's2' }]
    const arrived: ChatRow[] = [
      { _id: 's9', msgid: 'r1' }, // received live, and in the page as my copy r1
      { _id: 's2' }, // my own send, in the page
      { _id: 's7', msgid: 'r7' }, // received live after the page was read
    ]
    expect(placeFirstPage(page, arrived).map((r) => r.msgid ?? r._id)).toEqual(['r1', 's2', 'r7'])
  })

  it('page 0 read before an answer was stored keeps the answer shown', () => {
    const card = (id: string, state: string) => ({ _id: id, type: 'link', exts: { type: 'email', state } })
    const page = [card('c1', 'wait'), card('c2', 'wait'), card('c3', 'yes')]
    const shown = [card('c1', 'yes'), card('c2', 'wait'), card('c3', 'wait'), card('c4', 'no')]
    // An answer already shown wins over `wait` from the page, but a shown `wait` never takes back
    // the page's `yes`. `c4` is not on the page and is not added.
    expect(placeFirstPage(page, [], shown).map((r) => r.exts?.state)).toEqual(['yes', 'wait', 'yes'])
  })
})

describe('message cache', () => {
  afterEach(() => vi.useRealTimers())

  it('keeps the last 20 rows under the bare id, written once after a burst', async () => {
    vi.useFakeTimers()
    const rows = Array.from({ length: 25 }, (_, i) => ({ _id: `m${i}`, exts: {} }))
    writeMessageCache('cs1', rows.slice(0, 3))
    writeMessageCache('cs1', rows)
    // Storage gives `''` for an absent key, so both calls so far have only scheduled the write.
    expect(getStorageSync('cs1')).toBe('')
    await vi.runAllTimersAsync()
    const kept = readMessageCache('cs1')
    // Of `m0` to `m24` the last 20 remain, `m5` to `m24`; the three rows of the first call were
    // superseded.
    expect(kept.map((r) => r._id)).toEqual(rows.slice(5).map((r) => r._id))
  })

  it('reads nothing from a missing or broken value', () => {
    setStorageSync('cs2', '{broken')
    expect(readMessageCache('cs2')).toEqual([])
    expect(readMessageCache('nothing')).toEqual([])
  })
})
