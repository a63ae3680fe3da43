// Editors that start from the user record: what the user did before the record arrived stays.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import MyInfo from '@/pages/myInfo/myInfo.vue'
import OftenAddHr from '@/pages/oftenAdd/oftenAddHr.vue'
import Skills from '@/pages/registerzhuanyejineng/registerzhuanyejineng.vue'
import { keepEdits, keptValue } from '@/utils/lateRecord'
import { showPage } from './page-harness'
import { answerByPath, hold, type SentRequest } from './request-harness'

// Vitest lifts these mocks above the imports, so the pages already load with the harness in place
// of the real request layer.
vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/frame/ui', () => ({ showToast: vi.fn(), showActionSheet: vi.fn() }))

const ME = '/user/user/get'
let sent: SentRequest[]
/**
 * Finds the first request for the user record. A test that shows a page twice has to empty the
 * list in between, or it would answer the request of the page already gone.
 */
const record = (sent: SentRequest[]) => sent.find((req) => req.url === ME)!

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // The user record is held back until the test answers it, while the skill list is answered at
  // once. That is what puts the user's actions before the record.
  sent = answerByPath({ [ME]: hold, '/basic/database/list': { errno: 0, rows: [{ name: 'Vue' }] } })
})

describe('keeping what the user changed before the record arrived', () => {
  const opened = { name: '', level: '', tags: [] as string[], company: null as { id: string } | null }
  const record = { name: '日语', level: 'N2', tags: ['a'], company: { id: 'c1' }, note: 'stored' }
  // Each case gives the state on opening, the state when the record arrives and the expected
  // result. Lists and objects are compared by value: a new empty list equals the one on opening
  // and counts as untouched. Members that exist on one side only, such as note or extra, are kept.
  it.each([
    ['nothing changed: the record whole', opened, record],
    ['a typed member stays', { ...opened, level: 'N1' }, { ...record, level: 'N1' }],
    ['a cleared member stays cleared', { ...opened, name: 'x', level: '' }, { ...record, name: 'x' }],
    ['a list changed by value stays', { ...opened, tags: ['b'] }, { ...record, tags: ['b'] }],
    ['an object picked stays', { ...opened, company: { id: 'c2' } }, { ...record, company: { id: 'c2' } }],
    ['a new but equal list is no change', { ...opened, tags: [] }, record],
    ['a member the page added stays', { ...opened, extra: 1 }, { ...record, extra: 1 }],
  ])('%s', (_, now, kept) => {
    expect(keepEdits<Record<string, unknown>>(opened, now, record)).toEqual(kept)
  })

  it('a single value: kept once changed, else the arriving one', () => {
    // The arguments are the value on opening, the value now and the arriving one.
    expect(keptValue([], [{ t: 1 }], [{ t: 2 }])).toEqual([{ t: 1 }])
    expect(keptValue([], [], [{ t: 2 }])).toEqual([{ t: 2 }])
  })
})

describe('a record arriving late', () => {
  it('the profile fills only the members the user left untouched', async () => {
    const { wrapper } = await showPage(MyInfo, 'pages/myInfo/myInfo', { attach: true })
    await wrapper.get('.wechat-input').setValue('wx1')
    // Typing and then clearing leaves an empty field, but it is still an edit: the stored address
    // must not come back.
    await wrapper.get('.email-input').setValue('a')
    await wrapper.get('.email-input').setValue('')
    record(sent).answer({
      errno: 0,
      data: { _id: 'u1', mobile: '13800000001', wechat: 'old', email: 'old@x.cn', youshi: '肯吃苦' },
    })
    await flushPromises()
    const value = (selector: string) => (wrapper.get(selector).element as HTMLInputElement).value
    // One field of each kind: typed, cleared, and untouched, where only the last takes the
    // record's value.
    expect([value('.wechat-input'), value('.email-input'), value('.youshi-input')]).toEqual(['wx1', '', '肯吃苦'])
    wrapper.unmount()
  })

  it('a phrase typed while editing stays; untouched, the stored phrase is shown', async () => {
    const phrases = { errno: 0, data: { _id: 'u1', company_account: { changyongs: [{ value: '您好' }] } } }
    for (const typed of ['早上好', null]) {
      // Emptied in place, because the harness goes on adding to this same array. Assigning a new
      // one would cut the link.
      sent.length = 0
      const { wrapper } = await showPage(OftenAddHr, 'pages/oftenAdd/oftenAddHr', {
        query: { index: '0' },
        attach: true,
      })
      if (typed) await wrapper.get('textarea').setValue(typed)
      record(sent).answer(phrases)
      await flushPromises()
      // With nothing typed, the phrase at index 0 of the record is expected.
      expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe(typed ?? '您好')
      wrapper.unmount()
    }
  })

  it('the skills keep a tag added meanwhile; untouched, the record’s skills are shown', async () => {
    // The page opens with SQL from its query. After a tap the list is the user's, so SQL and Vue
    // stay and the record's Java is left out; without a tap Java replaces SQL.
    for (const tap of [true, false]) {
      sent.length = 0
      const { wrapper } = await showPage(Skills, 'pages/registerzhuanyejineng/registerzhuanyejineng', {
        query: { item: JSON.stringify(['SQL']) },
      })
      if (tap) await wrapper.get('.skills-hot').trigger('click')
      record(sent).answer({ errno: 0, data: { _id: 'u1', zhuanyejinengs: ['Java'] } })
      // The chips can be read only after the answer's promises have run and the page has rendered
      // again.
      await flushPromises()
      expect(wrapper.findAll('.is-chosen').map((chip) => chip.text())).toEqual(tap ? ['SQL', 'Vue'] : ['Java'])
      wrapper.unmount()
    }
  })
})
