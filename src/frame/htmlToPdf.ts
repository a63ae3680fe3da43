// The HTML-to-PDF renderer: an element of the page becomes a PDF download under the given name.
// Loaded only by the pages that export. No HTML renderer is installed here, so the browser
// form lays out the element's text as it stands on screen (lines, positions, sizes) and leaves
// pictures and backgrounds out: the PDF holds every word of the document, not its look.
import { openDownloadedFile } from './media'
import { PAGE_MARGIN, PAGE_WIDTH, pdfBytes, type TextRun } from './pdfDocument'

/** The element's visible text as runs, one per rendered line box of each text node. */
function textRuns(element: HTMLElement): TextRun[] {
  const box = element.getBoundingClientRect()
  const scale = (PAGE_WIDTH - 2 * PAGE_MARGIN) / Math.max(1, element.scrollWidth || box.width)
  const runs: TextRun[] = []
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? ''
    if (!text.trim() || !node.parentElement) continue
    const size = parseFloat(getComputedStyle(node.parentElement).fontSize) || 14
    // one range per character finds where the browser broke the node into lines
    const range = document.createRange()
    let line: { top: number; left: number; text: string } | null = null
    const flush = () => {
      // white space the layout collapsed stays out of the text
      const shown = line?.text.replace(/\s+/g, ' ').trim()
      if (line && shown)
        runs.push({
          text: shown,
          x: (line.left - box.left) * scale,
          y: (line.top - box.top) * scale,
          size: size * scale,
        })
      line = null
    }
    let offset = 0
    for (const char of text) {
      range.setStart(node, offset)
      range.setEnd(node, offset + char.length)
      offset += char.length
      const rect = range.getClientRects()[0]
      if (!rect) continue
      if (!line || Math.abs(rect.top - line.top) > size / 2) {
        flush()
        line = { top: rect.top, left: rect.left, text: '' }
      }
      line.text += char
    }
    flush()
  }
  return runs.sort((a, b) => a.y - b.y || a.x - b.x)
}

/** Renders the element with the id into "<fileName>.pdf"; false when there is no such element. */
export function renderToPdf(elementId: string, fileName: string): boolean {
  const element = document.getElementById(elementId)
  if (!element) return false
  const bytes = pdfBytes(textRuns(element))
  openDownloadedFile(new Blob([bytes as BlobPart], { type: 'application/pdf' }), `${fileName}.pdf`)
  return true
}
