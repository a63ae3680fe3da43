// Draws the chat's 105 face pictures as small GIF files (public/static/emo/N.gif): a round face
// whose colour, eyes, mouth and extra mark follow from its position, so that every face differs.
// Run with `node scripts/drawFaces.mjs`; the pictures are committed, the build does not run this.
import { mkdirSync, writeFileSync } from 'node:fs'

const SIZE = 48
/**
 * The feature cycles in draw give 4 × 5 × 6 = 120 combinations, so a count above 120 would start
 * to repeat features.
 */
const COUNT = 105
const OUT = new URL('../public/static/emo/', import.meta.url)

/** hue (0–360), saturation and lightness (0–1) → [r, g, b] */
function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  // Each channel is a trapezoid wave over the hue, cut to -1..1. For h 0, s 1, l 0.5, f(0) is 1
  // while f(8) and f(4) are 0, giving [255, 0, 0].
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255))
}

// palette entries: 0 transparent, 1 outline, 2 face, 3 white, 4 mouth, 5 cheek, 6 tear, 7 spare
function palette(n) {
  // 37 shares no factor with 360, so hues repeat only after 360 faces; neighbours lie 37 degrees
  // apart, and n = 10 wraps to 10.
  const face = hsl((n * 37) % 360, 0.85, 0.62)
  return [
    [255, 255, 255],
    [51, 38, 30],
    face,
    [255, 255, 255],
    [200, 40, 50],
    [255, 140, 150],
    [70, 150, 240],
    [0, 0, 0],
  ]
}

function draw(n) {
  const px = new Uint8Array(SIZE * SIZE)
  const set = (x, y, c) => {
    x = Math.round(x)
    y = Math.round(y)
    // Without the x test, a point past the right edge would land at the start of the next row.
    if (x >= 0 && y >= 0 && x < SIZE && y < SIZE) px[y * SIZE + x] = c
  }
  const disc = (cx, cy, r, c) => {
    for (let y = -r; y <= r; y++) for (let x = -r; x <= r; x++) if (x * x + y * y <= r * r) set(cx + x, cy + y, c)
  }
  const arc = (cx, cy, r, from, to, c) => {
    // At radius 9 a step of 0.02 radians moves 0.18 pixel, so the curve has no gaps. Since y grows
    // downward, angles from 0 to π bulge toward the chin.
    for (let t = from; t <= to; t += 0.02) {
      set(cx + r * Math.cos(t), cy + r * Math.sin(t), c)
      set(cx + r * Math.cos(t), cy + 1 + r * Math.sin(t), c)
    }
  }
  const line = (x1, y1, x2, y2, c) => {
    const steps = Math.max(Math.abs(x2 - x1), Math.abs(y2 - y1)) * 2
    for (let i = 0; i <= steps; i++) {
      set(x1 + ((x2 - x1) * i) / steps, y1 + ((y2 - y1) * i) / steps, c)
      set(x1 + ((x2 - x1) * i) / steps, y1 + 1 + ((y2 - y1) * i) / steps, c)
    }
  }
  // Later shapes overwrite earlier ones: the smaller face disc leaves a two-pixel outline, and
  // pixels outside both stay 0, transparent.
  disc(24, 24, 22, 1)
  disc(24, 24, 20, 2)
  // The three indexes read n as mixed-radix digits: n = 57 gives eyes 1, mouth 4, extra 2.
  const eyes = n % 4
  const mouth = Math.floor(n / 4) % 5
  const extra = Math.floor(n / 20) % 6
  for (const ex of [16, 32]) {
    if (eyes === 0) disc(ex, 19, 3, 1)
    else if (eyes === 1) line(ex - 4, 19, ex + 4, 19, 1)
    else if (eyes === 2) {
      disc(ex, 19, 5, 3)
      disc(ex, 20, 2, 1)
    } else arc(ex, 21, 4, Math.PI * 1.1, Math.PI * 1.9, 1)
  }
  if (mouth === 0) arc(24, 27, 9, Math.PI * 0.15, Math.PI * 0.85, 1)
  else if (mouth === 1) arc(24, 40, 8, Math.PI * 1.2, Math.PI * 1.8, 1)
  else if (mouth === 2) disc(24, 33, 5, 4)
  else if (mouth === 3) line(17, 33, 31, 33, 1)
  else {
    disc(24, 32, 4, 1)
    disc(24, 32, 2, 2)
  }
  if (extra === 1) {
    disc(11, 28, 3, 5)
    disc(37, 28, 3, 5)
  } else if (extra === 2) disc(33, 27, 2, 6)
  else if (extra === 3) disc(39, 11, 3, 6)
  else if (extra === 4) line(12, 12, 20, 14, 1)
  else if (extra === 5) line(28, 14, 36, 12, 1)
  return px
}

/** GIF's variable-width LZW, codes packed low bit first into sub-blocks of up to 255 bytes. */
function lzw(pixels, minSize) {
  const clear = 1 << minSize
  const end = clear + 1
  const bytes = []
  let acc = 0
  let bits = 0
  let size = minSize + 1
  const put = (code) => {
    // At most 7 bits wait here and a code has at most 12, so the sum fits a 32-bit integer.
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      bytes.push(acc & 0xff)
      acc >>= 8
      bits -= 8
    }
  }
  let table = new Map()
  let next = end + 1
  put(clear)
  let prefix = pixels[0]
  for (let i = 1; i < pixels.length; i++) {
    const key = prefix * 256 + pixels[i]
    if (table.has(key)) {
      prefix = table.get(key)
      continue
    }
    put(prefix)
    // Codes cannot exceed 12 bits, so a full table is cleared, and the clear code itself still
    // goes out at the old width.
    if (next === 4096) {
      put(clear)
      table = new Map()
      next = end + 1
      size = minSize + 1
    } else {
      // The decoder's table runs one entry behind, so the width grows just as code 16, 32 and so
      // on is assigned, not one code sooner.
      if (next >= 1 << size) size++
      table.set(key, next++)
    }
    prefix = pixels[i]
  }
  // The loop writes a run only when it breaks, so the last one is still pending.
  put(prefix)
  put(end)
  if (bits > 0) bytes.push(acc & 0xff)
  const out = []
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255)
    out.push(chunk.length, ...chunk)
  }
  out.push(0)
  return out
}

function gif(n) {
  const colours = palette(n)
  // 0xf2 announces a global table of 8 colours, which palette must fill exactly. Sizes are low
  // byte first, so SIZE must stay under 256.
  const head = [...Buffer.from('GIF89a'), SIZE, 0, SIZE, 0, 0xf2, 0, 0]
  const table = colours.flat()
  const transparency = [0x21, 0xf9, 4, 1, 0, 0, 0, 0]
  const descriptor = [0x2c, 0, 0, 0, 0, SIZE, 0, SIZE, 0, 0]
  // The 3 before the data is the code size the decoder starts from and must equal lzw's second
  // argument.
  return Buffer.from([...head, ...table, ...transparency, ...descriptor, 3, ...lzw(draw(n), 3), 0x3b])
}

mkdirSync(OUT, { recursive: true })
for (let n = 0; n < COUNT; n++) writeFileSync(new URL(`${n}.gif`, OUT), gif(n))
console.log(`${COUNT} faces in ${OUT.pathname}`)
