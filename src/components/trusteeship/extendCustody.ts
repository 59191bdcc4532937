// "托管延期": extends one custody record. The back-end answers with the usual code and message.
import { apiClient } from '@/net/request'

export interface ExtendCustodyBody {
  depositId: number
}

export const extendCustody = (body: ExtendCustodyBody) =>
  apiClient().post({ url: '/xorv_good_deposit/xorv_good_deposit/api/delay', data: body })
