// The built-in sample rows of the friends and friend-request pages.
import type { FriendRow } from '@/components/people/friendTemplate.vue'

export interface SamplePerson extends FriendRow {
  _id: string
  city: string
  friends: number
  tags: [string, string]
  applyStatue?: '1' | '2' | '3'
}

const person = (n: number, applyStatue?: SamplePerson['applyStatue']): SamplePerson => ({
  _id: `sample${n}`,
  zhuanzhu_user: { name: '王小明', head_url: '' },
  companyname: '云帆网络科技',
  zhiwei: '产品经理',
  city: '杭州',
  friends: 12,
  tags: ['互联网', '5年经验'],
  ...(applyStatue && { applyStatue }),
})

export const friendSamples: SamplePerson[] = Array.from({ length: 6 }, (_, i) => person(i + 1))

/** two rows of each state: to accept, accepted, expired */
export const requestSamples: SamplePerson[] = (['1', '1', '2', '2', '3', '3'] as const).map((state, i) =>
  person(i + 1, state),
)

export const SAMPLE_GREETING = '你好，我是王小明，想加你为好友'
