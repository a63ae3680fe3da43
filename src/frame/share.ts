// Sharing a web link into a chat app. A phone's share plug-in targets QQ or WeChat directly; a
// browser cannot, so the system share sheet (Web Share API) stands in where it exists, and
// elsewhere the link is copied for the user to paste, with the toast "链接已复制".
import { setClipboardData } from './clipboard'
import { noteOpened } from './opened'
import { showToast } from './ui'

export interface ShareRequest {
  provider: 'qq' | 'weixin'
  /** WeChat's scene: a chat */
  scene?: 'WXSceneSession'
  /** 0: a web link */
  type?: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareOutcome {
  ok: boolean
  via: 'system' | 'clipboard'
}

export async function share(request: ShareRequest): Promise<ShareOutcome> {
  noteOpened(request.href)
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: request.title, text: request.summary, url: request.href })
      return { ok: true, via: 'system' }
    } catch {
      return { ok: false, via: 'system' }
    }
  }
  const copied = await setClipboardData(request.href)
  if (copied) showToast('链接已复制', { icon: 'none' })
  return { ok: copied, via: 'clipboard' }
}
