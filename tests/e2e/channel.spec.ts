import type { APIRequestContext, BrowserContext, Page } from '@playwright/test'
import { io, type Socket } from 'socket.io-client'
import { expect, freshMobile, signInBySession, test } from './fixtures'

const dot = (page: Page, tab: number) => page.locator('.frame-tab').nth(tab).locator('.frame-tab__dot')

interface Account {
  token: string
  user: { _id: string }
}

async function account(request: APIRequestContext, mobile = freshMobile()): Promise<Account> {
  return (await request.post('/__test/session', { data: { mobile } })).json()
}

async function roomsOf(request: APIRequestContext, userid: string): Promise<string[][]> {
  const sockets: { userid: string; rooms: string[] }[] = await (await request.get('/__test/sockets')).json()
  return sockets.filter((socket) => socket.userid === userid).map((socket) => socket.rooms)
}

/** The signed-in user's channel is up with the circle's room joined. */
async function inRoom(request: APIRequestContext, userid: string, groupid: string): Promise<void> {
  await expect.poll(async () => (await roomsOf(request, userid)).some((rooms) => rooms.includes(groupid))).toBe(true)
}

/** Another member of the circle, connected as the app connects. */
async function peer(baseURL: string, { token, user }: Account, groupid: string): Promise<Socket> {
  const socket = io(baseURL, {
    path: '/socket.io/',
    auth: { userid: user._id, platform: 'user', token },
    transports: ['websocket'],
  })
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()))
  socket.emit('action', { action: 'join', groupid })
  return socket
}

/**
 * A circle of the signed-in user and a peer; the app is launched with its session, so the launch
 * joins the circle. Both tabs' dots start dark.
 */
async function signedInWithPeer(page: Page, baseURL: string) {
  const mobile = freshMobile()
  const me = await account(page.request, mobile)
  const other = await account(page.request)
  const { _id: groupid } = await (
    await page.request.post('/__test/circle', { data: { userids: [me.user._id, other.user._id] } })
  ).json()
  await signInBySession(page, mobile)
  await inRoom(page.request, me.user._id, groupid)
  for (const tab of [1, 2]) await expect(dot(page, tab)).toHaveCount(0)
  return { me, other, groupid, socket: await peer(baseURL, other, groupid) }
}

/** A circle message and a seeker's message to the user, each stored (unread) before it is sent. */
async function messagesArrive(page: Page, setup: Awaited<ReturnType<typeof signedInWithPeer>>): Promise<void> {
  const { me, other, groupid, socket } = setup
  await page.request.post('/__test/unread', { data: { userid: me.user._id, groupid, unread_count: 1 } })
  socket.emit('action', { action: 'gmsg', groupid, content: '大家好', type: 'text' })
  await expect(dot(page, 2)).toBeVisible()

  await page.request.post('/__test/unread', {
    data: { userid: me.user._id, fuserid: other.user._id, platform: 'user', unread_count: 1 },
  })
  socket.emit('action', { action: 'fmsg', platformFlag: 'user', to_userid: me.user._id, content: '你好', type: 'text' })
  await expect(dot(page, 1)).toBeVisible()
  socket.disconnect()
}

test.describe('the channel stays up', () => {
  test('after the stand-in drops the socket, circle and seeker messages arrive live', async ({ page, baseURL }) => {
    const setup = await signedInWithPeer(page, baseURL!)
    const { dropped } = await (
      await page.request.post('/__test/drop-socket', { data: { userid: setup.me.user._id } })
    ).json()
    expect(dropped).toBe(1)
    // the app opens the channel again by itself and re-joins the circle
    await inRoom(page.request, setup.me.user._id, setup.groupid)
    await messagesArrive(page, setup)
  })

  test('after going offline and online again, circle and seeker messages arrive live', async ({
    page,
    context,
    baseURL,
  }) => {
    const setup = await signedInWithPeer(page, baseURL!)
    await goOffline(context, page, setup.me.user._id)
    await context.setOffline(false)
    await inRoom(page.request, setup.me.user._id, setup.groupid)
    await messagesArrive(page, setup)
  })
})

/** The browser reports the network gone; the stand-in sees the user's socket leave. */
async function goOffline(context: BrowserContext, page: Page, userid: string): Promise<void> {
  await context.setOffline(true)
  await expect.poll(async () => (await roomsOf(page.request, userid)).length).toBe(0)
}
