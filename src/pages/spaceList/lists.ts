// The four tabs of the people around a user and which of the seven lists each shows.

/** "1" the real-name identity, "2" the anonymous one */
export type Choice = '1' | '2'

export const SPACE_TABS = [
  { title: '好友', empty: '暂无好友数据' },
  { title: '关注', empty: '暂无关注数据' },
  { title: '粉丝', empty: '暂无粉丝数据' },
  { title: '访客', empty: '暂无访客数据' },
] as const

/** The list of a tab under an identity: two per follow tab, then the visitors ("0": no identity). */
export function listOf(tab: number, choice: Choice | '0'): number {
  return tab >= 3 ? 6 : tab * 2 + (choice === '2' ? 1 : 0)
}
