// Shared fixture of the tests of the stand-in's operations: one stand-in per test file, reseeded
// before each test with the seeded job seeker signed in anew.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startServer, type StandIn } from '../../server/app'
import { SEED } from '../../server/seed'

type StartOptions = NonNullable<Parameters<typeof startServer>[0]>

export interface StandInUnderTest {
  /** The running stand-in's address. */
  readonly url: string
  /** The seeded job seeker's session of the current test. */
  readonly seeker: string
  /** POSTs `body` as JSON in the session `sid` (the seeker's by default) and reads the JSON answer. */
  post(path: string, body?: unknown, sid?: string): Promise<any>
}

/** Registers the hooks; `options` is read when the stand-in starts, after the file's own earlier hooks. */
export function useStandIn(options: () => StartOptions = () => ({})): StandInUnderTest {
  let server: StandIn | undefined
  let seeker = ''

  async function post(path: string, body: unknown = {}, sid = seeker) {
    const res = await fetch(server!.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', sid },
      body: JSON.stringify(body),
    })
    return res.json()
  }

  beforeAll(async () => {
    server = await startServer({ ...options(), test: true, port: 0 })
  })
  afterAll(() => server?.close())
  beforeEach(async () => {
    await post('/__test/reset')
    seeker = (await post('/__test/session', { mobile: SEED.mobiles.seeker })).token
  })

  return {
    get url() {
      return server!.url
    },
    get seeker() {
      return seeker
    },
    post,
  }
}
