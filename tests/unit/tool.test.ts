/*
 * Checks small helpers for time, numbers, distance and size, and a city lookup that keeps its
 * answer in storage. The time tests run on a frozen clock, since the texts depend on the distance
 * to now. The lookup tests start a local server and point the config at it, so the real request
 * path runs: a recent record answers directly, while an old or missing one leads to two requests,
 * the first giving the IP for the second.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { startServer, type StandIn } from '../../server/app'
import config from '@/config'
import { getStorageSync, setStorageSync } from '@/frame/storage'
import tool, { accMul, formatTime, formatterDate, getCity, getDistance, getfilesize } from '@/utils/tool'

const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H
const NOW = new Date(2024, 2, 5, 12, 0, 0)

/**
 * Twenty microtask turns give a promise chain time to settle. A settled p then wins the race
 * because it is listed first; otherwise the marker wins. It can't see a promise that waits for
 * real network time.
 */
async function isPending(p: Promise<unknown>): Promise<boolean> {
  const marker = Symbol('pending')
  for (let i = 0; i < 20; i++) await Promise.resolve()
  return (await Promise.race([p, marker])) === marker
}

describe('clock helpers', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('formatterDate gives the local date with two-digit month and day', () => {
    expect(formatterDate()).toBe('2024-03-05')
  })

  // Each unit is rounded before it is compared: 44.5 s rounds to 45 and already reads as a minute,
  // 44.5 min as an hour, 21.5 h as a day. From 3.5 days, which round to 4, the date is shown. A
  // future time counts by its distance, so -5 min reads like 5 min ago.
  it.each([
    [30 * S, '刚刚'],
    [44.4 * S, '刚刚'],
    [44.5 * S, '1分钟前'],
    [60 * S, '1分钟前'],
    [89.9 * S, '1分钟前'],
    [90 * S, '2分钟前'],
    [5 * M, '5分钟前'],
    [44.4 * M, '44分钟前'],
    [44.5 * M, '1小时前'],
    [60 * M, '1小时前'],
    [90 * M, '2小时前'],
    [3 * H, '3小时前'],
    [21.4 * H, '21小时前'],
    [21.5 * H, '1天前'],
    [30 * H, '1天前'],
    [36 * H, '2天前'],
    [2 * D, '2天前'],
    [3.4 * D, '3天前'],
    [3.5 * D, '2024-03-02'],
    [4 * D, '2024-03-01'],
    [-5 * M, '5分钟前'],
    [-4 * D, '2024-03-09'],
  ])('formatTime of a timestamp %d ms ago gives %s', (ago, text) => {
    expect(formatTime(NOW.getTime() - ago)).toBe(text)
  })

  it('formatTime reads "YYYY-MM-DD HH:mm:ss" text in local time, and nothing as ""', () => {
    expect(formatTime('2024-03-05 09:00:00')).toBe('3小时前')
    expect(formatTime('2024-02-20 11:59:59')).toBe('2024-02-20')
    expect(formatTime('2024/03/05 11:30')).toBe('30分钟前')
    expect(formatTime()).toBe('')
    expect(formatTime(null)).toBe('')
    expect(formatTime('')).toBe('')
  })
})

describe('numbers', () => {
  // Plain multiplication would fail here: 0.07 * 100 gives 7.000000000000001, and toBe allows no
  // tolerance.
  it.each([
    [0.1, 0.2, 0.02],
    [1.5, 10, 15],
    [0.07, 100, 7],
    [8.35, 10, 83.5],
    [-1.1, 0.3, -0.33],
    [3, 4, 12],
  ])('accMul(%d, %d) is %d exactly', (a, b, product) => {
    expect(accMul(a, b)).toBe(product)
  })

  // Arguments go latitude first. On the equator a degree of longitude is as long as one of
  // latitude, and the result is rounded to whole metres.
  it.each([
    [39.9, 116.4, 39.9, 116.4, 0],
    [0, 120, 1, 120, 111319],
    [0, 120, 0, 119, 111319],
    [1, 120, 0, 120, 111319],
  ])('getDistance(%d, %d, %d, %d) is %d m (one degree of arc is 111319.49 m)', (lat1, lng1, lat2, lng2, metres) => {
    expect(getDistance(lat1, lng1, lat2, lng2)).toBe(metres)
  })

  // Zero and undefined share one text, sizes below 1024 stay in bytes without decimals, and T is
  // the last unit, so 1024 ** 5 stays 1024.00T.
  it.each([
    [undefined, '0K'],
    [0, '0K'],
    [1023, '1023B'],
    [1024, '1.00K'],
    [1536, '1.50K'],
    [2.5 * 1024 ** 2, '2.50M'],
    [1024 ** 3, '1.00G'],
    [3 * 1024 ** 4, '3.00T'],
    [1024 ** 5, '1024.00T'],
  ])('getfilesize(%s) is %s', (n, text) => {
    expect(getfilesize(n)).toBe(text)
  })
})

describe('getCity', () => {
  let server: StandIn
  let fetchSpy: MockInstance<typeof fetch>
  const record = (ageMs: number, city = '杭州市') => JSON.stringify({ city, nowtime: NOW.getTime() - ageMs })
  const askedUrls = () => fetchSpy.mock.calls.map(([url]) => String(url))

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only after the start and
    // the config is set afterwards.
    server = await startServer({ test: true, port: 0 })
    config.ipEchoUrl = server.url
    config.mapUrl = server.url
    config.mapKeyIp = '0123456789abcdef0123456789abcdef'
  })
  afterAll(async () => {
    await server.close()
  })
  beforeEach(() => {
    // Only the clock is fake: the two lookups go to the stand-in for real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    // Without a replacement the spy passes calls on to the real fetch and just records them.
    fetchSpy = vi.spyOn(globalThis, 'fetch')
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('answers from a record of five hours without asking anyone', async () => {
    setStorageSync('ipcity', record(5 * H))
    await expect(tool.getCity()).resolves.toBe(record(5 * H))
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it.each([
    ['seven hours old', record(7 * H)],
    ['missing', ''],
  ])('with a record %s asks the IP echo, then the map service, and stores the city', async (_, stored) => {
    setStorageSync('ipcity', stored)
    const text = await getCity()
    // The order proves the chain: the ip in the second address is the one the echo returned for
    // this local caller.
    expect(askedUrls()).toEqual([
      `${server.url}/cityjson?ie=utf-8`,
      `${server.url}/v3/ip?ip=127.0.0.1&key=0123456789abcdef0123456789abcdef`,
    ])
    expect(fetchSpy.mock.calls.every(([, init]) => init?.method === 'POST')).toBe(true)
    const parsed = JSON.parse(text)
    // The clock stands still, so the stored time equals NOW exactly although the requests take
    // real time.
    expect(parsed).toEqual({ city: expect.any(String), nowtime: NOW.getTime() })
    expect(parsed.city).not.toBe('')
    expect(getStorageSync('ipcity')).toBe(text)
  })

  it.each([
    ['the echo holds no IPv4 address', () => fetchSpy.mockResolvedValueOnce(new Response('var returnCitySN = {};'))],
    ['a service does not answer', () => fetchSpy.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
  ])('never completes and keeps the old record when %s', async (_, fail) => {
    setStorageSync('ipcity', record(7 * H))
    fail()
    const result = getCity()
    // Waits until the first lookup has gone out; checked earlier, the promise would be pending
    // simply because nothing had happened yet.
    await vi.waitFor(() => expect(fetchSpy).toHaveBeenCalled())
    // On failure the promise neither resolves nor rejects, so code that awaits it does not
    // continue, and the seven-hour-old record is not overwritten.
    expect(await isPending(result)).toBe(true)
    expect(getStorageSync('ipcity')).toBe(record(7 * H))
  })
})
