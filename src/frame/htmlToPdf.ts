// The HTML-to-PDF renderer: an element of the page becomes a PDF download under the given name.
// The element is painted as the user sees it (pictures, backgrounds, every glyph the phone has)
// on pages of A4's proportions. Only the pages that export import this module, so the
// renderer's libraries stay out of the entry.
import html2pdf from 'html2pdf.js'
import { openDownloadedFile } from './media'

// the renderer's own type leaves its page-break option out
type Html2PdfOptions = Parameters<InstanceType<typeof html2pdf.Worker>['set']>[0]
const PT_PER_PX = 72 / 96
const MARGIN_PT = 20
const A4_RATIO = 297 / 210

/** Renders the element with the id into "<fileName>.pdf"; false when there is no such element. */
export async function renderToPdf(elementId: string, fileName: string): Promise<boolean> {
  const element = document.getElementById(elementId)
  if (!element) return false
  // the renderer lays its copy of the element out at the page's inner width: that width is
  // the element's own, so lines break where they break on screen
  const width = element.getBoundingClientRect().width * PT_PER_PX + 2 * MARGIN_PT
  const pdf: Blob = await html2pdf()
    .set({
      margin: MARGIN_PT,
      image: { type: 'jpeg', quality: 0.95 },
      // pictures from the object store are drawn only when the canvas may read them
      html2canvas: { scale: 2, useCORS: true, backgroundColor: '#ffffff' },
      jsPDF: { unit: 'pt', format: [width, width * A4_RATIO], orientation: 'portrait' },
      // a page ends between blocks, never through a line of text: only the innermost blocks stay whole
      pagebreak: { mode: ['css'], avoid: 'div:not(:has(div)), img' },
    } as Html2PdfOptions)
    .from(element)
    .outputPdf('blob')
  openDownloadedFile(pdf, `${fileName}.pdf`)
  return true
}
