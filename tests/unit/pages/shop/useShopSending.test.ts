/*
 * Runs useShopSending, which sends the shop form as an application or as an edit depending on the
 * user type. A test sets what the mocked calls answer, calls open() with a user type and then
 * submit(), and reads the toasts, the two button flags, the user ref, localStorage and the mock
 * calls. open() gives the test a new user ref and a new form, and submit() uses the `shown` it
 * sets. Much of the checking is about whether another tap may send the form again after a given
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref, type Ref } from 'vue'
import { addMerchant, editMerchant } from '@/net/merchantApi'
import { userInfo, type UserInfo } from '@/net/userApi'
import { navigateBack } from '@/platform/navigation'
import { emptyShopForm, type ShopFormState } from '@/common/apply/shopForm'
import { storedTile } from '@/common/pictures/tiles'
import { useShopSending } from '@/pages/shop/useShopSending'
import { deferredCalls, mountComposable, settle, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/merchantApi', () => ({ addMerchant: vi.fn(), editMerchant: vi.fn() }))
vi.mock('@/net/userApi', () => ({ userInfo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateBack: vi.fn() }))

const APPLY_LOST = '网络异常，请先在个人中心的店铺管理中确认申请是否已提交'
const EDIT_LOST = '网络异常，请先在店铺管理中确认修改是否已保存'
const FRESH_USER = { userId: 1, merchantId: 12, userType: '0' }

/**
 * A missing entry is read as the text "null" and parsed to null, which is what the cases with
 * `stored: null` compare against.
 */
const storedUser = () => JSON.parse(localStorage.getItem('userInfo') ?? 'null') as unknown
/** A rejection whose answer said no, with a code and maybe a message. */
const saidNo = (code: number, msg?: string) => ({ statusCode: 200, header: {}, data: { code, msg } })
const noAnswer = { errMsg: 'request:fail timeout' }

/** A shop form that passes every check. */
function readyState(): ShopFormState {
  // The pictures are given as tiles, while subData keeps the empty picture fields of
  // emptyShopForm(). The logo and idcardImg expected in the sent record therefore have to come
  // from the tiles.
  return {
    subData: {
      ...emptyShopForm(),
      merchantName: '新店',
      phone: '13512345678',
      categoryId: 2,
      director: '李明',
      detail: '卖水果',
      address: '南山区',
      longitude: '113.900000',
      latitude: '22.500000',
    },
    logoTiles: [storedTile('https://cdn.test/logo.png')],
    roomTiles: [],
    licenceTiles: [],
    idcardTiles: [storedTile('https://cdn.test/id.png')],
    provinceValue: 440000,
    cityValue: 440300,
    areaValue: 440305,
  }
}

let shown: ReturnType<typeof useShopSending>
let user: Ref<Partial<UserInfo>>
let state: ShopFormState
function open(userType: unknown) {
  // Holds just these two fields, so a test can tell whether the fresh record, which also has a
  // merchantId, has replaced it.
  user = ref({ userId: 1, userType } as Partial<UserInfo>)
  state = readyState()
  // The form is passed as a getter onto the module variable, so a test can change `state` between
  // two taps and the next submit sees the change.
  shown = mountComposable(() => useShopSending(user, () => state)).result
  return shown
}
async function submit() {
  await shown.submit()
  await settle()
}

beforeEach(() => {
  vi.resetAllMocks()
  // A user record stored by one case would otherwise still be there for a later case that expects
  // nothing stored.
  localStorage.clear()
  vi.mocked(navigateBack).mockResolvedValue(undefined as never)
  // By default the refresh succeeds and going back works; a case that needs something else
  // overrides this in its own arrange step, which runs later.
  vi.mocked(userInfo).mockResolvedValue({ code: 200, data: FRESH_USER } as never)
})
afterEach(() => unmountPages())

describe('which operation the user type sends', () => {
  // The type may come as a number or as a string, and both forms have to choose the same
  // operation. The %j in the title keeps 0 and "0" apart in the test names.
  it.each([
    [0, 'an application', addMerchant],
    ['0', 'an application', addMerchant],
    [1, 'an edit', editMerchant],
    ['1', 'an edit', editMerchant],
  ] as const)('user type %j sends %s with the prepared record', async (userType, _kind, operation) => {
    vi.mocked(operation).mockResolvedValue({ code: 200, msg: '好' })
    open(userType)
    await submit()
    expect(operation).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        merchantName: '新店',
        logo: 'https://cdn.test/logo.png',
        idcardImg: ['https://cdn.test/id.png'],
        regionCode: [440000, 440300, 440305],
      }),
    )
    expect(operation === addMerchant ? editMerchant : addMerchant).not.toHaveBeenCalled()
  })

  // null matters here: Number(null) is 0, so a plain numeric conversion would take a user without
  // a type for an applicant.
  it.each([2, '2', undefined, null])(
    'user type %j sends nothing and asks to sign in again',
    async (userType) => {
      open(userType)
      await submit()
      expect(addMerchant).not.toHaveBeenCalled()
      expect(editMerchant).not.toHaveBeenCalled()
      expect(toastTitles()).toEqual(['获取用户数据异常,重新登录!'])
      expect(shown.buttonloading.value).toBe(false)
    },
  )

  it('a form that fails a check sends nothing, says the problem and takes another tap', async () => {
    vi.mocked(addMerchant).mockResolvedValue({ code: 200, msg: '已提交' })
    open(0)
    // Ten digits, one fewer than the valid number that is put back below.
    state.subData.phone = '1351234567'
    await submit()
    expect(toastTitles()).toEqual(['请正确填写手机号!'])
    expect(addMerchant).not.toHaveBeenCalled()
    // The logo tile has an address, yet after the failed check the form's own logo field is still
    // empty.
    expect(state.subData.logo).toBe('')
    state.subData.phone = '13512345678'
    await submit()
    expect(addMerchant).toHaveBeenCalledOnce()
  })
})

describe('an application', () => {
  // In the expectations, `off` says whether the button stays dead afterwards. It is true when the
  // application was accepted or its fate is unknown, as sending again could apply twice, and false
  // when the server clearly said no. `stored: null` means that neither localStorage nor the user
  // ref was changed.
  it.each([
    [
      'done, the fresh user stored',
      () => vi.mocked(addMerchant).mockResolvedValue({ code: 200, msg: '申请已提交' }),
      { toasts: ['申请已提交'], back: true, off: true, stored: FRESH_USER, logged: [] },
    ],
    [
      'done, but the user refresh refused',
      () => {
        vi.mocked(addMerchant).mockResolvedValue({ code: 200, msg: '申请已提交' })
        // The application stands although the refresh was refused: the refresh's message is shown
        // first, then the application's, and the page stays open with its button off.
        vi.mocked(userInfo).mockResolvedValue({ code: 500, msg: '用户不存在' } as never)
      },
      { toasts: ['用户不存在', '申请已提交'], back: false, off: true, stored: null, logged: [] },
    ],
    [
      'done, but the user refresh without a record',
      () => {
        vi.mocked(addMerchant).mockResolvedValue({ code: 200, msg: '申请已提交' })
        // A code of 200 without data is handled like a refused refresh: its message is shown and
        // nothing is stored.
        vi.mocked(userInfo).mockResolvedValue({ code: 200, msg: '无数据' } as never)
      },
      { toasts: ['无数据', '申请已提交'], back: false, off: true, stored: null, logged: [] },
    ],
    [
      'done, but the user refresh got no answer',
      () => {
        vi.mocked(addMerchant).mockResolvedValue({ code: 200, msg: '申请已提交' })
        // A refresh without any answer is logged, not toasted, so the user reads just that the
        // application went through.
        vi.mocked(userInfo).mockRejectedValue(noAnswer)
      },
      {
        toasts: ['申请已提交'],
        back: false,
        off: true,
        stored: null,
        logged: ['[shop form] refreshing the user record failed request:fail timeout'],
      },
    ],
    [
      'done, but going back failed',
      () => {
        vi.mocked(addMerchant).mockResolvedValue({ code: 200, msg: '申请已提交' })
        // `back` is still true in this case because it counts the call, not its success; the fresh
        // user is stored all the same.
        vi.mocked(navigateBack).mockRejectedValue({ errMsg: 'navigateBack:fail' })
      },
      {
        toasts: ['申请已提交'],
        back: true,
        off: true,
        stored: FRESH_USER,
        logged: ['[shop form] going back failed'],
      },
    ],
    [
      'refused',
      () => vi.mocked(addMerchant).mockResolvedValue({ code: 500, msg: '店铺名称已存在' }),
      { toasts: ['店铺名称已存在'], back: false, off: false, stored: null, logged: [] },
    ],
    [
      'declined with a message',
      () => vi.mocked(addMerchant).mockRejectedValue(saidNo(601, '已有申请')),
      {
        toasts: ['已有申请'],
        back: false,
        off: false,
        stored: null,
        logged: ['[shop form] sending the shop failed HTTP 200, code 601'],
      },
    ],
    [
      'declined with 403, which the request client has told',
      () => vi.mocked(addMerchant).mockRejectedValue(saidNo(403, '无权限')),
      {
        toasts: [],
        back: false,
        off: false,
        stored: null,
        logged: ['[shop form] sending the shop failed HTTP 200, code 403'],
      },
    ],
    [
      'lost',
      () => vi.mocked(addMerchant).mockRejectedValue(noAnswer),
      {
        toasts: [APPLY_LOST],
        back: false,
        off: true,
        stored: null,
        logged: ['[shop form] no answer came request:fail timeout'],
      },
    ],
    [
      'answered with no envelope (lost)',
      () => vi.mocked(addMerchant).mockResolvedValue('<html>' as never),
      {
        toasts: [APPLY_LOST],
        back: false,
        off: true,
        stored: null,
        logged: ['[shop form] the answer could not be read'],
      },
    ],
  ])('%s', async (_case, arrange, expected) => {
    if (expected.logged.length) expectLoggedErrors(...expected.logged)
    arrange()
    open(0)
    await submit()
    expect(toastTitles()).toEqual(expected.toasts)
    expect(navigateBack).toHaveBeenCalledTimes(expected.back ? 1 : 0)
    if (expected.back) expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(storedUser()).toEqual(expected.stored)
    // Without a stored record the ref must still hold exactly what open(0) put into it.
    expect(user.value).toEqual(expected.stored ?? { userId: 1, userType: 0 })
    // Whether a refresh is expected is worked out from the toast 申请已提交. A new success case with
    // another message would wrongly expect no refresh here.
    expect(userInfo).toHaveBeenCalledTimes(expected.toasts.includes('申请已提交') ? 1 : 0)
    expect(shown.buttonloading.value).toBe(false)
    expect(shown.buttonOff.value).toBe(expected.off)
    // another tap sends again only when the button is live
    await submit()
    expect(addMerchant).toHaveBeenCalledTimes(expected.off ? 1 : 2)
  })
})

describe('an edit', () => {
  it.each([
    // the page stays and shows the shop as saved: a further edit is a new intent
    [
      'done',
      () => vi.mocked(editMerchant).mockResolvedValue({ code: 200, msg: '店铺信息修改成功' }),
      ['店铺信息修改成功'],
      false,
      [],
    ],
    [
      'refused',
      () => vi.mocked(editMerchant).mockResolvedValue({ code: 500, msg: '修改失败' }),
      ['修改失败'],
      false,
      [],
    ],
    [
      'declined',
      () => vi.mocked(editMerchant).mockRejectedValue(saidNo(601, '店铺已冻结')),
      ['店铺已冻结'],
      false,
      ['[shop form] sending the shop failed HTTP 200, code 601'],
    ],
    [
      'lost',
      () => vi.mocked(editMerchant).mockRejectedValue(noAnswer),
      [EDIT_LOST],
      true,
      ['[shop form] no answer came request:fail timeout'],
    ],
  ] as const)('%s: says so and stays', async (_case, arrange, toasts, off, logged) => {
    if (logged.length) expectLoggedErrors(...logged)
    arrange()
    open(1)
    await submit()
    expect(toastTitles()).toEqual(toasts)
    expect(navigateBack).not.toHaveBeenCalled()
    // An edit leaves the user record alone, unlike an application, which refreshes it once it is
    // accepted.
    expect(userInfo).not.toHaveBeenCalled()
    expect(shown.buttonloading.value).toBe(false)
    expect(shown.buttonOff.value).toBe(off)
    await submit()
    // Just the lost edit locks the button, since the change may have been saved; after the other
    // outcomes the second tap sends again, which makes two calls.
    expect(editMerchant).toHaveBeenCalledTimes(off ? 1 : 2)
  })
})

describe('while the form is on its way', () => {
  it.each([
    ['an application', 0, addMerchant],
    ['an edit', 1, editMerchant],
  ] as const)('%s: "提交" is busy and a second tap does nothing', async (_case, userType, operation) => {
    // Holds the operation's promise open until the test answers it, so the state in between can be
    // looked at.
    const sent = deferredCalls<unknown, unknown>()
    vi.mocked(operation).mockImplementation(sent.impl as never)
    open(userType)
    // Not awaited here, because it cannot end before the answer given further down.
    const first = shown.submit()
    await settle()
    expect(shown.buttonloading.value).toBe(true)
    expect(shown.buttonOff.value).toBe(true)
    // the button takes no tap: not even the checks run
    state.subData.phone = ''
    // If the checks ran on this tap, the emptied phone number would bring up a toast; the empty
    // toast list shows that the tap was dropped earlier.
    await submit()
    expect(operation).toHaveBeenCalledOnce()
    expect(toastTitles()).toEqual([])
    await sent.calls[0].answer({ code: 200, msg: '好' })
    await first
    await settle()
    expect(shown.buttonloading.value).toBe(false)
    expect(operation).toHaveBeenCalledOnce()
    expect(toastTitles()).toEqual(['好'])
  })
})
