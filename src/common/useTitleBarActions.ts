// The title-bar buttons shared by several pages: the action is picked by the tapped button's signType
// ("code" scans to pay, "goshare" opens the invitation, "message" the message list, "share" the poster,
// "ready" marks every message read).
import type { Ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { onNavigationBarButtonTap } from '@/platform/page'

export interface UseTitleBarActionsOptions {
  /** "share": set to true before the poster is drawn */
  posterShown?: Ref<boolean>
  /** "share": draws the poster */
  createPoster?: () => unknown
  /** "ready": marks every message read */
  markAllRead?: () => unknown
}

function run(name: string, action: (() => unknown) | undefined) {
  if (typeof action !== 'function') {
    console.error(`[title bar] this page has no ${name}`)
    return
  }
  action()
}

/** Registers the page's title-bar tap hook: call it before the page registers its own. */
export function useTitleBarActions(options: UseTitleBarActionsOptions = {}): void {
  onNavigationBarButtonTap((button) => {
    switch (button?.signType) {
      case 'code':
        // the scanner comes with the first tap on the scan button, not with the first load
        import('./scanToPay')
          .then(({ scanToPay }) => scanToPay())
          .catch((e) => console.error('[title bar] could not start the scanner', e))
        break
      case 'goshare':
        navigateTo({ url: '/pages/order/sharefriend' }).catch((e) => {
          console.error('[title bar] could not open the invitation page', e)
          showToast({ title: '异常：推广码页面', icon: 'none', duration: 1500 })
        })
        break
      case 'message':
        navigateTo({ url: '/pages/complaint/information' }).catch((e) =>
          console.error('[title bar] could not open the message list', e),
        )
        break
      case 'share':
        if (options.posterShown) options.posterShown.value = true
        run('createPoster', options.createPoster)
        break
      case 'ready':
        run('markAllRead', options.markAllRead)
        break
      default:
        break
    }
  })
}
