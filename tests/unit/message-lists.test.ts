/*
 * Mounts the seeker list and the friend list with requests and routing mocked, then checks which
 * unread totals they emit and store, which rows they draw and what they cache. Tests write their
 * replies into the shared `answers` object, which is rebuilt before each test, and read back what
 * went out from `sent`. A reply set to `hold` stays open until the test answers it, which makes
 * the order of replies controllable. Storage, Pinia and both shared variables start afresh each
 * time, so the mount has to come after a test has prepared its answers, cache and store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/frame/storage'
import { tabBarDots } from '@/frame/tabbar'
import { useStore } from '@/store'
import JobMessage from '@/pages/message/components/JobMessage.vue'
import FriendMessage from '@/pages/message/components/FriendMessage.vue'
import Message from '@/pages/message/components/message.vue'
import { mountPage } from './page-harness'
import { answerByPath, hold, type Answer, type SentRequest } from './request-harness'

// Vitest hoists `vi.mock` above the static imports, so the factory has to load the harness with a
// dynamic import.
vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn() }))
// the page has no layout here, so the window would hold no row: every row is drawn
vi.mock('virtua/vue', async () => {
  // Vue is imported inside the factory for the same reason: the file's own imports are not ready
  // when a hoisted mock is set up.
  const { defineComponent, h } = await import('vue')
  const VList = defineComponent({
    props: { data: { type: Array, required: true } },
    // `props.data` is read inside the inner render function, not in `setup` itself, so the rows
    // are drawn again when the list passes a new array.
    setup:
      (props, { slots }) =>
      () =>
        h(
          'div',
          props.data.map((item, index) => slots.default?.({ item, index })),
        ),
  })
  return { VList }
})

const LIST = '/im/cs/cs/list'
const SEEKER_SIDES = JSON.stringify(['userhr', 'useradmin'])
/**
 * The id doubles as the name, so a row can be recognised by its text on screen. `top_flag` decides
 * the section: 'yes' ends up in `msgjobsetTop`, 'no' in `msgjobcurrentList`.
 */
const cs = (id: string, unread: number, top_flag = 'no') => ({
  _id: id,
  platform: 'userhr',
  name: id,
  unread_count: unread,
  top_flag,
})

let answers: Record<string, Answer>
let sent: SentRequest[]

beforeEach(() => {
  clearStorageSync()
  // The store belongs to the active Pinia, so this has to run before `useStore()` is called here
  // or in a test.
  setActivePinia(createPinia())
  useStore().resetAccountState()
  answers = {
    '/user/user/get': { errno: 0, data: { _id: 'me' } },
    '/im/cs/cs/count': { errno: 0, data: {} },
    '/im/cs/cs/guanzhucount': { errno: 0, data: {} },
    '/system/notice/list': { errno: 0, rows: [], results: 0 },
  }
  // The function hands over the same object the tests write to, so an answer set or replaced later
  // in a test is still found.
  sent = answerByPath(() => answers)
})

/** The list requests of the component itself (the store's recount sends no `keyword`). */
const listAsks = () => sent.filter((r) => r.url === LIST && 'keyword' in r.data)

/**
 * The flush lets the load started by mounting run to its end. With `hold` as the answer it returns
 * while that load is still open.
 */
async function mountJob() {
  const { wrapper } = mountPage(JobMessage, 'pages/message/message')
  await flushPromises()
  return wrapper
}

describe('the seeker list reports unread totals the store can trust', () => {
  it('an empty first page reports 0 to the badge and the store, and the dot goes out', async () => {
    const store = useStore()
    // Starts from 5 so that the 0 expected below has to come from the empty answer and cannot be a
    // leftover starting value.
    store.updateUnRead(5)
    store.setTabBarIcon()
    answers[LIST] = { errno: 0, rows: [], results: 0 }
    const wrapper = await mountJob()
    expect(wrapper.emitted('changejobnum')).toEqual([[0]])
    expect(store.unRead).toBe(0)
    expect(tabBarDots[1]).toBe(false)
    expect(wrapper.text()).toContain('暂无求职消息')
  })

  it('a tab of its own shows its subset as the badge; the store recounts the full total', async () => {
    const store = useStore()
    // One path serves two senders, told apart by `keyword`: the component gets its tab's subset,
    // the store's recount gets both rows.
    answers[LIST] = (data) =>
      'keyword' in data
        ? { errno: 0, rows: data.is_shoucang ? [cs('a', 2)] : [cs('a', 2), cs('b', 5)], results: 2 }
        : { errno: 0, rows: [cs('a', 2), cs('b', 5)], results: 2 }
    const wrapper = await mountJob()
    expect(store.unRead).toBe(7)
    await wrapper.findAll('[role="tab"]')[3].trigger('click')
    await flushPromises()
    // The first tab reports 2 + 5 = 7, the favourites tab only row a with 2. The store must stay
    // at 7, because a subset is not the total.
    expect(wrapper.emitted('changejobnum')).toEqual([[7], [2]])
    const recount = sent.filter((r) => r.url === LIST && !('keyword' in r.data))
    // Exactly one recount is expected over both loads: the first tab already delivers the full
    // total, and only the switch to a subset makes the store ask for itself.
    expect(recount.map((r) => r.data)).toEqual([{ limit: 9999, platforms: SEEKER_SIDES }])
    expect(store.unRead).toBe(7)
    expect(tabBarDots[1]).toBe(true)
  })

  it('of overlapping loads only the latest answer is shown, reported and cached', async () => {
    answers[LIST] = hold
    const wrapper = await mountJob()
    ;(wrapper.vm as unknown as { getlist(): void }).getlist()
    await flushPromises()
    // In sending order: the mount's load, then the reload. Answering the second one first makes
    // the older reply arrive late, and its 9 must not show up anywhere.
    const [first, second] = listAsks()
    second.answer({ errno: 0, rows: [cs('new', 1, 'yes')], results: 1 })
    await flushPromises()
    first.answer({ errno: 0, rows: [cs('old', 9)], results: 1 })
    await flushPromises()
    expect(wrapper.emitted('changejobnum')).toEqual([[1]])
    expect(useStore().unRead).toBe(1)
    // the sections are written once they are on screen, in an idle moment (2 s at the latest)
    // (an earlier test's sections may still be stored: the wait is for this answer's own)
    await vi.waitFor(
      () => expect(JSON.parse(getStorageSync<string>('msgjobsetTop') as string)).toMatchObject([{ _id: 'new' }]),
      { timeout: 5000 },
    )
    // The newest row is pinned, so the normal section is stored as an empty array. The late row is
    // not pinned and would appear here if it had been cached.
    expect(getStorageSync('msgjobcurrentList')).toBe('[]')
  })

  it("the tab's reload in the task of the list's own mount load is that load; a later one asks again", async () => {
    answers[LIST] = { errno: 0, rows: [cs('a', 1)], results: 1 }
    const { wrapper } = mountPage(JobMessage, 'pages/message/message')
    const vm = wrapper.vm as unknown as { getlist(): void }
    // Called with no await after mounting, so it runs in the same task as the mount load. A flush
    // in between would turn it into a separate request.
    vm.getlist()
    await flushPromises()
    expect(listAsks()).toHaveLength(1)
    expect(wrapper.emitted('changejobnum')).toEqual([[1]])
    // The first load has finished by now, so there is nothing left to join and a second request
    // goes out.
    vm.getlist()
    await flushPromises()
    expect(listAsks()).toHaveLength(2)
  })

  it('a reload keeps the record of each row that came back alike; a changed one is drawn anew', async () => {
    // These rows equal the first answer in value, so the records on screen should survive that
    // answer too.
    setStorageSync('msgjobcurrentList', JSON.stringify([cs('刘洋', 1), cs('陈静', 2)]))
    answers[LIST] = { errno: 0, rows: [cs('刘洋', 1), cs('陈静', 2)], results: 2 }
    const wrapper = await mountJob()
    const items = () => wrapper.findAllComponents(Message).map((row) => row.props('item'))
    const cached = items()
    expect(cached.map((item) => item._id)).toEqual(['刘洋', '陈静'])
    answers[LIST] = { errno: 0, rows: [cs('刘洋', 1), cs('陈静', 5)], results: 2 }
    ;(wrapper.vm as unknown as { getlist(): void }).getlist()
    await flushPromises()
    const [kept, changed] = items()
    // `toBe` compares identity, not content: 刘洋 came back with equal values and keeps its object,
    // while 陈静 went from 2 to 5 and gets another.
    expect(kept).toBe(cached[0])
    expect(changed).not.toBe(cached[1])
    expect(wrapper.findAll('.msg-badge').map((badge) => badge.text())).toEqual(['1', '5'])
  })

  it('writes the sections once the list has stopped scrolling, so a fling is not held up by the write', async () => {
    // Only the clocks named here are faked. Promises keep running as usual, which the awaits in
    // `mountJob` depend on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'Date'] })
    try {
      answers[LIST] = { errno: 0, rows: [cs('刘洋', 1)], results: 1 }
      await mountJob()
      // A key that was never written counts as not written, hence the fallback to false.
      const written = () => getStorageSync<string>('msgjobcurrentList')?.includes('刘洋') ?? false
      // the moment of stillness counts from the answer: a fling may start just after the rows show
      await vi.advanceTimersByTimeAsync(900)
      expect(written()).toBe(false)
      // Six scrolls 500 ms apart keep the list moving for 3 s, and each one starts the wait again.
      // Only the quiet 3000 ms after the loop let the write happen.
      for (let moment = 0; moment < 6; moment++) {
        document.dispatchEvent(new Event('scroll'))
        await vi.advanceTimersByTimeAsync(500)
        expect(written()).toBe(false)
      }
      await vi.advanceTimersByTimeAsync(3000)
      expect(written()).toBe(true)
    } finally {
      // Runs even when an expectation fails, since faked clocks left behind would stall the waits
      // of later tests.
      vi.useRealTimers()
    }
  })

  it('keeps its window while the empty picture shows, so the answer draws its rows in place', async () => {
    answers[LIST] = hold
    const wrapper = await mountJob()
    // Keeps the DOM node itself, so the later `toBe` fails if the window is removed and created
    // again, even with identical markup.
    const window = wrapper.find('.paged-list-window').element
    expect(wrapper.text()).toContain('暂无求职消息')
    expect(wrapper.findAll('.msg-row')).toHaveLength(0)
    listAsks()
      .at(-1)!
      .answer({ errno: 0, rows: [cs('刘洋', 1)], results: 1 })
    await flushPromises()
    expect(wrapper.find('.paged-list-window').element).toBe(window)
    expect(wrapper.findAll('.msg-row')).toHaveLength(1)
    expect(wrapper.text()).not.toContain('暂无求职消息')
  })

  it('shows the cached sections before any answer', async () => {
    setStorageSync('msgjobsetTop', JSON.stringify([cs('陈静', 3, 'yes')]))
    setStorageSync('msgjobcurrentList', JSON.stringify([cs('刘洋', 100)]))
    setStorageSync('msgjobcurrentadmin', JSON.stringify([]))
    // No answer ever arrives, so whatever is on screen must come from storage: 3 unread on a
    // pinned row reads (3条), 100 on a normal row reads 99+.
    answers[LIST] = hold
    const wrapper = await mountJob()
    expect(wrapper.text()).toContain('陈静')
    expect(wrapper.text()).toContain('(3条)')
    expect(wrapper.text()).toContain('99+')
    expect(wrapper.text()).not.toContain('暂无求职消息')
  })
})

describe('the friend list', () => {
  it('reports only from 全部, also 0 for an empty answer; other tabs leave badge and store alone', async () => {
    const store = useStore()
    // Starts at 4, so the 0 after mounting proves that an empty answer is reported and not
    // skipped.
    store.updateUnReadOne(4)
    answers[LIST] = (data) => ({ errno: 0, rows: data.is_shoucang ? [cs('f', 6)] : [], results: 0 })
    answers['/im/cs/cs/listbyguanzhu'] = { errno: 0, rows: [cs('g', 8)], results: 1 }
    const { wrapper } = mountPage(FriendMessage, 'pages/message/message')
    await flushPromises()
    expect(wrapper.emitted('changefirendunm')).toEqual([[0]])
    expect(store.unReadOne).toBe(0)
    // These tabs return rows with 6 or 8 unread, so a report from one of them would show as
    // another event or a changed store value.
    for (const tab of [1, 2, 3]) {
      await wrapper.findAll('[role="tab"]')[tab].trigger('click')
      await flushPromises()
    }
    expect(wrapper.emitted('changefirendunm')).toEqual([[0]])
    expect(store.unReadOne).toBe(0)
    // Of the four loads only 全部 and the favourites tab use this path. The two follow tabs ask
    // `listbyguanzhu`.
    expect(listAsks().map((r) => r.data.is_shoucang)).toEqual([undefined, 'yes'])
  })
})
