/*
 * Mounts the shop form with its network, chooser, navigation and toast modules mocked, drives it
 * the way a member would, and checks the calls sent, the toasts and what the form shows. The user
 * record in localStorage steers each scenario: its merchantId and userType decide whether the page
 * asks for a sign-in, reports a pending review, loads a stored shop or takes a new application.
 * That record and any changed mock answer must be in place before open(), because the page reads
 * them while it loads. The query helpers share one wrapper, which open() sets and afterEach
 * clears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ShopApplyPage from '@/pages/shop/shop_apply.vue'
import { addMerchant, editMerchant, getMerchant, getMerchantCate } from '@/net/merchantApi'
import { userInfo } from '@/net/userApi'
import { getCityData, uploadFile } from '@/net/common'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { chooseImage } from '@/platform/media/choose'
import { chooseLocation } from '@/platform/placePicker'
import { deferredCalls, mountPage, settle, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { toastTitles } from '../../helpers/toasts'

// Vitest hoists vi.mock above the imports, so the page and these tests hold the same vi.fn()
// objects. The factories give no behaviour; beforeEach sets the default answers.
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
 * Rows are keyed by the parent's id as text, with '0' for the top level. 450000 has a city here
 * but is not among the provinces under '0', so a test must add that province before it can be
 * chosen.
 */
const REGIONS: Record<string, { id: number; pid: number; cname: string }[]> = {
  '0': [{ id: 440000, pid: 0, cname: '广东省' }],
  '440000': [{ id: 440300, pid: 440000, cname: '深圳市' }],
  '440300': [{ id: 440305, pid: 440300, cname: '南山区' }],
  '450000': [{ id: 450100, pid: 450000, cname: '南宁市' }],
}

/**
 * The detail and remark texts differ, which lets a test tell which of the two fills the intro
 * field.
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
 * Stays null until a page is mounted, so the helpers that use wrapper! throw if they run before
 * that.
 */
let wrapper: VueWrapper | null = null
const storeUser = (user: object | null) =>
  user ? localStorage.setItem('userInfo', JSON.stringify(user)) : localStorage.removeItem('userInfo')
/**
 * The shop answer comes before the categories and regions are asked for, so loading is a chain of
 * awaited steps. Five rounds of settling let the chain finish before a test looks at the form.
 */
async function open() {
  wrapper = mountPage(ShopApplyPage, { query: { state: '0' } })
  for (let i = 0; i < 5; i++) await settle()
}

// what the form shows
const field = (placeholder: string) => wrapper!.find(`[placeholder="${placeholder}"]`)
/**
 * Reads the live value property, because the value attribute does not follow what is typed later.
 */
const valueOf = (placeholder: string) => (field(placeholder).element as HTMLInputElement).value
const region = (placeholder: string) => wrapper!.find(`[data-test="region-${placeholder}"]`)
/**
 * A select reports its value as text, so the id 440000 is compared as '440000'.
 */
const regionValues = () =>
  ['选择省', '选择市', '选择区'].map((p) => (region(p).element as HTMLSelectElement).value)
/**
 * The first option is the prompt and is sliced off, so a list that was never loaded gives an empty
 * array.
 */
const regionNames = (placeholder: string) =>
  region(placeholder)
    .findAll('option')
    .slice(1)
    .map((o) => o.text())
/**
 * Uploaders go by number: the expectations below tie 1 to the logo, 2 to roomImg and 4 to
 * idcardImg.
 */
const tiles = (uploader: number) =>
  wrapper!.findAll(`[data-test="uploader-${uploader}"] [data-test="picture-tile"]`)
const tileUrls = (uploader: number) => tiles(uploader).map((t) => t.find('img').attributes('src'))
const submitButton = () => wrapper!.find('.shop-apply__submit button')
const submitLoading = () => submitButton().classes().includes('van-button--loading')

// what the member does
const type = (placeholder: string, value: string) => field(placeholder).setValue(value)
/**
 * The settle lets the next level's options arrive and render; a select cannot take a value that
 * has no option yet.
 */
async function chooseRegion(placeholder: string, value: number) {
  await region(placeholder).setValue(String(value))
  await settle()
}
/**
 * Confirming without scrolling takes the entry the picker starts on, which with the default answer
 * is the only one, categoryId 2.
 */
async function chooseFirstCategory() {
  await wrapper!.find('[data-test="category"]').trigger('click')
  await wrapper!.find('.van-picker__confirm').trigger('click')
}
const categoryNames = () => wrapper!.findAll('.van-picker-column__item').map((o) => o.text())
/**
 * The place is queued for one call and has to be queued before the tap that opens the picker.
 */
async function pickPlace() {
  vi.mocked(chooseLocation).mockResolvedValueOnce({
    success: true,
    cancelled: false,
    errMsg: 'chooseLocation:ok',
    name: '南山区',
    address: '南山区',
    latitude: 22.5,
    longitude: 113.9,
  })
  await wrapper!.find('[data-test="place"]').trigger('click')
  await settle()
}
/** Picks one picture on an uploader; `uploaded`: the address the upload answers with (none: the caller arranges it). */
async function pickPicture(uploader: number, file: { path: string; size: number }, uploaded?: string) {
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [file.path], tempFiles: [file] } as never)
  // uploadFile answers with an [error, response] pair whose data is JSON text, not an object.
  // Leave `uploaded` out when no upload is expected, or the queued answer would wait for a later
  // upload in the same test.
  if (uploaded)
    vi.mocked(uploadFile).mockResolvedValueOnce([
      null,
      { statusCode: 200, data: JSON.stringify({ fileName: uploaded }) },
    ] as never)
  await wrapper!.find(`[data-test="uploader-${uploader}"] [data-test="picture-add"]`).trigger('click')
  await settle()
}
/**
 * Waits long enough for what follows the send, such as the user refresh and the step back, so
 * callers can assert straight away.
 */
const tapSubmit = async () => {
  await submitButton().trigger('click')
  await settle(3)
}
// the pause after each upload
const afterUploads = () => new Promise((resolve) => setTimeout(resolve, 600))

/**
 * Fills in enough for the form to be sent. It needs real timers, since the pauses between uploads
 * use setTimeout and would hang on a fake clock.
 */
async function fillApplication() {
  await type('请输入商户名(必填)', '新店')
  await type('请输入手机号(必填)', '13512345678')
  await chooseFirstCategory()
  await type('请输入负责人姓名(必填)', '李明')
  await type('请输入店铺介绍(必填)', '卖水果')
  await pickPlace()
  await pickPicture(1, { path: 'blob:l', size: 10 }, 'https://cdn.test/l.png')
  // The upload tests below find a tile still marked as uploading until 500 ms have passed; the 600
  // ms pause outlasts that before the next step.
  await afterUploads()
  await pickPicture(4, { path: 'blob:i', size: 10 }, 'https://cdn.test/i.png')
  await afterUploads()
  // Regions go from province to district because each choice loads the options of the next level.
  await chooseRegion('选择省', 440000)
  await chooseRegion('选择市', 440300)
  await chooseRegion('选择区', 440305)
}

beforeEach(() => {
  // Drops recorded calls, implementations and unused one-time answers alike, so every default
  // below has to be set again after it.
  vi.resetAllMocks()
  // Paths such as 'blob:l' are made up and name no real object URL, so revoking them is stubbed
  // out.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  localStorage.clear()
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
  vi.mocked(navigateBack).mockResolvedValue(undefined as never)
  // A parent without rows in REGIONS answers with success and an empty list, not with an error.
  vi.mocked(getCityData).mockImplementation(async ({ pid }) => ({
    code: 200,
    data: REGIONS[String(pid)] ?? [],
  }))
  vi.mocked(getMerchantCate).mockResolvedValue({ code: 200, data: [{ categoryId: 2, title: '餐饮' }] })
  // The spread gives each test its own top-level object, but the nested arrays are still those of
  // SHOP.
  vi.mocked(getMerchant).mockResolvedValue({ code: 200, data: { ...SHOP } } as never)
})
afterEach(() => {
  unmountPages()
  wrapper = null
  // Tests that fake the clock do not put it back themselves; without this line the next
  // fillApplication would never get past its first pause.
  vi.useRealTimers()
})

describe('opening the shop form', () => {
  // localStorage was cleared in beforeEach, so there is no user here. The provinces and categories
  // are expected all the same, which shows that loading does not depend on being signed in.
  it('signed out: asks to sign in again and opens the login, loading the form underneath', async () => {
    await open()
    expect(toastTitles()).toEqual(['获取用户数据异常,重新登录!'])
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(regionNames('选择省')).toHaveLength(1)
    await wrapper!.find('[data-test="category"]').trigger('click')
    expect(categoryNames()).toEqual(['餐饮'])
    await wrapper!.find('.van-picker__confirm').trigger('click')
    expect(wrapper!.find('[data-test="category"]').text()).toContain('餐饮')
  })

  it('a stored record that is not JSON counts as signed out', async () => {
    expectLoggedErrors('[user] the stored user record is not JSON')
    // Written directly because storeUser would turn the text into valid JSON, while this string
    // makes JSON.parse throw.
    localStorage.setItem('userInfo', '{broken')
    await open()
    expect(toastTitles()).toEqual(['获取用户数据异常,重新登录!'])
  })

  it('under review: says so and goes back 2000 ms later', async () => {
    // The clock is faked before mounting so that the page's delay is created on it.
    vi.useFakeTimers()
    // A merchantId together with userType '0' is the pending case: an application exists, but the
    // user is not a merchant yet.
    storeUser({ merchantId: 9, userType: '0' })
    wrapper = mountPage(ShopApplyPage)
    // Stopping at 1999 ms and then adding 1 pins the delay exactly: still on the page before, gone
    // back at 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(toastTitles()).toEqual(['用户正在审核,请等待！'])
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(getMerchant).not.toHaveBeenCalled()
  })

  it('a merchant: the stored shop fills the form, the intro from its remark', async () => {
    // userType is the number 1 here and the text '1' in other tests, so the page has to accept
    // both.
    storeUser({ merchantId: 7, userType: 1 })
    await open()
    expect(getMerchant).toHaveBeenCalledWith({ merchantId: 7 })
    expect(valueOf('请输入商户名(必填)')).toBe('Velquor 精选旗舰店')
    expect(valueOf('请输入店铺介绍(必填)')).toBe('旧介绍')
    expect(wrapper!.find('[data-test="have-shop"] [aria-checked="true"]').text()).toBe('有')
    expect(tileUrls(1)).toEqual(['https://cdn.test/logo.png'])
    expect(tileUrls(2)).toEqual(['https://cdn.test/r1.png', 'https://cdn.test/r2.png'])
    expect(regionValues()).toEqual(['440000', '440300', '440305'])
    expect(wrapper!.find('[data-test="region-选择区"]').element).toHaveProperty('value', '440305')
    expect(wrapper!.find('[data-test="category"]').text()).toContain('餐饮')
  })

  // With two ids instead of three the page stops after filling the fields: the name is shown, but
  // the category and province requests are never made.
  it('a stored shop without three region ids: says so and loads neither categories nor provinces', async () => {
    vi.mocked(getMerchant).mockResolvedValue({
      code: 200,
      data: { ...SHOP, regionCode: [440000, 440300] },
    } as never)
    storeUser({ merchantId: 7, userType: '1' })
    await open()
    expect(toastTitles()).toEqual(['缺少省市区数据!'])
    expect(getMerchantCate).not.toHaveBeenCalled()
    expect(regionNames('选择省')).toEqual([])
    expect(valueOf('请输入商户名(必填)')).toBe('Velquor 精选旗舰店')
  })

  // Each row changes one answer to a refusal and lists the exact toasts. One province still
  // showing proves that the refusal did not stop the rest of the loading.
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
    expect(regionNames('选择省')).toHaveLength(1)
  })
})

describe('choosing regions', () => {
  it('another province keeps the earlier city and district until new ones are chosen', async () => {
    // Adds a second province to the top level. Choosing it replaces only the first id, so the
    // stored [440000, 440300, 440305] is sent as [450000, 440300, 440305].
    vi.mocked(getCityData).mockImplementation(async ({ pid }) => ({
      code: 200,
      data:
        String(pid) === '0'
          ? [...REGIONS['0'], { id: 450000, pid: 0, cname: '广西' }]
          : (REGIONS[String(pid)] ?? []),
    }))
    vi.mocked(editMerchant).mockResolvedValue({ code: 200, msg: '店铺信息修改成功' })
    storeUser({ merchantId: 7, userType: '1' })
    await open()
    await chooseRegion('选择省', 450000)
    expect(regionNames('选择市')).toEqual(['南宁市'])
    expect(region('选择市').find('option:not([disabled])').attributes('value')).toBe('450100')
    await tapSubmit()
    expect(editMerchant).toHaveBeenCalledWith(
      expect.objectContaining({ regionCode: [450000, 440300, 440305] }),
    )
  })
})

describe('picking pictures', () => {
  it('a picture over 5 MB adds no tile and uploads nothing', async () => {
    storeUser({ userId: 1, merchantId: null, userType: '0' })
    await open()
    // 6000000 bytes is over the limit whether 5 MB is counted as 5000000 or as 5242880.
    await pickPicture(1, { path: 'blob:big', size: 6000000 })
    expect(toastTitles()).toEqual(['商品图片第1张超过5M,不允许上传'])
    expect(tiles(1)).toHaveLength(0)
    expect(uploadFile).not.toHaveBeenCalled()
  })

  // Both rows end in a removed tile but by different routes: the first has an error in the pair,
  // the second a successful answer whose address is rejected. Only the second is expected to log.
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
    vi.mocked(uploadFile).mockResolvedValue(result as never)
    storeUser({ userId: 1, merchantId: null, userType: '0' })
    await open()
    // Faked after the form has loaded but before the pick, so the delay that follows the upload
    // falls on the fake clock.
    vi.useFakeTimers()
    vi.mocked(chooseImage).mockResolvedValueOnce({
      tempFilePaths: ['blob:id'],
      tempFiles: [{ path: 'blob:id', size: 10 }],
    } as never)
    await wrapper!.find('[data-test="uploader-4"] [data-test="picture-add"]').trigger('click')
    // Advancing by 0 runs the pending promise steps only. The upload has been answered by then,
    // yet the tile stays until the 500 ms are over.
    await vi.advanceTimersByTimeAsync(0)
    expect(tiles(4).map((t) => t.attributes('data-status'))).toEqual(['uploading'])
    await vi.advanceTimersByTimeAsync(500)
    expect(tiles(4)).toHaveLength(0)
    expect(toastTitles()).toEqual([message])
  })

  it('takes a picked picture through the chooser, one per pick for the identity card', async () => {
    // A cancelled chooser rejects instead of returning an empty list, and the page must treat that
    // as no error: no toast appears.
    vi.mocked(chooseImage).mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    storeUser({ userId: 1, merchantId: null, userType: '0' })
    await open()
    await wrapper!.find('[data-test="uploader-4"] [data-test="picture-add"]').trigger('click')
    await settle()
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    expect(toastTitles()).toEqual([])
  })
})

describe('sending', () => {
  // The stored user starts with merchantId null; finding 12 there afterwards proves that the
  // userInfo answer was written back.
  it('an application: sends, refreshes the stored user, goes back and shows the answer', async () => {
    vi.mocked(addMerchant).mockResolvedValue({ code: 200, msg: '申请已提交，请等待平台审核' })
    vi.mocked(userInfo).mockResolvedValue({
      code: 200,
      data: { userId: 1, merchantId: 12, userType: '0' },
    } as never)
    storeUser({ userId: 1, merchantId: null, userType: '0' })
    await open()
    await fillApplication()
    await tapSubmit()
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
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toMatchObject({ merchantId: 12 })
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(toastTitles()).toEqual(['申请已提交，请等待平台审核'])
    expect(submitLoading()).toBe(false)
  })

  it('an application whose user refresh fails: both messages, the page stays', async () => {
    vi.mocked(addMerchant).mockResolvedValue({ code: 200, msg: '已提交' })
    vi.mocked(userInfo).mockResolvedValue({ code: 500, msg: '用户不存在' })
    storeUser({ userId: 1, merchantId: null, userType: '0' })
    await open()
    await fillApplication()
    await tapSubmit()
    // The order matters: the refresh is awaited first, so its failure is shown before the answer
    // to the application.
    expect(toastTitles()).toEqual(['用户不存在', '已提交'])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a refused check sends nothing and keeps what was typed', async () => {
    storeUser({ userId: 1, merchantId: null, userType: '0' })
    await open()
    await fillApplication()
    // One digit is removed after everything else is valid, so the phone check alone can stop the
    // send.
    await type('请输入手机号(必填)', '1351234567')
    await tapSubmit()
    expect(toastTitles()).toEqual(['请正确填写手机号!'])
    expect(addMerchant).not.toHaveBeenCalled()
    expect(valueOf('请输入商户名(必填)')).toBe('新店')
    expect(submitLoading()).toBe(false)
  })

  it('an edit sends the stored fields back with the edited intro as detail and stays open', async () => {
    vi.mocked(editMerchant).mockResolvedValue({ code: 200, msg: '店铺信息修改成功' })
    storeUser({ merchantId: 7, userType: '1' })
    await open()
    await type('请输入店铺介绍(必填)', '新介绍')
    // Removing a tile shifts the others down, so the list is queried again and index 0 is clicked
    // twice.
    for (let i = 0; i < 2; i++) await tiles(2)[0].find('[aria-label="删除图片"]').trigger('click')
    expect(tiles(2)).toHaveLength(0)
    await tapSubmit()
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
    expectLoggedErrors('[shop form] no answer came request:fail')
    // The call rejects instead of answering with a code, so the loading state has to end on the
    // error path as well.
    vi.mocked(editMerchant).mockRejectedValue({ errMsg: 'request:fail' })
    storeUser({ merchantId: 7, userType: '1' })
    await open()
    await tapSubmit()
    expect(submitLoading()).toBe(false)
  })

  it('a second tap on "提交" while the application is on its way sends nothing more', async () => {
    // Keeps addMerchant pending until the test answers it, which holds the form in its loading
    // state for the second tap.
    const sent = deferredCalls<unknown, unknown>()
    vi.mocked(addMerchant).mockImplementation(sent.impl as never)
    vi.mocked(userInfo).mockResolvedValue({
      code: 200,
      data: { userId: 1, merchantId: 12, userType: '0' },
    } as never)
    storeUser({ userId: 1, merchantId: null, userType: '0' })
    await open()
    await fillApplication()
    await tapSubmit()
    expect(submitLoading()).toBe(true)
    await tapSubmit()
    expect(addMerchant).toHaveBeenCalledTimes(1)
    await sent.calls[0].answer({ code: 200, msg: '申请已提交，请等待平台审核' })
    await settle(3)
    // Checked again after the answer, in case the second tap was only held back and sent later.
    expect(addMerchant).toHaveBeenCalledTimes(1)
  })

  it('a user type that is neither member nor merchant sends nothing and does not stay loading', async () => {
    storeUser({ userId: 1, merchantId: null, userType: '2' })
    await open()
    // The form is filled in completely, so it is the user type and not a failed check that
    // prevents the send.
    await fillApplication()
    await tapSubmit()
    expect(addMerchant).not.toHaveBeenCalled()
    expect(editMerchant).not.toHaveBeenCalled()
    expect(submitLoading()).toBe(false)
  })
})
