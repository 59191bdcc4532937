/*
 * Checks the phone and consignee rules, the address list page and the address form page, mostly by
 * working on the component instances. The tests cast wrapper.vm to a small interface, write the
 * form's data or call page methods directly, and then look at the mocked API, toasts, navigation
 * and rendered text. Both pages share one set of mocks and one wrapper variable. Default answers
 * are set before each test, and a test that needs another answer replaces it before mounting or
 * before the step that uses it. The page stack is the exception: it contains the mounted instance,
 * so it can only be filled in after mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import ShipaddressPage from '@/pages/personal/shipaddress.vue'
import AddreceivingPage from '@/pages/personal/addreceiving.vue'
import { addrece, deletd, getaddres, moaddress, upadata, userInfo, type AddressForm } from '@/net/memberApi'
import { showModal, showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { callPageHook } from '@/platform/page/hooks'
import { addressProblem } from '@/common/address/checks'
import { mountPage, settle } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'

// One mock covers the calls of both pages, since a module can be mocked only once for the whole
// test file.
vi.mock('@/net/memberApi', () => ({
  userInfo: vi.fn(),
  moaddress: vi.fn(),
  deletd: vi.fn(),
  getaddres: vi.fn(),
  addrece: vi.fn(),
  upadata: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))

/**
 * Takes the title from each showToast call in order, so comparing with toEqual also proves that no
 * further toast appeared.
 */
const toastTitles = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

/**
 * Builds a record as the API answers it. defaultFlag may be a number or text, because the pages
 * have to accept 1 and '1' alike.
 */
const address = (addressId: number, defaultFlag: number | string, consignee = `收件人${addressId}`) => ({
  addressId,
  consignee,
  phone: '13800138000',
  address: `深圳市福田区${addressId}号`,
  defaultFlag,
})

/**
 * The part of the list page's instance that the tests reach through a cast; the compiler does not
 * check it against the page, so a renamed member shows up only when a test runs.
 */
interface ListVm {
  shipdata: unknown[]
  datalength: number | ''
  addressId: number
  from: string
}
/**
 * The form page's instance as the tests use it: addDate is the live form data and submitForm is
 * what a submit runs.
 */
interface FormVm {
  addDate: AddressForm
  submitForm(): void
}

let wrapper: VueWrapper | null = null
function mountWith(page: Component, query: Record<string, string> = {}) {
  wrapper = mountPage(page, { query })
  return wrapper
}

// After the reset the mocks have no answers of their own for these tests, so the quiet defaults
// are put back: navigation that succeeds, an empty page stack and an empty address list.
beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
  vi.mocked(navigateBack).mockResolvedValue(undefined as never)
  vi.mocked(getCurrentPages).mockReturnValue([])
  vi.mocked(userInfo).mockResolvedValue({ code: 200, data: [] } as never)
})
afterEach(() => {
  // The optional call matters for the tests of addressProblem, which mount nothing and leave
  // wrapper null.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('the address form checks', () => {
  // Each row gives a consignee, a phone and the expected message, with null meaning no problem.
  // The first row has both values wrong and expects the consignee message, which fixes the order
  // of the checks. Prefixes 16 and 19 are refused even with 11 digits, while 14 and 17 pass. The
  // trailing blank makes 12 characters and is refused, not trimmed away.
  it.each([
    ['an empty consignee first, whatever the phone', '', '123', '收件人不能为空'],
    ['a phone beginning 16', '张三', '16012345678', '请输入正确的11位手机号'],
    ['a phone beginning 19', '张三', '19912345678', '请输入正确的11位手机号'],
    ['10 digits', '张三', '1381234567', '请输入正确的11位手机号'],
    ['12 digits', '张三', '138123456789', '请输入正确的11位手机号'],
    ['a trailing blank', '张三', '13812345678 ', '请输入正确的11位手机号'],
    ['a correct phone beginning 14', '张三', '14712345678', null],
    ['a correct phone beginning 17', '张三', '17712345678', null],
  ])('%s', (_case, consignee, phone, problem) => {
    expect(addressProblem({ consignee, phone })).toBe(problem)
  })
})

describe('the address list', () => {
  // Of the flags '1', 0 and 1, the text and the number both count as default, so two cards are
  // marked. Addresses 1 and 3 qualify, and the later one, 3, becomes the list address.
  it('marks every default address and keeps the last of them as the list address', async () => {
    vi.mocked(userInfo).mockResolvedValue({
      code: 200,
      data: [address(1, '1'), address(2, 0), address(3, 1)],
    } as never)
    wrapper = mountWith(ShipaddressPage)
    await settle()
    expect((wrapper.vm as unknown as ListVm).addressId).toBe(3)
    expect(wrapper.findAll('[data-test="address-card"]')).toHaveLength(3)
    expect(wrapper.findAll('[data-checked="1"]')).toHaveLength(2)
    expect(wrapper.text()).toContain('新增收货地址')
  })

  // A business failure is a resolved answer with a code other than 200 and no data. It ends in the
  // same empty state as an empty list, and only its message tells the two apart.
  it.each([
    ['no addresses', { code: 200, data: [] }, []],
    ['a business failure', { code: 500, msg: '服务繁忙' }, ['服务繁忙']],
  ])('shows the empty state and the add button with %s', async (_case, answer, toasts) => {
    vi.mocked(userInfo).mockResolvedValue(answer as never)
    wrapper = mountWith(ShipaddressPage)
    await settle()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('[data-test="address-card"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('新增收货地址')
    expect(toastTitles()).toEqual(toasts)
  })

  it('sets the default again for the default address and reloads 500 ms after any answer', async () => {
    vi.useFakeTimers()
    vi.mocked(userInfo).mockResolvedValue({ code: 200, data: [address(4, 1)] } as never)
    vi.mocked(moaddress).mockResolvedValue({ code: 500, msg: '失败' } as never)
    wrapper = mountWith(ShipaddressPage)
    // Advancing by 0 ms lets the mocked answers arrive without using up any of the 500 ms measured
    // below.
    await vi.advanceTimersByTimeAsync(0)
    await wrapper.find('[data-test="default"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Address 4 is already the default, yet the tap still sends the request.
    expect(moaddress).toHaveBeenCalledWith({ addressId: 4, defaultFlag: 1 })
    expect(userInfo).toHaveBeenCalledTimes(1)
    // The first load came from mounting; the second comes once the delay has passed, even though
    // the answer was code 500. With no from in the query the page stays open.
    await vi.advanceTimersByTimeAsync(500)
    expect(userInfo).toHaveBeenCalledTimes(2)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it.each(['detail', 'settle'])(
    'in chooser mode from %s hands the new default down and goes back',
    async (from) => {
      // Stands for the page that opened the list; getAdressId is the method the list calls on it.
      const below = { getAdressId: vi.fn() } as unknown as ComponentPublicInstance
      vi.mocked(moaddress).mockResolvedValue({ code: 200 } as never)
      wrapper = mountWith(ShipaddressPage, { from })
      // The stack runs from the bottom up, so the list page is last and the receiver sits just
      // before it. It has to be set after mounting because it contains wrapper.vm.
      vi.mocked(getCurrentPages).mockReturnValue([below, wrapper.vm])
      vi.mocked(navigateBack).mockResolvedValue(undefined as never)
      // The method is called directly with id 7, so no card with that id has to be in the list.
      // The assertions follow at once, so the hand-over and the going back must be finished when
      // the promise settles.
      await (wrapper.vm as unknown as { moaddre(id: number): Promise<void> }).moaddre(7)
      expect(
        (below as unknown as { getAdressId: ReturnType<typeof vi.fn> }).getAdressId,
      ).toHaveBeenCalledWith({
        aid: 7,
      })
      expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    },
  )

  // Two different values are called from here: the query's from says which page opened the list,
  // and the hook's from says what caused the going back. The address is handed down only for a
  // chooser query combined with the back key.
  it.each([
    ['the back key from detail hands the list address down', 'detail', 'backbutton', true],
    ['a navigate-back call is not intercepted', 'detail', 'navigateBack', false],
    ['without chooser mode the back key only goes back', '', 'backbutton', false],
  ])('%s', async (_case, from, via, handed) => {
    const getAdressId = vi.fn()
    vi.mocked(userInfo).mockResolvedValue({ code: 200, data: [address(9, 1)] } as never)
    // Without chooser mode the query has no from key at all, instead of an empty one.
    wrapper = mountWith(ShipaddressPage, from ? { from } : {})
    await settle()
    vi.mocked(getCurrentPages).mockReturnValue([{ getAdressId } as never, wrapper.vm])
    // The hook answers false in every row, including the one that hands the address down.
    expect(callPageHook(wrapper.vm, 'onBackPress', { from: via })).toBe(false)
    expect(getAdressId.mock.calls).toEqual(handed ? [[{ aid: 9 }]] : [])
  })

  // The last two columns are the expected numbers of deletd and userInfo calls. Mounting loads
  // once, so a confirmed delete gives 1 and 2, a cancelled one 0 and 1.
  it.each([
    ['confirmed: deletes and reloads, whatever the answer', true, 1, 2],
    ['cancelled: nothing', false, 0, 1],
  ])('delete %s', async (_case, confirm, deletes, loads) => {
    vi.mocked(userInfo).mockResolvedValue({ code: 200, data: [address(5, 0)] } as never)
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm } as never)
    // The delete is answered with a failure on purpose: the list reloads all the same and the
    // message is not shown as a toast.
    vi.mocked(deletd).mockResolvedValue({ code: 500, msg: '不能删除' } as never)
    wrapper = mountWith(ShipaddressPage)
    await settle()
    await (wrapper.vm as unknown as { deleteaddress(id: number): Promise<void> }).deleteaddress(5)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确认删除吗' })
    expect(vi.mocked(deletd).mock.calls).toEqual(deletes ? [[{ addressId: 5 }]] : [])
    expect(userInfo).toHaveBeenCalledTimes(loads)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('the address list after a failed load', () => {
  it('says so and claims no empty list', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A rejected call differs from a resolved business failure: the page must not say there are no
    // addresses when it could not find out.
    vi.mocked(userInfo).mockRejectedValue({ data: '', statusCode: 502, header: {} })
    wrapper = mountWith(ShipaddressPage)
    await settle()
    expect(toastTitles()).toEqual(['网络异常，请稍后重试'])
    expect(wrapper.text()).not.toContain('暂无收货地址')
    expect(logged).toHaveBeenCalled()
    logged.mockRestore()
  })
})

describe('the address form', () => {
  // Writes into the existing addDate object, so the page keeps its own reactive data and the input
  // elements are bypassed.
  const fill = (vm: FormVm, fields: Partial<AddressForm>) => Object.assign(vm.addDate, fields)

  it('sends a new address untouched: empty address text, empty default flag; the list opens 500 ms later', async () => {
    vi.useFakeTimers()
    vi.mocked(addrece).mockResolvedValue({ code: 500, msg: '最多保存30个收货地址' } as never)
    wrapper = mountWith(AddreceivingPage)
    const vm = wrapper.vm as unknown as FormVm
    fill(vm, { consignee: '李四', phone: '13912345678' })
    // Two calls in a row with nothing awaited between them: the page has to mark itself busy
    // within the first call, before any answer.
    vm.submitForm()
    vm.submitForm()
    // Checked without waiting, so addrece must be called synchronously inside submitForm.
    expect(addrece).toHaveBeenCalledTimes(1)
    expect(addrece).toHaveBeenCalledWith({
      phone: '13912345678',
      consignee: '李四',
      address: '',
      addressId: '',
      defaultFlag: '',
      input: '',
    })
    // The answer arrives while the clock stands at 0, so the toast is already there at 499 ms and
    // the list opens at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['最多保存30个收货地址'])
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/personal/shipaddress' })
  })

  it('shows the message a refused new address carries', async () => {
    expectLoggedErrors('[addreceiving] adding the address failed HTTP 200, code 403')
    // The rejection carries a whole response; the toast must use the server's own msg and not the
    // general network message.
    vi.mocked(addrece).mockRejectedValue({
      statusCode: 200,
      header: {},
      data: { code: 403, msg: '无权操作' },
    })
    wrapper = mountWith(AddreceivingPage)
    const vm = wrapper.vm as unknown as FormVm
    fill(vm, { consignee: '李四', phone: '13912345678' })
    vm.submitForm()
    await settle()
    expect(toastTitles()).toEqual(['无权操作'])
  })

  it('refuses a bad phone, keeps what was typed and sends nothing', () => {
    wrapper = mountWith(AddreceivingPage)
    const vm = wrapper.vm as unknown as FormVm
    // Ten digits, so the check stops the submit; the assertions follow without an await because
    // the refusal is synchronous.
    fill(vm, { consignee: '李四', phone: '1391234567', address: '南山区' })
    vm.submitForm()
    expect(toastTitles()).toEqual(['请输入正确的11位手机号'])
    expect(vm.addDate).toMatchObject({ consignee: '李四', phone: '1391234567', address: '南山区' })
    expect(addrece).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('edits a loaded address: keeps its flag until chosen, sends the id and keeps the title', async () => {
    vi.mocked(getaddres).mockResolvedValue({ code: 200, data: address(12, 1, '王五') } as never)
    vi.mocked(upadata).mockResolvedValue({ code: 200, msg: '修改地址成功' } as never)
    wrapper = mountWith(AddreceivingPage, { addressId: '12' })
    await settle()
    expect(getaddres).toHaveBeenCalledWith('12')
    const vm = wrapper.vm as unknown as FormVm
    expect(vm.addDate).toMatchObject({ consignee: '王五', phone: '13800138000', defaultFlag: 1 })
    expect(wrapper.find('[aria-checked="true"]').text()).toBe('是')
    vm.submitForm()
    await settle()
    // The record holds the number 12 but the text '12' from the query is sent. The flag loaded as
    // 1 goes back unchanged.
    expect(upadata).toHaveBeenCalledWith(
      expect.objectContaining({ addressId: '12', defaultFlag: 1, consignee: '王五' }),
    )
    expect(addrece).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['修改地址成功'])
  })

  it.each([
    ['an empty flag shows 否 chosen', '', '否'],
    ['the text 1 shows 是 chosen', '1', '是'],
  ])('%s', async (_case, defaultFlag, chosen) => {
    wrapper = mountWith(AddreceivingPage)
    // The flag is set as data instead of by tapping, which shows how the radios read it: ''
    // selects 否 and the text '1' selects 是, just as the number 1 does in the edit test.
    fill(wrapper.vm as unknown as FormVm, { defaultFlag })
    await settle()
    expect(wrapper.find('[aria-checked="true"]').text()).toBe(chosen)
  })

  // Regression: an address that could not be loaded showed as an empty form, ready to be saved over it.
  it.each([
    ['no answer', { errMsg: 'request:fail Failed to fetch' }],
    ['a gateway error page', { data: '<h1>502 Bad Gateway</h1>', statusCode: 502, header: {} }],
  ])(
    'an address to edit that could not be loaded (%s) is said, not offered as an empty form',
    async (_case, failure) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      vi.mocked(getaddres).mockRejectedValueOnce(failure)
      wrapper = mountWith(AddreceivingPage, { addressId: '12' })
      await settle()
      expect(toastTitles()).toEqual(['网络异常，请稍后重试'])
      expect(wrapper.text()).toContain('网络异常，请稍后重试')
      // Offering reload as the only button is what keeps an unloaded address from being
      // overwritten with blanks.
      expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['重新加载'])
      expect(logged).toHaveBeenCalledWith('[addreceiving] loading the address failed', expect.any(String))

      vi.mocked(getaddres).mockResolvedValue({ code: 200, data: address(12, 1, '王五') } as never)
      // The first button found is the reload button, as the list of buttons above has just proved.
      await wrapper.find('button').trigger('click')
      await settle()
      expect((wrapper.vm as unknown as FormVm).addDate).toMatchObject({ consignee: '王五' })
      expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['提交'])
      logged.mockRestore()
    },
  )

  it('treats a malformed address id as a new address and says so', () => {
    expectLoggedErrors('[query] a value is not valid URI encoding')
    // The escape at the end is cut short, so the id cannot be decoded; the page then loads nothing
    // and goes on as for a new address.
    wrapper = mountWith(AddreceivingPage, { addressId: '%E0%A4%A' })
    expect(getaddres).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['地址信息有误，将新增一个地址'])
  })
})
