// Fonts laid out once, out of sight, before a screen needs them. A browser looks up every size
// and weight of a font stack, and the fallback font of every character its first fonts lack, on
// first use; on a phone's slow processor those lookups are a good part of a screen's first
// layout. Laid out earlier, in a moment the phone has nothing else to do, the same text costs
// little the second time. Nothing here may import: the build reads this module too.

/** A font to warm, with what it shows: its labels, and what its rows say most often. */
export interface WarmedFont {
  /** a CSS length; "36rpx" stands for 36 of the frame's responsive units */
  size: string
  weight: number
  text: string
}

/** The size as CSS, in the frame's responsive units where it is given in rpx. */
export function warmedSize(size: string): string {
  return size.replace(/^([\d.]+)rpx$/, 'calc($1 * var(--rpx))')
}

/** What keeps warm-up text out of sight while it is laid out, as CSS declarations. */
export const UNSEEN =
  'position:absolute;top:0;left:0;width:1px;height:1px;overflow:hidden;visibility:hidden;white-space:nowrap'

/**
 * Lays the fonts out in the page's own font stack (the body's), unseen, and takes the text away
 * again in the next idle moment.
 */
export function layOutUnseen(fonts: readonly WarmedFont[], later: (fn: () => void) => void): void {
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = UNSEEN
  for (const { size, weight, text } of fonts) {
    const span = document.createElement('span')
    span.style.fontSize = warmedSize(size)
    span.style.fontWeight = String(weight)
    span.textContent = text
    box.append(span)
  }
  document.body.append(box)
  // the layout asked for now is what warms the fonts
  void box.offsetWidth
  later(() => box.remove())
}
