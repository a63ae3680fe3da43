/*
 * Checks the path of server-supplied HTML to the screen: formatRichText fits images and widths by
 * rewriting text, sanitizeHtml removes whatever could run script or cover the page, and
 * richTextForDisplay combines the two. The last group mounts the policy page, which picks a
 * document by its query, fetches it and shows the combined result. HTTP is mocked throughout, so
 * the page tests decide which answer arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import http from '@/utils/http'
import { formatRichText, richTextForDisplay, sanitizeHtml } from '@/utils/richtext'
import RichText from '@/pages/richtext/richtext.vue'
import { mountPage } from './page-harness'

vi.mock('@/utils/http', () => import('./request-harness'))

/**
 * The style inserted directly after "<img". Results are compared as whole strings, so its spelling
 * and its place before the other attributes both count.
 */
const IMAGE_STYLE = 'style="max-width:100%;height:auto;display:inline-block;margin:calc(10 * var(--rpx)) auto;"'

describe('formatRichText', () => {
  // The rewriting works on text, not on parsed CSS: within a double-quoted style, each "width:"
  // run up to its semicolon becomes "max-width:100%;". That is why "border-width:2px;" turns into
  // "border-max-width:100%;", and why a closing "width:800px" without semicolon stays. It is a
  // single pass, so inserted text is not matched again.
  it.each([
    [
      'an image keeps only the inserted style',
      `<img src="a.png" style="width:800px" width="800" height='240'>`,
      `<img ${IMAGE_STYLE} src="a.png">`,
    ],
    [
      'an empty image style stays behind the inserted one',
      '<IMG style="" src="a.png">',
      `<img ${IMAGE_STYLE} style="" src="a.png">`,
    ],
    [
      'a width before a height',
      '<p style="width:800px;height:20px">x</p>',
      '<p style="max-width:100%;height:20px">x</p>',
    ],
    [
      'a last width without semicolon stays',
      '<p style="color:red;width:800px">x</p>',
      '<p style="color:red;width:800px">x</p>',
    ],
    [
      'a border width is rewritten too',
      '<p style="border-width:2px;">x</p>',
      '<p style="border-max-width:100%;">x</p>',
    ],
    [
      'every run once, the inserted text not again',
      '<p style="width:1px;max-width:9px;">x</p>',
      '<p style="max-width:100%;max-max-width:100%;">x</p>',
    ],
    ['single-quoted styles are left', `<p style='width:800px;'>x</p>`, `<p style='width:800px;'>x</p>`],
    ['self-closing line breaks go, plain ones stay', 'a<br/>b<br />c<BR>d', 'abc<BR>d'],
  ])('%s', (_case, html, expected) => {
    expect(formatRichText(html)).toBe(expected)
  })
})

describe('sanitizeHtml', () => {
  it.each([
    ['scripts and their text', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'event handlers',
      '<img src="a.png" onerror="alert(1)" alt="x"><p onclick="x()">b</p>',
      '<img src="a.png" alt="x"><p>b</p>',
    ],
    [
      'script links, also disguised',
      '<a href="javascript:alert(1)">a</a><a href=" JaVa&#9;script:alert(1)">b</a>',
      '<a>a</a><a>b</a>',
    ],
    [
      'embedded documents and page styles',
      '<iframe src="https://x.cn"></iframe><style>body{display:none}</style><p>c</p>',
      '<p>c</p>',
    ],
    ['unknown wrappers, keeping their text', '<custom-box data-x="1"><b>bold</b></custom-box>', '<b>bold</b>'],
    ['script pictures', '<img src="javascript:alert(1)">', '<img>'],
    [
      'positioning styles, keeping the rest',
      '<p style="position:fixed;top:0;z-index:99;color:red">a</p>',
      '<p style="top:0;color:red">a</p>',
    ],
    [
      'positioning spelt with escapes and comments',
      '<div style="posit\\69 on: fixed; background:url(&quot;a;b.png&quot;);/* */z-index:1">a</div><p style="Z-INDEX:2">b</p>' +
        '<p style="content:&quot;/*&quot;;position:fixed;quotes:&quot;*/&quot;">c</p>',
      '<div style="background:url(&quot;a;b.png&quot;);">a</div><p>b</p><p style="content:&quot;/*&quot;;quotes:&quot;*/&quot;">c</p>',
    ],
    [
      'scheme-relative links and pictures',
      '<a href="//evil.example/x">a</a><a href=" \\\\evil.example">b</a><img src="//evil.example/p.png">',
      '<a>a</a><a>b</a><img>',
    ],
  ])('removes %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('keeps pictures, styles, line breaks and web links', () => {
    // Written just as a browser serialises it, with double quotes and an explicit tbody, so that
    // the result can be compared with the input itself.
    const html =
      '<p style="max-width:100%;" class="p">a<br>b</p><img src="data:image/svg+xml;charset=utf-8,%3Csvg%3E" style="height:auto;">' +
      '<a href="https://talvenor.example/x?a=1">w</a><a href="tel:4008201234">t</a><table><tbody><tr><td colspan="2">c</td></tr></tbody></table>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript>',
    '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
    '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>',
  ])('leaves nothing that turns into a handler when the page parses it again: %s', (html) => {
    // The sanitised string is parsed a second time, as the page does. Content of noscript, svg,
    // math or style can be plain text in one parse and elements in the next, so only the resulting
    // tree shows whether a handler appeared.
    const shown = document.createElement('div')
    shown.innerHTML = sanitizeHtml(html)
    expect(shown.querySelectorAll('script, style, svg, math, [onerror]')).toHaveLength(0)
  })

  it('cannot be undone by the format passes: a tag rebuilt by removing a line break is removed', () => {
    // Dropping the "<br/>" joins "<scr" and "ipt>" into a script tag. Sanitising must therefore
    // come after formatting; in the reverse order the rebuilt tag would be shown.
    expect(richTextForDisplay('<p>x</p><scr<br/>ipt>alert(1)</script>')).toBe('<p>x</p>')
  })
})

describe('policy-text page', () => {
  function open(options: Record<string, string>) {
    return mountPage(RichText, 'pages/richtext/richtext', { query: options }).wrapper
  }

  beforeEach(() => {
    // The reset clears recorded calls as well as answers, which the "fetches nothing" cases depend
    // on, and it undoes the error answer that one test installs.
    vi.mocked(http.post).mockReset()
    vi.mocked(http.post).mockResolvedValue({
      errno: 0,
      data: {
        content:
          '<p style="width:720px;">一<br/>二</p><img src="b.png" width="800" onerror="alert(1)"><script>alert(2)</script>',
      },
    })
  })

  it.each([
    ['隐私政策', 'APP用户端隐私政策'],
    ['用户协议', 'APP用户端用户协议'],
  ])('shows "%s" fetched as %s, fitted and sanitised', async (type, documentType) => {
    // The query carries a short title which the page maps to the full document name; only that
    // name is sent to the server.
    const wrapper = open({ type })
    await flushPromises()
    expect(http.post).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/basic/richtext/get', data: { type: documentType }, method: 'post' }),
    )
    // Both steps show here: the width is fitted, the line break is gone so that 一 and 二 join, the
    // image has the inserted style instead of its width, and the handler and script are removed.
    expect(wrapper.get('.richtext').element.innerHTML).toBe(
      `<p style="max-width:100%;">一二</p><img ${IMAGE_STYLE} src="b.png">`,
    )
  })

  // An unknown title and a missing one behave alike: no request, and an empty container.
  it.each([[{ type: '其他' }], [{}]])('fetches nothing for %o', async (options) => {
    const wrapper = open(options)
    await flushPromises()
    expect(http.post).not.toHaveBeenCalled()
    expect(wrapper.get('.richtext').element.innerHTML).toBe('')
  })

  it('stays blank on an error answer', async () => {
    vi.mocked(http.post).mockResolvedValue({ errno: 1, errmsg: '文档不存在' })
    const wrapper = open({ type: '隐私政策' })
    await flushPromises()
    expect(wrapper.get('.richtext').element.innerHTML).toBe('')
  })
})
