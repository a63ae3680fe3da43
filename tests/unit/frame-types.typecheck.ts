// Compile-time checks of the frame's typed surface (page urls, event payloads, page hooks and
// exposed methods), never run: the type check fails as soon as one of the marked wrong uses compiles.
import { bus } from '@/frame/events'
import { exposePage } from '@/frame/lifecycle'
import type { PageInstance } from '@/frame/page'
import { navigateTo, reLaunch, redirectTo, switchTab } from '@/frame/router'
import type { PageUrl } from '@/pages'
import { REPORT_CONFIRM, type ReportChoice } from '@/utils/feedback/report'

export function pageUrlChecks(id: string, query: string): PageUrl[] {
  void navigateTo(`/pages/jobDetail/jobDetail?zhiweiID=${id}`)
  void redirectTo('/pages/companyDetail/companyDetail')
  void switchTab('/pages/circle/circle')
  void reLaunch('/pages/login/login')

  // @ts-expect-error a mistyped route
  void navigateTo('/pages/jobDetial/jobDetail')
  // @ts-expect-error a mistyped route with a query
  void redirectTo(`/pages/jobdetail/jobDetail?zhiweiID=${id}`)
  // @ts-expect-error a page that is not a tab
  void switchTab('/pages/jobDetail/jobDetail')
  // @ts-expect-error the leading slash belongs to a page url
  void reLaunch('pages/login/login')
  // @ts-expect-error a query starts with "?"
  void navigateTo('/pages/jobDetail/jobDetail&zhiweiID=1')
  // @ts-expect-error any text could name any page
  void navigateTo(`/pages/jobDetail/jobDetail${query}`)

  return ['/pages/my/my', `/pages/richtext/richtext?type=${query}`]
}

export function eventChecks(choice: ReportChoice): void {
  bus.$emit(REPORT_CONFIRM, choice)
  bus.$on(REPORT_CONFIRM, (picked) => void picked.radiovalue.length)
  // @ts-expect-error a declared event carries its own payload
  bus.$emit(REPORT_CONFIRM, { radiovalue: 1 })
  // @ts-expect-error an undeclared event's payload is unknown until checked
  bus.$on('somethingElse', (payload: string) => void payload)
}

export function pageChecks(page: PageInstance): void {
  page.emit('pageScroll', { scrollTop: 0 })
  page.on('pageScroll', ({ scrollTop }) => void scrollTop)
  // @ts-expect-error a scroll event carries its offset
  page.emit('pageScroll')
  // @ts-expect-error other page events carry nothing
  page.emit('show', { scrollTop: 0 })
  exposePage({ getsearch: (type: string, value: string) => void [type, value] })
  // @ts-expect-error an exposed method keeps its declared signature
  exposePage({ getjinyan: (json: number) => void json })
  // @ts-expect-error a method nobody declared
  exposePage({ getSomething: () => undefined })
}
