// The publish form's category and freight picker items; each list is set as soon as its answer arrives.
import { getExpressList, getGoodCats } from '@/net/goodsApi'
import { describeFailure, failureMessage } from '@/net/request/failure'
import { isOk, messageOf, recordsOf } from '@/common/answers'
import { toastText } from '@/common/toast'
import type { PickerItem } from '@/components/pubDetail/OptionPicker.vue'

/**
 * Runs one picker request and maps its rows to items for the caller's setter; loadPickerItems
 * starts one such run for the categories and one for the freight options, side by side. A refused
 * answer or a thrown error ends in a toast and leaves the setter uncalled, so that list keeps what
 * it had.
 */
async function fill<T>(
  what: string,
  call: () => Promise<{ code?: unknown; msg?: unknown; data?: unknown }>,
  toItem: (row: T) => PickerItem,
  set: (items: PickerItem[]) => void,
): Promise<void> {
  try {
    const res = await call()
    if (isOk(res)) set(recordsOf<T>(res.data).map(toItem))
    else toastText(messageOf(res))
  } catch (e) {
    console.error(`[publish] loading ${what} failed`, describeFailure(e))
    toastText(failureMessage(e) ?? `${what}加载失败`)
  }
}

export function loadPickerItems(set: {
  categories(items: PickerItem[]): void
  freight(items: PickerItem[]): void
}): Promise<void[]> {
  // fill catches request failures itself, so one failing list does not hold back the other.
  return Promise.all([
    fill<{ categoryId: number; title: string }>(
      '分类',
      () => getGoodCats({ goodType: 0 }),
      (c) => ({ text: c.title, value: c.categoryId }),
      set.categories,
    ),
    fill<{ expressId: number; title: string }>(
      '运费',
      () => getExpressList(),
      (x) => ({ text: x.title, value: x.expressId }),
      set.freight,
    ),
  ])
}
