import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import AllorderlistPage from '@/pages/order/allorderlist.vue'
import { getorderlist, getshlist } from '@/net/orderApi'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'

vi.mock('@/net/orderApi', () => ({
  getorderlist: vi.fn(),
  getshlist: vi.fn(),
  remove: vi.fn(),
  receiptlist: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/page', async (original) => ({
  ...(await original<typeof import('@/platform/page')>()),
  stopPullDownRefresh: vi.fn(),
}))

const line = (goodId: number, refund: number) => ({
  goodId,
  specId: 1,
  image: '',
  goodName: `商品${goodId}`,
  title: '',
  price: 9,
  number: 1,
  refund,
})
// an order whose own status differs from the tab: the older list goes by the tab
const ORDER = {
  orderId: 1,
  orderNo: 'NO1',
  merchantId: '2',
  orderStatus: 4,
  orderType: 0,
  price: 18,
  expressNo: '顺丰:SF1',
  detail: [line(1, 0), line(2, 5)],
}

let wrapper: VueWrapper | null = null
beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(getorderlist).mockResolvedValue({ code: 200, rows: [ORDER], total: 1 } as never)
  vi.mocked(getshlist).mockResolvedValue({
    code: 200,
    rows: [
      { merchantId: 1, merchantName: '甲店', logo: '', address: '' },
      { merchantId: 2, merchantName: '乙店', logo: '', address: '' },
    ],
  } as never)
})
afterEach(() => {
  unmountPages()
  wrapper = null
})

it.each([
  ['待收货', '2', [true, false], true],
  ['待发货', '1', [true, true], false],
  ['全部', '3', [false, false], false],
])(
  'on the tab %s offers refunds and receipt by the tab, ten orders a page',
  async (_tab, orderStatus, refunds, receipt) => {
    wrapper = mountPage(AllorderlistPage, { query: { orderStatus } })
    pageHook(wrapper, 'onShow')
    await settle()
    expect(vi.mocked(getorderlist).mock.calls[0][0]).toMatchObject({ pageNum: 1, pageSize: 10 })
    expect(wrapper.find('.old-order__shop').text()).toBe('乙店')
    expect(wrapper.findAll('.old-order__line').map((l) => l.text().includes('退款'))).toEqual(refunds)
    expect(wrapper.text().includes('确认收货')).toBe(receipt)
    expect(wrapper.text()).toContain('运单号:顺丰:SF1')
    expect(wrapper.text()).toContain('单价：¥9')
  },
)
