// Reads an exported PDF the way a reader does: its pages, their texts and the pictures drawn on them.
import { fileURLToPath } from 'node:url'
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs'

// the PDF's own standard fonts (Helvetica) are not embedded: the reader takes its copies
const STANDARD_FONTS = fileURLToPath(new URL('../../node_modules/pdfjs-dist/standard_fonts/', import.meta.url))

export interface PdfPicture {
  width: number
  height: number
  /** the picture's colour at a point given as fractions of its width and height, RGB 0..255 */
  colourAt(x: number, y: number): [number, number, number]
}

export interface PdfText {
  str: string
  /** where the text starts, as fractions of the page's width and height from its top left */
  x: number
  top: number
  /** its height as a fraction of the page's height */
  height: number
}

export interface PdfPage {
  /** the page's width over its height */
  ratio: number
  text: string
  texts: PdfText[]
  pictures: PdfPicture[]
}

export async function readPdf(bytes: Uint8Array): Promise<PdfPage[]> {
  const doc = await getDocument({
    data: new Uint8Array(bytes),
    isEvalSupported: false,
    standardFontDataUrl: STANDARD_FONTS,
  }).promise
  const pages: PdfPage[] = []
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n)
    const [, , w, h] = page.view
    const items = (await page.getTextContent()).items.flatMap((item) => ('str' in item ? [item] : []))
    const text = items.map((item) => item.str).join('')
    // a text's origin is its baseline; its height reaches up from there
    const texts = items.map(({ str, transform, height }) => ({
      str,
      x: (transform[4] as number) / w,
      top: 1 - ((transform[5] as number) + height) / h,
      height: height / h,
    }))
    const ops = await page.getOperatorList()
    const pictures: PdfPicture[] = []
    ops.fnArray.forEach((fn, i) => {
      if (fn !== OPS.paintImageXObject) return
      const image = page.objs.get(ops.argsArray[i][0] as string) as {
        width: number
        height: number
        data: Uint8ClampedArray
      }
      const channels = image.data.length / (image.width * image.height)
      pictures.push({
        width: image.width,
        height: image.height,
        colourAt(x, y) {
          const at = (Math.floor(y * (image.height - 1)) * image.width + Math.floor(x * (image.width - 1))) * channels
          return [image.data[at], image.data[at + 1], image.data[at + 2]]
        },
      })
    })
    pages.push({ ratio: w / h, text, texts, pictures })
  }
  await doc.destroy()
  return pages
}
