/*
 * Pins down the plain-text resume, and the structured fields beside it, that the matching helpers
 * build from a user's jobs, skills and intention. Writers take a resume and return the next one,
 * so results are chained and a later call sees the blocks an earlier one wrote. Blocks in
 * `content` are separated by a blank line and recognised by their opening marker. The exact-string
 * expectations therefore guard spacing and line breaks as much as wording.
 */
import { describe, expect, it } from 'vitest'
import {
  SECTIONS,
  removeItem,
  writeIntention,
  writeItem,
  writeSkills,
  workItem,
  workSkills,
  type AiResume,
} from '@/utils/resume/pipeijianli'
import type { JobIntention, WorkRecord } from '@/types/records/user'

const javaInBeijing: JobIntention = {
  zhiweitext: 'Java engineer',
  zhiweiparentid: 'P2',
  zhiyefangxiangids: ['D0'],
  zhiyefangxiangs: ['不限'],
  xinzi_min: 5,
  xinzi_max: 13,
  xinzi_month: 12,
  address: [{ citys: '北京市', districts: '全部' }],
}
const works: WorkRecord[] = [
  {
    company_name: '甲',
    ruzhi_start_time: '2020-3',
    ruzhi_end_time: '2022-1',
    zhuanyejinengs: ['Go'],
    xinzi: 10,
    xinzi_month: 12,
  },
  {
    company_name: '乙',
    ruzhi_start_time: '2022-2',
    ruzhi_end_time: 'now',
    zhuanyejinengs: ['SQL', 'Go'],
    xinzi: 15,
    xinzi_month: 13,
  },
]

describe('the AI-match resume document', () => {
  // Go occurs in both jobs but yields one skill, in first-seen order: Go, then SQL. Pay is
  // thousands per month times months, so 5 × 1000 × 12 gives 60000 and 13 × 1000 × 12 gives
  // 156000. The jobs passed to `writeIntention` add no work block here, because the content has
  // none to rewrite.
  it('builds the skills block, then the intention block, exactly', () => {
    const skilled = writeSkills({}, workSkills(works))
    const resume = writeIntention(skilled, javaInBeijing, works, 0)
    expect(resume.content).toBe(
      '\n\n专业技能    技能名称：Go\n熟练程度：熟练    技能名称：SQL\n熟练程度：熟练' +
        '\n\n期望工作：Java engineer\n期望薪资：60000~156000元/年\n期望行业：不限\n期望工作地址：北京市',
    )
    expect(resume).toMatchObject({
      cont_job_skill: 'Go,SQL',
      expect_job: 'Java engineer',
      expect_industry: '不限',
      expect_jlocation: '北京市',
      expect_index: 0,
      zhiweiids: ['P2'],
    })
    expect(resume.skills_objs).toHaveLength(2)
    expect(resume).not.toHaveProperty('zhiyefangxiangids')
    // The previous resume is nested inside the new one, and the innermost level ends as an empty
    // object instead of growing further.
    expect((resume.userpipei_obj as AiResume).userpipei_obj).toEqual({})
  })

  it('rewrites the work block from the newest experience and drops the skills block without skills', () => {
    const content = '工作经历    公司：旧\n\n专业技能    技能名称：Go\n熟练程度：熟练'
    const resume = writeIntention(
      { content },
      { ...javaInBeijing, xinzi_min: 'mianyi', zhiweitext: '不限职位' },
      works,
      2,
    )
    // The running job 乙 replaces the old work text, at 15 × 1000 × 13 = 195000 a year. A minimum
    // of `mianyi` makes both ends of the expected pay read 面议, even though `xinzi_max` is still
    // 13.
    expect(resume.content).toBe(
      '工作经历    公司：乙\n职位：不限职位\n开始时间：2022-2\n结束时间：now\n工作内容：\n工作薪资：195000元/年' +
        '\n\n专业技能    技能名称：Go\n熟练程度：熟练' +
        '\n\n期望工作：不限职位\n期望薪资：面议~面议元/年\n期望行业：不限\n期望工作地址：北京市',
    )
    expect(resume).not.toHaveProperty('zhiweiids')
    expect(writeSkills(resume, []).content).not.toContain('专业技能')
  })

  it('matches a block only by the marker it begins with', () => {
    // The self-description ends with 工作经历, the very marker of the work block. Searching for the
    // marker anywhere in the text would overwrite this personal block instead of appending a new
    // one.
    const personal = '在职状态：在职\n微信号：wx\n自我评价文本内容：五年工作经历'
    const resume = writeItem({ content: personal }, SECTIONS.work, workItem(works[0]))
    expect(resume.content).toBe(
      `${personal}\n\n工作经历    公司：甲\n职位：\n开始时间：2020.3\n结束时间：2022.1\n工作内容：\n工作薪资：120000元/年Go`,
    )
  })

  it('keeps a blank line in a value from splitting the block', () => {
    const resume = writeItem({}, SECTIONS.work, { ...workItem(works[0]), job_content: '第一段\n\n\n第二段' })
    expect(resume.content!.split('\n\n')).toHaveLength(1)
    // The second write has to find the block of the first. A blank line left inside `job_content`
    // would cut that block in two and strand its tail.
    const again = writeItem(resume, SECTIONS.work, workItem(works[1]))
    expect(again.content!.split('\n\n')).toHaveLength(1)
    expect(again.job_exp_objs).toHaveLength(2)
  })

  it.each([
    ['a renamed project replaces its item', { loadedName: '旧名' }, ['新名', '其他']],
    ['a project not found by its loaded name is appended', { loadedName: '无' }, ['旧名', '其他', '新名']],
    ['an added project is appended', {}, ['旧名', '其他', '新名']],
  ])('%s', (_case, target, names) => {
    const start = writeItem(writeItem({}, SECTIONS.project, { proj_name: '旧名' }), SECTIONS.project, {
      proj_name: '其他',
    })
    // `loadedName` is the name the project had when it was opened, so a rename can still find its
    // old item.
    const resume = writeItem(start, SECTIONS.project, { proj_name: '新名', proj_resp: '负责' }, target)
    expect((resume.proj_exp_objs as { proj_name: string }[]).map((item) => item.proj_name)).toEqual(names)
    expect(resume.content!.match(/项目名称：/g)).toHaveLength(names.length)
  })

  it('recomputes the English level from the language items that remain', () => {
    let resume: AiResume = {}
    for (const item of [
      { langcert_lang: '英语', langcert_score: 'CET6' },
      { langcert_lang: '日语', langcert_score: 'N2' },
      { langcert_lang: '英语', langcert_score: '雅思7' },
    ])
      resume = writeItem(resume, SECTIONS.language, item)
    expect(resume).toMatchObject({ languages: '英语,日语,英语', english_level: '雅思7' })
    // With 雅思7 gone the level falls back to the earlier English entry, CET6; once no English entry
    // remains it becomes empty.
    resume = removeItem(resume, SECTIONS.language, { index: 2 })
    expect(resume).toMatchObject({ languages: '英语,日语', english_level: 'CET6' })
    resume = removeItem(resume, SECTIONS.language, { index: 0 })
    expect(resume).toMatchObject({ languages: '日语', english_level: '' })
    expect(resume.content).toBe('语言证书    语言名称：日语\n证书成绩：N2')
    expect(removeItem(resume, SECTIONS.language, { index: 0 }).content).toBe('')
  })
})
