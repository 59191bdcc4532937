// The kit's toast arrives with the first toast; what was shown, replaced or hidden before it arrived must come
// out as if it had been there all along.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are lifted above the imports, so the object their factory returns must be lifted
 * too, or it would not exist yet when the factory runs.
 */
const kit = vi.hoisted(() => {
  const drawn: { message: string; closed: boolean }[] = []
  const draw = (options: { message: string }) => {
    const toast = { message: options.message, closed: false }
    drawn.push(toast)
    // Closing marks the entry and leaves it in drawn, so open() has to filter; a toast that was
    // drawn and then replaced does not count as showing.
    return { close: () => void (toast.closed = true) }
  }
  return {
    drawn,
    showToast: vi.fn(draw),
    showLoadingToast: vi.fn(draw),
    allowMultipleToast: vi.fn(),
    setToastDefaultOptions: vi.fn(),
  }
})
vi.mock('vant/es/toast/function-call', () => kit)
vi.mock('vant/es/toast/style', () => ({}))

const open = () => kit.drawn.filter((t) => !t.closed).map((t) => t.message)

describe('toasts before and after the kit is loaded', () => {
  beforeEach(() => {
    // A fresh module registry makes each import of the feedback module start with the kit not
    // loaded, which is the state these cases are about. The array is emptied in place because draw
    // keeps pushing to that same one.
    vi.resetModules()
    kit.drawn.length = 0
  })

  it.each([
    ['one toast', (f: typeof import('@/platform/feedback')) => f.showToast({ title: '已保存' }), ['已保存']],
    [
      'a toast replacing another',
      (f: typeof import('@/platform/feedback')) => {
        f.showToast({ title: '一' })
        f.showToast({ title: '二' })
      },
      ['二'],
    ],
    [
      'a toast hidden at once',
      (f: typeof import('@/platform/feedback')) => {
        f.showToast({ title: '一' })
        f.hideToast()
      },
      [],
    ],
    [
      'loading hidden, then a toast',
      (f: typeof import('@/platform/feedback')) => {
        f.showLoading({ title: '加载中' })
        f.hideLoading()
        f.showToast({ title: '完成', icon: 'none' })
      },
      ['完成'],
    ],
    [
      'a toast replacing loading',
      (f: typeof import('@/platform/feedback')) => {
        f.showLoading({ title: '加载中' })
        f.showToast({ title: '失败', icon: 'error' })
      },
      ['失败'],
    ],
  ])('%s', async (_case, run, shown) => {
    const feedback = await import('@/platform/feedback')
    run(feedback)
    await feedback.loadToastKit()
    // Gives callbacks queued behind the load one more turn before the result is read.
    await Promise.resolve()
    expect(open()).toEqual(shown)
  })

  it('draws at once once the kit is there', async () => {
    const feedback = await import('@/platform/feedback')
    await feedback.loadToastKit()
    feedback.showToast({ title: '立即' })
    // No await stands between the call and this check, so a toast drawn a tick later would fail
    // it.
    expect(open()).toEqual(['立即'])
    expect(kit.setToastDefaultOptions).toHaveBeenCalledWith({ wordBreak: 'break-word' })
  })
})
