import { describe, expect, it } from 'vitest'
import '../../server/ops/index'
import { operations } from '../../server/registry'
import { UPLOAD_PATHS } from '../../server/uploads'
import { allPaths } from '@/api'
import { uploadPaths } from '@/utils/upload'

describe('stand-in paths', () => {
  it('every operation and upload of the stand-in is a path the client posts to', () => {
    const clientPaths = new Set<string>([...Object.values(allPaths), ...Object.values(uploadPaths)])
    const served = [...operations.keys(), ...UPLOAD_PATHS]
    // An empty registry would pass the next check, so the count is tested first.
    expect(served.length).toBeGreaterThan(50)
    expect(served.filter((path) => !clientPaths.has(path))).toEqual([])
  })
})
