// Asks the server to push a notification to other users' devices. Later pushes to the same
// audience replace the first one's notification (override id) instead of piling up new ones.
import { jgpushAdd } from '@/api/company'
import { settle } from '@/composables/settle'

export interface PushRequest {
  /** registration ids of the receiving devices */
  registration_id: string[]
  alert: string
  title: string
}

type MsgId = string | number

export interface PushDescription {
  platform: 'all'
  audience: { registration_id: string[] }
  notification: { android: { alert: string; title: string; badge_set_num: 0 } }
  options?: {
    override_msg_id: MsgId
    third_party_channel: { xiaomi: { distribution: 'jpush' } }
  }
}

// Audience key (the ids joined by "," in the caller's order) → msg_id of its first push.
// Lives in the process only.
const overrides = new Map<string, MsgId>()

export function JMethods({ registration_id, alert, title }: PushRequest): void {
  const key = registration_id.join(',')
  const description: PushDescription = {
    platform: 'all',
    audience: { registration_id },
    notification: { android: { alert, title, badge_set_num: 0 } },
  }
  const remembered = overrides.get(key)
  if (remembered !== undefined) {
    description.options = {
      override_msg_id: remembered,
      third_party_channel: { xiaomi: { distribution: 'jpush' } },
    }
  }
  void settle(jgpushAdd({ push_data: JSON.stringify(description) })).then((res) => {
    const msgId = res?.data?.msg_id
    if (!overrides.has(key) && msgId !== undefined && msgId !== null && msgId !== '') overrides.set(key, msgId)
  })
}

/** Forgets every remembered override id (at sign-in, before the new session is stored). */
export function clearJpush(): void {
  overrides.clear()
}

const jpush = { JMethods, clearJpush }

export default jpush
