// Compile-time checks of page urls, never run: the type check fails as soon as one of the
// marked wrong urls below compiles.
import { navigateTo, reLaunch, redirectTo, switchTab } from '@/frame/router'
import type { PageUrl } from '@/pages'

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
