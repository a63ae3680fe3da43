// The job chat's demo: the analyst of the 互联网/IT industries, and questions with suggestions
// for the Java job, so that its chat asks them while the recruiter is away.
import { SEED, type SeedDocs } from './ids.js'

export function jobChat(): SeedDocs {
  return {
    zhuanshu: [{ hangyeid: 'C02', userid: SEED.users.analyst }],
    aiwenda: [
      {
        zhiweiid: SEED.jobs.java,
        questions: [
          { value: '您目前的到岗时间是？' },
          { value: '您的期望薪资是多少？' },
          { value: '您能接受偶尔出差吗？' },
        ],
      },
    ],
  }
}
