// Media: choosing pictures, videos and files, the full-screen picture preview, and handing a
// downloaded file to the system.
// A chosen file is handed out as a local path (a blob: address) that the request layer's uploads
// read. In a browser both sources are a file input: the camera is asked for through `capture`,
// which a phone's browser honours by opening its camera and a desktop browser ignores by
// offering its file dialog. Pictures are handed out as chosen; a browser has no compressed copy
// to offer.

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

/** The file behind a local path handed out by the pickers; null once it was released. */
export async function localFile(path: string): Promise<Blob | null> {
  try {
    return await (await fetch(path)).blob()
  } catch {
    return null
  }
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

export interface ImageInfo {
  width: number
  height: number
  path: string
}

/** Width and height of a local picture; null when it does not load as one. */
export function getImageInfo(path: string): Promise<ImageInfo | null> {
  return new Promise((resolve) => {
    const image = new Image()
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, path })
    image.onerror = () => resolve(null)
    image.src = path
  })
}

/** A picture given as a data address, as a PNG file named after the time; null when it is none. */
export async function pictureFromDataUrl(dataUrl: string): Promise<File | null> {
  if (!/^data:image\/png;base64,/.test(dataUrl)) return null
  try {
    const bytes = Uint8Array.from(atob(dataUrl.slice(dataUrl.indexOf(',') + 1)), (c) => c.charCodeAt(0))
    return new File([bytes], `${Date.now()}.png`, { type: 'image/png' })
  } catch {
    return null
  }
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

// The preview and its swipe, popup and picture controls come with the first preview: no first
// screen shows one.
function loadPreview() {
  return Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(
    ([preview]) => preview.showImagePreview,
  )
}

export async function previewImage(options: PreviewImageOptions): Promise<void> {
  const { urls, current = 0, loop = false, indicator = 'default' } = options
  const start = typeof current === 'number' ? current : urls.indexOf(current)
  const showImagePreview = await loadPreview()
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

interface VideoMetadata {
  width: number
  height: number
  /** seconds; 0 when unknown */
  duration: number
}

/** The size and length of a local video, or zeros when it does not load as one. */
function videoMetadata(path: string): Promise<VideoMetadata> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const finish = (found: VideoMetadata): void => {
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      resolve(found)
    }
    const none = { width: 0, height: 0, duration: 0 }
    const timer = setTimeout(() => finish(none), METADATA_TIMEOUT_MS)
    video.preload = 'metadata'
    video.muted = true
    video.addEventListener('loadedmetadata', () =>
      finish({
        width: video.videoWidth,
        height: video.videoHeight,
        duration: Number.isFinite(video.duration) ? video.duration : 0,
      }),
    )
    video.addEventListener('error', () => finish(none))
    video.src = path
  })
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  /** seconds a video may last */
  maxDuration?: number
}

/** One video from the album (or the recorder), handed out uncompressed; null when none was chosen. */
export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChosenVideo | null> {
  const sources = options.sourceType ?? ['album', 'camera']
  const [file] = await backend.pickFiles({ accept: 'video/*', multiple: false, capture: !sources.includes('album') })
  if (!file) return null
  const tempFilePath = URL.createObjectURL(file)
  const { width, height, duration } = await videoMetadata(tempFilePath)
  // A browser's picker cannot be told a longest duration: a longer video counts as none chosen.
  if (options.maxDuration !== undefined && duration > options.maxDuration) {
    releaseLocalFile(tempFilePath)
    return null
  }
  return { tempFilePath, size: file.size, width, height, name: file.name }
}

/** One file of any kind; null when none was chosen. */
export async function chooseFile(): Promise<ChosenFile | null> {
  const [file] = await chooseFiles()
  return file ?? null
}

export interface ChooseFilesOptions {
  /** the picker's filter, e.g. ".pdf,.doc"; any kind when empty */
  accept?: string
  /** at most this many files are handed out (default 1) */
  count?: number
}

/** Files in the order chosen, at most `count`; none when the user backed out. */
export async function chooseFiles(options: ChooseFilesOptions = {}): Promise<ChosenFile[]> {
  const count = Math.max(1, Math.floor(options.count ?? 1))
  const files = await backend.pickFiles({ accept: options.accept ?? '', multiple: count > 1, capture: false })
  return localFiles(files.slice(0, count)).tempFiles
}

const RELEASE_DOWNLOAD_MS = 10_000

/**
 * Hands a downloaded file to the system. A browser cannot give a file to another app to open:
 * it keeps the file under the name in its downloads, where the user opens it.
 */
export function openDownloadedFile(file: Blob, name: string): void {
  const address = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = address
  link.download = name
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // the browser reads the bytes after the click has been handled, so the address lives a while
  setTimeout(() => URL.revokeObjectURL(address), RELEASE_DOWNLOAD_MS)
}

/** A stored file fetched and converted into a data address; null unless it answered status 200. */
export async function downloadAsDataUrl(url: string): Promise<string | null> {
  try {
    const res = await fetch(url)
    if (res.status !== 200) return null
    const file = await res.blob()
    return await new Promise<string | null>((resolve) => {
      const reader = new FileReader()
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null)
      reader.onerror = () => resolve(null)
      reader.readAsDataURL(file)
    })
  } catch {
    return null
  }
}
