// How a chat text is stored and shown. Links are stored wrapped in an anchor so that peers and
// history see them too; the bubble never reads the stored text as markup: it is cut into plain
// text, the anchors we wrote ourselves and known faces, and drawn from those parts alone.
import { faceOf } from './emoji'
import type { DisplayPart, TextDisplayForm } from '@/types/records/message'

export type { DisplayPart, TextDisplayForm }

// Only web links become anchors: other schemes would hand the tap to whatever handles them.
// The last character may not be a closing sign, so "…?x=1." keeps its full stop outside.
const LINK_BODY = '[A-Za-z0-9\\-+&@#/%?=~_|!:,.;]+[A-Za-z0-9\\-+&@#/%=~_|]'
const LINK = new RegExp(`https?://${LINK_BODY}`, 'g')
const WHOLE_LINK = new RegExp(`^https?://${LINK_BODY}$`)
const ANCHOR = /<a href='([^']*)' src='([^']*)' target='_blank'>([^<]*)<\/a>/g
// "[" and at least one character, up to the first "]" on the same line
const BRACKET_RUN = /\[[^\r\n][^\]\r\n]*\]/g

/** The stored form of a typed text: each web link wrapped in the anchor that a tap reads (`src`). */
export function linkAnchors(text: string): string {
  return text.replace(LINK, (link) => `<a href='${link}' src='${link}' target='_blank'>${link}</a>`)
}

function isOwnAnchor(match: RegExpMatchArray): boolean {
  const [, href, src, shown] = match
  return href === src && src === shown && WHOLE_LINK.test(href)
}

function faces(text: string, imgurl: string, out: DisplayPart[], withFaces = true): void {
  if (!withFaces) {
    if (text) out.push({ kind: 'text', text })
    return
  }
  let from = 0
  for (const match of text.matchAll(BRACKET_RUN)) {
    const entry = faceOf(match[0])
    if (!entry) continue
    const at = match.index ?? 0
    if (at > from) out.push({ kind: 'text', text: text.slice(from, at) })
    out.push({ kind: 'face', alt: entry.alt, src: imgurl + entry.src })
    from = at + match[0].length
  }
  if (from < text.length) out.push({ kind: 'text', text: text.slice(from) })
}

/**
 * The shown form of a stored text: anchors of exactly the form `linkAnchors` writes become links,
 * known face tokens become pictures (`imgurl` + the entry's path); everything else, markup
 * included, stays text.
 */
export function textDisplayForm(stored: string, imgurl: string, withFaces = true): TextDisplayForm {
  const out: DisplayPart[] = []
  let from = 0
  for (const match of stored.matchAll(ANCHOR)) {
    if (!isOwnAnchor(match)) continue
    const at = match.index ?? 0
    faces(stored.slice(from, at), imgurl, out, withFaces)
    out.push({ kind: 'link', href: match[1] })
    from = at + match[0].length
  }
  faces(stored.slice(from), imgurl, out, withFaces)
  return out
}

/** The text as it was typed: our own anchors back to their link, faces left as their tokens. */
export function typedText(stored: string): string {
  return stored.replace(ANCHOR, (...match) =>
    isOwnAnchor(match as unknown as RegExpMatchArray) ? String(match[1]) : String(match[0]),
  )
}
