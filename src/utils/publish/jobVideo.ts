// The job video: one video from the album, at most 100 MiB, its first frame grabbed as the poster,
// the poster and then the video uploaded. Any step that fails leaves the job's video as it was
// and takes the loading indicator down.
import { chooseVideo } from '@/frame/media'
import { hideLoading, showLoading } from '@/frame/ui'
import { upload } from '@/utils/http'
import { grabFirstFrame, isFrameError, posterSize } from '@/utils/media/firstFrame'
import type { UploadSource } from '@/utils/upload'
import { toast } from '@/utils/tips'
import type { JobVideo } from './jobRecord'

export const MAX_VIDEO_BYTES = 104857600

/** The stored path of an uploaded file, or null when the upload failed or never answered. */
function uploaded(filePath: UploadSource): Promise<string | null> {
  return new Promise((resolve) => {
    upload({ filePath, fail: () => resolve(null) })
      .then((result) => {
        try {
          const envelope = JSON.parse(result.data) as { errno?: number; data?: { url?: string } }
          resolve(envelope.errno === 0 && envelope.data?.url ? envelope.data.url : null)
        } catch {
          resolve(null)
        }
      })
      .catch(() => resolve(null))
  })
}

async function dataUrlBlob(dataUrl: string): Promise<Blob> {
  return (await fetch(dataUrl)).blob()
}

/** The chosen and uploaded video, or null when none was chosen or a step failed. */
export async function chooseJobVideo(): Promise<JobVideo | null> {
  const chosen = await chooseVideo({ sourceType: ['album'] })
  if (!chosen) return null
  if (chosen.size > MAX_VIDEO_BYTES) {
    toast('文件最大只能为100M', 3000)
    return null
  }
  showLoading()
  try {
    const size = chosen.width && chosen.height ? posterSize(chosen.width, chosen.height) : posterSize(1, 1)
    const frame = await grabFirstFrame({ url: chosen.tempFilePath, ...size })
    if (isFrameError(frame)) return null
    const imgurl = await uploaded(await dataUrlBlob(frame.imgurl))
    if (!imgurl) return null
    const url = await uploaded(chosen.tempFilePath)
    if (!url) return null
    return { url, urlCopy: url, imgurl, mode: size.mode }
  } finally {
    hideLoading()
  }
}
