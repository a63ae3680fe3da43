// Media: choosing pictures from the album or the camera, and the full-screen picture preview.
// A chosen file is handed out as a local path (a blob: address) that the request layer's uploads
// read. In a browser both sources are a file input: the camera is asked for through `capture`,
// which a phone's browser honours by opening its camera and a desktop browser ignores by
// offering its file dialog. Pictures are handed out as chosen; a browser has no compressed copy
// to offer.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

export type MediaSource = 'album' | 'camera'

/** What the system's picker is asked for. */
export interface FileRequest {
  /** e.g. "image/*" */
  accept: string
  multiple: boolean
  /** ask for the camera (or the recorder) instead of the files */
  capture: boolean
}

export interface MediaBackend {
  /** The files the user chose; none when the user backed out. */
  pickFiles(request: FileRequest): Promise<File[]>
}

const browserBackend: MediaBackend = {
  pickFiles(request) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = request.accept
      input.multiple = request.multiple
      if (request.capture) input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const finish = (files: File[]): void => {
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
      input.addEventListener('cancel', () => finish([]))
      document.body.appendChild(input)
      input.click()
    })
  },
}

let backend: MediaBackend = browserBackend

/** Installs another backend (tests); null brings the browser's back. */
export function setMediaBackend(next: MediaBackend | null): void {
  backend = next ?? browserBackend
}

export interface ChosenFile {
  /** local path, accepted by `upload` and `uploadmsg` */
  path: string
  size: number
  name: string
  type: string
}

export interface ChosenMedia {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface ChooseImageOptions {
  /** at most this many pictures are handed out (default 9) */
  count?: number
  /** where the user may take them from (default both; the album wins when both are named) */
  sourceType?: MediaSource[]
}

function localFiles(files: File[]): ChosenMedia {
  const tempFiles = files.map((file) => ({
    path: URL.createObjectURL(file),
    size: file.size,
    name: file.name,
    type: file.type,
  }))
  return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
}

/** Frees a local path handed out by the pickers once its file is no longer needed. */
export function releaseLocalFile(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

/** The chosen pictures in the order chosen, at most `count`; null when the user chose none. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenMedia | null> {
  const count = Math.max(1, Math.floor(options.count ?? 9))
  const sources = options.sourceType ?? ['album', 'camera']
  const files = await backend.pickFiles({
    accept: 'image/*',
    multiple: count > 1,
    capture: !sources.includes('album'),
  })
  const pictures = files.filter((file) => file.type.startsWith('image/')).slice(0, count)
  return pictures.length ? localFiles(pictures) : null
}

export interface PreviewImageOptions {
  urls: string[]
  /** the picture shown first: its address or its position (default the first) */
  current?: string | number
  /** wrap around from the last picture to the first */
  loop?: boolean
  /** page dots ("default"), "1/5" ("number") or nothing */
  indicator?: 'default' | 'number' | 'none'
}

export function previewImage(options: PreviewImageOptions): void {
  const { urls, current = 0, loop = false, indicator = 'default' } = options
  const start = typeof current === 'number' ? current : urls.indexOf(current)
  showImagePreview({
    images: urls,
    startPosition: Math.max(0, start),
    loop,
    showIndex: indicator === 'number',
    showIndicators: indicator === 'default',
  })
}

export interface ChosenVideo {
  /** local path, accepted by `upload` */
  tempFilePath: string
  size: number
  /** 0 when the file cannot be read as a video */
  width: number
  height: number
  name: string
}

const METADATA_TIMEOUT_MS = 5000

/** The size of a local video, or 0 × 0 when it does not load as one. */
function videoSize(path: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const finish = (width: number, height: number): void => {
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      resolve({ width, height })
    }
    const timer = setTimeout(() => finish(0, 0), METADATA_TIMEOUT_MS)
    video.preload = 'metadata'
    video.muted = true
    video.addEventListener('loadedmetadata', () => finish(video.videoWidth, video.videoHeight))
    video.addEventListener('error', () => finish(0, 0))
    video.src = path
  })
}

/** One video from the album (or the recorder), handed out uncompressed; null when none was chosen. */
export async function chooseVideo(options: { sourceType?: MediaSource[] } = {}): Promise<ChosenVideo | null> {
  const sources = options.sourceType ?? ['album', 'camera']
  const [file] = await backend.pickFiles({ accept: 'video/*', multiple: false, capture: !sources.includes('album') })
  if (!file) return null
  const tempFilePath = URL.createObjectURL(file)
  const { width, height } = await videoSize(tempFilePath)
  return { tempFilePath, size: file.size, width, height, name: file.name }
}
