// The after-sale terms of the goods detail's drawer. Terms that could not be loaded say so in the drawer and are
// asked for again when the member opens it; terms once shown stay when a later load fails.
import { ref } from 'vue'
import { getNoticeDetail, type NoticeInfo } from '@/net/common'
import { recordOf } from '@/common/answers'

const TERMS_NOTICE_ID = 3
export const TERMS_FAILED = '售后条款加载失败，请稍后重试'

export function useAfterSaleTerms() {
  const terms = ref<Pick<NoticeInfo, 'title' | 'detail'>>({ title: '', detail: '' })
  const failed = ref(false)
  const nothingShown = () => terms.value.title === '' && terms.value.detail === ''

  function load(): Promise<void> {
    return getNoticeDetail({ noticeId: TERMS_NOTICE_ID })
      .then((res) => {
        const shown = recordOf<NoticeInfo>(res?.data)
        if (shown) {
          terms.value = shown
          failed.value = false
        } else {
          failed.value = nothingShown()
        }
      })
      .catch((e) => {
        console.error('[goods detail] after-sale terms failed', e)
        failed.value = nothingShown()
      })
  }

  return {
    terms,
    failed,
    load,
    /** Loads them again when they failed. */
    retryIfFailed() {
      if (failed.value) void load()
    },
  }
}
