/*
 * Checks what each toast helper passes to the mocked showToast, and when it passes nothing. Every
 * row wraps its helper call in a closure, so the call runs inside the test, after the mock has
 * been reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { toastDone, toastText, toastTextIfAny } from '@/common/toast'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

beforeEach(() => {
  vi.mocked(showToast).mockReset()
})

describe('the app toasts', () => {
  const text = (title: string) => ({ title, icon: 'none', duration: 2000 })
  // [case, call, what the phone layer is asked to show (none: nothing)]
  it.each<[string, () => void, object | null]>([
    ['a text toast', () => toastText('请正确填写手机号'), text('请正确填写手机号')],
    ["an answer's message", () => toastTextIfAny('库存不足'), text('库存不足')],
    ['no message in the answer', () => toastTextIfAny(undefined), null],
    ['an empty message', () => toastTextIfAny(''), null],
    ['a message that is no text', () => toastTextIfAny({ msg: 'x' }), null],
    ['a success tick', () => toastDone('保存成功'), { title: '保存成功' }],
  ])('%s', (_case, call, shown) => {
    call()
    // The whole options object is compared, so the success row also demands that no icon or
    // duration goes along with the title.
    if (shown) expect(showToast).toHaveBeenCalledExactlyOnceWith(shown)
    else expect(showToast).not.toHaveBeenCalled()
  })
})
