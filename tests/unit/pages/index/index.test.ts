/*
 * Checks how the home page treats the answers for its slides, categories and special-price goods.
 * All back-end calls are stubbed with empty good answers, and a test overrides those it cares
 * about before calling `open`. The special-price request alone stays unanswered in `special`, so a
 * test can look at the page before and after its answer. A code of 200 counts as success as number
 * or text; otherwise nothing is shown.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import HomePage from '@/pages/index/index.vue'
import { getGoodCats, getGoodList, type GoodListResponse, type GoodListRow } from '@/net/goodsApi'
import { IndexSlideshow, getNoticeList, getPlatformSettings } from '@/net/common'
import { getMerchants } from '@/net/merchantApi'
import { showToast } from '@/platform/feedback'
import { loadHomeParts } from '@/components/home/homeParts'
import { deferredCalls, mountPage, settle, unmountPages, type Pending } from '../../helpers/mountPage'
import { eventually } from '../../helpers/eventually.ts'

// the first import of the home page's later parts transforms the kit's swiper: slow on a busy machine
vi.setConfig({ testTimeout: 30_000 })

vi.mock('@/net/goodsApi', () => ({ getGoodList: vi.fn(), getGoodCats: vi.fn() }))
vi.mock('@/net/common', () => ({ IndexSlideshow: vi.fn(), getPlatformSettings: vi.fn(), getNoticeList: vi.fn() }))
vi.mock('@/net/merchantApi', () => ({ getMerchants: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))

const rows = (from: number, n: number): GoodListRow[] =>
  Array.from({ length: n }, (_, i) => ({
    goodId: from + i,
    coverImage: '',
    goodName: `g${from + i}`,
    price: 1,
    originalPrice: 2,
  }))

/**
 * Pairs the query of a `getGoodList` call with the means to answer it; `special` is replaced
 * before each test, so index 0 is the first request of the current page.
 */
type SpecialCall = Pending<Record<string, unknown>, GoodListResponse>
let special: SpecialCall[]

/** Opens the home page and waits out its delay before the first loads. */
async function open() {
  const wrapper = mountPage(HomePage)
  // The category request marks the start of the first loads, so polling for it avoids relying on a
  // fixed delay.
  await eventually(() => expect(getGoodCats).toHaveBeenCalled())
  await settle(2)
  return wrapper
}

beforeAll(async () => {
  // Loads the later parts once up front, so their slow import doesn't fall into the waiting time
  // of the first test.
  await loadHomeParts()
})

beforeEach(() => {
  vi.resetAllMocks()
  const d = deferredCalls<Record<string, unknown>, GoodListResponse>()
  special = d.calls
  // Only queries with `recommend` 1 are held back for the test; any other goods list gets an empty
  // answer at once and can't add cards or block the page.
  vi.mocked(getGoodList).mockImplementation(async (query) =>
    query.recommend === 1 ? (d.impl(query) as Promise<GoodListResponse>) : { code: 200, rows: [], total: 0 },
  )
  vi.mocked(getPlatformSettings).mockResolvedValue({ code: 200, data: { coinName: '积分' } } as never)
  vi.mocked(getNoticeList).mockResolvedValue({ code: 200, rows: [] } as never)
  vi.mocked(getMerchants).mockResolvedValue({ code: 200, rows: [] } as never)
  vi.mocked(IndexSlideshow).mockResolvedValue({ code: 200, data: [] } as never)
  vi.mocked(getGoodCats).mockResolvedValue({ code: 200, data: [] } as never)
})

afterEach(() => unmountPages())

describe('the home page reads its slides and categories like every answer', () => {
  // `shown` is the expected count of both slides and categories; the 500 row sends the same data,
  // so it is the code that keeps them off the page.
  it.each([
    ['code 200', 200, 1],
    ['code "200" as text', '200', 1],
    ['code 500', 500, 0],
  ])('%s', async (_case, code, shown) => {
    vi.mocked(IndexSlideshow).mockResolvedValue({ code, data: [{ image: 'a.png' }] } as never)
    vi.mocked(getGoodCats).mockResolvedValue({
      code,
      data: [{ categoryId: 1, title: '水果', images: 'a.png' }],
    } as never)
    const wrapper = await open()
    expect(wrapper.findAll('.sum-slider__picture')).toHaveLength(shown)
    expect(wrapper.findAll('.index-nav__line .index-nav__item')).toHaveLength(shown)
  })
})

describe('special-price strip', () => {
  it.each([
    [200, 2, false],
    ['200', 2, false],
    [500, 0, true],
  ])('code %j: %i cards, toast %s', async (code, cards, toasted) => {
    const wrapper = await open()
    // No card may show while the request is open, otherwise the counts below wouldn't prove that
    // the cards come from this answer.
    expect(wrapper.find('.special-zone__card').exists()).toBe(false)
    expect(special[0].query).toEqual({ pageNum: 1, pageSize: 10, recommend: 1 })
    // Two rows and a message are sent whatever the code is, so 500 must discard the rows and show
    // the message, and 200 must ignore the message.
    await special[0].answer({ code, msg: '特价活动未开始', rows: rows(1, 2) } as GoodListResponse)
    expect(wrapper.findAll('.special-zone__card')).toHaveLength(cards)
    if (toasted) expect(showToast).toHaveBeenCalledWith({ title: '特价活动未开始', icon: 'none' })
    else expect(showToast).not.toHaveBeenCalled()
  })
})
