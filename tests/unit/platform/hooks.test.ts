/*
 * Mounts small pages through startApp and checks how page hooks from mixins and from the page
 * itself combine. Each hook pushes a label into a local array, so the order of calls can be
 * compared as a whole. The page instance is then read from getCurrentPages to see which methods it
 * ended up with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, startApp } from './harness'
import { getCurrentPages } from '@/platform/navigation'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('page hooks with mixins', () => {
  it("runs the mixins' hooks first, in the listed order, and the page's own methods win", async () => {
    const calls: string[] = []
    const first = {
      onLoad() {
        calls.push('first:load')
      },
      onShow() {
        calls.push('first:show')
      },
      methods: {
        who: () => 'first',
      },
    }
    const second = {
      onLoad() {
        calls.push('second:load')
      },
      onShow() {
        calls.push('second:show')
      },
      methods: {
        who: () => 'second',
        // Exists in this mixin alone, so finding it on the page shows that mixin methods are
        // merged and not replaced as a block.
        onlySecond: () => 'second-only',
      },
    }
    const page = defineComponent({
      mixins: [first, second],
      onLoad() {
        calls.push('page:load')
      },
      onShow() {
        calls.push('page:show')
      },
      methods: {
        who: () => 'page',
      },
      render: () => h('div'),
    })
    const { unmount } = await startApp({ 'pages/index/index': page })
    await flush()
    const vm = getCurrentPages()[0] as unknown as { who(): string; onlySecond(): string }
    // The list is grouped by hook: all three onLoad calls finish before the first onShow.
    expect(calls).toEqual(['first:load', 'second:load', 'page:load', 'first:show', 'second:show', 'page:show'])
    expect(vm.who()).toBe('page')
    expect(vm.onlySecond()).toBe('second-only')
    unmount()
  })

  it('a failing hook is logged and the next one still runs', async () => {
    // Silences the expected error output and lets the log call be checked afterwards.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const calls: string[] = []
    const page = defineComponent({
      mixins: [
        {
          onLoad() {
            throw new Error('boom')
          },
        },
      ],
      onLoad() {
        calls.push('page:load')
      },
      render: () => h('div'),
    })
    const { unmount } = await startApp({ 'pages/index/index': page })
    expect(calls).toEqual(['page:load'])
    expect(error).toHaveBeenCalledWith('[page] onLoad failed', expect.any(Error))
    unmount()
  })
})
