/*
 * Runs the picture upload composable against a scripted request layer and checks which files are
 * stored, how many uploads are sent and which local addresses are released. Each scripted answer
 * goes through two channels, the `complete` callback and the returned promise, and some answers
 * use only the first. The table test covers a batch of three pictures under both refusal modes,
 * the last test a single picture.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePictureUpload } from '@/composables/usePictureUpload'
import { releaseLocalFile } from '@/frame/media'
import { upload, uploadmsg, type UploadRequest } from '@/utils/http'
import type { UploadResult } from '@/utils/upload'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/media', () => ({ chooseImage: vi.fn(), releaseLocalFile: vi.fn() }))
vi.mock('@/frame/ui', () => ({ showToast: vi.fn() }))

/**
 * The upload result carries its body as text, so the answer is serialised here and has to be
 * parsed by the composable.
 */
const stored = (name: string) => JSON.stringify({ errno: 0, data: { url: `/upload/${name}.png`, filename: name } })

/** How the request layer answers one upload; 'lost' and 'garbled' never settle, as there. */
type Answer = string | 'lost' | 'garbled' | 'rejected'

/**
 * Takes one answer off the array per upload, so the array is used up in sending order.
 */
function answerUploads(send: typeof upload, answers: Answer[]): void {
  vi.mocked(send).mockImplementation((req: UploadRequest) => {
    const answer = answers.shift()
    // Calls `complete` without a result and leaves the promise pending. Code that only awaited the
    // promise would hang here.
    if (answer === 'lost') {
      req.complete?.()
      return new Promise<UploadResult>(() => {})
    }
    // Here `complete` does get a status and a body, though the promise still never settles. That
    // difference is what separates a refused picture from a lost connection.
    if (answer === 'garbled') {
      req.complete?.({ statusCode: 502, data: '<html>' })
      return new Promise<UploadResult>(() => {})
    }
    if (answer === 'rejected') {
      req.complete?.({ statusCode: 500, data: '{}' })
      return Promise.reject(new Error('500'))
    }
    const result = { statusCode: 200, data: answer ?? '' }
    req.complete?.(result)
    return Promise.resolve(result)
  })
}

const paths = (n: number) => Array.from({ length: n }, (_, i) => `blob:p${i}`)

beforeEach(() => vi.clearAllMocks())

describe('picture upload', () => {
  // Columns are the label, the mode, the answers, the names kept and the uploads sent. With errno
  // 1 on the second picture, 'stop' sends 2 and keeps a, while 'skip' sends 3 and keeps a and c. A
  // lost transport ends the batch even under 'skip': 2 sent, a kept.
  it.each([
    ['all stored', 'stop', [stored('a'), stored('b'), stored('c')], ['a', 'b', 'c'], 3],
    ['errno refused, stop', 'stop', [stored('a'), JSON.stringify({ errno: 1 }), stored('c')], ['a'], 2],
    ['errno refused, skip', 'skip', [stored('a'), JSON.stringify({ errno: 1 }), stored('c')], ['a', 'c'], 3],
    ['status refused, skip', 'skip', ['rejected', 'garbled', stored('c')], ['c'], 3],
    ['unreadable answer, skip', 'skip', ['not json', stored('b'), stored('c')], ['b', 'c'], 3],
    ['transport lost, skip', 'skip', [stored('a'), 'lost', stored('c')], ['a'], 2],
  ] as const)(
    '%s: stores what was kept and releases every local address',
    async (_, onRefused, answers, kept, sent) => {
      // Copied because the table rows are readonly and the mock shifts answers off the array.
      answerUploads(uploadmsg, [...answers])
      const files: string[] = []
      await usePictureUpload('uploadmsg', onRefused).uploadPictures(paths(3), (file) => files.push(file.filename))
      expect(files).toEqual(kept)
      expect(uploadmsg).toHaveBeenCalledTimes(sent)
      // All three addresses must be released, including those of pictures that were never sent.
      // Sorting leaves the order of release open.
      expect(
        vi
          .mocked(releaseLocalFile)
          .mock.calls.map(([path]) => path)
          .sort(),
      ).toEqual(paths(3))
    },
  )

  it('sends through the upload it was made for and reads `errno` before `data`', async () => {
    // The first answer has a usable url next to errno 3. It must count as refused, so the url
    // alone proves nothing.
    answerUploads(upload, [JSON.stringify({ errno: 3, data: { url: '/upload/x.png' } }), stored('y')])
    const { uploadPicture } = usePictureUpload('upload')
    expect(await uploadPicture('blob:x')).toBe('refused')
    expect(await uploadPicture('blob:y')).toMatchObject({ url: '/upload/y.png' })
    expect(uploadmsg).not.toHaveBeenCalled()
  })
})
