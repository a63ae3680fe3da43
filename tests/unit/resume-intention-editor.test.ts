/*
 * Exercises the logic behind the editor of a single job intention: the checks before saving, the
 * linked salary columns, the salary texts, the list sent to the server and the lookup of a chosen
 * job. An intention starts from `emptyIntention`, is filled by choices such as `chooseJob`, must
 * pass `saveProblem`, and is then merged into the loaded list by `savedList`. That list is sent
 * whole, so saving or removing one entry means rebuilding all of it.
 */
import { describe, expect, it } from 'vitest'
import {
  annualText,
  chooseJob,
  dependentColumns,
  emptyIntention,
  removalData,
  salaryText,
  saveProblem,
  savedList,
  type IntentionItem,
} from '@/utils/resume/intentionEditor'
import type { CategoryChoice, DictionaryNode } from '@/types/dictionary'

/**
 * A function and not a constant, so that every use gets its own object and a change in one test
 * cannot reach another.
 */
const filled = (): IntentionItem => ({
  ...emptyIntention(),
  zhiweiids: ['P1'],
  zhiweinameids: ['Z1', 'Z2', 'Z3'],
  address: [
    {
      provinces: '北京市',
      citys: '北京市',
      districts: '全部',
      text: '北京市全部',
      provincesindex: 0,
      citysindex: 0,
      districtsindex: 0,
    },
  ],
  zhiyefangxiangids: ['C1'],
  xinzi_min: 15,
  xinzi_max: 20,
  xinzi_month: 13,
})

describe('the job-intention editor', () => {
  it('checks the fields in the order of the form', () => {
    // The item is filled step by step and checked after each patch, so every message shows the
    // first field still missing. Setting `xinzi_min` alone settles the salary check.
    const item = emptyIntention()
    const problems: (string | null)[] = [saveProblem(item)]
    for (const patch of [
      { zhiweiids: ['P1'], zhiweinameids: ['Z1', 'Z2', 'Z3'] },
      { address: filled().address },
      { zhiyefangxiangids: ['C1'] },
      { xinzi_min: 15 as const },
    ]) {
      Object.assign(item, patch)
      problems.push(saveProblem(item))
    }
    expect(problems).toEqual(['请选择意向职位', '请选择工作地点', '请选择职业方向', '请选择期望薪资', null])
  })

  it('offers maximums from the minimum plus 2 to 101 and twelve to thirty months', () => {
    const [maximums, months] = dependentColumns(1)
    // A minimum of 1 gives 3 to 101, which is 99 entries. A minimum of 100 would have to start at
    // 102, past the end, so its column is empty.
    expect([maximums[0].text, maximums[maximums.length - 1].text, maximums.length]).toEqual(['3k', '101k', 99])
    expect([months[0].text, months[months.length - 1].text]).toEqual(['12月', '30月'])
    expect(dependentColumns(100)[0]).toEqual([])
    expect(dependentColumns('mianyi')[0]).toEqual([{ text: '面议', value: 'mianyi' }])
  })

  // 15k × 13 is 195k, written 19.5万, and 20k × 13 is 26万. A negotiable or unset salary has no
  // yearly text.
  it.each([
    [{ xinzi_min: 15, xinzi_max: 20, xinzi_month: 13 }, '15k ~ 20k x 13', '19.5万~26万'],
    [{ xinzi_min: 'mianyi', xinzi_max: 'mianyi', xinzi_month: 'mianyi' }, '面议', ''],
    [{ xinzi_min: '', xinzi_max: '', xinzi_month: '' }, '请选择月薪和年度月数', ''],
  ] as const)('salary %o reads %s', (salary, text, annual) => {
    expect(salaryText(salary)).toBe(text)
    expect(annualText(salary)).toBe(annual)
  })

  it('rebuilds the list from the loaded one at every save, switching the intention on', () => {
    const off = { ...filled(), zhiweitext: '旧', state: false, is_state: 'no' as const }
    const loaded = [off]
    expect(savedList(loaded, filled(), null)).toHaveLength(2)
    // The same call is repeated on purpose: if saving appended to `loaded` itself, a retry after a
    // failed request would yield three entries.
    expect(savedList(loaded, filled(), null)).toHaveLength(2)
    expect(savedList(loaded, { ...off, zhiweitext: '新' }, 0)).toEqual([
      { ...off, zhiweitext: '新', state: true, is_state: 'yes' },
    ])
    // Removing the last intention gives an object without the list member, whereas a remaining
    // entry is sent as JSON text.
    expect(removalData(loaded, 0)).toEqual({})
    expect(JSON.parse(removalData([off, filled()], 0).qiuzhiyixiang!)).toHaveLength(1)
  })

  it('finds a searched job in the position tree by its texts, the last match winning', () => {
    // Both branches read the same and differ in their ids only, so the result reveals which match
    // was kept.
    const positions: DictionaryNode[] = [
      { id: 'A', text: '技术', children: [{ id: 'A1', text: '后端', children: [{ id: 'A11', text: 'Java' }] }] },
      { id: 'B', text: '技术', children: [{ id: 'B1', text: '后端', children: [{ id: 'B11', text: 'Java' }] }] },
    ]
    const hit = {
      labelName: 'Java架构师',
      firstparentid: 'Z1',
      firstparentname: '技术',
      parentid: 'Z2',
      parentname: '后端',
      id: 'Z3',
      text: 'Java',
      type: '',
    } as CategoryChoice
    // Two sets of ids come out. `zhiweinameids` copies the Z ids of the hit, while `zhiweiids` and
    // the parent ids come from the tree node with the same texts, here B11 below B1 and B.
    const found = chooseJob(emptyIntention(), hit, positions)
    expect(found).toMatchObject({
      zhiweitext: 'Java架构师',
      zhiweinameids: ['Z1', 'Z2', 'Z3'],
      zhiweiids: ['B11'],
      zhiweiparentid: 'B1',
      zhiweifirstparentid: 'B',
    })
    const walked = {
      id: 'Z9',
      text: 'Go',
      parentid: 'Z2',
      firstparentid: 'Z1',
      firstText: '技术',
      secondText: '后端',
      threeText: 'Go',
      type: '',
    }
    // Go is not in the tree: the title changes, but the position ids of the earlier choice stay.
    const missed = chooseJob(found, walked, positions)
    expect(missed).toMatchObject({ zhiweitext: 'Go', zhiweiids: ['B11'] })
  })
})
