// Mentions written as pictures: the "@" typed into the editor, found by comparing its HTML before
// and after an input, and the picture of "@" and the name that takes that "@"'s place.

/**
 * Where an "@" was just typed, or -1. Each character of the previous HTML is taken out of the new
 * HTML at its first place; when exactly "@" is left, the "@" stands where the two first differ.
 * Taking characters out one by one at their first place leaves the same as dropping, for each
 * character, as many of its first occurrences as the previous HTML holds of it.
 */
export function typedAtSign(previous: string, next: string): number {
  const owed = new Map<string, number>()
  for (const ch of previous) owed.set(ch, (owed.get(ch) ?? 0) + 1)
  let rest = ''
  for (const ch of next) {
    const left = owed.get(ch) ?? 0
    if (left > 0) owed.set(ch, left - 1)
    else if ((rest += ch).length > 1) return -1
  }
  if (rest !== '@') return -1
  let at = 0
  while (at < previous.length && previous[at] === next[at]) at++
  return at
}

export const MENTION_HEIGHT = 26
const MENTION_FONT = '14px sans-serif'
const MENTION_COLOUR = '#0574ff'

export interface MentionPicture {
  src: string
  width: number
  height: number
}

/** The text drawn on the canvas, centred, as wide as it measures and 26 px high, read back as a PNG. */
export function drawMention(
  canvas: HTMLCanvasElement,
  text: string,
  ratio = window.devicePixelRatio || 1,
): MentionPicture {
  const context = canvas.getContext('2d')
  if (!context) return { src: '', width: 0, height: 0 }
  context.font = MENTION_FONT
  const width = Math.max(1, Math.ceil(context.measureText(text).width))
  canvas.width = Math.round(width * ratio)
  canvas.height = Math.round(MENTION_HEIGHT * ratio)
  // resizing the canvas resets its drawing state
  context.scale(ratio, ratio)
  context.font = MENTION_FONT
  context.fillStyle = MENTION_COLOUR
  context.textAlign = 'center'
  context.textBaseline = 'middle'
  context.fillText(text, width / 2, MENTION_HEIGHT / 2)
  return { src: canvas.toDataURL('image/png'), width, height: MENTION_HEIGHT }
}

/** The picture token of a person, as markup: class `atPeople`, the id under `id`, `data-user-id` and `alt`. */
export function mentionToken(id: string, picture: MentionPicture): string {
  const token = document.createElement('img')
  token.className = 'atPeople'
  token.id = id
  token.setAttribute('data-user-id', id)
  token.alt = id
  token.width = picture.width
  token.height = picture.height
  token.src = picture.src
  return token.outerHTML
}
