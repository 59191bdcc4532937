// The place field of the shop and goods forms: the place picker writes the picked address and its coordinates
// (six decimals) into the form record.
import { toValue, type MaybeRefOrGetter } from 'vue'
import { chooseLocation } from '@/platform/placePicker'
import { showToast } from '@/platform/feedback'

export interface PlaceForm {
  address?: unknown
  longitude?: unknown
  latitude?: unknown
  [field: string]: unknown
}

export interface PlaceField {
  /** Opens the place picker; a cancel changes nothing, a failure is told. */
  pickPlace(): Promise<void>
}

const toastFailure = () => showToast({ title: '获取坐标异常!', icon: 'none', duration: 1500 })

/** `form`: the record to fill, read when the place is picked (a page may replace its record meanwhile). */
export function usePlaceField(form: MaybeRefOrGetter<PlaceForm | null | undefined>): PlaceField {
  async function pick() {
    const result = await chooseLocation()
    if (result.cancelled) return
    if (!result.success) {
      console.warn('[map] place picker failed', result.errMsg)
      toastFailure()
      return
    }
    const record = toValue(form)
    if (!record) {
      console.error('[map] the page has no form record for the place')
      return
    }
    record.address = result.address
    record.longitude = Number(result.longitude).toFixed(6)
    record.latitude = Number(result.latitude).toFixed(6)
  }
  return {
    pickPlace: () =>
      pick().catch((e) => {
        console.error('[map] goMap failed', e)
        toastFailure()
      }),
  }
}
