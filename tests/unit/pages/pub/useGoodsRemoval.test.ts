/*
 * Checks how ticked goods are deleted: which ids are sent, which ticks and rows remain, and which
 * toast appears. A test first sets the answers through answers or heldDeletions, calls open for a
 * fresh list, fills checkedIds and then calls removeChecked. Timers are fake, so nothing moves on
 * until the test advances them. The goodsList ref is shared by the whole module and handed to the
 * composable, which removes deleted rows from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { useGoodsRemoval } from '@/pages/pub/useGoodsRemoval'
import { delMyGood, type GoodListRow } from '@/net/goodsApi'
import { showToast } from '@/platform/feedback'
import { mountComposable, pageHook, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/goodsApi', () => ({ delMyGood: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

type Removal = ReturnType<typeof useGoodsRemoval>
/**
 * A function rather than a promise, so a rejection is created only when the deletion is sent, and
 * a second send gets a new one.
 */
type Answer = () => Promise<unknown>

const row = (goodId: number): GoodListRow => ({
  goodId,
  coverImage: '',
  goodName: `商品${goodId}`,
  price: 1,
  originalPrice: 2,
})
/**
 * Said when a deletion rejects without any response, where it is unknown whether the goods still
 * exist.
 */
const LOST = '网络异常，请先下拉刷新商品列表，确认商品是否已删除'

/**
 * The four outcomes differ in what is known afterwards. done and refused both resolve, told apart
 * by the code; declined rejects but carries the back-end's answer in data; lost rejects with an
 * errMsg alone. Refused and declined goods may be sent again at the next tap, done and lost ones
 * only after release.
 */
const done: Answer = () => Promise.resolve({ code: 200 })
const refused =
  (msg?: string): Answer =>
  () =>
    Promise.resolve({ code: 500, msg })
const declined =
  (msg?: string): Answer =>
  () =>
    Promise.reject({ statusCode: 200, header: {}, data: { code: 403, msg } })
const lost: Answer = () => Promise.reject({ errMsg: 'request:fail' })

let wrapper: VueWrapper
let removal: Removal
const goodsList = ref<GoodListRow[]>([])
function open() {
  goodsList.value = [1, 2, 3, 4].map(row)
  const mounted = mountComposable(() => useGoodsRemoval(goodsList))
  wrapper = mounted.wrapper
  removal = mounted.result
  return removal
}
/** each goods id answered its own way */
function answers(byId: Record<string, Answer>) {
  // An id without an entry throws here, so a test has to list every goods it sends.
  vi.mocked(delMyGood).mockImplementation(({ goodId }) => byId[String(goodId)]() as never)
}
const sent = () => vi.mocked(delMyGood).mock.calls.map(([q]) => q.goodId)
const rowIds = () => goodsList.value.map((g) => g.goodId)
/** deletions the test answers when it wants (the timers are fake: answered, then the task queue run) */
function heldDeletions() {
  const answerers: ((value: unknown) => void)[] = []
  vi.mocked(delMyGood).mockImplementation(() => new Promise((resolve) => answerers.push(resolve)) as never)
  // The index is the order of sending, not the goods id: after goods 1 and 3 are sent, answer(1,
  // …) settles goods 3.
  return async (i: number, value: unknown) => {
    answerers[i](value)
    await vi.advanceTimersByTimeAsync(0)
  }
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.useFakeTimers()
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

describe('useGoodsRemoval: one toast 2000 ms after the tap', () => {
  // The columns are the answers by goods id, the toast, the ticks left, the rows left and the
  // logged errors. One success outweighs a refusal: with 1 done and 2 refused the toast reports
  // success, while tick '2' and rows 2, 3 and 4 stay.
  it.each([
    ['every deletion done', { 1: done, 2: done }, '删除成功!', [], [3, 4]],
    ['one done, one refused', { 1: done, 2: refused('已下架') }, '删除成功!', ['2'], [2, 3, 4]],
    [
      'refusals: the first message',
      { 1: refused('库存锁定中'), 2: refused('已下架') },
      '库存锁定中',
      ['1', '2'],
      [1, 2, 3, 4],
    ],
    [
      'refusals: the first that has a message',
      { 1: refused(), 2: refused('已下架') },
      '已下架',
      ['1', '2'],
      [1, 2, 3, 4],
    ],
    [
      'refusals without a message',
      { 1: refused(), 2: refused() },
      '删除失败，请稍后重试',
      ['1', '2'],
      [1, 2, 3, 4],
    ],
    [
      'rejections the back-end said no to',
      { 1: declined('无权操作'), 2: declined() },
      '删除失败，请稍后重试',
      ['1', '2'],
      [1, 2, 3, 4],
      ['[goodsManage] deleting goods 1 failed 无权操作', '[goodsManage] deleting goods 2 failed'],
    ],
  ])(
    '%s: the toast, the ticks and rows left',
    async (_c, byId: Record<string, Answer>, title, ticked, rows, logged: string[] = []) => {
      // A rejection is logged, a refusal is not. For declined('无权操作') the message goes to the log
      // and the toast stays the general one.
      expectLoggedErrors(...logged)
      answers(byId)
      open()
      removal.checkedIds.value = ['1', '2']
      removal.removeChecked()
      // Checked before any await, so both requests must leave during the tap itself, not one after
      // the other's answer.
      expect(sent()).toEqual(['1', '2'])
      // Stopping at 1999 ms separates the two effects: ticks and rows change as soon as the
      // answers are in, the toast waits for the last millisecond.
      await vi.advanceTimersByTimeAsync(1999)
      expect(removal.checkedIds.value).toEqual(ticked)
      expect(rowIds()).toEqual(rows)
      expect(showToast).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(toastTitles()).toEqual([title])
    },
  )

  // A lost deletion has its own message, which must be the only toast by 2000 ms; a promise that
  // never settles gives none. The tick stays in both cases, as no deletion was confirmed.
  it.each([
    ['no answer came', lost, [LOST]],
    ['the answers are still on their way', () => new Promise(() => undefined), []],
  ])('when %s, nothing is said at 2000 ms', async (_c, answer: Answer, titles) => {
    if (answer === lost) expectLoggedErrors('[goodsManage] no answer came request:fail')
    answers({ 1: answer })
    open()
    removal.checkedIds.value = ['1']
    removal.removeChecked()
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastTitles()).toEqual(titles)
    expect(removal.checkedIds.value).toEqual(['1'])
  })

  it('a page closed before 2000 ms says nothing', async () => {
    answers({ 1: done })
    open()
    removal.checkedIds.value = ['1']
    removal.removeChecked()
    await vi.advanceTimersByTimeAsync(1000)
    // The deletion has already succeeded by now; the hook has to cancel the toast still due 1000
    // ms later.
    pageHook(wrapper, 'onUnload')
    await vi.advanceTimersByTimeAsync(1000)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('useGoodsRemoval: each goods sent once', () => {
  it('a second tap sends only the ticked goods not on their way; removingChecked follows the ticked ones', async () => {
    const answer = heldDeletions()
    open()
    removal.checkedIds.value = ['1']
    removal.removeChecked()
    expect(removal.removingChecked.value).toBe(true)
    removal.checkedIds.value = ['1', '3']
    // Goods 1 is still unanswered, so this tap adds only goods 3.
    removal.removeChecked()
    expect(sent()).toEqual(['1', '3'])
    // only a deletion of a goods still ticked counts
    removal.checkedIds.value = ['4']
    expect(removal.removingChecked.value).toBe(false)
    removal.checkedIds.value = ['1', '3']
    await answer(0, { code: 200 })
    // Goods 1 is finished, but goods 3 is ticked and still on its way.
    expect(removal.removingChecked.value).toBe(true)
    await answer(1, { code: 200 })
    expect(removal.removingChecked.value).toBe(false)
    expect(removal.checkedIds.value).toEqual([])
    expect(rowIds()).toEqual([2, 4])
  })

  it('with nothing ticked, or only goods already done or lost, sends nothing and says nothing', async () => {
    expectLoggedErrors('[goodsManage] no answer came')
    answers({ 1: done, 2: lost })
    open()
    removal.removeChecked()
    expect(delMyGood).not.toHaveBeenCalled()
    removal.checkedIds.value = ['1', '2']
    removal.removeChecked()
    await vi.advanceTimersByTimeAsync(2000)
    // The first round did toast, so its calls are dropped and the last check sees the second round
    // alone.
    vi.mocked(showToast).mockClear()
    removal.checkedIds.value = ['1', '2']
    removal.removeChecked()
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent()).toEqual(['1', '2'])
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['refused', refused('忙'), true],
    ['declined', declined('忙'), true],
    ['lost', lost, false],
    ['done', done, false],
  ])(
    'a goods %s: sent again at the next tap unless done or lost; after release, always',
    async (kind, answer: Answer, again) => {
      if (kind === 'declined') expectLoggedErrors('[goodsManage] deleting goods 1 failed')
      if (kind === 'lost') expectLoggedErrors('[goodsManage] no answer came')
      answers({ 1: answer })
      open()
      removal.checkedIds.value = ['1']
      removal.removeChecked()
      await vi.advanceTimersByTimeAsync(0)
      // answered: whatever came of it, no deletion of a ticked goods is on its way
      expect(removal.removingChecked.value).toBe(false)
      // Ticked again by hand because a finished deletion removes its tick; otherwise the done case
      // would send nothing merely for lack of a tick.
      removal.checkedIds.value = ['1']
      removal.removeChecked()
      expect(sent()).toHaveLength(again ? 2 : 1)
      // Lets a repeated deletion be answered first, since release does not free goods that are
      // still on their way.
      await vi.advanceTimersByTimeAsync(0)
      removal.release()
      removal.removeChecked()
      // Number of sends after the three taps: 1, 2, 3 for refused or declined goods, and 1, 1, 2
      // for done or lost ones, which release makes sendable again.
      expect(sent()).toHaveLength(again ? 3 : 2)
      await vi.advanceTimersByTimeAsync(2000)
    },
  )

  it('release leaves a goods on its way alone', async () => {
    const answer = heldDeletions()
    open()
    removal.checkedIds.value = ['1']
    removal.removeChecked()
    removal.release()
    // Still one send: release frees answered goods only, so an unanswered deletion cannot be
    // doubled.
    removal.removeChecked()
    expect(sent()).toEqual(['1'])
    expect(removal.removingChecked.value).toBe(true)
    await answer(0, { code: 200 })
  })
})
