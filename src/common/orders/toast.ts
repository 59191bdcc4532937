// The two toasts these screens use.
import { showToast } from '@/platform/feedback'

/** Text alone, 2000 ms. */
export const toastText = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

/** The platform's default: a success tick, 1500 ms. */
export const toastDone = (title: string) => showToast({ title })
