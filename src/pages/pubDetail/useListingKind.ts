// The kind of listing the form was opened for: the custody and goods-type codes it sends, and its extra rows.
import { reactive } from 'vue'
import { DEFAULT_ROWS, kindOf, rowsOf, type KindRows } from '@/common/pubDetail/goodForm'

export interface ListingCodes {
  deposit: number
  goodType: number
}

export function useListingKind() {
  // both 0 until the kind is set; only sent, never shown
  const codes: ListingCodes = { deposit: 0, goodType: 0 }
  const rows = reactive<KindRows>({ ...DEFAULT_ROWS })

  /** `index`: the route key; a key that is no kind leaves the codes and the rows as they are. */
  function setKind(index: string | null, merchantLevel: number) {
    const kind = kindOf(index)
    if (!kind) {
      console.error('异常', index)
      return
    }
    codes.deposit = kind.deposit
    codes.goodType = kind.goodType
    Object.assign(rows, rowsOf(kind, merchantLevel))
  }

  return { codes, rows, setKind }
}
