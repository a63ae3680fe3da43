// The sort and filter choices of the job notes list and what each adds to the request.

/** Every application state but "beizhu" (a chat opened, no resume delivered). */
export const DELIVERED_STATES = [
  'goutong',
  'normal',
  'toujianli',
  'shenhe',
  'cancel',
  'shenhe_pass',
  'refuse',
  'mianshi',
  'mianshifinished',
  'faoffer',
]

export interface NotesChoice {
  name: string
  member: Record<string, string>
}

export const NOTES_CHOICES: readonly NotesChoice[] = [
  { name: '时间排序', member: {} },
  { name: '意向度排序', member: { sort: 'dutyintention_desc' } },
  { name: '投递过', member: { states: JSON.stringify(DELIVERED_STATES) } },
  { name: '已约面试', member: { 'desc_obj.showListType': '已约面试' } },
  { name: '面试通过', member: { 'desc_obj.showListType': '面试通过' } },
  { name: '面试未通过', member: { 'desc_obj.showListType': '面试未通过' } },
]
