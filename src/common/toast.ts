// The app's two toasts, over the phone layer's `showToast`. They live here, not in the layer, because the
// 2000 ms text toast is this app's convention and the layer keeps only the platform's own calls.
import { showToast } from '@/platform/feedback'

/** Text alone, 2000 ms. */
export const toastText = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

/** The text toast for a message an answer may lack: nothing unless it is a text that is not empty. */
export function toastTextIfAny(title: unknown): void {
  if (typeof title === 'string' && title !== '') toastText(title)
}

/** The platform's default: a success tick, 1500 ms. */
export const toastDone = (title: string) => showToast({ title })
