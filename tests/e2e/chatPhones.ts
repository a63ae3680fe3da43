// Two phones in a chat: sign-in, conversations, opening the chat route of the test's system,
// typing and reading rows and the calls the stand-in got.
import type { APIRequestContext, Browser, Page } from '@playwright/test'
import { callAs, expectRoute, freshMobile, openPage, signIn, test } from './fixtures'

export interface Phone {
  page: Page
  token: string
  id: string
  name: string
}

export const route = () =>
  test.info().project.name === 'ios' ? 'pages/companyMsg/companyMsgIos' : 'pages/companyMsg/companyMsg'
export const unique = (text: string) => `${text}${Math.random().toString(36).slice(2, 7)}`

export async function phoneOn(
  page: Page,
  profile: Record<string, unknown> = {},
  mobile = freshMobile(),
): Promise<Phone> {
  const { token } = await signIn(page, { mobile })
  await page.request.post('/__test/session', { data: { mobile, profile } })
  const me = (await callAs(page.request, token, '/user/user/get')).data
  return { page, token, id: me._id, name: me.name ?? '' }
}

/** A second phone of the same kind as the test's own. */
export async function secondPhone(browser: Browser, profile: Record<string, unknown> = {}, mobile?: string) {
  const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, locale, baseURL } = test.info().project.use
  const context = await browser.newContext({
    viewport,
    userAgent,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale,
    baseURL,
  })
  return phoneOn(await context.newPage(), profile, mobile)
}

/** My conversation with the other user on that side (created when missing). */
export async function conversation(me: Phone, other: Phone, platform = 'user'): Promise<string> {
  return (await callAs(me.page.request, me.token, '/im/cs/cs/getbyfriend', { fuserid: other.id, platform })).data._id
}

export async function openChat(phone: Phone, query: string): Promise<void> {
  await openPage(phone.page, `/${route()}?${query}`)
  await expectRoute(phone.page, route())
}

export const input = (page: Page) => page.getByPlaceholder('请输入消息')

export async function type(page: Page, text: string): Promise<void> {
  await input(page).fill(text)
  await page.getByRole('button', { name: '发送', exact: true }).click()
}

/** A row's bubble by its text. */
export const bubble = (page: Page, text: string) => page.locator('.bubble', { hasText: text })

export async function calls(request: APIRequestContext, path: string, sid: string) {
  const query = `path=${encodeURIComponent(path)}&sid=${encodeURIComponent(sid)}`
  const mine: { body: any }[] = await (await request.get(`/__test/calls?${query}`)).json()
  return mine.map((call) => call.body)
}
