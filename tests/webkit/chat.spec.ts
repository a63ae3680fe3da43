// The iOS chat (companyMsgIos) in WebKit: the input bar on screen, the panel area that takes the
// keyboard's height, and a text sent showing as a row.
import { boxOf, byText, callsOf, countOf, find, signIn, stored, tap, typeInto, viewport, type Box } from './app'
import { expect, test, type Browser, type Hooks } from './session'

const ROUTE = 'pages/companyMsg/companyMsgIos'
/**
 * Limits a selector to the chat's own page, so a match elsewhere in the document isn't taken for
 * it.
 */
const onChat = (selector: string) => `[data-route="${ROUTE}"] ${selector}`

/**
 * Signs in first, since that loads the app whose router is used below. The conversation is then
 * requested with my token, and its id goes into the page's URL.
 */
async function openChat(wk: Browser, hooks: Hooks) {
  const me = await signIn(wk, hooks)
  const other: { token: string; user: { _id: string } } = await hooks.post('/__test/session', {
    mobile: `165${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`,
  })
  const cs = await hooks.post('/im/cs/cs/getbyfriend', { fuserid: other.user._id, platform: 'user' }, me.token)
  await wk.execute((url) => window.__talvenor!.router.navigateTo(url), `/${ROUTE}?csid=${cs.data._id}&platform=user`)
  await find(wk, onChat('.input-field'), '', { anywhere: true })
  // the page's loads are in and drawn before a size is read
  await wk.execute(() => window.__talvenor!.settled())
  return { me, other }
}

const keyboard = (wk: Browser, height: number) => wk.execute((h) => window.__talvenor!.keyboard.emit(h), height)
/**
 * Script can't read env() directly, so a throwaway element takes the inset as padding and its
 * computed value is read. A value that doesn't parse counts as 0.
 */
const bottomInset = (wk: Browser) =>
  wk.execute(() => {
    const probe = document.createElement('div')
    probe.style.paddingBottom = 'env(safe-area-inset-bottom)'
    document.body.append(probe)
    const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0
    probe.remove()
    return inset
  })
/**
 * Allows 3 px either way; a missing box becomes Infinity and fails instead of passing as 0.
 */
const near = (value: number | undefined, expected: number) =>
  expect(Math.abs((value ?? Infinity) - expected)).toBeLessThanOrEqual(3)

test('the input bar ends on screen, above the panel area when one is open', async ({ wk, hooks }) => {
  await openChat(wk, hooks)
  const screen = await viewport(wk)
  await expect
    .poll(async () => (await boxOf(wk, onChat('.input-block')))?.bottom)
    .toBeLessThanOrEqual(screen.height + 3)
  await tap(find(wk, onChat('img[alt="表情"]'), '', { anywhere: true }))
  await expect
    .poll(async () => (await boxOf(wk, onChat('.input-panel')))?.bottom)
    .toBeLessThanOrEqual(screen.height + 3)
  // Read only after the panel's bottom has come within the screen, so both boxes belong to the
  // open state.
  const row = (await boxOf(wk, onChat('.input-row'))) as Box
  expect(row.bottom).toBeLessThanOrEqual(((await boxOf(wk, onChat('.input-panel'))) as Box).top + 3)
})

test('the panel area takes 300 px less the inset before any keyboard, then the keyboard’s height', async ({
  wk,
  hooks,
}) => {
  await openChat(wk, hooks)
  const inset = await bottomInset(wk)
  const rows = async () => (await boxOf(wk, onChat('.chat-screen-rows')))!.height
  // The height with no panel is the baseline for the later difference, so it has to be read before
  // the tap.
  const closed = await rows()
  await tap(find(wk, onChat('img[alt="表情"]'), '', { anywhere: true }))
  await expect.poll(async () => countOf(wk, onChat('.input-face'))).toBe(105)
  await expect.poll(async () => (await boxOf(wk, onChat('.input-panel')))?.height).toBeGreaterThan(0)
  // With an inset of 34, for example, the panel would be 266 px high, and the rows' view would
  // shrink by the same 266.
  near((await boxOf(wk, onChat('.input-panel')))?.height, 300 - inset)
  // the rows' view gives up the panel's height
  await expect.poll(async () => Math.abs(closed - (await rows()) - (300 - inset))).toBeLessThanOrEqual(3)

  // The keyboard's height has to be stored before it closes, because the next opening of the panel
  // takes its size from it: 320 less the inset, no longer 300.
  await keyboard(wk, 320)
  await expect.poll(() => stored(wk, 'KeyboardHeight_content')).toBe(320)
  await keyboard(wk, 0)
  // Closing the keyboard leaves no panel behind, so the next tap opens it afresh.
  await expect.poll(async () => countOf(wk, onChat('.input-panel'))).toBe(0)
  await tap(find(wk, onChat('img[alt="表情"]'), '', { anywhere: true }))
  await expect
    .poll(async () => Math.abs(((await boxOf(wk, onChat('.input-panel')))?.height ?? 0) - (320 - inset)))
    .toBeLessThanOrEqual(3)
})

test('a text typed and sent shows as my row and reaches the server once', async ({ wk, hooks }) => {
  const { me } = await openChat(wk, hooks)
  // The changing number keeps the bubble searched for below from being confused with an earlier
  // message.
  const text = `你好${Date.now() % 100000}`
  await typeInto(find(wk, onChat('.input-field'), '', { anywhere: true }), text)
  await tap(byText(wk, '发送'))
  await find(wk, onChat('.bubble'), text, { anywhere: true })
  expect(await wk.$(onChat('.input-field')).getValue()).toBe('')
  // The whole list is compared, so a repeated send already recorded would not match. Only calls
  // carrying my token are counted, which leaves out those of other sessions.
  await expect
    .poll(async () => (await callsOf(hooks, '/im/msg/friend/add', me.token)).map((call) => call.body.content))
    .toEqual([text])
})
