// The HTML-to-PDF renderer: an element of the page becomes a PDF download under the given name.
// The element is painted as the user sees it (pictures, backgrounds, every glyph the phone has)
// on pages of A4's proportions, and its texts lie over the picture as invisible text, so that a
// reader can search, copy and extract them. Only the pages that export import this module, so
// the renderer's libraries stay out of the entry, and the CJK font comes only with an export.
import html2pdf from 'html2pdf.js'
import type { jsPDF } from 'jspdf'
import { openDownloadedFile } from './media'

// the renderer's own type leaves its page-break option and its properties out
type Html2PdfOptions = Parameters<InstanceType<typeof html2pdf.Worker>['set']>[0]
interface RendererProps {
  canvas: HTMLCanvasElement
  pageSize: { inner: { width: number; ratio: number } }
}
const PT_PER_PX = 72 / 96
const MARGIN_PT = 20
const A4_RATIO = 297 / 210

// The text layer's font only has to map each glyph back to its character: Droid Sans Fallback
// (Apache-2.0) covers the CJK texts, the PDF's own Helvetica the Latin ones. The PDF keeps only
// the glyphs it uses.
const CJK_FONT_URL = '/static/fonts/DroidSansFallbackFull.ttf'
const CJK_FONT = 'DroidSansFallback'
let cjkFont: Promise<string | undefined> | undefined

function loadCjkFont(): Promise<string | undefined> {
  cjkFont ??= fetch(CJK_FONT_URL)
    .then((res) => (res.ok ? res.arrayBuffer() : Promise.reject(new Error(String(res.status)))))
    .then((buffer) => {
      // jsPDF takes a font file as a binary string
      const bytes = new Uint8Array(buffer)
      let binary = ''
      for (let at = 0; at < bytes.length; at += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
      return binary
    })
    .catch(() => {
      // without the font the export still holds the picture and the Latin texts; a later export tries again
      cjkFont = undefined
      return undefined
    })
  return cjkFont
}

/** One line's piece of a text node, in CSS px from the top left of the rendered copy. */
export interface TextRun {
  text: string
  /** Latin-1 texts go to the standard font, the others to the CJK font */
  latin: boolean
  left: number
  top: number
  width: number
  /** the font size in CSS px */
  size: number
}

const isLatin = (code: number) => code < 0x100
const isSurrogate = (code: number) => code >= 0xd800 && code <= 0xdfff

/** The texts of the element as they are laid out: one run per line, font kind and gap-free stretch. */
export function textRuns(root: HTMLElement): TextRun[] {
  const origin = root.getBoundingClientRect()
  const clips = new Map<Element, DOMRect | null>()
  // the part of the element's box that shows: a scrolling or clipping ancestor cuts it
  const clipOf = (element: Element): DOMRect | null => {
    if (element === root || !root.contains(element)) return origin
    const known = clips.get(element)
    if (known !== undefined) return known
    const outer = clipOf(element.parentElement ?? root)
    const style = getComputedStyle(element)
    let clip = outer
    if (outer && style.display === 'none') clip = null
    else if (outer && (style.overflowX !== 'visible' || style.overflowY !== 'visible')) {
      const box = element.getBoundingClientRect()
      const left = Math.max(outer.left, box.left)
      const top = Math.max(outer.top, box.top)
      const right = Math.min(outer.right, box.right)
      const bottom = Math.min(outer.bottom, box.bottom)
      clip = right > left && bottom > top ? new DOMRect(left, top, right - left, bottom - top) : null
    }
    clips.set(element, clip)
    return clip
  }

  const runs: TextRun[] = []
  const range = document.createRange()
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const parent = node.parentElement
    if (!parent || !node.data.trim()) continue
    const clip = clipOf(parent)
    const style = getComputedStyle(parent)
    if (!clip || style.visibility !== 'visible' || Number(style.opacity) === 0) continue
    const size = parseFloat(style.fontSize)
    let run: TextRun | undefined
    for (let i = 0; i < node.data.length; i++) {
      const code = node.data.charCodeAt(i)
      if (isSurrogate(code)) {
        run = undefined
        continue
      }
      range.setStart(node, i)
      range.setEnd(node, i + 1)
      const box = range.getBoundingClientRect()
      const blank = /\s/.test(node.data[i])
      // a character shows when its middle does (a line's box may stand out of a tight clip)
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2]
      const shows = box.width > 0 && x >= clip.left && x <= clip.right && y >= clip.top && y <= clip.bottom
      if (!shows || (blank && !run)) {
        run = undefined
        continue
      }
      const top = box.top - origin.top
      const left = box.left - origin.left
      const latin = isLatin(code)
      const sameLine = run && Math.abs(run.top - top) < size / 2 && Math.abs(run.left + run.width - left) < 1
      if (run && sameLine && (run.latin === latin || blank)) {
        run.text += blank ? ' ' : node.data[i]
        run.width = left + box.width - run.left
      } else {
        run = { text: node.data[i], latin, left, top, width: box.width, size }
        runs.push(run)
      }
    }
  }
  for (const run of runs) run.text = run.text.trimEnd()
  return runs.filter((run) => run.text)
}

/** Whether the renderer's last page is only the blank end of its canvas (the element's padding
 *  past the last break), which the renderer still makes a page of. */
function blankLastPage(props: RendererProps): boolean {
  const { canvas } = props
  const rest = canvas.height % Math.floor(canvas.width * props.pageSize.inner.ratio)
  if (!rest || rest === canvas.height) return false
  const pixels = canvas.getContext('2d')?.getImageData(0, canvas.height - rest, canvas.width, rest).data
  return !!pixels && pixels.every((value) => value > 250)
}

/** Lays the runs over the pages the renderer cut from its canvas, as invisible text. */
function addTextLayer(pdf: jsPDF, runs: TextRun[], copyWidth: number, props: RendererProps, font?: string): void {
  const pxPerCanvas = copyWidth / props.canvas.width
  const pageHeight = Math.floor(props.canvas.width * props.pageSize.inner.ratio) * pxPerCanvas
  const ptPerPx = props.pageSize.inner.width / copyWidth
  if (font) {
    pdf.addFileToVFS(`${CJK_FONT}.ttf`, font)
    pdf.addFont(`${CJK_FONT}.ttf`, CJK_FONT, 'normal', 'Identity-H')
  }
  const pages = pdf.getNumberOfPages()
  for (const run of runs) {
    const page = Math.floor(run.top / pageHeight)
    if (page >= pages) continue
    let text = run.text
    if (run.latin) pdf.setFont('helvetica', 'normal')
    else if (font) {
      pdf.setFont(CJK_FONT, 'normal')
      // a character the font lacks would come back as another one
      const glyphs = pdf.getFont() as unknown as { metadata: { characterToGlyph(code: number): number } }
      text = [...text].filter((ch) => ch === ' ' || glyphs.metadata.characterToGlyph(ch.charCodeAt(0))).join('')
    } else continue
    if (!text.trim()) continue
    pdf.setPage(page + 1)
    pdf.setFontSize(run.size * ptPerPx)
    // spread the text over the width it takes in the picture, so selecting it follows the picture
    const spare = run.width * ptPerPx - pdf.getTextWidth(text)
    pdf.text(text, MARGIN_PT + run.left * ptPerPx, MARGIN_PT + (run.top - page * pageHeight) * ptPerPx, {
      baseline: 'top',
      renderingMode: 'invisible',
      charSpace: text.length > 1 ? spare / (text.length - 1) : 0,
    })
  }
}

/** Renders the element with the id into "<fileName>.pdf"; false when there is no such element. */
export async function renderToPdf(elementId: string, fileName: string): Promise<boolean> {
  const element = document.getElementById(elementId)
  if (!element) return false
  const font = loadCjkFont()
  // the renderer lays its copy of the element out at the page's inner width: that width is
  // the element's own, so lines break where they break on screen
  const width = element.getBoundingClientRect().width * PT_PER_PX + 2 * MARGIN_PT
  const worker = html2pdf()
    .set({
      margin: MARGIN_PT,
      image: { type: 'jpeg', quality: 0.95 },
      // pictures from the object store are drawn only when the canvas may read them
      html2canvas: { scale: 2, useCORS: true, backgroundColor: '#ffffff' },
      // compressed, the text layer's font adds tens of kB, not hundreds
      jsPDF: { unit: 'pt', format: [width, width * A4_RATIO], orientation: 'portrait', compress: true },
      // a page ends between blocks, never through a line of text: only the innermost blocks stay whole
      pagebreak: { mode: ['css'], avoid: 'div:not(:has(div)), img' },
    } as Html2PdfOptions)
    .from(element)
    .toContainer()
  // the texts are read from the renderer's copy, where the page breaks have moved them
  const { runs, copyWidth } = (await worker.get('container', (container: HTMLElement) => ({
    runs: textRuns(container),
    copyWidth: container.getBoundingClientRect().width,
  }))) as { runs: TextRun[]; copyWidth: number }
  const pdf = (await worker.toPdf().get('pdf')) as jsPDF
  const props = (worker as unknown as { prop: RendererProps }).prop
  if (blankLastPage(props)) pdf.deletePage(pdf.getNumberOfPages())
  addTextLayer(pdf, runs, copyWidth, props, await font)
  openDownloadedFile(pdf.output('blob'), `${fileName}.pdf`)
  return true
}
