/*
 * Exercises the publishing page through its component instance instead of its markup: tests read
 * flags and form data on the instance and call afterRead and submit on it directly. Network,
 * feedback, navigation and the picture chooser are mocked, with default answers set in beforeEach.
 * open stores the user, mounts the page detached from the document and returns the instance once
 * the load has run; fillForm then writes a state that passes the checks. Because setTimeout is
 * faked, a call that waits on timers has to be started, moved forward and then awaited, in that
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../helpers/mountPage'
import type { VueWrapper } from '@vue/test-utils'
import PubDetailPage from '@/pages/pubDetail/pubDetail.vue'
import { addGood, editMyGood, getExpressList, getGoodCats, getGoodInfo } from '@/net/goodsApi'
import { getCityData, uploadFile } from '@/net/common'
import { getMerchant } from '@/net/merchantApi'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { blankSpec } from '@/common/pubDetail/specRules'
import { today } from '@/common/pubDetail/goodForm'
import { expectLoggedErrors } from '../../helpers/loggedErrors'

vi.mock('@/net/goodsApi', () => ({
  addGood: vi.fn(),
  editMyGood: vi.fn(),
  getExpressList: vi.fn(),
  getGoodCats: vi.fn(),
  getGoodInfo: vi.fn(),
}))
vi.mock('@/net/common', () => ({ getCityData: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/net/merchantApi', () => ({ getMerchant: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  getCurrentPages: vi.fn(),
}))
vi.mock('@/platform/media/choose', () => ({ chooseImage: vi.fn() }))

/**
 * The part of the page instance that the tests use. open casts to it without a check, so renaming
 * one of these members in the page shows up as a failing test and not as a type error.
 */
interface PageVm {
  formData: Record<string, unknown> & { specList: unknown[]; images: string[] }
  goodImgsList: { url: string; status: string }[]
  catItems: unknown[]
  earnestMoneyShow: boolean
  depositPriceShow: boolean
  depositTimeShow: boolean
  expireTimeShow: boolean
  unitName: string
  afterRead(files: { path: string; size: number }[]): Promise<void>
  submit(): Promise<void>
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const uploaded = (fileName: string) => [null, { statusCode: 200, data: JSON.stringify({ fileName }) }]

let wrapper: VueWrapper | null = null
async function open(query: Record<string, string>, user: object | null = { merchantId: 5 }): Promise<PageVm> {
  if (user) localStorage.setItem('userInfo', JSON.stringify(user))
  wrapper = mountPage(PubDetailPage, { query, attach: false })
  // The async advance also lets promise callbacks run between timers, so the mocked load answers
  // have settled when the instance is handed out.
  await vi.advanceTimersByTimeAsync(500)
  return wrapper.vm as unknown as PageVm
}

/** Fills everything but the pictures so that a send gets through the checks. */
function fillForm(vm: PageVm) {
  // The fields are written into the formData object the page already holds. No price is set on the
  // form itself; it is given through the single spec, whose remaining fields come from blankSpec.
  Object.assign(vm.formData, {
    images: [],
    goodName: '苹果',
    categoryId: 3,
    address: '北京市',
    longitude: '116.400000',
    latitude: '39.900000',
    brandName: '果园',
    instruction: '新鲜苹果',
    specList: [{ ...blankSpec(), title: '一箱', marketPrice: '100', tradePrice: '50', stock: '10' }],
  })
  // A finished tile is put straight into the list, so no upload has to run before the send. The
  // cast lets it carry key and message, which PageVm does not name.
  vm.goodImgsList = [{ url: 'https://img.example/a.png', status: 'success', key: 999, message: '' } as never]
}

beforeEach(() => {
  // Resetting has to come before the defaults, as it drops implementations along with recorded
  // calls. getCurrentPages gets no default here and returns undefined unless a test sets it.
  vi.resetAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  localStorage.clear()
  vi.mocked(getMerchant).mockResolvedValue({ code: 200, data: { merchantLevel: 2 } } as never)
  vi.mocked(getGoodCats).mockResolvedValue({ code: 200, data: [{ categoryId: 3, title: '水果' }] } as never)
  vi.mocked(getExpressList).mockResolvedValue({ code: 200, data: [{ expressId: 1, title: '包邮' }] } as never)
  // The same list answers for any parent id, so a test here can tell which parent was asked for,
  // but not whether the right regions are shown.
  vi.mocked(getCityData).mockResolvedValue({ code: 200, data: [{ id: 11, pid: 0, cname: '北京' }] } as never)
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
  vi.mocked(navigateBack).mockResolvedValue(undefined as never)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('loading the publish form', () => {
  // A missing merchant id may be null, empty text, or zero as text or number. That the categories
  // are not asked for shows that loading stopped at the notice.
  it.each([null, '', '0', 0])(
    'a member with merchant id %j sees the review notice and an idle form',
    async (id) => {
      await open({ index: '0', type: '0' }, { merchantId: id })
      expect(toasts()).toContain('商户正在审核或商户异常')
      expect(getGoodCats).not.toHaveBeenCalled()
    },
  )

  it('sends a visitor without a stored user to sign in and still readies the form', async () => {
    const vm = await open({ index: '1', type: '0' }, null)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(getMerchant).not.toHaveBeenCalled()
    // Categories are turned into options: title 水果 and categoryId 3 become one text and value
    // pair. Without a user there is no merchant to look up, yet the lists are still loaded.
    expect(vm.catItems).toEqual([{ text: '水果', value: 3 }])
    expect(vm.depositPriceShow).toBe(true)
  })

  // Each case spells out all four row flags, so a row that appears by mistake fails just as a
  // missing one does.
  it.each([
    [
      '0',
      2,
      { earnestMoneyShow: false, depositPriceShow: false, depositTimeShow: false, expireTimeShow: false },
    ],
    [
      '0',
      1,
      { earnestMoneyShow: true, depositPriceShow: false, depositTimeShow: false, expireTimeShow: false },
    ],
    [
      '1',
      2,
      { earnestMoneyShow: true, depositPriceShow: true, depositTimeShow: true, expireTimeShow: false },
    ],
    [
      '2',
      2,
      { earnestMoneyShow: true, depositPriceShow: true, depositTimeShow: false, expireTimeShow: false },
    ],
    [
      '3',
      1,
      { earnestMoneyShow: true, depositPriceShow: false, depositTimeShow: false, expireTimeShow: true },
    ],
    [
      '%E0%A4',
      2,
      { earnestMoneyShow: true, depositPriceShow: false, depositTimeShow: false, expireTimeShow: false },
    ],
  ])('kind %s for a level-%s merchant shows its rows', async (index, level, rows) => {
    // a kind that is no valid URI encoding is no kind: it is said in the console
    if (index.includes('%')) expectLoggedErrors('[query] a value is not valid URI encoding', /^异常$/)
    vi.mocked(getMerchant).mockResolvedValue({ code: 200, data: { merchantLevel: level } } as never)
    const vm = await open({ index, type: '0' })
    expect(vm).toMatchObject(rows)
    expect(vm.formData).toMatchObject({ depositTime: today(), expireTime: today() })
  })

  it('caps a stored coin price above half the market price when editing', async () => {
    vi.mocked(getGoodInfo).mockResolvedValue({
      code: 200,
      data: {
        goodId: 9,
        price: 80,
        originalPrice: 100,
        images: ['https://img.example/a.png'],
        specList: [],
        regionCode: [11, 12],
      },
    } as never)
    const vm = await open({ index: '0', type: '9' })
    expect(getGoodInfo).toHaveBeenCalledWith({ goodId: '9' })
    // Half of 100 is 50, so the stored number 80 is replaced in the form by the text 50.00, and
    // the toast names the same figure.
    expect(vm.formData.price).toBe('50.00')
    expect(toasts()).toContain(`${vm.unitName}最大50.00`)
    expect(getCityData).toHaveBeenLastCalledWith({ pid: 11 })
  })
})

describe('goods pictures', () => {
  it('refuses a whole choice when one picture is 5 MB or more', async () => {
    const vm = await open({ index: '0', type: '0' })
    // This call can be awaited without moving the timers, because the size check ends it before
    // any upload. One picture over the limit turns down the whole choice, the two small ones
    // included.
    await vm.afterRead([
      { path: 'blob:a', size: 10 },
      { path: 'blob:b', size: 6000000 },
      { path: 'blob:c', size: 10 },
    ])
    expect(toasts()).toContain('商品图片第2张超过5M,不允许上传')
    expect(vm.goodImgsList).toEqual([])
    expect(uploadFile).not.toHaveBeenCalled()
  })

  it('fills the tiles in order with the uploads that succeeded and uses only those', async () => {
    expectLoggedErrors('异常 网络异常，图片上传失败')
    const vm = await open({ index: '0', type: '0' })
    vi.mocked(uploadFile)
      .mockResolvedValueOnce(uploaded('https://img.example/1.png') as never)
      .mockResolvedValueOnce([{ errMsg: 'uploadFile:fail' }, undefined] as never)
      .mockResolvedValueOnce(uploaded('https://img.example/3.png') as never)
    // The promise is kept and not awaited yet, because the uploads wait on faked timers and would
    // not finish by themselves. 400 ms reach the first upload; 1600 ms in all cover three of 500
    // ms.
    const done = vm.afterRead(['blob:a', 'blob:b', 'blob:c'].map((path) => ({ path, size: 10 })))
    await vi.advanceTimersByTimeAsync(400)
    expect(uploadFile).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1200)
    await done
    expect(vm.goodImgsList.map((t) => [t.url, t.status])).toEqual([
      ['https://img.example/1.png', 'success'],
      ['https://img.example/3.png', 'success'],
      ['blob:c', 'uploading'],
    ])
    // The form gets the two addresses that worked, while the tile list still holds three entries,
    // the last of them unfinished.
    expect(vm.formData.images).toEqual(['https://img.example/1.png', 'https://img.example/3.png'])
  })

  it('keeps a same-origin http picture and refuses one from a foreign http host', async () => {
    expectLoggedErrors(
      '[upload] an uploaded address is neither https nor on this origin; it is not kept http://elsewhere.example/2.png',
    )
    const vm = await open({ index: '0', type: '0' })
    vi.mocked(uploadFile)
      .mockResolvedValueOnce(uploaded(`${location.origin}/profile/upload/1.png`) as never)
      .mockResolvedValueOnce(uploaded('http://elsewhere.example/2.png') as never)
    const done = vm.afterRead(['blob:a', 'blob:b'].map((path) => ({ path, size: 10 })))
    await vi.advanceTimersByTimeAsync(1200)
    await done
    // Plain http passes on the page's own origin and fails for another host. The refused address
    // stays out of the form although its upload succeeded, and a toast tells the member.
    expect(vm.formData.images).toEqual([`${location.origin}/profile/upload/1.png`])
    expect(toasts()).toContain('图片地址不安全，未能使用该图片')
  })
})

describe('sending', () => {
  it('sends a new listing with the kind and variant 0, then goes back', async () => {
    vi.mocked(addGood).mockResolvedValue({ code: 200, msg: '发布成功' } as never)
    const vm = await open({ index: '2', type: '0' })
    fillForm(vm)
    await vm.submit()
    // The price, market price and stock expected here were not set on the form; they come from
    // tradePrice, marketPrice and stock of the spec.
    expect(addGood).toHaveBeenCalledWith(
      expect.objectContaining({
        deposit: 2,
        goodType: 0,
        price: '50',
        originalPrice: '100',
        stock: '10',
        depositTime: today(),
      }),
    )
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(toasts()).toContain('发布成功')
  })

  it('keeps every value and stays when a check fails', async () => {
    const vm = await open({ index: '0', type: '0' })
    fillForm(vm)
    vm.formData.goodName = '苹'
    await vm.submit()
    expect(toasts()).toContain('商品名称不能为空')
    expect(addGood).not.toHaveBeenCalled()
    expect(vm.formData.goodName).toBe('苹')
    // The spec's 50 must not end up in the form's own price when a check stops the send.
    expect(vm.formData.price).toBe('')
  })

  it('reloads the goods management list below before closing after an edit', async () => {
    const order: string[] = []
    // Both stubs push to the same list, so the test sees that the page below is reloaded before
    // this one closes. The empty object at the end of the stack stands for the current page.
    const below = { getBackRefresh: vi.fn(() => order.push('refresh')) }
    vi.mocked(getCurrentPages).mockReturnValue([below, {}] as never)
    vi.mocked(navigateBack).mockImplementation(async () => void order.push('back'))
    vi.mocked(getGoodInfo).mockResolvedValue({
      code: 200,
      data: {
        goodId: 9,
        images: [],
        specList: [],
        price: 5,
        originalPrice: 10,
        earnestMoney: 0,
        stock: null,
      },
    } as never)
    vi.mocked(editMyGood).mockResolvedValue({ code: 200, msg: '修改成功' } as never)
    const vm = await open({ index: '0', type: '9' })
    fillForm(vm)
    await vm.submit()
    expect(below.getBackRefresh).toHaveBeenCalledWith({ refresh: true })
    expect(order).toEqual(['refresh', 'back'])
  })

  it('shows the message of a refused send and stays', async () => {
    expectLoggedErrors('[publish] sending the goods failed HTTP 200, code 403')
    // The refusal is in the body, code 403, though HTTP says 200; the member is shown the server's
    // own msg.
    vi.mocked(addGood).mockRejectedValue({
      data: { code: 403, msg: '商品名称重复' },
      statusCode: 200,
      header: {},
    })
    const vm = await open({ index: '0', type: '0' })
    fillForm(vm)
    await vm.submit()
    expect(toasts()).toContain('商品名称重复')
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
