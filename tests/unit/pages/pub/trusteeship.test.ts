import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import TrusteeshipPage from '@/pages/pub/trusteeship.vue'
import { extendCustody, trusteeshipList, type DepositInfo } from '@/net/goodsApi'
import { hideLoading } from '@/platform/feedback'
import { mountPage, settle, unmountPages } from '../../helpers/mountPage'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/goodsApi', () => ({ trusteeshipList: vi.fn(), extendCustody: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/page', async (original) => ({
  ...(await original<typeof import('@/platform/page')>()),
  stopPullDownRefresh: vi.fn(),
  pageScrollTo: vi.fn(),
}))

const record = (depositId: number, extra: Partial<DepositInfo> = {}): DepositInfo => ({
  depositId,
  goodName: `托管${depositId}`,
  depositNo: `TG${depositId}`,
  depositPrice: 100,
  repayPrice: 0,
  status: '0',
  detailList: [{ image: '', spec: '标准', number: 1 }],
  remark: '',
  ...extra,
})
const asked = () => vi.mocked(trusteeshipList).mock.calls.map(([q]) => [q.pageNum, q.deposit])

let wrapper: VueWrapper | null = null
async function open() {
  wrapper = mountPage(TrusteeshipPage)
  await settle()
}
const TAB_TEXT: Record<number, string> = { 1: '临时托管', 2: '直接托管' }
async function tapTab(deposit: number) {
  const tab = wrapper!.findAll('.trusteeship__tab').find((t) => t.text() === TAB_TEXT[deposit])
  await tab!.trigger('click')
}
const cardNames = () => wrapper!.findAll('.deposit-card__name').map((n) => n.text())

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(trusteeshipList).mockImplementation(async ({ deposit }) => ({
    code: 200,
    rows: [record(Number(deposit) * 10, { status: deposit === 2 ? '3' : '0' })],
    total: 1,
  }))
})
afterEach(() => {
  unmountPages()
  wrapper = null
})

describe('the custody list', () => {
  it('opens on temporary custody; tapping it again does nothing', async () => {
    await open()
    await tapTab(1)
    await settle()
    expect(asked()).toEqual([[1, 1]])
  })

  it('"直接托管" loads its first page on every tap and hides the loading indicator', async () => {
    await open()
    await tapTab(2)
    await settle()
    await tapTab(2)
    await settle()
    expect(asked()).toEqual([
      [1, 1],
      [1, 2],
      [1, 2],
    ])
    expect(cardNames()).toEqual(['托管20'])
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })

  it('shows a frozen record as "已冻结", with its amounts and goods', async () => {
    await open()
    await tapTab(2)
    await settle()
    const card = wrapper!.find('.deposit-card').text()
    expect(card).toContain('状态:已冻结')
    expect(card).toContain('托管金额:¥100')
    expect(card).toContain('数量:1')
  })

  it('drops a late page of the tab the merchant has left', async () => {
    let answerOld: (value: unknown) => void = () => undefined
    vi.mocked(trusteeshipList).mockImplementationOnce(() => new Promise((r) => (answerOld = r)) as never)
    await open()
    await tapTab(2)
    await settle()
    answerOld({ code: 200, rows: [record(10)], total: 1 })
    await settle()
    expect(cardNames()).toEqual(['托管20'])
  })

  it.each([
    ['an extension', { code: 200, msg: '托管延期成功' }, 2],
    ['a refused extension', { code: 500, msg: '该托管记录当前状态不能延期' }, 1],
  ])('%s says its message; only a success reloads from page 1', async (_case, answer, loads) => {
    vi.mocked(extendCustody).mockResolvedValue(answer)
    await open()
    expect(cardNames()).toEqual(['托管10'])
    await wrapper!.find('.deposit-card__extend').trigger('click')
    await settle()
    expect(extendCustody).toHaveBeenCalledWith({ depositId: 10 })
    expect(toastTitles()).toEqual([answer.msg])
    expect(trusteeshipList).toHaveBeenCalledTimes(loads)
  })
})
