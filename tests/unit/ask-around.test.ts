import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseVideo } from '@/frame/media'
import { uploadmsg, type UploadRequest } from '@/utils/http'
import { grabFirstFrame } from '@/utils/media/firstFrame'
import { useMediaPublish } from '@/utils/mediaPublish'
import { toast } from '@/utils/tips'
import { useSwipeSwitch } from '@/pages/index/components/find/swipe'
import type { UploadResult } from '@/utils/upload'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/media', () => ({
  chooseImage: vi.fn(),
  chooseVideo: vi.fn(),
  previewImage: vi.fn(),
  releaseLocalFile: vi.fn(),
}))
vi.mock('@/utils/tips', () => ({ toast: vi.fn() }))
vi.mock('@/utils/media/firstFrame', async (actual) => ({
  ...(await actual<typeof import('@/utils/media/firstFrame')>()),
  grabFirstFrame: vi.fn(),
}))

const POSTER = 'data:image/png;base64,iVBORw0KGgo='

/** Upload answers in order: a stored path, or errno 1. */
function answerUploads(answers: (string | 'refused')[]): void {
  vi.mocked(uploadmsg).mockImplementation((req: UploadRequest) => {
    const answer = answers.shift()
    const data =
      answer === 'refused' ? JSON.stringify({ errno: 1 }) : JSON.stringify({ errno: 0, data: { url: answer } })
    const result: UploadResult = { statusCode: 200, data }
    req.complete?.(result)
    return Promise.resolve(result)
  })
}

function chosenVideo(size: number, width: number, height: number): void {
  vi.mocked(chooseVideo).mockResolvedValue({ tempFilePath: 'blob:v', size, width, height, name: 'v.mp4' })
  vi.mocked(grabFirstFrame).mockImplementation(async (request) => ({
    ...request,
    width_flag: request.width_flag ?? 200,
    height_flag: request.height_flag ?? 200,
    mode: request.mode ?? 'widthFix',
    imgurl: POSTER,
  }))
}

beforeEach(() => vi.clearAllMocks())

describe('a video of the question', () => {
  it.each([
    {
      size: 104857601,
      width: 720,
      height: 1280,
      toasted: '文件最大只能为100M',
      uploads: 0,
      mode: null,
      height_flag: 0,
    },
    { size: 104857600, width: 720, height: 1280, toasted: null, uploads: 2, mode: 'heightFix', height_flag: 355.56 },
    { size: 1000, width: 1920, height: 1080, toasted: null, uploads: 2, mode: 'widthFix', height_flag: 112.5 },
    { size: 1000, width: 500, height: 500, toasted: null, uploads: 2, mode: 'widthFix', height_flag: 200 },
  ])('$size bytes at $width×$height', async ({ size, width, height, toasted, uploads, mode, height_flag }) => {
    chosenVideo(size, width, height)
    answerUploads(['/p/poster.png', '/p/video.mp4'])
    const media = useMediaPublish()
    await media.addVideo()
    if (toasted) expect(toast).toHaveBeenCalledWith(toasted, 3000)
    expect(uploadmsg).toHaveBeenCalledTimes(uploads)
    if (!mode) return expect(media.videoArr.value).toEqual([])
    expect(vi.mocked(grabFirstFrame).mock.calls[0][0]).toMatchObject({ width_flag: 200, mode })
    expect(vi.mocked(grabFirstFrame).mock.calls[0][0].height_flag).toBeCloseTo(height_flag, 1)
    // the poster goes first, as a PNG named by the time
    const poster = vi.mocked(uploadmsg).mock.calls[0][0].filePath as File
    expect(poster.type).toBe('image/png')
    expect(poster.name).toMatch(/^\d+\.png$/)
    expect(media.videoArr.value).toEqual([
      { mode, url: '/p/video.mp4', urlCopy: '/p/video.mp4', imgurl: '/p/poster.png', imgurlCopy: '/p/poster.png' },
    ])
    expect(JSON.parse((await media.published()).videos)).toEqual([
      { mode, url: '/p/video.mp4', imgurl: '/p/poster.png', urlCopy: '', imgurlCopy: '' },
    ])
  })

  it('a refused poster uploads no video; a video that never plays adds nothing', async () => {
    chosenVideo(1000, 720, 1280)
    answerUploads(['refused'])
    const media = useMediaPublish()
    await media.addVideo()
    expect(toast).toHaveBeenCalledWith('上传出错')
    expect(uploadmsg).toHaveBeenCalledTimes(1)
    expect(media.videoArr.value).toEqual([])

    vi.mocked(grabFirstFrame).mockResolvedValue({ url: 'blob:v', error: 'unplayable' })
    await media.addVideo()
    expect(uploadmsg).toHaveBeenCalledTimes(1)
    expect(media.videoArr.value).toEqual([])
    expect(media.canAdd(2)).toBe(true)
  })
})

describe('swiping between panes', () => {
  afterEach(() => vi.useRealTimers())

  /** Moves as [x, y] from a start at (200, 200), then a lift at the last x. */
  it.each([
    {
      name: '120 px left',
      current: 0,
      moves: [
        [150, 205],
        [80, 205],
      ],
      to: 1,
    },
    { name: '120 px right on the first', current: 0, moves: [[320, 200]], to: null },
    { name: '120 px right', current: 2, moves: [[320, 200]], to: 1 },
    { name: '120 px left on the last', current: 3, moves: [[80, 200]], to: null },
    { name: '90 px left', current: 1, moves: [[110, 200]], to: null },
    { name: 'past both thresholds at once', current: 1, moves: [[80, 260]], to: null },
    {
      name: 'vertical first, then sideways',
      current: 1,
      moves: [
        [200, 260],
        [80, 260],
      ],
      to: null,
    },
  ])('$name', ({ current, moves, to }) => {
    vi.useFakeTimers()
    const switched: number[] = []
    const pulls: boolean[] = []
    const swipe = useSwipeSwitch({
      current: () => current,
      last: 3,
      switchTo: (index) => switched.push(index),
      pull: (allowed) => pulls.push(allowed),
    })
    swipe.touchstart(200, 200)
    for (const [x, y] of moves) swipe.touchMove(x, y)
    swipe.touchend(moves[moves.length - 1][0])
    expect(switched).toEqual(to === null ? [] : [to])
    if (to !== null) expect(pulls).toEqual([false])
  })

  it('the lock outlives the lift by a second: a scroll then a quick swipe keeps the vertical lock', () => {
    vi.useFakeTimers()
    const switched: number[] = []
    const swipe = useSwipeSwitch({ current: () => 1, last: 3, switchTo: (i) => switched.push(i), pull: () => {} })
    swipe.touchstart(200, 200)
    swipe.touchMove(200, 300)
    swipe.touchend(200)
    vi.advanceTimersByTime(500)
    swipe.touchstart(200, 200)
    swipe.touchMove(60, 200)
    swipe.touchend(60)
    expect(switched).toEqual([])
    vi.advanceTimersByTime(1000)
    swipe.touchstart(200, 200)
    swipe.touchMove(60, 200)
    swipe.touchend(60)
    expect(switched).toEqual([2])
  })
})
