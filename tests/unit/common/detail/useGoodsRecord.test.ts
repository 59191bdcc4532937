/*
 * Follows a goods record from request to page state, with the goods request and the toast mocked.
 * A good answer fills the record and calls the page's arrived callback. A failure is treated by
 * what is already on show: without a record it sets the empty state, its reason and a toast, while
 * with one it changes nothing visible.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getGoodInfo } from '@/net/goodsApi'
import { useGoodsRecord } from '@/common/detail/useGoodsRecord'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/goodsApi', () => ({ getGoodInfo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const record = (goodName: string) => ({ goodId: 7, goodName, specList: [{ specId: 1 }], images: [] })

beforeEach(() => {
  vi.resetAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('the goods record', () => {
  it('asks for the goods id given, draws the answer and tells the page it arrived', async () => {
    vi.mocked(getGoodInfo).mockResolvedValue({ code: 200, data: record('茶具') } as never)
    const arrived = vi.fn()
    const goods = useGoodsRecord({ goodId: () => '7', arrived })
    await goods.load()
    expect(getGoodInfo).toHaveBeenCalledWith({ goodId: '7' })
    expect(goods.good.value.goodName).toBe('茶具')
    expect(arrived).toHaveBeenCalledWith(expect.objectContaining({ goodName: '茶具' }))
    expect(goods.noGoods.value).toBe(false)
  })

  // A refusal shows the back-end's own message. A rejected call has none, so a general network
  // text takes its place.
  it.each([
    [
      'a refusal',
      () => vi.mocked(getGoodInfo).mockResolvedValue({ code: 500, msg: '商品已下架' } as never),
      '商品已下架',
    ],
    [
      'no answer',
      () => vi.mocked(getGoodInfo).mockRejectedValue({ errMsg: 'request:fail' }),
      '网络异常，请稍后重试',
    ],
  ])('the first load failing with %s leaves no goods and says why', async (_case, fail, text) => {
    fail()
    const goods = useGoodsRecord({ goodId: () => '7' })
    await goods.load()
    expect(goods.noGoods.value).toBe(true)
    expect(goods.loadFailure.value).toBe(text)
    expect(toastTitles()).toEqual([text])
  })

  it('a failed reload keeps the record shown and says nothing; "重新加载" clears the failure first', async () => {
    // Only the first request gets this answer; the rejection set further down serves the later
    // ones.
    vi.mocked(getGoodInfo).mockResolvedValueOnce({ code: 200, data: record('茶具') } as never)
    const goods = useGoodsRecord({ goodId: () => '7' })
    await goods.load()
    vi.mocked(getGoodInfo).mockRejectedValue({ errMsg: 'request:fail' })
    await goods.load()
    expect(goods.good.value.goodName).toBe('茶具')
    expect(goods.noGoods.value).toBe(false)
    // This must be checked before the second instance below loads, because a failing first load
    // does raise a toast.
    expect(toastTitles()).toEqual([])

    const failing = useGoodsRecord({ goodId: () => '7' })
    await failing.load()
    // The promise never settles, so the blank failure text can only come from the start of the
    // reload. Awaiting that reload would hang the test.
    vi.mocked(getGoodInfo).mockReturnValue(new Promise(() => undefined) as never)
    void failing.reload()
    expect(failing.loadFailure.value).toBe('')
  })
})
