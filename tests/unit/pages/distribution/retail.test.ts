/*
 * Checks how the distribution centre page takes over the answers of `getretail`. Each test mounts
 * the page with a first answer, swaps the stub's answer, and fires `onShow` again to see what the
 * second load changes. A good answer replaces the figures, a refused one leaves them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RetailPage from '@/pages/distribution/retail.vue'
import { getretail } from '@/net/memberApi'
import { navigateTo } from '@/platform/navigation'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'

vi.mock('@/net/memberApi', () => ({ getretail: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))

beforeEach(() => {
  vi.resetAllMocks()
  // The reset leaves `navigateTo` returning `undefined`, so it gets a promise again for each test.
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
})
afterEach(() => unmountPages())

describe('distribution centre', () => {
  it('reloads on every show and hides an empty phone line', async () => {
    const info = {
      userName: '王小维',
      avatar: '',
      phonenumber: '',
      commission: 1286.4,
      withdrawn: 800,
      withdrawing: 150,
      teamNum: 10,
    }
    vi.mocked(getretail).mockResolvedValue({ code: 200, data: info } as never)
    const wrapper = mountPage(RetailPage, { show: true })
    await settle()
    expect(wrapper.text()).toContain('1286.4')
    expect(wrapper.find('.retail__phone').exists()).toBe(false)
    vi.mocked(getretail).mockResolvedValue({
      code: 200,
      data: { ...info, commission: 100, phonenumber: '138' },
    } as never)
    // The stub must be changed before this hook, since the hook starts the second request; 1286.4
    // then becomes 100 and the phone line appears.
    pageHook(wrapper, 'onShow')
    await settle()
    expect(wrapper.get('.retail__commission').text()).toBe('100')
    expect(wrapper.get('.retail__phone').text()).toBe('138')
  })

  it('a refused answer changes nothing', async () => {
    vi.mocked(getretail).mockResolvedValue({
      code: 200,
      data: { userName: '王小维', commission: 5 },
    } as never)
    const wrapper = mountPage(RetailPage, { show: true })
    await settle()
    // The refusal has no `data`, so the 5 of the first answer must still stand.
    vi.mocked(getretail).mockResolvedValue({ code: 500, msg: 'x' } as never)
    pageHook(wrapper, 'onShow')
    await settle()
    expect(wrapper.get('.retail__commission').text()).toBe('5')
  })
})
