import { showModal, showToast } from '@/frame/ui'

/** A dialog with a single confirm button; resolves when the user closes it. */
export function modal(content: string, title = '友情提示'): Promise<{ confirm: boolean; cancel: boolean }> {
  return showModal({ title, content, showCancel: false })
}

/** A text-only toast, the kind every page shows for a hint, an error or a success line. */
export function toast(title: string, duration?: number): void {
  showToast(title, { icon: 'none', duration })
}

const $Tips = { modal }

export default $Tips
