// The embedded web view. Addresses come from chat messages and forwarded records, so only web
// addresses are loaded, always in a sandboxed frame that cannot navigate the app itself.

/** The address if it is an absolute http or https address, otherwise "". */
export function webAddress(raw: string | undefined): string {
  const text = (raw ?? '').trim()
  if (!text) return ''
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/**
 * The frame's sandbox. A page of our own origin (an uploaded file in the object store, say)
 * runs without its origin, so it cannot read the session from the app's storage; foreign pages
 * keep theirs, which the same-origin rule already keeps apart from the app.
 */
export function sandboxFor(address: string): string {
  const rules = ['allow-scripts', 'allow-forms', 'allow-popups']
  if (new URL(address).origin !== window.location.origin) rules.push('allow-same-origin')
  return rules.join(' ')
}
