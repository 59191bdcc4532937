// Title-bar buttons shared by several pages: the action is picked by the tapped button's signType.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'

export interface TitleBarButtonTap {
  signType?: unknown
  index?: number
  [setting: string]: unknown
}

/** What the poster pages and the message list supply for their buttons. */
interface TitleBarPage {
  show?: boolean
  createPoster?: () => unknown
  getreadAll?: () => unknown
}

function callPageMethod(page: TitleBarPage, name: 'createPoster' | 'getreadAll') {
  const method = page[name]
  if (typeof method !== 'function') {
    console.error(`[title bar] this page has no ${name}`)
    return
  }
  method.call(page)
}

export function runTitleBarAction(vm: ComponentPublicInstance, button: TitleBarButtonTap | undefined): void {
  const page = vm as unknown as TitleBarPage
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
      page.show = true
      callPageMethod(page, 'createPoster')
      break
    case 'ready':
      callPageMethod(page, 'getreadAll')
      break
    default:
      break
  }
}

const common = defineComponent({
  onNavigationBarButtonTap(button: TitleBarButtonTap) {
    runTitleBarAction(this as unknown as ComponentPublicInstance, button)
  },
})

export default common
