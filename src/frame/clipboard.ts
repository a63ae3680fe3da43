// The system clipboard. Browsers offer it only to secure pages; elsewhere writing falls back to
// the older copy command on a hidden text field, and reading (which has no such fallback) gives null.

export async function setClipboardData(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // refused: try the copy command below
  }
  return copyCommand(text)
}

function copyCommand(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  field.remove()
  return copied
}

/** The clipboard's text, or null when the browser does not let the page read it. */
export async function getClipboardData(): Promise<string | null> {
  try {
    return navigator.clipboard?.readText ? await navigator.clipboard.readText() : null
  } catch {
    return null
  }
}
