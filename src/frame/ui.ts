// Toasts, modals, the loading overlay and action sheets, on Vant. The controls load on the first
// call (uiControls.ts); calls made meanwhile wait for them and run in call order.
type Controls = typeof import('./uiControls')

export interface ToastOptions {
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

let controls: Controls | undefined
let loadingControls: Promise<Controls> | undefined
let waiting = 0

/** The controls' module, loading it once; the start-up also fetches it ahead when it is idle. */
export function loadControls(): Promise<Controls> {
  loadingControls ??= import('./uiControls').then(
    (loaded) => (controls = loaded),
    (error: unknown) => {
      loadingControls = undefined // the next call tries again
      throw error
    },
  )
  return loadingControls
}

function withControls(use: (loaded: Controls) => void): void {
  // once calls wait, later ones wait behind them, or a toast could be overtaken by an older one
  if (controls && waiting === 0) return use(controls)
  waiting++
  void loadControls().then((loaded) => {
    waiting--
    use(loaded)
  })
}

// Toast and loading share one overlay, as on the phone: a toast replaces the loading, and a
// later hideLoading() must then leave that toast alone.
let loadingShown = false

// Test builds keep the text of every toast shown, in order: a toast shown just before its page
// steps back is gone again before a busy machine's browser check can look at the screen.
export const toastsShown: string[] = []

export function showToast(title: string, opts: ToastOptions = {}): void {
  loadingShown = false
  withControls((loaded) => {
    loaded.toast(title, opts)
    if (import.meta.env.VITE_E2E === '1') toastsShown.push(title)
  })
}

export function showLoading(title = ''): void {
  loadingShown = true
  withControls((loaded) => loaded.loading(title))
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  withControls((loaded) => loaded.closeToast())
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

// Who wants to know that a modal or an action sheet is about to open (a chat's message menus
// close then, as they do for the page's own popups).
const popupListeners = new Set<() => void>()

/** Calls `fn` before each modal and action sheet opens; returns the way to stop. */
export function onPopupOpen(fn: () => void): () => void {
  popupListeners.add(fn)
  return () => popupListeners.delete(fn)
}

function popupOpening(): void {
  for (const fn of [...popupListeners]) fn()
}

// Vant shows one dialog at a time, and a second one takes the place of the first, whose answer
// then never comes. So modals take turns: each opens once the one before it is answered.
let modalTurn: Promise<unknown> = Promise.resolve()

export function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const answer = modalTurn.then(loadControls).then((loaded) => {
    popupOpening()
    return loaded.modal(opts)
  })
  modalTurn = answer
  return answer
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}

/** Resolves with the chosen item's index, or null when the sheet is cancelled or closed. */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number } | null> {
  return loadControls().then((loaded) => {
    popupOpening()
    return loaded.actionSheet(opts)
  })
}
