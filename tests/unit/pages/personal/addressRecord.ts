// A shipping address as the back-end sends it, for the address list and form tests.
import type { AddressInfo } from '@/net/memberApi'

export const address = (
  addressId: number,
  defaultFlag: number | string,
  consignee = `收件人${addressId}`,
): AddressInfo => ({
  addressId,
  consignee,
  phone: '13800138000',
  address: `深圳市福田区${addressId}号`,
  defaultFlag,
})
