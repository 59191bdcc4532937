/*
 * Exercises the price cap and the submit path of the goods form, with the network, toasts and
 * navigation mocked. A submit first checks the record and its pictures, then copies in the kind
 * codes and variant 0, caps the price, and sends to the add or the edit operation. The answer
 * decides the toast, whether the form closes and whether a further submit is allowed. Each case
 * sets its mocks, calls open() to build fresh `form`, `tiles`, `codes` and `shown`, and may alter
 * these before submit().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref, type Ref } from 'vue'
import { addGood, editMyGood } from '@/net/goodsApi'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { blankForm, type PublishForm } from '@/common/pubDetail/goodForm'
import { blankSpec } from '@/common/pubDetail/specRules'
import { storedTile, uploadingTile, type PictureTile } from '@/common/pictures/tiles'
import { guardPrice, usePublishing } from '@/pages/pubDetail/usePublishing'
import type { ListingCodes } from '@/pages/pubDetail/useListingKind'
import { deferredCalls, mountComposable, settle, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/goodsApi', () => ({ addGood: vi.fn(), editMyGood: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ getCurrentPages: vi.fn(), navigateBack: vi.fn() }))

/**
 * Expected whenever the outcome is unknown, both for a request with no answer and for an answer
 * that cannot be read. It sends the user to the goods list first because the record may already be
 * stored.
 */
const LOST = '网络异常，请先在商品管理中确认商品是否已提交'
const PICTURE = 'https://img.example/a.png'
/** The goods management list, as the form sees it below itself. */
const below = { getBackRefresh: vi.fn<(o: { refresh: boolean }) => void>() }
/**
 * A rejection that still carries the server's envelope: HTTP succeeded with 200, but the code
 * inside says no. A rejection holding only errMsg stands for a request that got no answer.
 */
const saidNo = (code: number, msg?: string) => ({ statusCode: 200, header: {}, data: { code, msg } })

/** A record that passes every check. */
function readyForm(): PublishForm {
  // The blank record is spread first so that the fields after it win. Variant 0 asks 50 against a
  // market price of 100, exactly half, so the cap stays quiet unless a case raises the price.
  return {
    ...blankForm(),
    goodName: '苹果',
    categoryId: 3,
    address: '北京市',
    longitude: '116.400000',
    latitude: '39.900000',
    brandName: '果园',
    instruction: '新鲜苹果',
    specList: [
      { ...blankSpec(), title: '一箱', marketPrice: '100', tradePrice: '50', stock: '10', weight: '2' },
    ],
  }
}

let shown: ReturnType<typeof usePublishing>
let form: Ref<PublishForm>
let tiles: Ref<PictureTile[]>
let codes: ListingCodes
/**
 * Codes 2 and 0 differ from the blank form's deposit 0 and goodType 1, so a test can tell whether
 * they were copied into the record. The refs stay reachable from outside, which lets a case change
 * the form or tiles after mounting.
 */
function open(editing = false) {
  form = ref(readyForm())
  tiles = ref([storedTile(PICTURE)])
  codes = { deposit: 2, goodType: 0 }
  shown = mountComposable(() =>
    usePublishing({ form, tiles, codes, editing: () => editing, unitName: () => '积分' }),
  ).result
  return shown
}
/**
 * Settling after the submit lets follow-up work, such as going back, finish before anything is
 * asserted.
 */
async function submit() {
  await shown.submit()
  await settle()
}
/**
 * Reads the first argument of the first call, so it throws when the operation was not called.
 */
const sent = (operation: typeof addGood) => vi.mocked(operation).mock.calls[0][0] as unknown as PublishForm

beforeEach(() => {
  // The reset drops recorded calls and the behaviour set by the previous case, so the defaults
  // below must come after it. With no pages by default, a case that needs a page below has to
  // supply one.
  vi.resetAllMocks()
  vi.mocked(navigateBack).mockResolvedValue(undefined as never)
  vi.mocked(getCurrentPages).mockReturnValue([])
})
afterEach(() => unmountPages())

describe('the price guard', () => {
  it.each([
    [80, 100, '50.00', ['积分最大50.00']],
    ['50.01', '100', '50.00', ['积分最大50.00']],
    // half of 66.67 is 33.335: the cap rounds the last half cent up, and 33.34 is above the half
    ['33.34', '66.67', '33.34', ['积分最大33.34']],
    ['33.33', '66.67', '33.33', []],
    [50, 100, 50, []],
    ['', '', '', []],
  ])('price %j against market price %j becomes %j', (price, originalPrice, capped, toasts) => {
    // A price above half the market price becomes that half as text with two decimals: 80 against
    // 100 gives '50.00'. A price within the half is left as it is, type included, so the number 50
    // stays 50 and is not reformatted. Two empty strings pass through without a toast.
    const record = { ...blankForm(), price, originalPrice }
    guardPrice(record, '积分')
    expect(record.price).toBe(capped)
    expect(toastTitles()).toEqual(toasts)
  })
})

describe('sending the goods record', () => {
  it.each([
    ['a new listing', false, addGood, editMyGood],
    ['an edit', true, editMyGood, addGood],
  ] as const)(
    '%s: sends the kind, variant 0 and the kept pictures in tile order',
    async (_case, editing, operation, other) => {
      vi.mocked(operation).mockResolvedValue({ code: 200, msg: '成功' } as never)
      vi.mocked(getCurrentPages).mockReturnValue([below, {}] as never)
      open(editing)
      // Two of these four tiles must not be sent: the one still uploading and the one at
      // elsewhere.test. The other two keep their order, so b.png comes before PICTURE.
      tiles.value = [
        storedTile('https://img.example/b.png'),
        uploadingTile('blob:c'),
        storedTile('http://elsewhere.test/d.png'),
        storedTile(PICTURE),
      ]
      await submit()
      expect(operation).toHaveBeenCalledOnce()
      expect(other).not.toHaveBeenCalled()
      // Stock, weight and both prices come from variant 0: marketPrice '100' becomes originalPrice
      // and tradePrice '50' becomes price. They are sent as the strings that were typed.
      expect(sent(operation)).toMatchObject({
        images: ['https://img.example/b.png', PICTURE],
        deposit: 2,
        goodType: 0,
        stock: '10',
        weight: '2',
        originalPrice: '100',
        price: '50',
      })
      expect(toastTitles()).toEqual(['成功'])
    },
  )

  it('caps the price taken from variant 0 before sending, and says so', async () => {
    vi.mocked(addGood).mockResolvedValue({ code: 200, msg: '发布成功' } as never)
    open()
    // Half of the market price 100 is 50, so 80 is over the cap. The cap toast comes before the
    // server's message because the price is capped before the request goes out.
    form.value.specList[0].tradePrice = '80'
    await submit()
    expect(sent(addGood).price).toBe('50.00')
    expect(toastTitles()).toEqual(['积分最大50.00', '发布成功'])
  })

  it('a record that fails a check sends nothing, and the kind and variant 0 are not copied in', async () => {
    open()
    // A tile still uploading does not count as a picture, so the record fails its check although
    // there is one tile on screen.
    tiles.value = [uploadingTile('blob:a')]
    await submit()
    expect(toastTitles()).toEqual(['商品图片不能为空'])
    expect(addGood).not.toHaveBeenCalled()
    // These are the blank form's own values, although the codes hold 2 and 0 and variant 0 holds
    // stock '10' and price '50'. A failed check therefore leaves the record as the user had it,
    // and `off` stays false so that the corrected form can be sent.
    expect(form.value).toMatchObject({ images: [], deposit: 0, goodType: 1, stock: 0, price: '' })
    expect(shown.sending.off).toBe(false)
  })

  // After the arrange step the columns are the toasts, whether the form closes, whether sending
  // stays off, and the console lines. Sending goes off when the record is stored or may be, so
  // that it is not added twice; an outright refusal leaves it on so the user can correct and
  // retry.
  it.each([
    [
      'done',
      () => vi.mocked(addGood).mockResolvedValue({ code: 200, msg: '发布成功' } as never),
      ['发布成功'],
      true,
      true,
      [],
    ],
    [
      'refused',
      () => vi.mocked(addGood).mockResolvedValue({ code: 500, msg: '商品名称重复' } as never),
      ['商品名称重复'],
      false,
      false,
      [],
    ],
    [
      'declined with a message',
      () => vi.mocked(addGood).mockRejectedValue(saidNo(601, '商品已下架')),
      ['商品已下架'],
      false,
      false,
      ['[publish] sending the goods failed HTTP 200, code 601'],
    ],
    [
      'declined without a message',
      () => vi.mocked(addGood).mockRejectedValue(saidNo(500)),
      [],
      false,
      false,
      ['[publish] sending the goods failed HTTP 200, code 500'],
    ],
    [
      'lost',
      () => vi.mocked(addGood).mockRejectedValue({ errMsg: 'request:fail timeout' }),
      [LOST],
      false,
      true,
      ['[publish] no answer came request:fail timeout'],
    ],
    [
      'answered with no envelope (lost)',
      () => vi.mocked(addGood).mockResolvedValue('' as never),
      [LOST],
      false,
      true,
      ['[publish] the answer could not be read'],
    ],
  ] as const)('%s: says so, goes back only when done', async (_case, arrange, toasts, back, off, logged) => {
    if (logged.length) expectLoggedErrors(...logged)
    arrange()
    open()
    await submit()
    expect(toastTitles()).toEqual(toasts)
    expect(vi.mocked(navigateBack).mock.calls).toEqual(back ? [[{ delta: 1 }]] : [])
    expect(shown.sending.off).toBe(off)
    // a new listing never asks the page below to reload
    expect(getCurrentPages).not.toHaveBeenCalled()
    // The second submit shows what `off` does: after a lost answer the count stays at 1, after a
    // refusal it rises to 2.
    await submit()
    expect(addGood).toHaveBeenCalledTimes(off ? 1 : 2)
  })

  it('going back that fails is written to the console', async () => {
    expectLoggedErrors('[publish] going back failed')
    vi.mocked(addGood).mockResolvedValue({ code: 200, msg: '发布成功' } as never)
    // The goods are already stored at this point, so the success toast stands alone and the failed
    // navigation goes to the console only.
    vi.mocked(navigateBack).mockRejectedValue({ errMsg: 'navigateBack:fail' })
    open()
    await submit()
    expect(toastTitles()).toEqual(['发布成功'])
  })

  it('a second tap while the record is on its way does nothing', async () => {
    const calls = deferredCalls<unknown, unknown>()
    vi.mocked(addGood).mockImplementation(calls.impl as never)
    open()
    // Not awaited here, because this promise stays open until the deferred call is answered
    // further down.
    const first = shown.submit()
    await settle()
    expect(shown.sending.busy).toBe(true)
    // An empty name would fail the checks and raise a toast. That no toast appears shows the
    // second submit stops at the busy state, before any check runs.
    form.value.goodName = ''
    await submit()
    expect(addGood).toHaveBeenCalledOnce()
    expect(toastTitles()).toEqual([])
    await calls.calls[0].answer({ code: 200, msg: '发布成功' })
    await first
    expect(shown.sending.busy).toBe(false)
    expect(toastTitles()).toEqual(['发布成功'])
  })
})

describe('after an edit, the goods management list below', () => {
  // The form itself is the last entry in the page stack, so the page to reload is the one just
  // before it. With `top` alone there is no such page.
  const top = { route: 'pages/pubDetail/pubDetail' }
  it.each([
    ['can reload: it reloads before the form closes', () => [below, top], true],
    ['cannot reload: the form still closes', () => [{ route: 'pages/pub/pub' }, top], false],
    ['is missing: the form still closes', () => [top], false],
  ])('%s', async (_case, pages, reloads) => {
    if (!reloads) expectLoggedErrors('[publish] the page below cannot reload its goods')
    // Both mocks write into one array, which proves the order between them: the list is told to
    // reload while the form is still open, and only then does the form close.
    const order: string[] = []
    below.getBackRefresh.mockImplementation(() => void order.push('reload'))
    vi.mocked(getCurrentPages).mockReturnValue(pages() as never)
    vi.mocked(navigateBack).mockImplementation(async () => void order.push('back'))
    vi.mocked(editMyGood).mockResolvedValue({ code: 200, msg: '修改成功' } as never)
    open(true)
    await submit()
    expect(order).toEqual(reloads ? ['reload', 'back'] : ['back'])
    if (reloads) expect(below.getBackRefresh).toHaveBeenCalledWith({ refresh: true })
    expect(toastTitles()).toEqual(['修改成功'])
  })

  it('is not asked to reload when the edit is refused', async () => {
    // A page that could reload is in place, so the missing call comes from the refusal and not
    // from an empty stack.
    vi.mocked(getCurrentPages).mockReturnValue([below, {}] as never)
    vi.mocked(editMyGood).mockResolvedValue({ code: 500, msg: '修改失败' } as never)
    open(true)
    await submit()
    expect(below.getBackRefresh).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['修改失败'])
  })
})
