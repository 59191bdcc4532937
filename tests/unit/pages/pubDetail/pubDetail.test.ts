/*
 * Drives the goods publishing page from the outside: a test opens it with a query, clicks, types
 * and picks as a member would, then checks what the page draws, toasts or hands to the network
 * mocks. Network, feedback, navigation and both choosers are mocked, while the form logic and the
 * store are real. beforeEach resets the mocks and sets default answers; a test that needs other
 * load answers sets them before open, because the page asks for its data as it loads. fillForm
 * then brings the form to a state that passes the checks, and tapSubmit sends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import PubDetailPage from '@/pages/pubDetail/pubDetail.vue'
import { addGood, editMyGood, getExpressList, getGoodCats, getGoodInfo } from '@/net/goodsApi'
import { getCityData, uploadFile } from '@/net/common'
import { getMerchant } from '@/net/merchantApi'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { chooseImage } from '@/platform/media/choose'
import { chooseLocation } from '@/platform/placePicker'
import { today } from '@/common/pubDetail/goodForm'
import { useAppStore } from '@/store'
import { mountPage, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'

// Vitest lifts vi.mock calls above the imports, so the page already gets these stubs when it is
// loaded. An export left out of a factory throws when it is read, so a new call in the page needs
// an entry here.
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
vi.mock('@/platform/placePicker', () => ({ chooseLocation: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
// picked files as the picker hands them: blob addresses of the app's own origin
const blob = (id: string) => `blob:${location.origin}/${id}`
const uploaded = (fileName: string) => [null, { statusCode: 200, data: JSON.stringify({ fileName }) }]
/**
 * Region lists keyed by parent id: 0 gives the top level and 11 its children. A parent without an
 * entry, such as 12, gets an empty list from the mock in beforeEach.
 */
const REGIONS: Record<string, { id: number; pid: number; cname: string }[]> = {
  '0': [{ id: 11, pid: 0, cname: '北京' }],
  '11': [{ id: 12, pid: 11, cname: '北京市' }],
}

let wrapper: VueWrapper
/** Lets the answers and the page's due timers run. */
async function flush(ms = 0) {
  // Promises go first, because their continuations may set the timers that the next line runs.
  // Even with 0 ms the second step fires timers that are already due.
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
}
async function open(query: Record<string, string>, user: object | null = { merchantId: 5 }) {
  if (user) localStorage.setItem('userInfo', JSON.stringify(user))
  wrapper = mountPage(PubDetailPage, { query })
  await flush(500)
}

// what the page shows
const find = (selector: string) => wrapper.find(selector)
const field = (placeholder: string) => find(`[placeholder="${placeholder}"]`)
/**
 * The result follows the order of this list, not the order on the page, so expected rows must be
 * written in the same order.
 */
const shownRows = () =>
  ['row-earnest', 'row-deposit-price', 'row-deposit-time', 'row-expire-time'].filter((row) =>
    find(`[data-test="${row}"]`).exists(),
  )
const tiles = () =>
  wrapper
    .findAll('[data-test="picture-tile"]')
    .map((t) => [t.find('img').attributes('src'), t.attributes('data-status')])
const pickerValue = (testId: string) => find(`[data-test="${testId}"] .option-picker__value`).text()
/** The open picker popup (the pickers draw theirs in the document's body). */
function openPopup(): HTMLElement {
  // Closed popups can stay in the body with display none, so they are filtered out by style; the
  // last visible one in the document counts as the open one.
  const shown = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter(
    (p) => p.style.display !== 'none',
  )
  return shown[shown.length - 1]
}
const pickerItems = () =>
  [...openPopup().querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim())

// what the member does
async function openPicker(testId: string) {
  await find(`[data-test="${testId}"] .option-picker__value`).trigger('click')
  await flush()
}
async function pickFirst(testId: string) {
  await openPicker(testId)
  openPopup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flush()
}
async function pickPictures(paths: string[], size = 10) {
  const files = paths.map((path) => ({ path, size }))
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: files } as never)
  await find('[data-test="picture-add"]').trigger('click')
  await flush()
}
async function pickPlace() {
  vi.mocked(chooseLocation).mockResolvedValueOnce({
    success: true,
    cancelled: false,
    errMsg: 'chooseLocation:ok',
    name: '天安门',
    address: '北京市',
    longitude: 116.4,
    latitude: 39.9,
  })
  await find('[data-test="address"]').trigger('click')
  await flush()
}
async function fillSpec(values: Record<string, string>) {
  await find('[data-test="open-specs"]').trigger('click')
  await flush()
  const card = find('[data-test="spec-card"]')
  for (const [placeholder, value] of Object.entries(values))
    await card.find(`[placeholder="${placeholder}"]`).setValue(value)
  await flush()
  await find('[data-test="spec-confirm"]').trigger('click')
  await flush()
}
const type = (placeholder: string, value: string) =>
  (field(placeholder) as DOMWrapper<HTMLInputElement>).setValue(value)
async function tapSubmit() {
  await find('[data-test="submit"]').trigger('click')
  await flush()
}

/** Fills everything so that a send gets through the checks. */
async function fillForm() {
  // Queued answers are handed out first in, first out, so uploads a test has started must be
  // finished before fillForm is called, or they would take this address. The 600 ms below outlast
  // the single upload.
  vi.mocked(uploadFile).mockResolvedValueOnce(uploaded('https://img.example/a.png') as never)
  await pickPictures([blob('f')])
  await flush(600)
  await type('请输入商品名称', '苹果')
  await pickFirst('category')
  await pickPlace()
  await type('请输入品牌名称', '果园')
  await type('请输入商品简介(商品详情)', '新鲜苹果')
  // The spec also supplies the listing's own figures: 100, 50 and 10 are sent as originalPrice,
  // price and stock. 50 is exactly half of 100, the level to which the edit test sees a higher
  // coin price cut.
  await fillSpec({ 请输入规格名称: '一箱', 请输入市场价: '100', 请输入销售价: '50', 请输入库存: '10' })
}

beforeEach(() => {
  // Resetting comes first because it also drops implementations and unused queued answers; run
  // later, it would wipe the defaults below.
  vi.resetAllMocks()
  // Only setTimeout is faked. Date stays real, so today() follows the same clock in the page and
  // in the assertions, and flushPromises is not left waiting on a scheduler that nobody advances.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  localStorage.clear()
  vi.mocked(getMerchant).mockResolvedValue({ code: 200, data: { merchantLevel: 2 } } as never)
  vi.mocked(getGoodCats).mockResolvedValue({ code: 200, data: [{ categoryId: 3, title: '水果' }] } as never)
  vi.mocked(getExpressList).mockResolvedValue({ code: 200, data: [{ expressId: 1, title: '包邮' }] } as never)
  vi.mocked(getCityData).mockImplementation(
    async ({ pid }) => ({ code: 200, data: REGIONS[String(pid)] ?? [] }) as never,
  )
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
  vi.mocked(navigateBack).mockResolvedValue(undefined as never)
  vi.mocked(getCurrentPages).mockReturnValue([])
})

afterEach(() => {
  unmountPages()
  // The pickers' popups live in the body, outside the mounted page; one left behind could be found
  // by openPopup in the next test.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('loading the publish form', () => {
  it.each([null, '', '0', 0])(
    'a member with merchant id %j sees the review notice and an idle form',
    async (id) => {
      await open({ index: '0', type: '0' }, { merchantId: id })
      expect(toasts()).toContain('商户正在审核或商户异常')
      expect(getGoodCats).not.toHaveBeenCalled()
    },
  )

  it('sends a visitor without a stored user to sign in and still readies the form', async () => {
    await open({ index: '1', type: '0' }, null)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(getMerchant).not.toHaveBeenCalled()
    await openPicker('category')
    expect(pickerItems()).toEqual(['水果'])
    await pickFirst('category')
    expect(pickerValue('category')).toBe('水果')
    expect(shownRows()).toContain('row-deposit-price')
  })

  // Columns are the kind from the query, the merchant level and the rows shown. Under kind 0 the
  // level decides the earnest row: level 1 has it, level 2 does not. The undecodable kind does
  // show that row at level 2, which sets it apart from kind 0. Both dates are sent in all cases,
  // even where neither date row is on the page.
  it.each([
    ['0', 2, []],
    ['0', 1, ['row-earnest']],
    ['1', 2, ['row-earnest', 'row-deposit-price', 'row-deposit-time']],
    ['2', 2, ['row-earnest', 'row-deposit-price']],
    ['3', 1, ['row-earnest', 'row-expire-time']],
    ['%E0%A4', 2, ['row-earnest']],
  ])('kind %s for a level-%s merchant shows its rows and sends today’s dates', async (index, level, rows) => {
    // a kind that is no valid URI encoding is no kind: it is said in the console
    if (index.includes('%')) expectLoggedErrors('[query] a value is not valid URI encoding', /^异常$/)
    vi.mocked(getMerchant).mockResolvedValue({ code: 200, data: { merchantLevel: level } } as never)
    vi.mocked(addGood).mockResolvedValue({ code: 200, msg: '发布成功' } as never)
    await open({ index, type: '0' })
    expect(shownRows()).toEqual(rows)
    await fillForm()
    await tapSubmit()
    expect(addGood).toHaveBeenCalledWith(
      expect.objectContaining({ depositTime: today(), expireTime: today() }),
    )
  })

  // In the query, type 0 opens a new listing, while 9 here is the id of the goods to edit. Half of
  // the market price 100 is 50, so the stored 80 is cut and the toast names 50.00. For region code
  // [11, 12], parent 0 offers 北京 and parent 11 offers 北京市; the last request is for parent 11, so
  // nothing is asked for below 12.
  it('caps a stored coin price above half the market price when editing, and shows the stored regions', async () => {
    vi.mocked(getGoodInfo).mockResolvedValue({
      code: 200,
      data: {
        goodId: 9,
        goodName: '旧苹果',
        price: 80,
        originalPrice: 100,
        images: ['https://img.example/a.png'],
        specList: [],
        regionCode: [11, 12],
      },
    } as never)
    await open({ index: '0', type: '9' })
    expect(getGoodInfo).toHaveBeenCalledWith({ goodId: '9' })
    expect(toasts()).toContain(`${useAppStore().unitName}最大50.00`)
    expect(getCityData).toHaveBeenLastCalledWith({ pid: 11 })
    expect((field('请输入商品名称').element as HTMLInputElement).value).toBe('旧苹果')
    expect(tiles()).toEqual([['https://img.example/a.png', 'success']])
    expect([pickerValue('province'), pickerValue('city')]).toEqual(['北京', '北京市'])
  })
})

describe('goods pictures', () => {
  // The sizes are checked before anything is uploaded: 6000000 bytes is over 5 × 1024 × 1024 =
  // 5242880, so the two small pictures are dropped along with it. The toast counts from 1, hence
  // 第2张 for index 1.
  it('refuses a whole choice when one picture is 5 MB or more', async () => {
    await open({ index: '0', type: '0' })
    vi.mocked(chooseImage).mockResolvedValueOnce({
      tempFilePaths: ['blob:a', 'blob:b', 'blob:c'],
      tempFiles: [
        { path: 'blob:a', size: 10 },
        { path: 'blob:b', size: 6000000 },
        { path: 'blob:c', size: 10 },
      ],
    } as never)
    await find('[data-test="picture-add"]').trigger('click')
    await flush()
    expect(toasts()).toContain('商品图片第2张超过5M,不允许上传')
    expect(tiles()).toEqual([])
    expect(uploadFile).not.toHaveBeenCalled()
  })

  it('fills the tiles in order with the uploads that succeeded and uses only those', async () => {
    expectLoggedErrors('异常 网络异常，图片上传失败')
    vi.mocked(addGood).mockResolvedValue({ code: 200, msg: '发布成功' } as never)
    await open({ index: '0', type: '0' })
    vi.mocked(uploadFile)
      .mockResolvedValueOnce(uploaded('https://img.example/1.png') as never)
      .mockResolvedValueOnce([{ errMsg: 'uploadFile:fail' }, undefined] as never)
      .mockResolvedValueOnce(uploaded('https://img.example/3.png') as never)
    await pickPictures([blob('a'), blob('b'), blob('c')])
    // Uploads run one after another, 500 ms each: after 400 ms the first has been asked for, and
    // after 1600 ms in all the three are through.
    await flush(400)
    expect(uploadFile).toHaveBeenCalledTimes(1)
    await flush(1200)
    // Successful answers fill the tiles by count, not by the picture they belong to: the third
    // upload's address lands in the second tile, and the last tile keeps its blob address and
    // uploading status. fillForm then adds a fourth picture, and the send carries the three kept
    // addresses without the leftover tile.
    expect(tiles()).toEqual([
      ['https://img.example/1.png', 'success'],
      ['https://img.example/3.png', 'success'],
      [blob('c'), 'uploading'],
    ])
    await fillForm()
    await tapSubmit()
    expect(vi.mocked(addGood).mock.calls[0][0].images).toEqual([
      'https://img.example/1.png',
      'https://img.example/3.png',
      'https://img.example/a.png',
    ])
  })

  it('keeps a same-origin http picture and refuses one from a foreign http host', async () => {
    expectLoggedErrors(
      '[upload] an uploaded address is neither https nor on this origin; it is not kept http://elsewhere.example/2.png',
    )
    await open({ index: '0', type: '0' })
    vi.mocked(uploadFile)
      .mockResolvedValueOnce(uploaded(`${location.origin}/profile/upload/1.png`) as never)
      .mockResolvedValueOnce(uploaded('http://elsewhere.example/2.png') as never)
    await pickPictures([blob('a'), blob('b')])
    await flush(1200)
    expect(toasts()).toContain('图片地址不安全，未能使用该图片')
    vi.mocked(addGood).mockResolvedValue({ code: 200, msg: '发布成功' } as never)
    await fillForm()
    await tapSubmit()
    expect(vi.mocked(addGood).mock.calls[0][0].images).toEqual([
      `${location.origin}/profile/upload/1.png`,
      'https://img.example/a.png',
    ])
  })
})

describe('sending', () => {
  // The query's texts are sent as numbers: index 2 becomes deposit 2 and type 0 becomes goodType
  // 0. The picked place is sent as text with six decimals, 116.4 becoming 116.400000.
  it('sends a new listing with the kind and variant 0, then goes back', async () => {
    vi.mocked(addGood).mockResolvedValue({ code: 200, msg: '发布成功' } as never)
    await open({ index: '2', type: '0' })
    await fillForm()
    await tapSubmit()
    expect(addGood).toHaveBeenCalledWith(
      expect.objectContaining({
        deposit: 2,
        goodType: 0,
        price: '50',
        originalPrice: '100',
        stock: '10',
        depositTime: today(),
        categoryId: 3,
        address: '北京市',
        longitude: '116.400000',
        latitude: '39.900000',
      }),
    )
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(toasts()).toContain('发布成功')
  })

  it('keeps every value and stays when a check fails', async () => {
    await open({ index: '0', type: '0' })
    await fillForm()
    await type('请输入商品名称', '苹')
    await tapSubmit()
    expect(toasts()).toContain('商品名称不能为空')
    expect(addGood).not.toHaveBeenCalled()
    expect((field('请输入商品名称').element as HTMLInputElement).value).toBe('苹')
    // The + 1 on the specs button shows that the spec entered earlier is still held after the
    // failed check.
    expect(find('[data-test="open-specs"]').text()).toContain('+ 1')
  })

  it('a second tap on "提交" while the listing is on its way sends nothing more', async () => {
    // The promise is left open so the test can tap while the send is under way. answer becomes the
    // real resolver when addGood is called, so it is of use only after the first tap. The last tap
    // comes after success: navigateBack is a stub, the page is still mounted, and it must not send
    // again.
    let answer: (value: unknown) => void = () => undefined
    vi.mocked(addGood).mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never)
    await open({ index: '0', type: '0' })
    await fillForm()
    await tapSubmit()
    expect(find('[data-test="submit"]').classes()).toContain('van-button--loading')
    await tapSubmit()
    expect(addGood).toHaveBeenCalledTimes(1)
    answer({ code: 200, msg: '发布成功' })
    await flush()
    await tapSubmit()
    expect(addGood).toHaveBeenCalledTimes(1)
    expect(toasts()).toContain('发布成功')
  })

  it('says where to look when the answer is lost, and takes no more taps', async () => {
    expectLoggedErrors(/^\[publish\]/)
    // A rejection without a response body leaves open whether the server stored the goods. Sending
    // again could create them twice, so further taps do nothing and the page stays open.
    vi.mocked(addGood).mockRejectedValue({ errMsg: 'request:fail timeout' })
    await open({ index: '0', type: '0' })
    await fillForm()
    await tapSubmit()
    expect(toasts()).toContain('网络异常，请先在商品管理中确认商品是否已提交')
    await tapSubmit()
    expect(addGood).toHaveBeenCalledTimes(1)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('reloads the goods management list below before closing after an edit', async () => {
    // The last stack entry is the page itself, and the one before it is the page below, whose
    // getBackRefresh is called. Both stubs write to one list, which makes their order visible. The
    // loaded price 5 is exactly half of 10, so no cap comes into play on loading.
    const order: string[] = []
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
    await open({ index: '0', type: '9' })
    await fillForm()
    await tapSubmit()
    expect(below.getBackRefresh).toHaveBeenCalledWith({ refresh: true })
    expect(order).toEqual(['refresh', 'back'])
  })

  it('still closes after an edit when the page below cannot reload its goods, and says so in the console', async () => {
    expectLoggedErrors('[publish] the page below cannot reload its goods')
    // This page below has no getBackRefresh. The edit has already been accepted by then, so the
    // missing reload is logged and must not keep the page open.
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/pub/pub' }, {}] as never)
    vi.mocked(getGoodInfo).mockResolvedValue({
      code: 200,
      data: { goodId: 9, images: [], specList: [], price: 5, originalPrice: 10, earnestMoney: 0, stock: 0 },
    } as never)
    vi.mocked(editMyGood).mockResolvedValue({ code: 200, msg: '修改成功' } as never)
    await open({ index: '0', type: '9' })
    await fillForm()
    await tapSubmit()
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(toasts()).toContain('修改成功')
  })

  it('shows the message of a refused send and stays', async () => {
    expectLoggedErrors('[publish] sending the goods failed HTTP 200, code 403')
    // HTTP says 200 while the body says 403, and the call rejects with the whole response. The
    // toast takes its text from msg in that body.
    vi.mocked(addGood).mockRejectedValue({
      data: { code: 403, msg: '商品名称重复' },
      statusCode: 200,
      header: {},
    })
    await open({ index: '0', type: '0' })
    await fillForm()
    await tapSubmit()
    expect(toasts()).toContain('商品名称重复')
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
