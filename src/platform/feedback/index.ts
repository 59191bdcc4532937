// Toasts, modal dialogs, loading indicators and action sheets, drawn with Vant.
import { reactive } from 'vue'
import type { ToastWrapperInstance } from 'vant'

type ToastKit = typeof import('vant/es/toast/function-call')

// The kit's toast is loaded with the first toast (or when the browser is first idle), not in the first load.
// Until it is there a toast waits; one closed or replaced meanwhile is never drawn.
let toastKit: ToastKit | undefined
let toastKitLoad: Promise<ToastKit> | undefined

export function loadToastKit(): Promise<ToastKit> {
  toastKitLoad ??= Promise.all([import('vant/es/toast/function-call'), import('vant/es/toast/style')]).then(
    ([kit]) => {
      kit.setToastDefaultOptions({ wordBreak: 'break-word' })
      kit.allowMultipleToast()
      toastKit = kit
      return kit
    },
    (e: unknown) => {
      // the next toast tries again
      toastKitLoad = undefined
      throw e
    },
  )
  return toastKitLoad
}

function withToastKit(draw: (kit: ToastKit) => void, withoutKit?: () => void): void {
  if (toastKit) return draw(toastKit)
  loadToastKit()
    .then(draw)
    .catch((e) => {
      console.error('[feedback] could not load the toast', e)
      withoutKit?.()
    })
}

// Without the kit (its files could not be fetched: the device is offline) a toast is still said, as plain text.
let plainToast: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined

function closePlainToast(): void {
  if (!plainToast) return
  clearTimeout(plainToast.timer)
  plainToast.el.remove()
  plainToast = undefined
}

function showPlainToast(message: string, duration: number): void {
  closePlainToast()
  const el = document.createElement('div')
  el.className = 'velq-toast velq-toast--plain'
  el.setAttribute('role', 'alert')
  el.textContent = message
  document.body.appendChild(el)
  plainToast = { el, timer: setTimeout(closePlainToast, duration) }
}

let toastTicket = 0
let loadingTicket = 0

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

interface ShownToast {
  handle: ToastWrapperInstance
  /** a class only this toast carries, to find its element */
  mark: string
}

let toastShown: ShownToast | undefined
let loadingShown: ShownToast | undefined
let marks = 0

function nextMark(): string {
  marks += 1
  return `velq-toast-${marks}`
}

// A closing toast fades out where the next one appears, so a replaced one leaves the screen at once:
// only one toast is ever seen. Hidden without a successor, it fades as usual.
function dismiss(shown: ShownToast | undefined, replaced: boolean): void {
  if (!shown) return
  if (replaced)
    for (const el of document.getElementsByClassName(shown.mark)) (el as HTMLElement).style.display = 'none'
  shown.handle.close()
}

function closeToast(replaced: boolean) {
  toastTicket++
  closePlainToast()
  dismiss(toastShown, replaced)
  toastShown = undefined
}

function closeLoading(replaced: boolean) {
  loadingTicket++
  dismiss(loadingShown, replaced)
  loadingShown = undefined
}

/** No icon named: a success tick for 1500 ms. A toast replaces a shown toast or loading indicator. */
export function showToast(options: ToastOptions): void {
  closeToast(true)
  closeLoading(true)
  const icon = options.icon ?? 'success'
  const duration = options.duration ?? 1500
  const type =
    icon === 'none' ? 'text' : icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'loading'
  const ticket = toastTicket
  const message = String(options.title ?? '')
  withToastKit(
    (kit) => {
      if (ticket !== toastTicket) return
      const mark = nextMark()
      const handle = kit.showToast({
        type,
        message,
        duration,
        forbidClick: Boolean(options.mask),
        wordBreak: 'break-word',
        className: `velq-toast ${mark}`,
      })
      toastShown = { handle, mark }
    },
    () => {
      if (ticket === toastTicket) showPlainToast(message, duration)
    },
  )
}

export function hideToast(): void {
  closeToast(false)
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  closeToast(true)
  closeLoading(true)
  const ticket = loadingTicket
  withToastKit((kit) => {
    if (ticket !== loadingTicket) return
    const mark = nextMark()
    const handle = kit.showLoadingToast({
      message: options.title ?? '',
      duration: 0,
      forbidClick: options.mask !== false,
      className: `velq-loading ${mark}`,
    })
    loadingShown = { handle, mark }
  })
}

/** Hides only the loading indicator, never a toast shown after it. */
export function hideLoading(): void {
  closeLoading(false)
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// The dialog is loaded with its first use, so it stays out of the app's first load.
async function loadDialog() {
  const [dialog] = await Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')])
  return dialog
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel !== false
  const { showConfirmDialog, showDialog } = await loadDialog()
  const open = showCancel ? showConfirmDialog : showDialog
  try {
    await open({
      title: options.title || undefined,
      message: options.content ?? '',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonText: options.confirmText ?? '确定',
      confirmButtonColor: options.confirmColor ?? '#FF5022',
      cancelButtonColor: options.cancelColor,
      className: 'velq-modal',
    })
    return { confirm: true, cancel: false }
  } catch {
    // the dialog rejects when the member presses cancel
    return { confirm: false, cancel: true }
  }
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  itemColor?: string
}

interface ActionSheetRequest extends ActionSheetOptions {
  resolve: (r: { tapIndex: number }) => void
  reject: (e: { errMsg: string }) => void
}

/** State read by the shell's FeedbackHost, which draws the sheet. */
export const actionSheetState = reactive<{ current: ActionSheetRequest | null }>({ current: null })

export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  actionSheetState.current?.reject({ errMsg: 'showActionSheet:fail cancel' })
  return new Promise((resolve, reject) => {
    actionSheetState.current = { ...options, resolve, reject }
  })
}
