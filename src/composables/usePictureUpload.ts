// Uploading chosen pictures: one after another in the order chosen, each answer read the one
// way (the stored file's record when `errno` is 0), and every local address released once its
// upload has ended, whatever the outcome, or once the series has stopped before it.
import { computed, ref } from 'vue'
import config from '@/config'
import { chooseImage, releaseLocalFile, type ChooseImageOptions } from '@/frame/media'
import { upload, uploadmsg } from '@/utils/http'
import type { UploadResult, UploadSource } from '@/utils/upload'
import { toast } from '@/utils/tips'
import type { FileRecord } from '@/types/envelope'

/** Which of the request layer's uploads carries the pictures. */
export type PictureTarget = 'upload' | 'uploadmsg'

/** A refused picture ends the series ('stop') or is left out ('skip'). */
export type OnRefused = 'stop' | 'skip'

/** A stored file; the server refused the file (answer or status); or the transport failed. */
export type PictureOutcome = FileRecord | 'refused' | 'lost'

export const LIMIT_REACHED = '上传数量达到限制'

/** The stored file's record of an upload answer's text, or null when the server refused the file. */
export function uploadedFile(text: string): FileRecord | null {
  try {
    const answer = JSON.parse(text) as { errno?: unknown; data?: FileRecord } | null
    const data = answer?.data
    return answer?.errno === 0 && data && typeof data.url === 'string' ? data : null
  } catch {
    return null
  }
}

export function usePictureUpload(target: PictureTarget = 'uploadmsg', onRefused: OnRefused = 'stop') {
  /**
   * Uploads one local picture (or any local file, a video or a poster). A transport failure
   * settles as 'lost' through the `complete` hook.
   */
  function uploadPicture(path: UploadSource): Promise<PictureOutcome> {
    return new Promise((resolve) => {
      let settled = false
      const finish = (outcome: PictureOutcome): void => {
        if (settled) return
        settled = true
        if (typeof path === 'string') releaseLocalFile(path)
        resolve(outcome)
      }
      const complete = (result?: UploadResult): void => {
        if (!result) finish('lost')
        else if (result.statusCode !== 200) finish('refused')
      }
      const send = target === 'upload' ? upload : uploadmsg
      send({ filePath: path, complete }).then(
        (result) => finish(uploadedFile(result.data) ?? 'refused'),
        () => finish('refused'),
      )
    })
  }

  /** Uploads the pictures in order, handing each stored file to `stored`, until the series stops. */
  async function uploadPictures(paths: string[], stored: (file: FileRecord) => void): Promise<void> {
    for (const [index, path] of paths.entries()) {
      const outcome = await uploadPicture(path)
      if (typeof outcome === 'object') stored(outcome)
      else if (outcome === 'lost' || onRefused === 'stop') {
        paths.slice(index + 1).forEach(releaseLocalFile)
        return
      }
    }
  }

  /** Opens the picker and uploads what the user chose. */
  async function choosePictures(options: ChooseImageOptions, stored: (file: FileRecord) => void): Promise<void> {
    const chosen = await chooseImage(options)
    if (chosen) await uploadPictures(chosen.tempFilePaths, stored)
  }

  return { uploadPicture, uploadPictures, choosePictures }
}

/**
 * The picture grid of the feedback and report forms: up to `limit` pictures from the album
 * through the message upload, each kept as its record with the full address in `url`.
 */
export function usePictureGrid(limit: number) {
  const pictures = ref<FileRecord[]>([])
  const full = computed(() => pictures.value.length >= limit)
  const urls = computed(() => pictures.value.map((picture) => picture.url))
  const { choosePictures } = usePictureUpload('uploadmsg', 'stop')

  /**
   * The add tile: at the limit only the toast; otherwise `openAlbum` runs, which passes the
   * storage permission and then calls `choose`.
   */
  function add(openAlbum: () => void): void {
    if (full.value) toast(LIMIT_REACHED)
    else openAlbum()
  }

  function choose(): Promise<void> {
    return choosePictures({ count: limit - pictures.value.length, sourceType: ['album'] }, (file) => {
      pictures.value = [...pictures.value, { ...file, url: config.imgUrl + file.url }]
    })
  }

  function remove(index: number): void {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  /** The pictures' resource ids in list order, as JSON text. */
  function resids(): string {
    return JSON.stringify(pictures.value.map((picture) => picture.resid))
  }

  return { pictures, full, urls, add, choose, remove, resids }
}
