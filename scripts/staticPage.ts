// A page's first screen as static markup, drawn at build time from the page's own template and
// a given starting state, so that index.html can show it before any script has run. Only what the
// template draws comes out: its event handlers are never called, its components never resolved,
// so the page drawn this way must be plain markup. The pictures it imports inlined (`?inline`
// from the public folder) are drawn from the same files.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { compile, createSSRApp } from 'vue'
import { parse } from 'vue/compiler-sfc'
import { renderToString } from 'vue/server-renderer'

/** The sign-in page as a new user first sees it: empty fields, the code button, consent unticked. */
export const SIGN_IN_PAGE = {
  source: 'src/pages/login/login.vue',
  state: { statusBarHeight: 0, mobile: '', code: '', countdown: 60, agreed: false },
}

const INLINED_PICTURE = /^import (\w+) from '@public\/([^'?]+)\?inline'$/gm

// the few characters a data address or an attribute cannot hold as they are; the rest stays as it is
const svgText = (svg: string) =>
  svg
    .trim()
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .replace(/[%#<>"]/g, encodeURIComponent)

function picturesOf(root: string, script: string): Record<string, string> {
  const pictures: Record<string, string> = {}
  for (const [, name, path] of script.matchAll(INLINED_PICTURE)) {
    const file = readFileSync(join(root, 'public', path))
    pictures[name] = path.endsWith('.svg')
      ? `data:image/svg+xml,${svgText(file.toString('utf8'))}`
      : `data:image/${path.split('.').pop()};base64,${file.toString('base64')}`
  }
  return pictures
}

/** The scope attribute that the SFC plugin gives a page's styles in a production build. */
export function productionScopeId(root: string, source: string): string {
  const path = relative(root, join(root, source)).replaceAll('\\', '/')
  const text = readFileSync(join(root, source), 'utf8')
  return `data-v-${createHash('sha256')
    .update(path + text)
    .digest('hex')
    .slice(0, 8)}`
}

export async function staticMarkup(
  root: string,
  page: { source: string; state: Record<string, unknown> },
  scopeId: string,
): Promise<string> {
  const { descriptor } = parse(readFileSync(join(root, page.source), 'utf8'))
  if (!descriptor.template) throw new Error(`${page.source} has no template`)
  const render = compile(descriptor.template.content)
  const state = { ...picturesOf(root, descriptor.scriptSetup?.content ?? ''), ...page.state }
  const app = createSSRApp({ __scopeId: scopeId, render, setup: () => state })
  // the handlers the template names are not part of the state, and need not be
  app.config.warnHandler = () => undefined
  return renderToString(app)
}
