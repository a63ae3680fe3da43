// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from './standin-harness'

/**
 * The tests store and read back through this one `post`, so a later request sees what an earlier
 * one wrote.
 */
const { post } = useStandIn()

const words = async (type: string, name: string) =>
  (await post('/basic/database/list', { type, name })).rows.map((r: { name: string }) => r.name)

describe('stand-in: word lists of the lookup', () => {
  it('suggests words holding the text, and a word once added to later look-ups of its type only', async () => {
    expect(await words('schoolname', '北京')).toEqual(['北京大学', '北京理工大学', '北京邮电大学'])
    // Shows that the word is unknown at first, so finding it later must come from the add.
    expect(await words('schoolname', '星辰')).toEqual([])
    expect((await post('/basic/database/add', { type: 'schoolname', name: '星辰学院' })).errno).toBe(0)
    // Added a second time on purpose: the look-up below must still list the word once.
    await post('/basic/database/add', { type: 'schoolname', name: '星辰学院' })
    expect(await words('schoolname', '星辰')).toEqual(['星辰学院'])
    expect(await words('language', '星辰')).toEqual([])
  })

  it('refuses an add without a type or a name', async () => {
    expect((await post('/basic/database/add', { type: 'schoolname', name: '' })).errno).not.toBe(0)
    // The refusals are checked as "not 0", which leaves the exact error number open.
    expect((await post('/basic/database/add', { name: 'x' })).errno).not.toBe(0)
  })
})

describe("stand-in: the education form's operations", () => {
  it.each([
    ['jibenxueli', ['不限', '初中及以下', '中专/中技', '高中', '大专', '本科', '硕士', '博士']],
    ['yuanxiaojibie', ['不限', '985', '211', '双一流', '普通本科', '专科']],
  ])('basicget %s', async (type, names) => {
    // The comparison includes the order of the options, not just their presence.
    const answer = await post('/basic/basic/get', { type })
    expect(answer.data.base_data.map((e: { name: string }) => e.name)).toEqual(names)
  })

  it('stores the highest education whole, and refuses one that is not an object', async () => {
    const school = {
      name: '北京大学',
      xueli: '本科',
      zhuanye: { id: 'S0101', text: '计算机科学与技术' },
      extra: 'kept',
    }
    // The school is sent as JSON text and comes back as an object. The `extra` member shows that
    // unknown members are kept and not filtered out.
    expect((await post('/user/user/updateschool', { school: JSON.stringify(school) })).errno).toBe(0)
    expect((await post('/user/user/get')).data.school).toEqual(school)
    // This text is valid JSON, but it parses to a string, so a check that merely parses would let
    // it through.
    expect((await post('/user/user/updateschool', { school: '"x"' })).errno).not.toBe(0)
  })

  it('hot tags of a level-3 talent-tag category', async () => {
    const java = await post('/company/renxuantag/get', { _id: 'R010101' })
    expect(java.data.slice(0, 2)).toEqual([{ text: 'Spring Boot' }, { text: 'MySQL' }])
    expect(java.data.length).toBeGreaterThan(6)
    // The id is two digits shorter, a category one level higher, and such a category is refused.
    expect((await post('/company/renxuantag/get', { _id: 'R0101' })).errno).not.toBe(0)
  })
})

describe('stand-in: userupdate of the wizard', () => {
  it('stores the members step 1 sends', async () => {
    const sent = {
      head_url: '/upload/a.png',
      worker_time: '2024-11',
      worker_year: '2',
      address: '上海市黄浦区人民大道',
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      location: '121.475,31.232',
      wechat: 'li',
      email: 'li@example.com',
      youshi: '踏实',
    }
    expect((await post('/user/user/update', sent)).errno).toBe(0)
    // The user record may hold further members, so just the sent ones are compared. They come back
    // as sent: `worker_year` stays the text "2".
    expect((await post('/user/user/get')).data).toMatchObject(sent)
  })
})
