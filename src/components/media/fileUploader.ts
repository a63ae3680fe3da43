// The file uploader of the chat and of the resume pages: picks files and uploads each at once,
// in the order picked, to its target path as the field "Filedata" with the session token and
// nothing else; a file over 100 MB is refused before it is sent. It reports its progress and,
// for every stored upload, one end with the server's answer text; the chat clears its list once
// the file is sent.
import { ref } from 'vue'
import { MAX_FILE_BYTES } from '@/chat/mediaSend'
import { chooseFiles, releaseLocalFile, type ChosenFile } from '@/frame/media'
import { showToast } from '@/frame/ui'
import { getFileType } from '@/utils/media/fileIcons'
import { sendUpload, uploadPaths } from '@/utils/upload'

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
  progress?(report: { type: string }): void
  end(item: UploaderItem): void
}

export interface UploaderOptions {
  /** the upload path under the server's base address (default the chat's) */
  target?: string
  /** files one pick may hand out (default 1) */
  count?: number
  /** the extensions taken, as written in lower case; any file when absent */
  extensions?: readonly string[]
}

export const TOO_LARGE = '文件最大只能为100M'

/** Extensions of the documents that portfolios and attachment resumes take. */
export const DOCUMENT_EXTENSIONS: readonly string[] = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt']
export const NOT_A_DOCUMENT = '只能上传pdf、doc、docx、xls、xlsx、ppt、pptx、txt文件'

/** Whether a file name's extension is one of `extensions` (compared in lower case). */
export function takesFile(name: string, extensions?: readonly string[]): boolean {
  if (!extensions) return true
  return name.includes('.') && extensions.includes(getFileType(name).toLowerCase())
}

export function useFileUploader(reports: UploaderReports, options: UploaderOptions = {}) {
  const { target = uploadPaths.msg, count = 1, extensions } = options
  const items = ref<ChosenFile[]>([])

  /** Empties the list; with a path, only while the list still holds that file (not a newer pick). */
  function clear(path?: string): void {
    if (path !== undefined && !items.value.some((item) => item.path === path)) return
    items.value.forEach((item) => releaseLocalFile(item.path))
    items.value = []
  }

  function refused(file: ChosenFile): string | null {
    if (!takesFile(file.name, extensions)) return NOT_A_DOCUMENT
    if (file.size > MAX_FILE_BYTES) return TOO_LARGE
    return null
  }

  async function send(file: ChosenFile): Promise<void> {
    reports.progress?.({ type: 'uploading' })
    let result
    try {
      result = await sendUpload(target, file.path, { sourceField: false, name: file.name })
    } catch {
      reports.progress?.({ type: 'fail' })
      return
    }
    reports.progress?.({ type: result.statusCode === 200 ? 'success' : 'fail' })
    if (result.statusCode === 200) reports.end({ path: file.path, responseText: result.data })
  }

  async function pick(): Promise<void> {
    const picked = await chooseFiles({ accept: extensions?.map((ext) => `.${ext}`).join(',') ?? '', count })
    const taken: ChosenFile[] = []
    for (const file of picked) {
      const reason = refused(file)
      if (reason) {
        releaseLocalFile(file.path)
        showToast(reason, { icon: 'none' })
      } else taken.push(file)
    }
    if (!taken.length) return
    clear()
    items.value = taken
    for (const file of taken) await send(file)
  }

  return { items, pick, clear }
}
