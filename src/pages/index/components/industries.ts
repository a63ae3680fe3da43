// The directory's industries: the level-2 entries of the industry tree in tree order, "不限"
// standing for all of them.

export interface IndustryNode {
  id: string
  text: string
  children?: IndustryNode[]
}

export interface Industry {
  /** sent as the industry of the request; empty for "不限" */
  id: string
  text: string
}

export function industryList(levelOne: IndustryNode[] | undefined): Industry[] {
  return (levelOne ?? []).flatMap((group) =>
    (group.children ?? []).map((node) => ({ id: node.text === '不限' ? '' : node.id, text: node.text })),
  )
}
