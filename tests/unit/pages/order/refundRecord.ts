// A refund record as the back-end sends it, for the refund list and detail tests.
import type { RefundInfo } from '@/net/orderApi'

export const refund = (refundId: number, status: number | string, examine: number | string): RefundInfo => ({
  refundId,
  price: 40,
  charge: 2,
  refund: 38,
  rate: 95,
  detail: '破损',
  images: ['https://img.test/r.png'],
  status,
  examine,
  good: { goodName: `商品${refundId}`, title: '蓝色', image: 'https://img.test/g.png', price: 20, number: 2 },
})
