import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, hideToast, loadToastKit, showLoading, showToast } from '@/platform/feedback'

/** Texts of the toasts and loading indicators a member can see now, fading ones included. */
function seen(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.velq-toast, .velq-loading')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

// the kit's toast arrives with the first toast; after that a toast is drawn at once
const rendered = async () => {
  await loadToastKit()
  await nextTick()
  await nextTick()
}

// the kit's first import is the slow part on a busy machine: done once, before the cases
beforeAll(() => loadToastKit(), 60_000)

afterEach(async () => {
  hideToast()
  hideLoading()
  // let the closing ones finish leaving before the next case looks
  await new Promise((resolve) => setTimeout(resolve, 500))
  expect(seen()).toEqual([])
})

describe('toasts', () => {
  it('show one at a time: a new toast replaces the one showing at once', async () => {
    showToast({ title: '金额不能为空', icon: 'none' })
    await rendered()
    showToast({ title: '金额不能为空', icon: 'none' })
    await rendered()
    showToast({ title: '最小提现金额10元', icon: 'none' })
    await rendered()
    expect(seen()).toEqual(['最小提现金额10元'])
  })

  it.each([
    [
      'a toast replaces the loading indicator',
      () => showLoading({ title: '正在加载' }),
      () => showToast({ title: '已保存' }),
      ['已保存'],
    ],
    [
      'the loading indicator replaces a toast',
      () => showToast({ title: '已保存' }),
      () => showLoading({ title: '正在加载' }),
      ['正在加载'],
    ],
  ])('%s', async (_case, first, second, shown) => {
    first()
    await rendered()
    second()
    await rendered()
    expect(seen()).toEqual(shown)
  })

  it('hiding the loading indicator leaves a toast shown after it', async () => {
    showLoading({ title: '正在加载' })
    showToast({ title: '加载失败', icon: 'none' })
    hideLoading()
    await rendered()
    expect(seen()).toEqual(['加载失败'])
  })
})
