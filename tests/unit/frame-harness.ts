// Shared fixture of the frame tests: pages that log their lifecycle, and a mounted frame host.
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component, type VNodeChild } from 'vue'
import FrameHost from '@/frame/FrameHost.vue'
import { onHide, onLoad, onReady, onShow, onUnload } from '@/frame/lifecycle'
import { registerPageLoaders } from '@/frame/pageFiles'
import { getCurrentPages, whenIdle } from '@/frame/router'

export const log: string[] = []

/** Logs "<name>.load {query}", ".show", ".ready", ".hide", ".unload"; renders `.page-<name>`. */
export function tracedPage(name: string, render?: () => VNodeChild, setup?: () => void): Component {
  return defineComponent({
    name,
    setup() {
      onLoad((query) => log.push(Object.keys(query).length ? `${name}.load ${JSON.stringify(query)}` : `${name}.load`))
      onShow(() => log.push(`${name}.show`))
      onReady(() => log.push(`${name}.ready`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      setup?.()
      return () => h('div', { class: `page-${name}` }, [name, render?.()])
    },
  })
}

export const standardPages: Record<string, Component> = {
  'pages/index/index': tracedPage('index'),
  'pages/message/message': tracedPage('message'),
  'pages/login/login': tracedPage('login'),
  'pages/jobDetail/jobDetail': tracedPage('jobDetail'),
  'pages/companyDetail/companyDetail': tracedPage('companyDetail'),
}

export function usePages(pages: Record<string, Component>): void {
  registerPageLoaders(
    Object.fromEntries(Object.entries(pages).map(([route, page]) => [route, () => Promise.resolve(page)])),
  )
}

/** Mounts the frame host on the given pages and waits for the entry page. */
export async function mountFrame(pages: Record<string, Component> = standardPages): Promise<VueWrapper> {
  usePages(pages)
  const wrapper = mount(FrameHost, { attachTo: document.body })
  await whenIdle()
  return wrapper
}

/** The stack by the last part of each route, bottom first. */
export function stackNames(): string[] {
  return getCurrentPages().map((page) => page.route.split('/').pop() as string)
}
