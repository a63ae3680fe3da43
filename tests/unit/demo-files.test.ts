// @vitest-environment node
// Every picture, video and file the demo data names in the object store ships with the stand-in.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { seed } from '../../server/seed'
import type { Store } from '../../server/store'

const served = (folder: string) => fileURLToPath(new URL(`../../server/data/${folder}/`, import.meta.url))
/** An object-store path the demo folders serve, with or without the store's base in front. */
const DEMO_PATH = /^(?:\/oss)?\/(demo|resume)\/([^/\s]+\.[a-z0-9]+)$/i

function namedPaths(): string[] {
  const paths = new Set<string>()
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      if (DEMO_PATH.test(value)) paths.add(value)
      // a member may hold JSON text of a record
      else if (/^[[{]/.test(value)) {
        try {
          walk(JSON.parse(value))
        } catch {
          // plain text that starts like JSON
        }
      }
    } else if (value && typeof value === 'object') Object.values(value).forEach(walk)
  }
  const store = { transaction: (fn: () => void) => fn(), insert: (_coll: string, doc: unknown) => walk(doc) }
  seed(store as unknown as Store, Date.UTC(2026, 2, 15))
  return [...paths]
}

describe('demo files', () => {
  it('every file the seeds name is there to serve', () => {
    const paths = namedPaths()
    // the feed's videos and posters, the company logo, the forwarded zip and mp4 among them
    expect(paths).toEqual(
      expect.arrayContaining(['/demo/job1.mp4', '/demo/job1.png', '/oss/demo/xingchen-logo.png', '/demo/a.zip']),
    )
    const missing = paths.filter((path) => {
      const [, folder, name] = DEMO_PATH.exec(path)!
      return !existsSync(served(folder) + name)
    })
    expect(missing).toEqual([])
  })
})
