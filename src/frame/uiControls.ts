// Vant's toast, dialog and action sheet with their styles: loaded by ui.ts on first use, so the
// start-up carries none of them.
import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import type { ActionSheetOptions, ModalOptions, ToastOptions } from './ui'

const toastType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

export function toast(title: string, opts: ToastOptions): void {
  showToast({ message: title, type: toastType[opts.icon ?? 'none'], duration: opts.duration ?? 1500 })
}

export function loading(title: string): void {
  showLoadingToast({ message: title, duration: 0 })
}

export { closeToast }

export function modal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return showDialog({
    title: opts.title ?? '',
    message: opts.content,
    showCancelButton: opts.showCancel ?? true,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    // The back button pops the page; a modal closed by it would never answer.
    closeOnPopstate: false,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export function actionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number } | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const answer = (result: { tapIndex: number } | null): void => {
      if (answered) return
      answered = true
      resolve(result)
    }
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: opts.itemList.map((name) => ({ name })),
          description: opts.title,
          cancelText: opts.cancelText ?? '取消',
          closeOnClickAction: true,
          // The sheet starts closing before it reports the tapped item, so only its end
          // (overlay tap, back button) answers null for a sheet left without a choice.
          onSelect: (_action: unknown, index: number) => answer({ tapIndex: index }),
          onCancel: () => answer(null),
          'onUpdate:show': (value: boolean) => (show.value = value),
          onClosed: () => {
            answer(null)
            sheet.unmount()
            host.remove()
          },
        }),
    })
    sheet.mount(host)
  })
}
