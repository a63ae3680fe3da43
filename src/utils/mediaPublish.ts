// The media of a post being written: pictures or one video, uploaded as they are added, one file
// after another. Files still on their way count toward the limits, and publishing waits for the
// queue so that every upload that went through is part of the post.
import { computed, ref } from 'vue'
import config from '@/config'
import { chooseImage, chooseVideo, previewImage, releaseLocalFile, type MediaSource } from '@/frame/media'
import { usePictureUpload } from '@/composables/usePictureUpload'
import { grabFirstFrame, isFrameError, posterSize } from '@/utils/media/firstFrame'
import { toast } from '@/utils/tips'
import { onLoad } from '@/frame/lifecycle'
import { getUserStore } from '@/store/user'
import type { UserRecord } from '@/types/user'
import { activeIntentions } from '@/utils/job/intention'
import { viewerCategory } from '@/utils/post'
import { getCity } from '@/utils/tool'
import type { PostVideo } from '@/types/records/post'
import { jsonObject } from '@/utils/storedJson'

export const MAX_PICTURES = 9
export const MAX_VIDEO_BYTES = 104857600

export const MEDIA_TEXTS = {
  mixed: '不能同时上传图片和视频',
  tooManyPictures: '图片最多上传9张',
  oneVideo: '最多上传一个视频',
  tooLarge: '文件最大只能为100M',
  refused: '上传出错',
} as const

/** The video as the page holds it: the uploaded video and poster, both as stored paths. */
export type HeldVideo = Required<Pick<PostVideo, 'mode' | 'url' | 'urlCopy' | 'imgurl' | 'imgurlCopy'>>

/** A video as a published post stores it. */
export function publishedVideo(video: HeldVideo): PostVideo {
  return { mode: video.mode, url: video.urlCopy, imgurl: video.imgurlCopy, urlCopy: '', imgurlCopy: '' }
}

async function posterFile(dataUrl: string): Promise<File | null> {
  try {
    const blob = await (await fetch(dataUrl)).blob()
    return new File([blob], `${Date.now()}.png`, { type: 'image/png' })
  } catch {
    return null
  }
}

export function useMediaPublish() {
  const imgArr = ref<string[]>([])
  const videoArr = ref<HeldVideo[]>([])
  /** pictures chosen and not yet ended, a video chosen and not yet ended */
  const pendingPictures = ref(0)
  const pendingVideo = ref(0)
  const { uploadPicture } = usePictureUpload('uploadmsg', 'stop')

  const heldPictures = computed(() => imgArr.value.length + pendingPictures.value)
  const heldVideos = computed(() => videoArr.value.length + pendingVideo.value)

  let queue: Promise<void> = Promise.resolve()
  const enqueue = (task: () => Promise<void>) => {
    queue = queue.then(task, task)
    return queue
  }

  /** Whether the kind may be added now (1 camera, 2 album, 3 video); the refusal is toasted. */
  function canAdd(kind: 1 | 2 | 3): boolean {
    if (kind === 3) {
      if (heldPictures.value > 0) return refuse(MEDIA_TEXTS.mixed)
      if (heldVideos.value > 0) return refuse(MEDIA_TEXTS.oneVideo)
      return true
    }
    if (heldVideos.value > 0) return refuse(MEDIA_TEXTS.mixed)
    if (heldPictures.value >= MAX_PICTURES) return refuse(MEDIA_TEXTS.tooManyPictures)
    return true
  }

  function refuse(text: string): false {
    toast(text)
    return false
  }

  /** Chooses at most 9 − held pictures and uploads them in order; a refused one drops the rest. */
  async function addPictures(source: MediaSource): Promise<void> {
    const room = MAX_PICTURES - heldPictures.value
    if (room <= 0 || heldVideos.value > 0) return
    const chosen = await chooseImage({ count: room, sourceType: [source] })
    if (!chosen) return
    // a choice made while another was open gets only what is left
    const fits = chosen.tempFilePaths.slice(0, Math.max(0, MAX_PICTURES - heldPictures.value))
    chosen.tempFilePaths.slice(fits.length).forEach(releaseLocalFile)
    if (fits.length === 0) return
    pendingPictures.value += fits.length
    await enqueue(async () => {
      for (const [index, path] of fits.entries()) {
        const outcome = await uploadPicture(path)
        pendingPictures.value--
        if (typeof outcome === 'object') {
          imgArr.value = [...imgArr.value, outcome.url]
          continue
        }
        if (outcome === 'refused') toast(MEDIA_TEXTS.refused)
        const rest = fits.slice(index + 1)
        rest.forEach(releaseLocalFile)
        pendingPictures.value -= rest.length
        return
      }
    })
  }

  /** One video from the album: its first frame uploaded as the poster, then the video itself. */
  async function addVideo(): Promise<void> {
    if (heldPictures.value > 0 || heldVideos.value > 0) return
    pendingVideo.value++
    try {
      const chosen = await chooseVideo({ sourceType: ['album'] })
      if (!chosen) return
      if (chosen.size > MAX_VIDEO_BYTES) {
        releaseLocalFile(chosen.tempFilePath)
        toast(MEDIA_TEXTS.tooLarge, 3000)
        return
      }
      await enqueue(() => uploadVideo(chosen.tempFilePath, chosen.width, chosen.height))
    } finally {
      pendingVideo.value--
    }
  }

  async function uploadVideo(path: string, width: number, height: number): Promise<void> {
    const size = posterSize(width || 1, height || 1)
    const frame = await grabFirstFrame({ url: path, ...size })
    // a video that never plays adds nothing
    if (isFrameError(frame)) return releaseLocalFile(path)
    const poster = await posterFile(frame.imgurl)
    if (!poster) return releaseLocalFile(path)
    const posterOutcome = await uploadPicture(poster)
    if (typeof posterOutcome !== 'object') {
      releaseLocalFile(path)
      if (posterOutcome === 'refused') toast(MEDIA_TEXTS.refused)
      return
    }
    const videoOutcome = await uploadPicture(path)
    if (typeof videoOutcome !== 'object') {
      if (videoOutcome === 'refused') toast(MEDIA_TEXTS.refused)
      return
    }
    const url = videoOutcome.url
    const imgurl = posterOutcome.url
    videoArr.value = [{ mode: size.mode, url, urlCopy: url, imgurl, imgurlCopy: imgurl }]
  }

  function removePicture(index: number): void {
    imgArr.value = imgArr.value.filter((_, i) => i !== index)
  }

  function removeVideo(): void {
    videoArr.value = []
  }

  function preview(index: number): void {
    previewImage({ urls: imgArr.value.map((path) => config.imgUrl + path), current: index })
  }

  /** Once every upload on its way has ended: the media of the post as the server takes them. */
  async function published(): Promise<{ imgs: string; videos: string }> {
    let seen: Promise<void>
    do {
      seen = queue
      await seen
    } while (seen !== queue)
    return { imgs: JSON.stringify(imgArr.value), videos: JSON.stringify(videoArr.value.map(publishedVideo)) }
  }

  return {
    imgArr,
    videoArr,
    heldPictures,
    heldVideos,
    canAdd,
    addPictures,
    addVideo,
    removePicture,
    removeVideo,
    preview,
    published,
  }
}

export type MediaPublish = ReturnType<typeof useMediaPublish>

/**
 * Where a post comes from, asked when its page loads: the author's record (active intentions
 * only), the job category of the current intention and the city of the IP address.
 */
export function usePostOrigin(onUser?: (user: Partial<UserRecord>) => void) {
  const userInfo = ref<Partial<UserRecord>>({})
  const ipcity = ref('')
  const zhiweileibieid = ref('')
  onLoad(() => {
    void getUserStore()
      .refresh('userInfo')
      .then((res) => {
        if (res.errno !== 0 || !res.data) return
        userInfo.value = { ...res.data, qiuzhiyixiang: activeIntentions(res.data) }
        zhiweileibieid.value = viewerCategory(userInfo.value)
        onUser?.(res.data)
      })
    void getCity().then((answer) => {
      // no city: the post is published without one
      const city = jsonObject<{ city?: string }>(answer)?.city
      if (city) ipcity.value = city
    })
  })
  return { userInfo, ipcity, zhiweileibieid }
}
