// The footer of a delivery card: this page's own state labels (they differ from the message tab's
// and judge an interview by the application's own answer alone) and the delivery date.
import dayjs from 'dayjs'

export interface DeliveryRow {
  _id: string
  state?: string
  refuse_type?: string
  is_tongyi?: string
  is_tongyioffer?: string
  create_time?: string
  zhiwei?: { hruserid?: string; [member: string]: unknown }
}

export interface DeliveryLabel {
  text: string
  /** shown in the warning colour */
  orange: boolean
}

/** The state tabs in order, each with the `states` a request carries. */
export const DELIVERY_TABS: { name: string; states: string | string[] }[] = [
  { name: '全部', states: '' },
  { name: '沟通中', states: ['goutong'] },
  { name: '审核中', states: ['shenhe'] },
  { name: '待面试', states: ['mianshi'] },
  { name: '已发Offer', states: ['faoffer'] },
  { name: '已拒绝', states: ['refuse'] },
]

const answered = (value: string | undefined, yes: string, no: string, open: string) =>
  value === 'yes' ? yes : value === 'no' ? no : open

function labelText(row: DeliveryRow): string {
  switch (row.state) {
    case 'normal':
    case 'toujianli':
      return '待审核'
    case 'goutong':
      return '沟通中'
    case 'shenhe':
      return '初审通过'
    case 'shenhe_pass':
      return '复审通过'
    case 'refuse':
      return row.refuse_type === 'user' ? '已拒绝' : '不合适'
    case 'mianshi':
      return answered(row.is_tongyi, '面试中', '已拒绝面试', '已约面试')
    case 'faoffer':
      return answered(row.is_tongyioffer, '已接受offer', '已拒绝offer', '已发offer')
    case 'ruzhi':
      return '已入职'
    case 'disable':
      return '已离职'
    default:
      return ''
  }
}

export function deliveryLabel(row: DeliveryRow): DeliveryLabel {
  const text = labelText(row)
  return { text, orange: text === '已拒绝面试' || text === '已拒绝offer' }
}

/** "MM月DD日投递" within the current year, "YYYY年MM月DD日投递" otherwise. */
export function deliveryDate(createTime: string | undefined, now = Date.now()): string {
  const day = dayjs(createTime)
  if (!createTime || !day.isValid()) return ''
  return day.format(day.year() === dayjs(now).year() ? 'MM月DD日' : 'YYYY年MM月DD日') + '投递'
}

/** A tab position from the page's query, 0 when absent or out of range. */
export function tabFromQuery(index: string | undefined): number {
  const n = Number(index)
  return Number.isInteger(n) && n >= 0 && n < DELIVERY_TABS.length ? n : 0
}
