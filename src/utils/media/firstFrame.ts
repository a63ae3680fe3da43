// The first frame of a chosen video as a PNG picture: the poster of published and sent videos.
// A <video> that is never attached to the page loads the file; once it can play, its current
// frame is drawn onto a canvas. A video that never gets there (broken file, unknown format)
// ends with an error result after a time-out, so that a caller's loading overlay comes down.
import { watch, type WatchSource } from 'vue'

export type VideoMode = 'widthFix' | 'heightFix'

/** What a page asks for: the video and, when it knows them, the poster's size and mode. */
export interface FrameRequest {
  url: string
  width_flag?: number
  height_flag?: number
  mode?: VideoMode
  /** the chat's kind of request (1 a video to send, 2 a video file's poster), passed back */
  type?: number
  /** the chat's file-picker item, passed back */
  frontUrl?: unknown
}

export interface FrameAnswer extends FrameRequest {
  width_flag: number
  height_flag: number
  mode: VideoMode
  /** the poster, a "data:image/png" address */
  imgurl: string
}

export interface FrameError extends FrameRequest {
  error: 'timeout' | 'unplayable'
}

export type FrameResult = FrameAnswer | FrameError

export interface GrabOptions {
  /** load the address with "?timeData=" and the time, so no cached copy of the same path is used */
  timeData?: boolean
  timeoutMs?: number
}

export const FRAME_TIMEOUT_MS = 15000
/** Width of every poster, in px. */
export const POSTER_WIDTH = 200

export function isFrameError(result: FrameResult): result is FrameError {
  return 'error' in result
}

/** Poster size and mode for a video of the given size: 200 wide, portrait when taller than wide. */
export function posterSize(
  videoWidth: number,
  videoHeight: number,
): Required<Pick<FrameRequest, 'width_flag' | 'height_flag' | 'mode'>> {
  return {
    width_flag: POSTER_WIDTH,
    height_flag: POSTER_WIDTH / (videoWidth / videoHeight),
    mode: videoHeight > videoWidth ? 'heightFix' : 'widthFix',
  }
}

/** The page's request for a video whose size it knows (a video from the album). */
export function frameRequest(url: string, videoWidth: number, videoHeight: number): FrameRequest {
  return { url, ...posterSize(videoWidth, videoHeight) }
}

// Local files (blob: and data: addresses) cannot be stale and would not load with a query.
export function loadAddress(url: string, timeData: boolean, now = Date.now()): string {
  if (!timeData || /^(blob|data):/i.test(url)) return url
  return `${url}${url.includes('?') ? '&' : '?'}timeData=${now}`
}

export function grabFirstFrame(request: FrameRequest, options: GrabOptions = {}): Promise<FrameResult> {
  const { timeData = false, timeoutMs = FRAME_TIMEOUT_MS } = options
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const source = document.createElement('source')
    let timer: ReturnType<typeof setTimeout> | null = null

    const finish = (result: FrameResult): void => {
      if (timer === null) return
      clearTimeout(timer)
      timer = null
      video.removeEventListener('canplay', onReady)
      video.removeEventListener('error', onError)
      source.removeEventListener('error', onError)
      video.pause()
      // Drop the file so the element and its decoder go with it.
      source.removeAttribute('src')
      video.load()
      resolve(result)
    }
    const onError = (): void => finish({ ...request, error: 'unplayable' })
    const onReady = (): void => {
      if (!video.videoWidth || !video.videoHeight) return onError()
      const answer: FrameAnswer = request.width_flag
        ? {
            ...request,
            width_flag: request.width_flag,
            height_flag: request.height_flag ?? request.width_flag,
            mode: request.mode ?? 'widthFix',
            imgurl: '',
          }
        : { ...request, ...posterSize(video.videoWidth, video.videoHeight), imgurl: '' }
      const canvas = document.createElement('canvas')
      canvas.width = Math.trunc(answer.width_flag)
      canvas.height = Math.trunc(answer.height_flag)
      const context = canvas.getContext('2d')
      if (!context) return onError()
      if (timeData) video.muted = true
      try {
        context.drawImage(video, 0, 0, canvas.width, canvas.height)
        answer.imgurl = canvas.toDataURL('image/png')
      } catch {
        return onError() // a foreign video without CORS cannot be read back
      }
      finish(answer)
    }

    timer = setTimeout(() => finish({ ...request, error: 'timeout' }), timeoutMs)
    video.muted = true
    video.setAttribute('muted', '')
    video.autoplay = true
    video.volume = 0
    video.crossOrigin = 'anonymous'
    video.setAttribute('playsinline', '')
    video.setAttribute('webkit-playsinline', '')
    video.setAttribute('x5-playsinline', '')
    if (request.width_flag) {
      video.width = Math.trunc(request.width_flag)
      video.height = Math.trunc(request.height_flag ?? request.width_flag)
    }
    // The address is only ever an attribute value, never part of composed markup.
    source.setAttribute('src', loadAddress(request.url, timeData))
    // The platform's type hint, given only where this engine would not skip the source for it.
    if (video.canPlayType('audio/mp4')) source.setAttribute('type', 'audio/mp4')
    source.addEventListener('error', onError)
    video.addEventListener('error', onError)
    video.addEventListener('canplay', onReady)
    video.appendChild(source)
  })
}

/**
 * The page side of the grabber: each non-empty request that `source` produces is grabbed, and
 * `callback` (the page's `videoEvent_callback`) gets the answer or the error result.
 */
export function watchFirstFrame(
  source: WatchSource<FrameRequest | '' | null | undefined>,
  callback: (result: FrameResult) => void,
  options?: GrabOptions,
): () => void {
  return watch(source, (request) => {
    if (request) grabFirstFrame(request, options).then(callback)
  })
}
