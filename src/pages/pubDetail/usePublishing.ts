// Sending the goods record: a new listing or an edit, once per intent; after an edit the goods management list
// below reloads before the form closes.
import type { Ref } from 'vue'
import { addGood, editMyGood, type GoodForm } from '@/net/goodsApi'
import { describeFailure, failureMessage } from '@/net/request/failure'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { messageOf } from '@/common/answers'
import { toastText, toastTextIfAny } from '@/common/toast'
import { useOnceAction } from '@/common/onceAction'
import type { PictureTile } from '@/common/pictures/tiles'
import { keptAddresses } from '@/common/pictures/upload'
import { cappedPrice, copyIntoRecord, sendProblem, type PublishForm } from '@/common/pubDetail/goodForm'
import type { ListingCodes } from './useListingKind'

/** Caps the record's coin price at half its market price, and says so. */
export function guardPrice(form: PublishForm, unitName: string) {
  // Null means there is nothing to cap, so the record stays untouched and no toast shows. The
  // strict comparison lets a cap of 0 through as a real value.
  const capped = cappedPrice(form.price, form.originalPrice)
  if (capped === null) return
  form.price = capped
  toastText(`${unitName}最大${capped}`)
}

function refreshPageBelow() {
  const pages = getCurrentPages()
  // The form is the top of the stack, so with three pages open index 1 is the one below. With a
  // single page the index is -1, `below` is undefined, and the call ends in the error log.
  const below = pages[pages.length - 2] as { getBackRefresh?: (o: { refresh: boolean }) => void } | undefined
  if (typeof below?.getBackRefresh === 'function') below.getBackRefresh({ refresh: true })
  else console.error('[publish] the page below cannot reload its goods')
}

export interface PublishingOptions {
  form: Ref<PublishForm>
  tiles: Ref<PictureTile[]>
  codes: ListingCodes
  editing: () => boolean
  unitName: () => string
}

export function usePublishing({ form, tiles, codes, editing, unitName }: PublishingOptions) {
  const sending = useOnceAction({ label: 'publish', lost: '网络异常，请先在商品管理中确认商品是否已提交' })

  async function submit() {
    if (sending.off) return
    // This is the live form object, not a copy: the pictures, codes and capped price written below
    // stay in the form if sending fails.
    const record = form.value
    record.images = keptAddresses(tiles.value)
    const problem = sendProblem(record, unitName())
    if (problem) {
      toastText(problem)
      return
    }
    // Read at sending time, because `setKind` changes the same `codes` object in place.
    copyIntoRecord(record, codes)
    guardPrice(record, unitName())
    // Read once before the wait, so the request chosen and the reload after it agree.
    const edit = editing()
    const sent = record as unknown as GoodForm
    const outcome = await sending.run(() => (edit ? editMyGood(sent) : addGood(sent)))
    if (outcome.kind === 'done') {
      // Must come before going back: the page below is found by its place in the stack, which
      // shifts once this form is popped.
      if (edit) refreshPageBelow()
      navigateBack({ delta: 1 }).catch((e) => console.error('[publish] going back failed', e))
    }
    if (outcome.kind === 'done' || outcome.kind === 'refused') toastText(messageOf(outcome.answer))
    if (outcome.kind === 'declined') {
      console.error('[publish] sending the goods failed', describeFailure(outcome.failure))
      toastTextIfAny(failureMessage(outcome.failure))
    }
  }

  return { sending, submit }
}
