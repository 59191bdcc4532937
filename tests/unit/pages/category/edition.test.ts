import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import EditionPage from '@/pages/category/edition.vue'
import { appVersion } from '@/net/userApi'
import { showModal } from '@/platform/feedback'
import { getAppProperties, osName } from '@/platform/runtime'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/userApi', () => ({ appVersion: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/runtime')>()),
  getAppProperties: vi.fn(),
  osName: vi.fn(),
}))

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(getAppProperties).mockReturnValue({ version: '1.4.1', versionCode: 141 } as never)
  vi.mocked(osName).mockReturnValue('Android' as never)
  vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true } as never)
})
afterEach(() => unmountPages())

describe('the version page', () => {
  it('asks the announced version on every show and offers a different one', async () => {
    vi.mocked(appVersion).mockResolvedValue({ code: 200, data: { version: '1.5.0', wgtUrl: '' } } as never)
    const wrapper = mountPage(EditionPage, { show: true })
    await settle(3)
    await new Promise((r) => setTimeout(r, 520))
    await settle()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '检测到新版本，点击确定进行升级!' })
    pageHook(wrapper, 'onShow')
    expect(appVersion).toHaveBeenCalledTimes(2)
  })

  it('says why when the announced version cannot be read', async () => {
    expectLoggedErrors('[update] the announced version could not be read')
    vi.mocked(appVersion).mockRejectedValue({ errMsg: 'request:fail' })
    mountPage(EditionPage, { show: true })
    await settle(3)
    expect(toastTitles()).toEqual(['网络异常，请稍后重试'])
    expect(showModal).not.toHaveBeenCalled()
  })
})
