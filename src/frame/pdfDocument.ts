// A PDF of positioned text lines: pages of A4, one Chinese font that every PDF reader knows
// without embedding (STSong-Light through the UCS-2 encoding), text as UTF-16 hex strings, so
// whatever the user typed lands as characters and never as markup or PDF syntax.

export interface TextRun {
  text: string
  /** from the left edge of the page, in pt */
  x: number
  /** from the top of the whole document, in pt; runs below a page's end go onto the next */
  y: number
  /** font size in pt */
  size: number
}

export const PAGE_WIDTH = 595
export const PAGE_HEIGHT = 842
export const PAGE_MARGIN = 40

/** UTF-16BE hex of the text; characters beyond the basic plane become "?". */
export function utf16Hex(text: string): string {
  let hex = ''
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0x3f
    hex += (code > 0xffff ? 0x3f : code).toString(16).padStart(4, '0')
  }
  return hex.toUpperCase()
}

const fixed = (n: number) => (Math.round(n * 100) / 100).toString()

/** Splits the runs into pages by their top; each page keeps its runs' order. */
export function paginate(runs: TextRun[]): TextRun[][] {
  const usable = PAGE_HEIGHT - 2 * PAGE_MARGIN
  const pages: TextRun[][] = [[]]
  for (const run of runs) {
    const index = Math.max(0, Math.floor(run.y / usable))
    while (pages.length <= index) pages.push([])
    pages[index].push({ ...run, y: run.y - index * usable })
  }
  return pages
}

function pageContent(runs: TextRun[]): string {
  return runs
    .filter((run) => run.text.trim() !== '')
    .map((run) => {
      const baseline = PAGE_HEIGHT - PAGE_MARGIN - run.y - run.size * 0.88
      return `BT /F1 ${fixed(run.size)} Tf ${fixed(PAGE_MARGIN + run.x)} ${fixed(baseline)} Td <${utf16Hex(run.text)}> Tj ET`
    })
    .join('\n')
}

/** The PDF file's bytes for the runs. */
export function pdfBytes(runs: TextRun[]): Uint8Array {
  const pages = paginate(runs)
  const objects: string[] = []
  const FONT = 3
  const firstPage = 6
  const pageIds = pages.map((_, i) => firstPage + i * 2)
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>'
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`
  objects[FONT] =
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [4 0 R] >>'
  objects[4] =
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light ' +
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 5 0 R /DW 1000 /W [1 95 500] >>'
  objects[5] =
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] ' +
    '/ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>'
  const encoder = new TextEncoder()
  pages.forEach((page, i) => {
    const content = pageContent(page)
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      `/Resources << /Font << /F1 ${FONT} 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`
    objects[pageIds[i] + 1] = `<< /Length ${encoder.encode(content).length} >>\nstream\n${content}\nendstream`
  })
  // the text is all ASCII from here on, so string lengths are byte offsets
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = out.length
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`
  }
  const xref = out.length
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return encoder.encode(out)
}
