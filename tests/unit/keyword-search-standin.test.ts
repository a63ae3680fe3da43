// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEARCH_SEED } from '../../server/seeds/seekerSearch'
import { useStandIn } from './standin-harness'

const server = useStandIn()

describe('the search operations', () => {
  it('finds jobs by their company’s name, pages them and narrows them like the feed', async () => {
    const list = (body: object) => server.post('/company/zhiwei/list', { state: 'normal', city: '北京市', ...body })
    // pageIndex counts from 0, so page 2 with a limit of 10 skips 20 matches. The five rows left
    // make 25 in all, of which 20 also match the longer name below.
    const byName = await list({ keyword: '知行', limit: 10, pageIndex: 2 })
    expect(byName.results).toBe(SEARCH_SEED.jobCount)
    expect(byName.rows).toHaveLength(5)
    expect((await list({ keyword: '知行软件', limit: 50 })).results).toBe(20)
    // xuelis travels as a JSON string, not as an array. Keyword, education and salary limit apply
    // together and leave a single job.
    const narrowed = await list({ keyword: '知行', limit: 50, xuelis: '["大专"]', max_xinzi_max: 3000 })
    expect(narrowed.rows.map((r: { name: string }) => r.name)).toEqual(['Java工程师20'])
  })

  it('answers companies with their review sums, and the filter dictionaries', async () => {
    const { rows } = await server.post('/company/company/list', { keyword: '知行' })
    // The order is part of the check: the company with reviews comes before the one without.
    expect(rows.map((c: { _id: string }) => c._id)).toEqual([SEARCH_SEED.reviewed, SEARCH_SEED.unreviewed])
    expect(rows[0]).toMatchObject({ zhuanzhu_company_p_count: 2, zhuanzhu_company_geren_score: 9 })
    const types = [
      'qiyexingzhi',
      'qiyeguimo',
      'rongzizhuangkuang',
      'jibenxueli',
      'jingyanyaoqiu',
      'xinzileixing',
      'zhiweifuli',
    ]
    const { data } = await server.post('/basic/basic/manyget', { types: JSON.stringify(types) })
    // The dictionaries must come back in the order they were asked for.
    expect(data.map((d: { type: string }) => d.type)).toEqual(types)
    const first = (type: string) =>
      data.find((d: { type: string }) => d.type === type).base_data.map((e: { name: string }) => e.name)
    // The entry that stands for no restriction comes first, but its name differs by dictionary: 不限
    // for salary, 全部 for experience.
    expect(first('xinzileixing').slice(0, 3)).toEqual(['不限', '3000元以下', '3000-5000元'])
    expect(first('xinzileixing')).toContain('50000元以上')
    expect(first('jingyanyaoqiu')[0]).toBe('全部')
  })
})
