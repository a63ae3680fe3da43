// The chat's file uploader: one file a pick, at most 100 MB, uploaded at once to the chat's
// upload path as the field "Filedata" with the session token and nothing else. It reports its
// progress and, after a stored upload, the item; the page clears its list once the file is sent.
import { ref } from 'vue'
import { chooseFile, releaseLocalFile, type ChosenFile } from '@/frame/media'
import { showToast } from '@/frame/ui'
import { sendUpload, uploadPaths } from '@/utils/upload'
import { MAX_FILE_BYTES } from './mediaSend'

/** What the uploader reports at the end of an upload. */
export interface UploaderItem {
  /** local path of the picked file */
  path: string
  /** the server's answer as JSON text */
  responseText: string
  /** a video file's poster, once it is stored */
  result_img?: { mode: string; imgurl: string }
}

export interface UploaderReports {
  progress(report: { type: string }): void
  end(item: UploaderItem): void
}

export function useFileUploader(reports: UploaderReports) {
  const items = ref<ChosenFile[]>([])

  /** Empties the list; with a path, only while the list still holds that file (not a newer pick). */
  function clear(path?: string): void {
    if (path !== undefined && !items.value.some((item) => item.path === path)) return
    items.value.forEach((item) => releaseLocalFile(item.path))
    items.value = []
  }

  async function pick(): Promise<void> {
    const file = await chooseFile()
    if (!file) return
    if (file.size > MAX_FILE_BYTES) {
      releaseLocalFile(file.path)
      showToast('文件最大只能为100M', { icon: 'none' })
      return
    }
    clear()
    items.value = [file]
    reports.progress({ type: 'uploading' })
    let result
    try {
      result = await sendUpload(uploadPaths.msg, file.path, { sourceField: false, name: file.name })
    } catch {
      reports.progress({ type: 'fail' })
      return
    }
    reports.progress({ type: result.statusCode === 200 ? 'success' : 'fail' })
    if (result.statusCode === 200) reports.end({ path: file.path, responseText: result.data })
  }

  return { items, pick, clear }
}
