import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getmoeny, userInfo } from '@/net/userApi'
import { messageNum } from '@/net/orderApi'
import { showToast } from '@/platform/feedback'
import { usePageOnTop } from '@/platform/page'
import { removeTitleNViewButtonBadge, setTitleNViewButtonBadge } from '@/platform/titleBar'
import { useCentreLoads, type CentreLoads } from '@/common/my/useCentreLoads'
import { mountComposable, unmountPages } from '../../helpers/mountPage'
import { recoveryStub } from '../../helpers/tabRecovery'

vi.mock('@/net/userApi', () => ({ getmoeny: vi.fn(), userInfo: vi.fn() }))
vi.mock('@/net/orderApi', () => ({ messageNum: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/titleBar', () => ({
  setTitleNViewButtonBadge: vi.fn(),
  removeTitleNViewButtonBadge: vi.fn(),
}))
vi.mock('@/platform/page', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/page')>()),
  usePageOnTop: vi.fn(),
}))

const MEMBER = { userId: 7, userName: '王小明', userType: '1' }
const recovery = recoveryStub()

let loads: CentreLoads
/** The centre's loads, in a page that has had no load (the test drives them). */
function open() {
  loads = mountComposable(() => useCentreLoads({ recovery }), { load: false }).result
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.useFakeTimers()
  localStorage.clear()
  vi.mocked(usePageOnTop).mockReturnValue(() => true)
  vi.mocked(messageNum).mockResolvedValue({ code: 200, data: { num: 0 } })
  vi.mocked(userInfo).mockResolvedValue({ code: 200, data: MEMBER as never })
  vi.mocked(getmoeny).mockResolvedValue({
    code: 200,
    data: { balance: 1, cashBalance: 2, waiting: 3 } as never,
  })
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

describe('the centre’s loads', () => {
  it('a show loads the record and the balances, and removes a zero badge a second later', async () => {
    open()
    loads.refresh()
    await vi.advanceTimersByTimeAsync(0)
    expect(loads.member.value).toEqual(MEMBER)
    expect([loads.balance.value, loads.cashBalance.value, loads.waiting.value]).toEqual([1, 2, 3])
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual(MEMBER)
    expect(recovery.forgetFailure).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(removeTitleNViewButtonBadge).toHaveBeenCalledWith({ index: 1 })
    expect(setTitleNViewButtonBadge).not.toHaveBeenCalled()
  })

  it.each([
    ['the record', userInfo, 'user'],
    ['the balances', getmoeny, 'balances'],
    ['the unread count', messageNum, 'messageNum'],
  ] as const)(
    '%s answered by a body that is no envelope: run again later, with the network text',
    async (_c, op, key) => {
      vi.mocked(op).mockResolvedValue('<html>' as never)
      open()
      loads.refresh()
      await vi.advanceTimersByTimeAsync(0)
      expect(recovery.loadFailed).toHaveBeenCalledWith(key, expect.any(Function), '网络异常，请稍后重试')
    },
  )

  it('a rejected call is handed to the recovery', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const failure = { errMsg: 'request:fail' }
    vi.mocked(getmoeny).mockRejectedValue(failure)
    open()
    loads.refresh()
    await vi.advanceTimersByTimeAsync(0)
    expect(recovery.loadRejected).toHaveBeenCalledWith('balances', expect.any(Function), failure)
  })

  it('the stored record is asked only when none is stored; a refusal is told', async () => {
    open()
    localStorage.setItem('userInfo', JSON.stringify(MEMBER))
    loads.loadStoredUserIfMissing()
    expect(userInfo).not.toHaveBeenCalled()
    localStorage.removeItem('userInfo')
    vi.mocked(userInfo).mockResolvedValue({ code: 500, msg: '用户不存在' })
    loads.loadStoredUserIfMissing()
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['用户不存在'])
  })
})
