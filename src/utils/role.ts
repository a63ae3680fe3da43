// The role rule on its own, with nothing else of the session: the start-up script that posts the
// feed's first pages early (src/utils/feed/ahead.ts) is built from it alone.
import type { UserRecord } from '@/types/user'

export type MaybeUser = Partial<UserRecord> | null | undefined | ''

/** A record acts as a recruiter only with a company, a recruiter account and `now_role` "hr". */
export function isRecruiter(user: MaybeUser): boolean {
  return !!user && !!user.companyid && !!user.hrid && user.now_role === 'hr'
}
