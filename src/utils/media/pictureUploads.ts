// The picture grid of the feedback and report forms: pictures from the album, uploaded one
// after another through the message upload, each kept as its upload record with the full
// address in `url`. A failed upload ends the choice; the pictures uploaded before it stay.
import { computed, ref } from 'vue'
import config from '@/config'
import { chooseImage } from '@/frame/media'
import { showToast } from '@/frame/ui'
import { uploadmsg } from '@/utils/http'
import type { FileRecord } from '@/types/envelope'

export const LIMIT_REACHED = '上传数量达到限制'

/** The `data` of an upload answer's text, or null when it has none. */
export function uploadedFile(text: string): FileRecord | null {
  try {
    const data = (JSON.parse(text) as { data?: FileRecord } | null)?.data
    return data && typeof data.url === 'string' ? data : null
  } catch {
    return null
  }
}

export function usePictureUploads(limit: number) {
  const pictures = ref<FileRecord[]>([])
  const full = computed(() => pictures.value.length >= limit)
  const urls = computed(() => pictures.value.map((picture) => picture.url))

  /**
   * The add tile: at the limit only the toast; otherwise `openAlbum` runs, which passes the
   * storage permission and then calls `choose`.
   */
  function add(openAlbum: () => void): void {
    if (full.value) showToast(LIMIT_REACHED, { icon: 'none' })
    else openAlbum()
  }

  async function choose(): Promise<void> {
    const chosen = await chooseImage({ count: limit - pictures.value.length, sourceType: ['album'] })
    if (!chosen) return
    for (const path of chosen.tempFilePaths) {
      let answer: { data: string }
      try {
        answer = await uploadmsg({ filePath: path })
      } catch {
        return
      }
      const file = uploadedFile(answer.data)
      if (!file) return
      pictures.value = [...pictures.value, { ...file, url: config.imgUrl + file.url }]
    }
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
