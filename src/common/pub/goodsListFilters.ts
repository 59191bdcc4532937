// The goods list's filter tabs and what each asks the back-end for.
import type { Code } from '@/net/request/types'

/** Tab indices: 0 特价商品, 1 精选商品, 2 新品商品, 3 全部. */
export type GoodsTab = 0 | 1 | 2 | 3

/** The strip's order on the screen, with the tab each label selects. */
export const TAB_STRIP: { tab: GoodsTab; label: string }[] = [
  { tab: 3, label: '全部' },
  { tab: 0, label: '特价商品' },
  { tab: 1, label: '精选商品' },
  { tab: 2, label: '新品商品' },
]

const TAB_BY_TYPE: Record<string, GoodsTab> = { recommend: 0, hotsale: 1, newproducts: 2 }

export function tabOfType(type: string | null): GoodsTab {
  return type !== null && Object.hasOwn(TAB_BY_TYPE, type) ? TAB_BY_TYPE[type] : 3
}

export interface TabFlags {
  recommend: Code
  hotsale: Code
  newproducts: Code
}

export function flagsOfTab(tab: GoodsTab): TabFlags {
  return {
    recommend: tab === 0 ? 1 : '',
    hotsale: tab === 1 ? 1 : '',
    newproducts: tab === 2 ? 1 : '',
  }
}
