/*
 * Runs the icon font splitter over the installed vant stylesheet and checks the two faces it
 * returns: one that loads from a file and one that carries the first screens' glyphs inline. The
 * expected unicode ranges are worked out from that same stylesheet, icon by icon, so they follow
 * the installed font. The stylesheet path is relative, so the tests have to run from the project
 * root.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { allBut, FIRST_SCREEN_ICONS, splitIconFont } from '../../scripts/iconFont'

const VANT_CSS = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
const faces = (css: string) => css.match(/@font-face\{[^}]*\}/g) ?? []
/**
 * Parses the hexadecimal escape in the icon's :before rule. An icon without such a rule makes exec
 * return null, and the lookup throws here.
 */
const point = (icon: string) =>
  parseInt(new RegExp(`\\.van-icon-${icon}:before\\{content:"\\\\([0-9a-f]+)"`).exec(VANT_CSS)![1], 16)

describe('the icon font split for the first screens', () => {
  // Points may come unsorted and repeated: 7, 5, 6, 6 cuts out 5 to 7. A lone character left
  // between two points is written without a dash, as U+E65F.
  it.each([
    [[], 'U+0-10FFFF'],
    [[0], 'U+1-10FFFF'],
    [[7, 5, 6, 6], 'U+0-4,U+8-10FFFF'],
    [[0xe660, 0xe65e], 'U+0-E65D,U+E65F,U+E661-10FFFF'],
    [[0x10ffff], 'U+0-10FFFE'],
  ])('the other characters of %j are %s', (points, range) => {
    expect(allBut(points)).toBe(range)
  })

  it("keeps the first screens' glyphs in the stylesheet and sends the others to the file", async () => {
    const split = await splitIconFont(VANT_CSS, () => 'icons.woff2')
    expect(split).not.toBeNull()
    const [rest, first] = faces(split!.css)
    expect(faces(split!.css)).toHaveLength(2)
    const points = FIRST_SCREEN_ICONS.map(point)
    expect(rest).toContain('src:url(./icons.woff2) format("woff2");')
    expect(rest).toContain(`unicode-range:${allBut(points)}`)
    expect(first).toMatch(/src:url\(data:font\/woff2;base64,[A-Za-z0-9+/=]+\) format\("woff2"\)/)
    expect(first).toContain(`unicode-range:${points.map((p) => `U+${p.toString(16).toUpperCase()}`).join(',')}`)
    // the face's own descriptors stay on both, and no outside address is left
    for (const face of [rest, first]) expect(face).toContain('font-family:vant-icon;')
    expect(split!.css).not.toMatch(/alicdn|format\("woff"\)/)
    // a few glyphs are a small part of the font; the file is the font as it came
    expect(first.length).toBeLessThan(2000)
    expect(split!.file.font.length).toBeGreaterThan(20_000)
    // every icon still has its class
    expect(split!.css.replace(/@font-face\{[^}]*\}/g, '')).toBe(VANT_CSS.replace(/@font-face\{[^}]*\}/g, ''))
  })

  it('reads the glyph also where the minifier wrote the character out', async () => {
    // Swaps the escape for the character itself, so the splitter has to accept both spellings.
    const written = VANT_CSS.replace(/(\.van-icon-search:before\{content:")\\e710"/, '$1\ue710"')
    const split = await splitIconFont(written, () => 'icons.woff2')
    expect(faces(split!.css)[1]).toContain('U+E710')
  })

  it('leaves a stylesheet without the face alone, and refuses an icon the font does not have', async () => {
    expect(await splitIconFont('.a{color:red}', () => 'icons.woff2')).toBeNull()
    await expect(splitIconFont(VANT_CSS, () => 'icons.woff2', ['no-such-icon'])).rejects.toThrow('no-such-icon')
  })
})
