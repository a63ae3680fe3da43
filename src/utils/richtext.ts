// Policy texts arrive from the server as HTML. They are fitted to the phone's width by
// `formatRichText` and then sanitised, because the text is inserted into our own page.

import createDOMPurify, { type DOMPurify } from 'dompurify'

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
const DROPPED = [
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
]

// Any other element goes too, but its text stays.
const KEPT = [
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
]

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

/**
 * Whether an address may stay: relative to our page, or of an allowed scheme (data: only for
 * pictures). A scheme-relative one ("//host/x", also spelt with backslashes) leaves our server.
 */
function safeAddress(value: string, schemes: Set<string>, dataImages: boolean): boolean {
  // Browsers ignore blanks and control characters inside a scheme ("java\tscript:").
  // eslint-disable-next-line no-control-regex -- the control characters are what this removes
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  if (/^[\\/]{2}/.test(compact)) return false
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact)
  if (!scheme) return true
  const name = scheme[1].toLowerCase()
  if (schemes.has(name)) return true
  // A picture never runs scripts, an SVG one included.
  return dataImages && name === 'data' && /^data:image\/(?:png|jpe?g|gif|webp|bmp|svg\+xml)[;,]/i.test(compact)
}

// Declarations that would lift text out of its place, over the page's own controls.
const POSITIONING = new Set(['position', 'z-index'])

/** A property name as CSS reads it: escapes ("posit\\69 on") decoded, lower case. */
function propertyName(declaration: string): string {
  const raw = declaration.slice(0, declaration.indexOf(':')).trim()
  return raw
    .replace(/\\([0-9a-f]{1,6})\s?|\\(.)/gi, (_, hex: string | undefined, char: string | undefined) =>
      hex ? String.fromCodePoint(parseInt(hex, 16) || 0xfffd) : (char ?? ''),
    )
    .toLowerCase()
}

/**
 * The declarations of a style attribute as CSS reads them: split at semicolons outside strings
 * and brackets, comments left out (but not inside strings, which a newline ends).
 */
function declarations(style: string): string[] {
  const parts: string[] = []
  let current = ''
  let quote = ''
  let depth = 0
  for (let i = 0; i < style.length; i++) {
    const ch = style[i]
    if (ch === '\\') {
      current += style.slice(i, i + 2)
      i++
      continue
    }
    if (quote) {
      if (ch === quote || ch === '\n' || ch === '\r' || ch === '\f') quote = ''
      current += ch
      continue
    }
    if (ch === '/' && style[i + 1] === '*') {
      const end = style.indexOf('*/', i + 2)
      i = end === -1 ? style.length : end + 1
      continue
    }
    if (ch === '"' || ch === "'") quote = ch
    else if ('([{'.includes(ch)) depth++
    else if (')]}'.includes(ch)) depth = Math.max(0, depth - 1)
    current += ch
    if (ch === ';' && depth === 0) {
      parts.push(current)
      current = ''
    }
  }
  if (current) parts.push(current)
  return parts
}

/** The style without positioning declarations; the very same text when it has none. */
function withoutPositioning(style: string): string {
  const all = declarations(style)
  const kept = all.filter((declaration) => !POSITIONING.has(propertyName(declaration)))
  return kept.length === all.length ? style : kept.join('').trim()
}

let purifier: DOMPurify | null = null

// One configured instance of its own, so that its hooks serve this allow-list only.
function configured(): DOMPurify {
  if (purifier) return purifier
  const instance = createDOMPurify(window)
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName.toLowerCase()
    const name = data.attrName
    if (!COMMON_ATTRS.includes(name) && !TAG_ATTRS[tag]?.includes(name)) data.keepAttr = false
    else if (name === 'href') data.keepAttr = safeAddress(data.attrValue, LINK_SCHEMES, false)
    else if (name === 'src') data.keepAttr = safeAddress(data.attrValue, IMAGE_SCHEMES, true)
    else if (name === 'style') {
      data.attrValue = withoutPositioning(data.attrValue)
      if (!data.attrValue && node.getAttribute('style')) data.keepAttr = false
    }
  })
  purifier = instance
  return instance
}

const CONFIG = {
  ALLOWED_TAGS: KEPT,
  ALLOWED_ATTR: [...new Set([...COMMON_ATTRS, ...Object.values(TAG_ATTRS).flat()])],
  FORBID_CONTENTS: DROPPED,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
}

/**
 * Keeps only formatting elements with harmless attributes: no scripts or embedded documents,
 * no event-handler attributes, no links other than http, https, mailto and tel and none to
 * another host without a scheme, no styles that position content.
 */
export function sanitizeHtml(html: string): string {
  return configured().sanitize(html, CONFIG)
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

let commentPurifier: DOMPurify | null = null
let commentFaces = ''

// Its own instance: a comment admits far less than a policy text.
function commentConfigured(): DOMPurify {
  if (commentPurifier) return commentPurifier
  const instance = createDOMPurify(window)
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName.toLowerCase()
    if (tag === 'img' && data.attrName === 'src') data.keepAttr = isFace(data.attrValue)
    else if (tag === 'a' && data.attrName === 'href') data.keepAttr = /^https?:\/\/[^\\/]/i.test(data.attrValue.trim())
    else data.keepAttr = data.attrName === 'alt' && tag === 'img'
  })
  // a picture that is no face goes altogether
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() === 'img' && !node.hasAttribute('src')) node.remove()
  })
  commentPurifier = instance
  return instance
}

/** A face picture of the object store: "<base>/emo/<n>.gif", nothing else. */
function isFace(src: string): boolean {
  const path = src.trim()
  return path.startsWith(commentFaces) && /^\/emo\/\d+\.gif$/.test(path.slice(commentFaces.length))
}

const COMMENT_CONFIG = {
  ALLOWED_TAGS: ['img', 'br', 'a'],
  ALLOWED_ATTR: ['src', 'alt', 'href'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
}

/**
 * A user's comment as markup: only its face pictures (under `imgUrl` + "/emo/"), line breaks and
 * http or https links survive; every other element leaves its text, scripts and styles not even that.
 */
export function sanitizeComment(html: string, imgUrl: string): string {
  const instance = commentConfigured()
  commentFaces = imgUrl.replace(/\/+$/, '')
  return instance.sanitize(html, COMMENT_CONFIG)
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const escapeAttr = (text: string) => escapeText(text).replace(/"/g, '&quot;')

// Elements without an end tag, so that their literal form shows none either.
const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
])

/** An element's own tags as the text a reader sees in place of the element. */
function literalTags(el: Element): [string, string] {
  const attrs = Array.from(el.attributes, (a) => ` ${a.name}="${a.value}"`).join('')
  return [`<${el.localName}${attrs}>`, VOID_ELEMENTS.has(el.localName) ? '' : `</${el.localName}>`]
}

/** A mention token's picture: an embedded PNG only. */
const TOKEN_PICTURE = /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/

function postCommentNode(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return escapeText(node.textContent ?? '')
  if (node.nodeType !== Node.ELEMENT_NODE) return ''
  const el = node as Element
  const tag = el.localName
  const inner = () => Array.from(el.childNodes, postCommentNode).join('')
  // another client's line blocks show as the paragraphs they are
  if (tag === 'p' || tag === 'div') return `<p>${inner()}</p>`
  if (tag === 'br') return '<br>'
  if (el.classList.contains('atPeople') && (tag === 'span' || tag === 'img')) {
    const alt = escapeAttr(el.getAttribute('alt') ?? '')
    if (tag === 'span') return `<span class="atPeople" alt="${alt}">${escapeText(el.textContent ?? '')}</span>`
    const src = (el.getAttribute('src') ?? '').trim()
    return `<img class="atPeople" alt="${alt}"${TOKEN_PICTURE.test(src) ? ` src="${src}"` : ''}>`
  }
  const [open, close] = literalTags(el)
  return escapeText(open) + inner() + escapeText(close)
}

/**
 * A post comment or an interaction notice as markup: paragraphs, line breaks and mention tokens
 * (a token keeps its class and `alt`, a picture token only an embedded PNG); every other element
 * shows as the literal text it was written as, so nothing in it runs, loads or restyles.
 */
export function sanitizePostComment(html: string): string {
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${html}</body>`, 'text/html')
  return Array.from(doc.body.childNodes, postCommentNode).join('')
}
