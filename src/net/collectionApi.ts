// The member's favourite goods.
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
