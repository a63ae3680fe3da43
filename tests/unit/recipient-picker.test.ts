/*
 * Checks the logic behind choosing who receives a share. Friends and circles are separate lists
 * whose entries carry their own select mark, while the caller keeps the running count and passes
 * it to togglePick, so both lists share one limit of five.
 */
import { describe, expect, it } from 'vitest'
import {
  headerAction,
  pickedTargets,
  pickerRows,
  togglePick,
  type CircleEntry,
  type FriendEntry,
} from '@/components/share/recipientPicker'

const friends = (n: number): FriendEntry[] =>
  Array.from({ length: n }, (_, i) => ({ _id: `f${i}`, zhuanzhu_userid: `u${i}`, select: '' }))
const circles = (n: number): CircleEntry[] =>
  Array.from({ length: n }, (_, i) => ({ _id: `c${i}`, groupid: `g${i}`, select: '' }))

describe('recipient picks', () => {
  it('takes five picks over both lists and refuses a sixth without change', () => {
    const [fs, gs] = [friends(3), circles(3)]
    let picked = 0
    // togglePick returns the new count, or false when it refuses. The cast holds because these are
    // exactly five picks, three friends and two circles, counting from 0 up to 5.
    for (const entry of [...fs, ...gs.slice(0, 2)]) picked = togglePick(entry, picked) as number
    expect(picked).toBe(5)
    expect(togglePick(gs[2], picked)).toBe(false)
    expect(gs[2].select).toBe('')
    // This friend is already picked, so the same call takes the pick back, from 5 to 4, even at
    // the limit.
    expect(togglePick(fs[1], picked)).toBe(4)
    // friends first, then circles, each in list order
    expect(pickedTargets(fs, gs).map((t) => `${t.kind}:${t.id}`)).toEqual(['fs:u0', 'fs:u2', 'group:g0', 'group:g1'])
  })

  it.each([
    [false, 0, '多选'],
    [true, 0, '单选'],
    [true, 3, '发送(3)'],
  ])('multi %s with %i picked shows %s', (multiple, picked, label) => {
    expect(headerAction(multiple, picked)).toBe(label)
  })

  it.each([
    [0, 0, []],
    [2, 0, ['好友列表', 'fs', 'fs']],
    [0, 1, ['圈子列表', 'group']],
    [1, 1, ['好友列表', 'fs', '圈子列表', 'group']],
  ])('%i friends and %i circles: headings only over a list with entries', (f, c, shape) => {
    // Rows are reduced to heading texts and kinds, so an empty list must leave no heading behind.
    expect(pickerRows(friends(f), circles(c)).map((r) => (r.kind === 'heading' ? r.text : r.kind))).toEqual(shape)
  })
})
