/*
 * Mounts the shop form page against mocked network, navigation, toast and picture modules and
 * checks how it opens, collects pictures and sends. The record stored under userInfo picks the
 * branch: none leads to the login, a merchant's record loads the shop for editing, and a member's
 * record either allows an application or means one is under review. Each test therefore arranges
 * storage and mock answers first, then mounts, then drives the component instance. Outcomes are
 * read from the toasts, the mock calls and the form state. The mounted wrapper is shared through
 * one variable that is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ShopApplyPage from '@/pages/shop/shop_apply.vue'
import { addMerchant, editMerchant, getMerchant, getMerchantCate } from '@/net/merchantApi'
import { userInfo } from '@/net/userApi'
import { getCityData, uploadFile } from '@/net/common'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { chooseImage } from '@/platform/media/choose'
import type { PictureTile } from '@/common/pictures/tiles'
import { mountPage, settle } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'

// Vitest hoists these mock calls above the imports, so the page gets the mocks too. The bare
// functions return undefined until beforeEach or a test gives them an answer.
vi.mock('@/net/merchantApi', () => ({
  addMerchant: vi.fn(),
  editMerchant: vi.fn(),
  getMerchant: vi.fn(),
  getMerchantCate: vi.fn(),
}))
vi.mock('@/net/userApi', () => ({ userInfo: vi.fn() }))
vi.mock('@/net/common', () => ({ getCityData: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/platform/media/choose', () => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/placePicker', () => ({ chooseLocation: vi.fn() }))

/**
 * Titles come in call order since the last reset, so comparing the whole list also proves that no
 * other toast was shown.
 */
const toastTitles = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

/**
 * Keyed by parent id as text. 450000 has a city here but is not listed under '0', so the province
 * list has exactly one entry, while choosing 450000 still finds a city.
 */
const REGIONS: Record<string, { id: number; pid: number; cname: string }[]> = {
  '0': [{ id: 440000, pid: 0, cname: '广东省' }],
  '440000': [{ id: 440300, pid: 440000, cname: '深圳市' }],
  '440300': [{ id: 440305, pid: 440300, cname: '南山区' }],
  '450000': [{ id: 450100, pid: 450000, cname: '南宁市' }],
}

/**
 * The detail and remark texts differ on purpose, so a test can tell which of them reached the
 * intro. haveShop is a number here, while the form is expected to hold it as text.
 */
const SHOP = {
  merchantId: 7,
  merchantName: 'Velquor 精选旗舰店',
  phone: '13900139000',
  logo: 'https://cdn.test/logo.png',
  regionCode: [440000, 440300, 440305],
  address: '科技园',
  longitude: 113.9,
  latitude: 22.5,
  director: '赵六',
  idcardImg: ['https://cdn.test/id.png'],
  roomImg: ['https://cdn.test/r1.png', 'https://cdn.test/r2.png'],
  licenceImg: [],
  categoryId: 2,
  detail: '<p>rich</p>',
  remark: '旧介绍',
  haveShop: 1,
  status: '0',
  merchantLevel: 1,
}

/**
 * The part of the page instance the tests touch. The cast in vm() goes through unknown, so the
 * compiler does not compare this with the page: a field renamed there fails only when the tests
 * run.
 */
interface PageVm {
  subData: Record<string, unknown>
  /**
   * The number in each list's name is what afterRead takes as its first argument. List 1 is sent
   * as logo and list 4 as idcardImg; list 2 is filled from roomImg.
   */
  fileList1: PictureTile[]
  fileList2: PictureTile[]
  fileList4: PictureTile[]
  provinceValue: number | string
  cityValue: number | string
  areaValue: number | string
  cityData: unknown[]
  provinceData: unknown[]
  shopCateList: unknown[]
  buttonloading: boolean
  chooseProvince(id: number): Promise<void>
  afterRead(name: number, files: { path: string; size: number }[]): Promise<void>
  submit(): Promise<void>
}

let wrapper: VueWrapper | null = null
const vm = () => wrapper!.vm as unknown as PageVm
/**
 * Call it before mounting, because the page chooses its branch from this record while opening.
 */
const storeUser = (user: object | null) =>
  user ? localStorage.setItem('userInfo', JSON.stringify(user)) : localStorage.removeItem('userInfo')
/**
 * Settles several times because one answer can lead to the next request, such as the shop first
 * and its region lists after it.
 */
async function open() {
  wrapper = mountPage(ShopApplyPage, { query: { state: '0' } })
  for (let i = 0; i < 5; i++) await settle()
}

/**
 * Writes a complete, valid application straight into the page state, so a test can spoil one field
 * and know what caused the refusal. Lists 2 and 3 are left alone, which is why roomImg and
 * licenceImg are expected to be sent as empty arrays.
 */
function fillApplication() {
  const v = vm()
  Object.assign(v.subData, {
    merchantName: '新店',
    phone: '13512345678',
    categoryId: 2,
    director: '李明',
    detail: '卖水果',
    address: '南山区',
    longitude: '113.900000',
    latitude: '22.500000',
  })
  v.fileList1 = [{ key: 1, url: 'https://cdn.test/l.png', status: 'success', message: '' }]
  v.fileList4 = [{ key: 2, url: 'https://cdn.test/i.png', status: 'success', message: '' }]
  v.provinceValue = 440000
  v.cityValue = 440300
  v.areaValue = 440305
}

beforeEach(() => {
  // Must come first: it wipes call records and answers alike, so defaults set before it would be
  // lost.
  vi.resetAllMocks()
  localStorage.clear()
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
  vi.mocked(navigateBack).mockResolvedValue(undefined as never)
  // Answers by parent id, as text or number; an unknown parent gives an empty list with code 200,
  // not a failure.
  vi.mocked(getCityData).mockImplementation(async ({ pid }) => ({
    code: 200,
    data: REGIONS[String(pid)] ?? [],
  }))
  vi.mocked(getMerchantCate).mockResolvedValue({ code: 200, data: [{ categoryId: 2, title: '餐饮' }] })
  // The copy is shallow: the arrays inside SHOP are shared by all tests, so override a field with
  // a new array instead of changing one in place.
  vi.mocked(getMerchant).mockResolvedValue({ code: 200, data: { ...SHOP } } as never)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Done here so that a test failing halfway cannot leave the fake clock running for the next one.
  vi.useRealTimers()
})

describe('opening the shop form', () => {
  it('signed out: asks to sign in again and opens the login, loading the form underneath', async () => {
    await open()
    expect(toastTitles()).toEqual(['获取用户数据异常,重新登录!'])
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(vm().provinceData).toHaveLength(1)
    // Each category keeps its own fields and gains value and text for the picker: id 2 becomes
    // value 2.
    expect(vm().shopCateList).toEqual([{ categoryId: 2, title: '餐饮', value: 2, text: '餐饮' }])
  })

  it('a stored record that is not JSON counts as signed out', async () => {
    expectLoggedErrors('[user] the stored user record is not JSON')
    localStorage.setItem('userInfo', '{broken')
    await open()
    expect(toastTitles()).toEqual(['获取用户数据异常,重新登录!'])
  })

  it('under review: says so and goes back 2000 ms later', async () => {
    // The fake clock has to be in place before mounting, or the page would start its delay on the
    // real one. Stopping at 1999 ms and then adding 1 pins the delay to exactly 2000.
    vi.useFakeTimers()
    // A merchantId together with userType '0' means under review; the tests that apply use the
    // same type with a null merchantId.
    storeUser({ merchantId: 9, userType: '0' })
    wrapper = mountPage(ShopApplyPage)
    await vi.advanceTimersByTimeAsync(1999)
    expect(toastTitles()).toEqual(['用户正在审核,请等待！'])
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(getMerchant).not.toHaveBeenCalled()
  })

  it('a merchant: the stored shop fills the form, the intro from its remark', async () => {
    // The type is a number here and text in the other merchant tests; both must count as a
    // merchant.
    storeUser({ merchantId: 7, userType: 1 })
    await open()
    expect(getMerchant).toHaveBeenCalledWith({ merchantId: 7 })
    const v = vm()
    expect(v.subData).toMatchObject({ merchantName: 'Velquor 精选旗舰店', detail: '旧介绍', haveShop: '1' })
    expect(v.fileList1.map((t) => t.url)).toEqual(['https://cdn.test/logo.png'])
    expect(v.fileList2.map((t) => t.url)).toEqual(['https://cdn.test/r1.png', 'https://cdn.test/r2.png'])
    expect([v.provinceValue, v.cityValue, v.areaValue]).toEqual([440000, 440300, 440305])
    expect(wrapper!.find('[data-test="region-选择区"]').element).toHaveProperty('value', '440305')
    expect(wrapper!.find('[data-test="category"]').text()).toContain('餐饮')
  })

  it('a stored shop without three region ids: says so and loads neither categories nor provinces', async () => {
    vi.mocked(getMerchant).mockResolvedValue({
      code: 200,
      data: { ...SHOP, regionCode: [440000, 440300] },
    } as never)
    storeUser({ merchantId: 7, userType: '1' })
    await open()
    expect(toastTitles()).toEqual(['缺少省市区数据!'])
    expect(getMerchantCate).not.toHaveBeenCalled()
    expect(vm().provinceData).toEqual([])
    // The name is filled in although loading stopped, so the region check does not discard the
    // shop's other fields.
    expect(vm().subData.merchantName).toBe('Velquor 精选旗舰店')
  })

  // The arrange step is a function because the table is built before beforeEach runs; an answer
  // set that early would be reset.
  it.each([
    [
      'the shop refused',
      () => vi.mocked(getMerchant).mockResolvedValue({ code: 500, msg: '店铺不存在' }),
      ['店铺不存在'],
    ],
    [
      'the categories refused',
      () => vi.mocked(getMerchantCate).mockResolvedValue({ code: 500 }),
      ['获取店铺分类异常!'],
    ],
  ])('%s: its message, the rest still loads', async (_, arrange, toasts) => {
    arrange()
    storeUser({ merchantId: 7, userType: '1' })
    await open()
    expect(toastTitles()).toEqual(toasts)
    expect(vm().provinceData).toHaveLength(1)
  })
})

describe('choosing regions', () => {
  it('another province keeps the earlier city and district until new ones are chosen', async () => {
    storeUser({ merchantId: 7, userType: '1' })
    await open()
    await vm().chooseProvince(450000)
    expect(vm().cityData).toEqual([{ value: 450100, text: '南宁市', pid: 450000 }])
    // The ids are mixed for a while: city 440300 belongs to 440000, not to the new province
    // 450000.
    expect([vm().provinceValue, vm().cityValue, vm().areaValue]).toEqual([450000, 440300, 440305])
  })
})

describe('picking pictures', () => {
  it('a picture over 5 MB adds no tile and uploads nothing', async () => {
    storeUser({ userId: 1, merchantId: null, userType: '0' })
    await open()
    // 6000000 bytes exceeds 5 MB whether a megabyte is counted as 1000000 or 1048576 bytes, so the
    // exact limit is not pinned here.
    await vm().afterRead(1, [{ path: 'blob:big', size: 6000000 }])
    expect(toastTitles()).toEqual(['商品图片第1张超过5M,不允许上传'])
    expect(vm().fileList1).toEqual([])
    expect(uploadFile).not.toHaveBeenCalled()
  })

  // uploadFile resolves to a pair of error and response, so even a failed upload does not reject.
  // The response body is JSON text carrying the address in fileName.
  it.each([
    ['a failed upload', [{ errMsg: 'uploadFile:fail' }, undefined], '有图片上传失败,请重新上传', []],
    [
      'an uploaded address on another http origin',
      [null, { statusCode: 200, data: JSON.stringify({ fileName: 'http://elsewhere.test/a.png' }) }],
      '图片地址不安全,已移除',
      [
        '[upload] an uploaded address is neither https nor on this origin; it is not kept http://elsewhere.test/a.png',
      ],
    ],
  ])('%s leaves no tile and says so', async (_, result, message, logged) => {
    expectLoggedErrors(...logged)
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    vi.mocked(uploadFile).mockResolvedValue(result as never)
    storeUser({ userId: 1, merchantId: null, userType: '0' })
    await open()
    vi.useFakeTimers()
    // Not awaited yet, so the tile can be seen as uploading; the promise is awaited only after the
    // fake clock has moved 500 ms.
    const done = vm().afterRead(4, [{ path: 'blob:id', size: 10 }])
    expect(vm().fileList4.map((t) => t.status)).toEqual(['uploading'])
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(vm().fileList4).toEqual([])
    expect(toastTitles()).toEqual([message])
  })

  it('takes a picked picture through the chooser, one per pick for the identity card', async () => {
    vi.mocked(chooseImage).mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    storeUser({ userId: 1, merchantId: null, userType: '0' })
    await open()
    await wrapper!.find('[data-test="uploader-4"] [data-test="picture-add"]').trigger('click')
    await settle()
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    // Cancelling the chooser rejects, yet it must stay silent.
    expect(toastTitles()).toEqual([])
  })
})

describe('sending', () => {
  it('an application: sends, refreshes the stored user, goes back and shows the answer', async () => {
    vi.mocked(addMerchant).mockResolvedValue({ code: 200, msg: '申请已提交，请等待平台审核' })
    vi.mocked(userInfo).mockResolvedValue({
      code: 200,
      data: { userId: 1, merchantId: 12, userType: '0' },
    } as never)
    storeUser({ userId: 1, merchantId: null, userType: '0' })
    await open()
    fillApplication()
    await vm().submit()
    expect(addMerchant).toHaveBeenCalledWith(
      expect.objectContaining({
        merchantName: '新店',
        logo: 'https://cdn.test/l.png',
        idcardImg: ['https://cdn.test/i.png'],
        roomImg: [],
        licenceImg: [],
        regionCode: [440000, 440300, 440305],
      }),
    )
    // The refreshed record now has merchantId 12 with type '0', the combination that counts as
    // under review at the next opening.
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toMatchObject({ merchantId: 12 })
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(toastTitles()).toEqual(['申请已提交，请等待平台审核'])
    expect(vm().buttonloading).toBe(false)
  })

  it('an application whose user refresh fails: both messages, the page stays', async () => {
    vi.mocked(addMerchant).mockResolvedValue({ code: 200, msg: '已提交' })
    vi.mocked(userInfo).mockResolvedValue({ code: 500, msg: '用户不存在' })
    storeUser({ userId: 1, merchantId: null, userType: '0' })
    await open()
    fillApplication()
    await vm().submit()
    // The refresh failure is shown before the answer to the application, which was itself
    // accepted.
    expect(toastTitles()).toEqual(['用户不存在', '已提交'])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a refused check sends nothing and keeps what was typed', async () => {
    storeUser({ userId: 1, merchantId: null, userType: '0' })
    await open()
    fillApplication()
    // Ten digits instead of eleven; everything else stays valid.
    vm().subData.phone = '1351234567'
    await vm().submit()
    expect(toastTitles()).toEqual(['请正确填写手机号!'])
    expect(addMerchant).not.toHaveBeenCalled()
    expect(vm().subData.merchantName).toBe('新店')
    expect(vm().buttonloading).toBe(false)
  })

  it('an edit sends the stored fields back with the edited intro as detail and stays open', async () => {
    vi.mocked(editMerchant).mockResolvedValue({ code: 200, msg: '店铺信息修改成功' })
    storeUser({ merchantId: 7, userType: '1' })
    await open()
    vm().subData.detail = '新介绍'
    // Emptying the list does not change what is sent: roomImg is expected with both stored
    // pictures, just as status and merchantLevel come from the stored shop.
    vm().fileList2 = []
    await vm().submit()
    expect(editMerchant).toHaveBeenCalledWith(
      expect.objectContaining({
        detail: '新介绍',
        status: '0',
        merchantLevel: 1,
        roomImg: ['https://cdn.test/r1.png', 'https://cdn.test/r2.png'],
      }),
    )
    expect(toastTitles()).toEqual(['店铺信息修改成功'])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a rejected call ends the loading state', async () => {
    expectLoggedErrors('[shop form] sending the shop failed request:fail')
    vi.mocked(editMerchant).mockRejectedValue({ errMsg: 'request:fail' })
    storeUser({ merchantId: 7, userType: '1' })
    await open()
    // submit must handle the rejection itself, otherwise this await would throw and fail the test.
    await vm().submit()
    expect(vm().buttonloading).toBe(false)
  })

  it('a user type that is neither member nor merchant sends nothing and does not stay loading', async () => {
    storeUser({ userId: 1, merchantId: null, userType: '2' })
    await open()
    // The form is complete, so the user type is what stops the sending, not a failed check.
    fillApplication()
    await vm().submit()
    expect(addMerchant).not.toHaveBeenCalled()
    expect(editMerchant).not.toHaveBeenCalled()
    expect(vm().buttonloading).toBe(false)
  })
})
