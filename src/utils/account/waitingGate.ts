// The real-name gate of taps that may come before the page has the user record (the job detail,
// the company pages). It lives apart from RealNameGate because it needs the user store, which
// itself builds on the session helpers beside RealNameGate.
import { getUserStore } from '@/store/user'
import { RealNameGate } from '@/utils/user'

/**
 * The gate for a tap that may come before the page has the user record: it waits for the user
 * store's record (the fetch on its way, else the record it holds, else a fresh one) and then
 * gates as RealNameGate does, so a verified user is never sent to the form just for tapping
 * early. When no record comes the tap has no effect.
 */
export async function waitingRealNameGate(action?: () => void): Promise<boolean> {
  const { user } = await getUserStore().whenLoaded()
  return user ? RealNameGate(user, action) : false
}
