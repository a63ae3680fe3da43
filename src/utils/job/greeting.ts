// "isSend": a page that has just created an application asks the seeker's chat to greet the
// recruiter. The flag names the conversation it is meant for, so a chat opened on another
// conversation (or a flag left behind by an older client, a bare "send") never greets.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/frame/storage'

export const GREETING_KEY = 'isSend'

interface GreetingFlag {
  value: 'send'
  csid: string
}

/** Asks the chat of conversation `csid` to greet once it has shown its first page of history. */
export function markGreeting(csid: string): void {
  setStorageSync(GREETING_KEY, { value: 'send', csid } satisfies GreetingFlag)
}

/** Whether a greeting is asked of the chat of conversation `csid`. */
export function greetingAskedFor(csid: string): boolean {
  const flag = getStorageSync<GreetingFlag | string>(GREETING_KEY)
  return !!csid && typeof flag === 'object' && flag !== null && flag.value === 'send' && flag.csid === csid
}

export function clearGreeting(): void {
  removeStorageSync(GREETING_KEY)
}
