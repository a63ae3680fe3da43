// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Built without options, so it uses the project's own ESLint configuration, and the tests cover
 * where the rule is switched on as well as the rule.
 */
const eslint = new ESLint()
/**
 * Just the text is linted. The path tells ESLint which configuration applies and lets the rule
 * judge relative imports, so the default places the code among the records.
 */
const boundary = async (code: string, file = 'src/types/records/job.ts') => {
  const [result] = await eslint.lintText(code, { filePath: file })
  // Messages from other rules are dropped, because these snippets could trigger some that have
  // nothing to do with the boundary.
  return result.messages.filter((m) => m.ruleId === 'house/records-boundary').map((m) => m.message)
}

describe('the records boundary', () => {
  it.each([
    ['a type from the types', "import type { YesNo } from '../user'"],
    ['a type from a sibling record', "export type { JobRecord } from './job'"],
    ['the path table from the builders', "import type { allPaths } from '../../api/index.js'"],
  ])('lets %s in', async (_, code) => {
    expect(await boundary(code)).toEqual([])
  })

  // The number is how many messages one line earns. The first row breaks two rules at once, as it
  // is not a type-only import and it reaches outside the permitted places. The rows after it break
  // one each.
  it.each([
    ['a runtime import', "import { readJson } from '../../utils/storedJson'", 2],
    ['a type list that keeps a bare import', "import { type YesNo } from '../user'", 1],
    ['a package', "import type { Ref } from 'vue'", 1],
    ['an alias into the types', "import type { YesNo } from '@/types/user'", 1],
    ['a page', "import type { X } from '../../pages/x/x'", 1],
    ['a re-export of everything', "export * from './job'", 1],
    ['a type read through import()', "type T = import('../../utils/tool').Z", 1],
    ['a loaded module', "export const load = () => import('./job')", 1],
  ])('fails %s', async (_, code, count) => {
    expect(await boundary(code)).toHaveLength(count)
  })

  // The same restriction applies to answers.ts. In user.ts, next to it, even a runtime import
  // through the alias passes, so the rule does not cover the whole types folder.
  it('holds for the answer map, and only there and in the records', async () => {
    expect(await boundary("import { allPaths } from '../api/index.js'", 'src/types/answers.ts')).toHaveLength(1)
    expect(await boundary("import type { Envelope } from './envelope'", 'src/types/answers.ts')).toEqual([])
    expect(await boundary("import { readJson } from '@/utils/storedJson'", 'src/types/user.ts')).toEqual([])
  })
})
