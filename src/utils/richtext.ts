// Policy texts arrive from the server as HTML. They are fitted to the phone's width by
// `formatRichText` and then sanitised, because the text is inserted into our own page.

// rpx only exists in our style sheets; inline styles need the same unit spelled out.
const IMAGE_STYLE = 'max-width:100%;height:auto;display:inline-block;margin:calc(10 * var(--rpx)) auto;'

/**
 * Fits server HTML to the screen: drops the fixed sizes of images, turns widths in double-quoted
 * styles into "max-width:100%;", removes self-closing line breaks and caps every image's width.
 */
export function formatRichText(html: string): string {
  return html
    .replace(/<img[^>]*>/gi, (tag) => tag.replace(/\s(?:style|width|height)=(?:"[^"]+"|'[^']+')/gi, ''))
    .replace(/style="[^"]*"/gi, (attr) => attr.replace(/width:[^;]+;/gi, 'max-width:100%;'))
    .replace(/<br[^>]*\/>/gi, '')
    .replace(/<img/gi, `<img style="${IMAGE_STYLE}"`)
}

// Elements whose content must not survive either: code, embedded documents, forms, page styles.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'dialog',
  'title',
  'head',
])

const KEPT = new Set([
  'a',
  'abbr',
  'article',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
])

const COMMON_ATTRS = ['style', 'class', 'title', 'align', 'dir', 'lang']
const TAG_ATTRS: Record<string, string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  table: ['border', 'cellpadding', 'cellspacing', 'width'],
  td: ['colspan', 'rowspan', 'width', 'height', 'valign'],
  th: ['colspan', 'rowspan', 'width', 'height', 'valign'],
  col: ['span', 'width'],
  colgroup: ['span', 'width'],
  font: ['color', 'size', 'face'],
  ol: ['start', 'type'],
}

const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel'])
const IMAGE_SCHEMES = new Set(['http', 'https'])

/** Whether an address may stay: relative, or of an allowed scheme (data: only for pictures). */
function safeAddress(value: string, schemes: Set<string>, dataImages: boolean): boolean {
  // Browsers ignore blanks and control characters inside a scheme ("java\tscript:").
  // eslint-disable-next-line no-control-regex -- the control characters are what this removes
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact)
  if (!scheme) return true
  const name = scheme[1].toLowerCase()
  if (schemes.has(name)) return true
  // A picture never runs scripts, an SVG one included.
  return dataImages && name === 'data' && /^data:image\/(?:png|jpe?g|gif|webp|bmp|svg\+xml)[;,]/i.test(compact)
}

function cleanAttributes(el: Element, tag: string): void {
  const allowed = new Set([...COMMON_ATTRS, ...(TAG_ATTRS[tag] ?? [])])
  for (const { name, value } of Array.from(el.attributes)) {
    const keep =
      allowed.has(name) &&
      (name !== 'href' || safeAddress(value, LINK_SCHEMES, false)) &&
      (name !== 'src' || safeAddress(value, IMAGE_SCHEMES, true))
    if (!keep) el.removeAttribute(name)
  }
}

function cleanChildren(parent: Node): void {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) continue
    if (node.nodeType !== Node.ELEMENT_NODE) {
      node.remove()
      continue
    }
    const el = node as Element
    const tag = el.tagName.toLowerCase()
    if (DROPPED.has(tag)) {
      el.remove()
    } else if (KEPT.has(tag)) {
      cleanAttributes(el, tag)
      cleanChildren(el)
    } else {
      // An unknown wrapper goes, its text stays.
      cleanChildren(el)
      el.replaceWith(...Array.from(el.childNodes))
    }
  }
}

/**
 * Keeps only formatting elements with harmless attributes: no scripts or embedded documents,
 * no event-handler attributes, no links other than http, https, mailto and tel.
 */
export function sanitizeHtml(html: string): string {
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html')
  cleanChildren(doc.body)
  return doc.body.innerHTML
}

/**
 * What the policy page shows. Sanitising comes last so that the text passes of `formatRichText`
 * cannot put a dangerous tag together again (a removed line break inside "<scr<br/>ipt>").
 */
export function richTextForDisplay(html: string): string {
  return sanitizeHtml(formatRichText(html))
}

/** The server's document type for the policy page's `type`; "" for anything else. */
export function policyDocumentType(type: string | undefined): string {
  if (type === '隐私政策') return 'APP用户端隐私政策'
  if (type === '用户协议') return 'APP用户端用户协议'
  return ''
}
