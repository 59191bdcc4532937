// What the publishing hub offers the stored user: 0 the application, 1 the publish buttons, 2 nothing (under review).
import type { UserInfo } from '@/net/userApi'
import { hasMerchantId, isUnderReview } from '@/common/session/storedUser'

export type PublishRight = 0 | 1 | 2

export function publishRightOf(user: Partial<UserInfo>): { right: PublishRight; notice: string | null } {
  if (!hasMerchantId(user)) return { right: 0, notice: '没有权限发布商品,请申请成为商户！' }
  if (isUnderReview(user)) return { right: 2, notice: '商户正在审核，不能发布商品！' }
  return { right: 1, notice: null }
}
