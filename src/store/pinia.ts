// The one Pinia instance, apart from the stores so that each store module can reach it without
// importing another.
import { createPinia, getActivePinia, setActivePinia, type Pinia } from 'pinia'

/** `main` installs it on the app. */
export const pinia = createPinia()

/** The active Pinia; the app's own when none is active yet (services outside components). */
export function activePinia(): Pinia {
  const active = getActivePinia()
  if (active) return active
  setActivePinia(pinia)
  return pinia
}
