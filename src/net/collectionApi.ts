// The member's favourite goods.
import { apiClient, omitEmptyText } from './request'
import type { GoodListRow } from './goodsApi'
import type { PageQuery } from './records'

export interface CollectAddBody {
  goodId: number | string
}

export interface CollectRemoveBody {
  /** always a list, also for one goods item */
  goodIds: Array<number | string>
}

export interface CollectListQuery extends PageQuery {
  /** only when the member typed a keyword; never sent empty */
  goodName?: string
}

const COLLECTION = '/xorv_collection/xorv_collection/api'

export const collectAdd = (body: CollectAddBody) => apiClient().post({ url: `${COLLECTION}/add`, data: body })

export const collectRemove = (body: CollectRemoveBody) =>
  apiClient().post({ url: `${COLLECTION}/remove`, data: body })

export const collectClear = () => apiClient().get({ url: `${COLLECTION}/clear` })

export const collectList = (query: CollectListQuery) =>
  apiClient().get<unknown, GoodListRow>({ url: `${COLLECTION}/list`, data: omitEmptyText(query, 'goodName') })
