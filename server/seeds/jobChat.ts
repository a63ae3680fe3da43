// The job chat's demo: questions with suggestions for the Java job, so that its chat asks them
// while the recruiter is away (the analyst of 互联网/IT comes with the chat settings' demo).
import { SEED, type SeedDocs } from './ids.js'

export function jobChat(): SeedDocs {
  return {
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
