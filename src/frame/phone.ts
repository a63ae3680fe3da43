// Phone calls. A browser (and a phone's web view) hands a tel: link to the system's dialler,
// which asks the user before it dials; that is the closest a page gets to a native call.
import { openOutside } from './opened'

/** Requests a call to the number; false when nothing dialable is left of it. */
export function makePhoneCall(phoneNumber: string): boolean {
  const number = String(phoneNumber ?? '').replace(/[^0-9+*#,;]/g, '')
  if (!/\d/.test(number)) return false
  openOutside(`tel:${number}`)
  return true
}
