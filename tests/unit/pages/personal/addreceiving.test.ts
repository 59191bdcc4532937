/*
 * Drives the address form page through its rendered fields and buttons, and checks what reaches
 * the mocked member API, the toasts and the navigation. mountWith puts the mounted page in the
 * shared wrapper, and the field and submit helpers read it from there, so a test has to mount
 * before it types or taps. Without an addressId in the query a submit goes to addrece; with one,
 * the page loads the record through getaddres and saves it through upadata. Mocks are reset before
 * each test, so each test sets the answers it needs ahead of the step that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import AddreceivingPage from '@/pages/personal/addreceiving.vue'
import { addrece, getaddres, upadata, type AddressForm } from '@/net/memberApi'
import { navigateTo } from '@/platform/navigation'
import { mountPage, settle, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { address } from './addressRecord'
import { toastTitles } from '../../helpers/toasts'

// vi.mock is hoisted above the imports, so the page and this test share the same mock functions.
vi.mock('@/net/memberApi', () => ({ getaddres: vi.fn(), addrece: vi.fn(), upadata: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))

let wrapper: VueWrapper | null = null
function mountWith(page: Component, query: Record<string, string> = {}) {
  wrapper = mountPage(page, { query })
  return wrapper
}

/**
 * Maps each data-test name to the element that holds its text. The address is a textarea, so a
 * lookup for an input would miss it.
 */
const FIELDS = { consignee: 'input', phone: 'input', address: 'textarea' } as const
type Typed = Pick<AddressForm, 'consignee' | 'phone' | 'address'>
/**
 * Looks the element up afresh on each call; for 'phone' the selector is [data-test="phone"] input.
 */
const field = (name: keyof Typed) => wrapper!.find(`[data-test="${name}"] ${FIELDS[name]}`)
/** The member types into the form's fields. */
async function fill(fields: Partial<Typed>) {
  // Lets pending rendering finish before the fields are looked up.
  await nextTick()
  for (const [name, value] of Object.entries(fields)) await field(name as keyof Typed).setValue(value)
}
/** What the form's fields show. */
const shown = () =>
  Object.fromEntries(
    (Object.keys(FIELDS) as (keyof Typed)[]).map((name) => [
      name,
      (field(name).element as HTMLInputElement).value,
    ]),
  )
const tapSubmit = () => wrapper!.find('.addreceiving__submit button').trigger('click')

beforeEach(() => {
  // The reset drops recorded calls as well as answers, so call counts belong to one test. It also
  // leaves navigateTo returning undefined, hence the resolved promise set next.
  vi.resetAllMocks()
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
})
afterEach(() => {
  unmountPages()
  wrapper = null
  // Runs after a failed test too, so fake timers never leak into the next one.
  vi.useRealTimers()
})

describe('the address form', () => {
  it('sends a new address untouched: empty address text, empty default flag; the list opens 500 ms later', async () => {
    vi.useFakeTimers()
    vi.mocked(addrece).mockResolvedValue({ code: 500, msg: '最多保存30个收货地址' } as never)
    wrapper = mountWith(AddreceivingPage)
    await fill({ consignee: '李四', phone: '13912345678' })
    // Both clicks are dispatched before any answer can arrive or the button can re-render, so the
    // page itself must drop the second one.
    void tapSubmit()
    void tapSubmit()
    await flushPromises()
    expect(addrece).toHaveBeenCalledTimes(1)
    expect(addrece).toHaveBeenCalledWith({
      phone: '13912345678',
      consignee: '李四',
      address: '',
      addressId: '',
      defaultFlag: '',
      input: '',
    })
    // The delay is pinned from both sides: nothing at 499 ms, the list at 500 ms. Code 500 arrives
    // as a resolved answer, so its message is shown and the list still opens.
    await vi.advanceTimersByTimeAsync(499)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['最多保存30个收货地址'])
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/personal/shipaddress' })
  })

  it('shows the message a refused new address carries', async () => {
    expectLoggedErrors('[addreceiving] adding the address failed HTTP 200, code 403')
    // Here the call rejects although HTTP says 200; the toast text comes from data.msg inside the
    // rejection.
    vi.mocked(addrece).mockRejectedValue({
      statusCode: 200,
      header: {},
      data: { code: 403, msg: '无权操作' },
    })
    wrapper = mountWith(AddreceivingPage)
    await fill({ consignee: '李四', phone: '13912345678' })
    await tapSubmit()
    await settle()
    expect(toastTitles()).toEqual(['无权操作'])
  })

  it('refuses a bad phone, keeps what was typed and sends nothing', async () => {
    wrapper = mountWith(AddreceivingPage)
    // The phone has 10 digits, one short of the 11 required.
    await fill({ consignee: '李四', phone: '1391234567', address: '南山区' })
    await tapSubmit()
    expect(toastTitles()).toEqual(['请输入正确的11位手机号'])
    expect(shown()).toMatchObject({ consignee: '李四', phone: '1391234567', address: '南山区' })
    expect(addrece).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('edits a loaded address: keeps its flag until chosen, sends the id and keeps the title', async () => {
    vi.mocked(getaddres).mockResolvedValue({ code: 200, data: address(12, 1, '王五') } as never)
    vi.mocked(upadata).mockResolvedValue({ code: 200, msg: '修改地址成功' } as never)
    wrapper = mountWith(AddreceivingPage, { addressId: '12' })
    await settle()
    expect(getaddres).toHaveBeenCalledWith('12')
    expect(shown()).toMatchObject({ consignee: '王五', phone: '13800138000' })
    expect(wrapper.find('[aria-checked="true"]').text()).toBe('是')
    await tapSubmit()
    await settle()
    // The id is the text '12' from the query, not the number 12 in the loaded record; the matcher
    // tells them apart. The flag stays the number 1 because no radio was tapped.
    expect(upadata).toHaveBeenCalledWith(
      expect.objectContaining({ addressId: '12', defaultFlag: 1, consignee: '王五' }),
    )
    expect(addrece).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['修改地址成功'])
  })

  it.each([
    ['an empty flag shows 否 chosen', null, '否'],
    ['the text 1 shows 是 chosen', '是', '是'],
  ])('%s', async (_case, tapped, chosen) => {
    wrapper = mountWith(AddreceivingPage)
    await settle()
    // A null row checks the form as mounted; the other row taps the radio with that text first.
    if (tapped)
      await wrapper
        .findAll('[role="radio"]')
        .find((r) => r.text() === tapped)!
        .trigger('click')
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
      // Only the first load fails, so the reload further down can succeed on the same mounted
      // page.
      vi.mocked(getaddres).mockRejectedValueOnce(failure)
      wrapper = mountWith(AddreceivingPage, { addressId: '12' })
      await settle()
      expect(toastTitles()).toEqual(['网络异常，请稍后重试'])
      expect(wrapper.text()).toContain('网络异常，请稍后重试')
      // The reload button stands alone: with no submit button, nothing can be saved over the
      // stored address.
      expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['重新加载'])
      expect(logged).toHaveBeenCalledWith('[addreceiving] loading the address failed', expect.any(String))

      vi.mocked(getaddres).mockResolvedValue({ code: 200, data: address(12, 1, '王五') } as never)
      await wrapper.find('button').trigger('click')
      await settle()
      expect(shown()).toMatchObject({ consignee: '王五' })
      expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['提交'])
      logged.mockRestore()
    },
  )

  it('treats a malformed address id as a new address and says so', () => {
    expectLoggedErrors('[query] a value is not valid URI encoding')
    // The last escape, %A, has one hex digit instead of two, so decoding fails. The test awaits
    // nothing, so the toast must already be there when mounting returns.
    wrapper = mountWith(AddreceivingPage, { addressId: '%E0%A4%A' })
    expect(getaddres).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['地址信息有误，将新增一个地址'])
  })
})
