// Pictures, videos and files of a chat: choosing, the uploads, the message each kind stores and
// the taps on media rows. Every send is the text send's pipeline with another content: the
// blacklist check, the add, both copy ids, the real-time send and the local row.
import { ref, toRaw } from 'vue'
import { friendadd, friendUpdate, groupmsgupdate, msggroupadd } from '@/api'
import { chooseImage, chooseVideo, getImageInfo, pictureFromDataUrl, releaseLocalFile } from '@/frame/media'
import { openLocation } from '@/frame/map'
import { settle } from '@/composables/settle'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/frame/ui'
import { uploadedFile, usePictureUpload } from '@/composables/usePictureUpload'
import http from '@/utils/http'
import { JMethods } from '@/utils/jpush'
import { downloadFile } from '@/utils/media/download'
import {
  isFrameError,
  posterSize,
  watchFirstFrame,
  type FrameRequest,
  type FrameResult,
} from '@/utils/media/firstFrame'
import socket from '@/utils/socket'
import type { FileRecord } from '@/types/envelope'
import {
  circleAudience,
  circleMediaAdd,
  fileData,
  friendMediaAdd,
  MAX_FILE_BYTES,
  MEDIA_LABELS,
  pictureData,
  videoData,
  type MediaKind,
} from './mediaSend'
import type { UploaderItem } from '@/components/media/fileUploader'
import { isPictureRow, type ChatExts, type ChatRow } from './records'
import { circleMessage, friendMessage, sentRow } from './send'
import type { ChatEngine } from './useChatEngine'

const TOO_LARGE = '文件最大只能为100M'
const TOO_LARGE_MS = 3000
const VIDEO_MAX_SECONDS = 60
const MAX_PICTURES = 9
const LOADING = '加载中'
/** ms after a video or file is sent before the uploader's list is cleared */
const CLEAR_UPLOADER_MS = 300

export interface ChatMediaOptions {
  engine: ChatEngine
  /** the input block may have changed its height */
  remeasure(): void
  /** the three permission popups in front of the pickers */
  popups: { camera(): void; album(): void; video(): void }
  /** empties the file uploader's list, unless a newer file than the one at `path` was picked */
  clearUploader(path?: string): void
  /** the picture viewer */
  preview: { open(urls: string[], current: number): void; close(): void }
}

type Json = Record<string, unknown>

const post: typeof http.post = (request) => http.post(request)

export function useChatMedia(options: ChatMediaOptions) {
  const { engine } = options
  const { state } = engine
  const { uploadPicture } = usePictureUpload('uploadmsg', 'stop')
  /** the poster request the grabber watches */
  const videoSrc = ref<FrameRequest | ''>('')
  const preview_image = ref(false)
  /** the last progress kind the uploader reported */
  let uploadType = ''

  watchFirstFrame(() => videoSrc.value, videoEvent_callback)

  const circle = () => state.msgtype === 'group'

  async function upload(source: string | Blob): Promise<FileRecord | null> {
    const outcome = await uploadPicture(source)
    return typeof outcome === 'object' ? outcome : null
  }

  // ---- choosing ----

  /** The add panel's items: 1 pictures, 4 a video, 8 the file item while the recruiter has left. */
  async function choose(code: number): Promise<void> {
    if (engine.switches.userOnMediaChoose) await engine.loadUser()
    // nothing to send into before a conversation is open
    else if (!state.msgtype) return
    if (state.hr_disable) {
      state.hr_disable_show = true
      return
    }
    if (code === 1) {
      const picked = await showActionSheet({ title: '', cancelText: '取消', itemList: ['拍摄', '从相册选择'] })
      if (picked?.tapIndex === 0) options.popups.camera()
      else if (picked?.tapIndex === 1) options.popups.album()
    } else if (code === 4) {
      options.popups.video()
    }
  }

  const uploadimgcamera = () => pictureSeries('camera')
  const uploadimgalbum = () => pictureSeries('album')

  /** Up to nine pictures, one after the other; one push after the last, none when one stops. */
  async function pictureSeries(source: 'camera' | 'album'): Promise<void> {
    const chosen = await chooseImage({ count: MAX_PICTURES, sourceType: [source] })
    if (!chosen) return
    const paths = chosen.tempFilePaths
    for (const [index, path] of paths.entries()) {
      if (!(await imgUplpad(path))) {
        paths.slice(index + 1).forEach(releaseLocalFile)
        return
      }
    }
    push(MEDIA_LABELS.picture)
  }

  /** One picture: true once it is in the list, false when it stopped. */
  async function imgUplpad(path: string): Promise<boolean> {
    const info = await getImageInfo(path)
    if (!info) {
      releaseLocalFile(path)
      return false
    }
    const file = await upload(path)
    if (!file) return false
    return sendMedia('picture', pictureData(file, info.width, info.height))
  }

  async function uploadvideoalbum(): Promise<void> {
    const video = await chooseVideo({ sourceType: ['album'], maxDuration: VIDEO_MAX_SECONDS })
    if (!video) return
    if (video.size > MAX_FILE_BYTES) {
      releaseLocalFile(video.tempFilePath)
      showToast(TOO_LARGE, { icon: 'none', duration: TOO_LARGE_MS })
      return
    }
    showLoading(LOADING)
    videoSrc.value = { url: video.tempFilePath, ...posterSize(video.width, video.height), type: 1 }
  }

  // ---- posters ----

  /** The poster as a stored picture: decoded, saved and uploaded; null when any step fails. */
  async function storedPoster(dataUrl: string): Promise<FileRecord | null> {
    const picture = await receiveRenderData(dataUrl)
    return picture ? upload(picture) : null
  }

  function receiveRenderData(dataUrl: string): Promise<File | null> {
    return pictureFromDataUrl(dataUrl)
  }

  /** The grabber's answer: a video to send (type 1) or a video file's poster (type 2). */
  async function videoEvent_callback(result: FrameResult): Promise<void> {
    videoSrc.value = ''
    if (isFrameError(result)) {
      // nothing is sent; a video file stays in the uploader's list
      hideLoading()
      if (result.type === 1) releaseLocalFile(result.url)
      return
    }
    const poster = await storedPoster(result.imgurl)
    if (!poster) {
      hideLoading()
      return
    }
    if (result.type === 2) {
      const item = result.frontUrl as UploaderItem
      await uploadEnd({ ...item, result_img: { mode: result.mode, imgurl: poster.url } })
      return
    }
    const video = await upload(result.url)
    if (!video) return
    if (await sendMedia('video', videoData(video, result.mode, poster.url))) {
      setTimeout(() => options.clearUploader(), CLEAR_UPLOADER_MS)
    }
  }

  // ---- files ----

  /** The uploader's progress: an upload's end takes the overlay down, a new kind puts it up. */
  function progress_upload(report: { type?: string }): void {
    const type = String(report.type ?? '')
    if (type === 'success' || type === 'fail') {
      hideLoading()
      uploadType = ''
    } else if (type !== uploadType) {
      uploadType = type
      showLoading(LOADING)
    }
  }

  /** A file the uploader stored; a video file first gets its poster. */
  async function uploadEnd(item: UploaderItem): Promise<void> {
    if (state.hr_disable) {
      state.hr_disable_show = true
      return
    }
    videoSrc.value = ''
    const copy = { ...item }
    const file = uploadedFile(copy.responseText)
    if (!file) {
      hideLoading()
      return
    }
    const data = fileData(file, copy.result_img, !circle())
    if (data.type === 'mp4' && !copy.result_img) {
      showLoading(LOADING)
      videoSrc.value = { url: copy.path, type: 2, frontUrl: copy }
      return
    }
    const sent = await sendMedia('file', data)
    hideLoading()
    if (sent) setTimeout(() => options.clearUploader(copy.path), CLEAR_UPLOADER_MS)
  }

  // ---- the send ----

  function push(label: string): void {
    if (!circle()) {
      if (engine.switches.pushOnText) engine.jiguang(label)
      return
    }
    const group = state.contactInfo
    const audience = circleAudience(group.user_registration_sns, state.userinfo.registration_sn)
    if (audience.length === 0) return
    JMethods({ registration_id: audience, alert: `${state.groupnickname}:${label}`, title: String(group.name ?? '') })
  }

  /** Stores and delivers one medium; true once its row is in the list. */
  function sendMedia(kind: MediaKind, data: ChatExts): Promise<boolean> {
    return circle() ? sendCircle(kind, data) : sendFriend(kind, data)
  }

  async function sendFriend(kind: MediaKind, data: ChatExts): Promise<boolean> {
    const add = friendMediaAdd({
      contactId: state.contactInfo._id,
      platform: state.platform,
      kind,
      csExts: state.csdata.exts,
      toujianliId: state.toujianli_id,
      data,
    })
    if (engine.switches.blacklistCheck && (await engine.checkblackuser_event()) !== 0) return false
    // settled also when lost, so that the loading overlay and a picture series end with it
    const res = await settle(friendadd(add))
    if (!res || res.errno !== 0 || !res.data) return false
    // only a stored medium asks for a push; a picture's push follows its series
    if (kind !== 'picture') push(MEDIA_LABELS[kind])
    const answer = res.data
    void engine.update_cs_state('is_yiduhuifu', answer.to_csid)
    const message = friendMessage(add, answer, state.userinfo._id)
    void post(friendUpdate({ exts: message.exts, _id: answer.to_msgid }))
    void post(friendUpdate({ exts: message.exts, _id: answer.from_msgid }))
    socket.send(message)
    engine.append(sentRow(message, state.imgurl, true))
    options.remeasure()
    return true
  }

  async function sendCircle(kind: MediaKind, data: ChatExts): Promise<boolean> {
    const group = state.contactInfo
    const add = circleMediaAdd(
      state.groupid,
      kind,
      {
        sn: group.sn,
        groupnickname: state.groupnickname,
        groupnickzhiwei: state.groupnickzhiwei,
        groupnickzhiweicity: state.groupnickzhiweicity,
        groupnickzhiweihangye: state.groupnickzhiweihangye,
      },
      data,
    )
    const res = await settle(msggroupadd({ ...add, exts: JSON.stringify(add.exts) }))
    if (!res || res.errno !== 0 || !res.data) return false
    if (kind !== 'picture') push(MEDIA_LABELS[kind])
    const message = circleMessage(add, res.data, state.userinfo)
    void post(groupmsgupdate({ exts: message.exts, _id: res.data.from_msgid }))
    socket.send(message)
    engine.append(sentRow(message, state.imgurl, false))
    // the typed text is the user's: a medium leaves it in the input
    options.remeasure()
    return true
  }

  // ---- taps on media rows ----

  /** The viewer over every picture of the list in display order, opened at the tapped one. */
  function lookphoto(row: ChatRow): void {
    if (!engine.switches.galleryPreview) return options.preview.open([String(row.content1)], 0)
    const pictures = (circle() ? state.listg : state.list).filter(isPictureRow)
    const urls = pictures.map((picture) => String(picture.content1))
    // the tapped row itself, also when another row shows the same address
    const tapped = toRaw(row)
    options.preview.open(
      urls,
      Math.max(
        0,
        pictures.findIndex((picture) => toRaw(picture) === tapped),
      ),
    )
  }

  function previewImageEvent(opened: 1 | 2): void {
    preview_image.value = opened === 2
  }

  /** The system back key closes an open viewer first, and the page stays. */
  function backPress(): boolean {
    if (!preview_image.value) return false
    options.preview.close()
    return true
  }

  function download_file(row: ChatRow): Promise<boolean> {
    const exts = row.exts ?? {}
    return downloadFile({ url: state.imgurl + String(exts.url ?? ''), name: exts.filename ?? exts.name })
  }

  function location(exts: Json): void {
    const [longitude, latitude] = Array.isArray(exts.location) ? exts.location : []
    const address = String(exts.address ?? '')
    openLocation({ longitude: Number(longitude), latitude: Number(latitude), name: address, address })
  }

  return {
    videoSrc,
    preview_image,
    choose,
    uploadimgcamera,
    uploadimgalbum,
    imgUplpad,
    uploadvideoalbum,
    receiveRenderData,
    videoEvent_callback,
    progress_upload,
    uploadEnd,
    lookphoto,
    previewImageEvent,
    backPress,
    download_file,
    location,
  }
}
