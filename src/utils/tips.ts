import { showModal } from '@/frame/ui'

/** A dialog with a single confirm button; resolves when the user closes it. */
export function modal(content: string, title = '友情提示'): Promise<{ confirm: boolean; cancel: boolean }> {
  return showModal({ title, content, showCancel: false })
}

const $Tips = { modal }

export default $Tips
