import { dictionaries, type TreeNode } from '../../data/dictionaries.js'
import { generalTags, hotTags } from '../../data/words.js'
import { fourthLevelJobNames } from '../../data/jobNames.js'
import { ok, page, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'

// The company side's dictionary trees, the fourth-level job-name search and the tag picker's hot
// tags per category.

const TREES = [
  ['zhiweinameList', dictionaries.zhiweiname],
  ['positionlist', dictionaries.position],
  ['renxuantagList', dictionaries.renxuantag],
  ['categorylist', dictionaries.category],
  ['specializelist', dictionaries.specialize],
] as const
for (const [name, tree] of TREES) op(name, () => ok(tree))

/** Job names holding the keyword; the phone's tree has three levels, the search finds the fourth. */
op('zhiweinameFindlist', ({ body }) => {
  const keyword = text(body.keyword).trim()
  if (text(body.level_num) !== '4') return refuse('level_num 只支持 4')
  return page(keyword ? fourthLevelJobNames.filter((name) => name.text.includes(keyword)) : [], body)
})

function levelThreeEntry(tree: TreeNode[], id: string): TreeNode | undefined {
  for (const first of tree) {
    for (const second of first.children ?? []) {
      const entry = second.children?.find((third) => third.id === id)
      if (entry) return entry
    }
  }
  return undefined
}

/** The hot tags of a level-3 talent-tag category. */
op('renxuantagGet', ({ body }) => {
  const entry = levelThreeEntry(dictionaries.renxuantag[0].children ?? [], text(body._id))
  if (!entry) return refuse('标签分类不存在')
  return ok((hotTags[entry.text] ?? generalTags).map((tag) => ({ text: tag })))
})
