// Toasts, modals, the loading overlay and action sheets, on Vant. Each control comes with its
// own styles only, to keep the entry bundle small.
import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'

export interface ToastOptions {
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

const toastType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

// Toast and loading share one overlay, as on the phone: a toast replaces the loading, and a
// later hideLoading() must then leave that toast alone.
let loadingShown = false

export function showToast(title: string, opts: ToastOptions = {}): void {
  loadingShown = false
  vantToast({ message: title, type: toastType[opts.icon ?? 'none'], duration: opts.duration ?? 1500 })
}

export function showLoading(title = ''): void {
  loadingShown = true
  showLoadingToast({ message: title, duration: 0 })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

// Vant shows one dialog at a time, and a second one takes the place of the first, whose answer
// then never comes. So modals take turns: each opens once the one before it is answered.
let modalTurn: Promise<unknown> = Promise.resolve()

export function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const answer = modalTurn.then(() => openModal(opts))
  modalTurn = answer
  return answer
}

function openModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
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

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}

/** Resolves with the chosen item's index, or null when the sheet is cancelled or closed. */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number } | null> {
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
