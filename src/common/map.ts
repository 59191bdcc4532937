// Place picker for forms: goMap writes the picked place into the page's form record (subData or formData).
import { defineComponent } from 'vue'
import { chooseLocation } from '@/platform/placePicker'
import { showToast } from '@/platform/feedback'
import { formatLocation } from './formatLocation'

export type PlaceFormKind = 'shop' | 'goods'

/**
 * Only the three place fields are written; the index signature admits whatever else the page's
 * form holds.
 */
interface PlaceForm {
  address?: unknown
  longitude?: unknown
  latitude?: unknown
  [field: string]: unknown
}

interface PlaceFormPage {
  subData?: PlaceForm
  formData?: PlaceForm
}

/**
 * Null has two causes: an unknown kind, or a known kind whose record the page lacks. The caller
 * logs only the second.
 */
function formOf(page: PlaceFormPage, kind: string): PlaceForm | null {
  if (kind === 'shop') return page.subData ?? null
  if (kind === 'goods') return page.formData ?? null
  return null
}

export async function pickPlaceInto(page: PlaceFormPage, kind: string): Promise<void> {
  const result = await chooseLocation()
  // Cancelling is checked before failure, so a member who backs out sees no error toast and the
  // form stays unchanged.
  if (result.cancelled) return
  if (!result.success) {
    console.warn('[map] place picker failed', result.errMsg)
    showToast({ title: '获取坐标异常!', icon: 'none', duration: 1500 })
    return
  }
  // Looked up after the picker closes, so the place goes into the record the page holds at that
  // moment.
  const form = formOf(page, kind)
  if (!form) {
    if (kind === 'shop' || kind === 'goods') console.error(`[map] the page has no form record for ${kind}`)
    return
  }
  form.address = result.address
  // `toFixed` returns text, so the form receives strings with six decimals: 116.4 becomes
  // "116.400000".
  form.longitude = Number(result.longitude).toFixed(6)
  form.latitude = Number(result.latitude).toFixed(6)
}

const map = defineComponent({
  methods: {
    goMap(kind: PlaceFormKind | string) {
      // The call is not awaited, so `goMap` returns at once and a rejection has to be caught here.
      // The cast is needed because this component declares neither form record itself.
      pickPlaceInto(this as unknown as PlaceFormPage, kind).catch((e) => {
        console.error('[map] goMap failed', e)
        showToast({ title: '获取坐标异常!', icon: 'none', duration: 1500 })
      })
    },
    formatLocation,
  },
})

export default map
export { formatLocation }
