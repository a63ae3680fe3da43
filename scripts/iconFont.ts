// Vant ships its icon font inside its CSS as a base64 data address (about 30 kB after gzip),
// followed by a fallback on an outside host. Built, the font is split in two by character: the
// glyphs that the first screens draw stay in the CSS as a font of less than a kilobyte, and the
// others go to a file of their own that the browser fetches only once one of them is drawn (or
// when the start-up is idle, src/frame/prefetch.ts). The outside address goes.
import subsetFont from 'subset-font'

/** the icons of the first screens: the home tab's header, filters and sort tabs, the 消息 tab's search */
export const FIRST_SCREEN_ICONS = ['arrow', 'arrow-down', 'chart-trending-o', 'exchange', 'search']

const ICON_FACE =
  /@font-face\{([^{}]*?)src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) ?format\("woff2"\),url\([^)]*\) ?format\("woff"\);?([^{}]*)\}/

const hex = (point: number) => point.toString(16).toUpperCase()

/** The unicode-range of every character but these. */
export function allBut(points: number[]): string {
  const ranges: string[] = []
  let from = 0
  for (const point of [...new Set(points)].sort((a, b) => a - b)) {
    if (point > from) ranges.push(point - 1 > from ? `U+${hex(from)}-${hex(point - 1)}` : `U+${hex(from)}`)
    from = point + 1
  }
  if (from <= 0x10ffff) ranges.push(from < 0x10ffff ? `U+${hex(from)}-10FFFF` : 'U+10FFFF')
  return ranges.join(',')
}

/** The character an icon's class draws, as the stylesheet has it (the minifier may write it out). */
function iconPoint(css: string, icon: string): number {
  const glyph = new RegExp(`\\.van-icon-${icon}:before\\{content:"(\\\\[0-9a-fA-F]+|[^"])"\\}`).exec(css)
  if (!glyph) throw new Error(`the icon font's stylesheet has no icon "${icon}"`)
  return glyph[1].startsWith('\\') ? parseInt(glyph[1].slice(1), 16) : glyph[1].codePointAt(0)!
}

/**
 * A stylesheet with the icon font's face split in two, and the font of the other glyphs for the
 * file named `fileName` (relative to the stylesheet); null for a stylesheet without the face.
 */
export async function splitIconFont(
  css: string,
  fileName: (font: Buffer) => string,
  icons: readonly string[] = FIRST_SCREEN_ICONS,
): Promise<{ css: string; file: { name: string; font: Buffer } } | null> {
  const found = ICON_FACE.exec(css)
  if (!found) return null
  const [face, before, data, after] = found
  const descriptors = `${before};${after}`.replace(/;+/g, ';').replace(/^;|;$/g, '')
  const points = icons.map((icon) => iconPoint(css, icon))
  const font = Buffer.from(data, 'base64')
  const first = Buffer.from(await subsetFont(font, String.fromCodePoint(...points), { targetFormat: 'woff2' }))
  const name = fileName(font)
  // of two faces of one family, the later is the first looked at; their ranges do not meet anyway
  const rest = `@font-face{${descriptors};src:url(./${name}) format("woff2");unicode-range:${allBut(points)}}`
  const firstFace =
    `@font-face{${descriptors};src:url(data:font/woff2;base64,${first.toString('base64')}) format("woff2");` +
    `unicode-range:${points.map((point) => `U+${hex(point)}`).join(',')}}`
  return { css: css.replace(face, rest + firstFace), file: { name, font } }
}
