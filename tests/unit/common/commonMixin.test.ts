/*
 * Starts the app shell on a single page and taps a title-bar button, to show that the tap gets
 * through the mixin to the page's own method.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import common from '@/common/common'
import { flush, startApp } from '../platform/harness'

/**
 * Kept outside the test so that afterEach can take the app down even when an expectation fails.
 */
let unmount: (() => void) | undefined
afterEach(() => unmount?.())

describe('the title-bar mixin in the real shell', () => {
  it('a tap on a page button reaches the mixed-in handler with its signType', async () => {
    const getreadAll = vi.fn()
    const messages = defineComponent({
      mixins: [common],
      methods: { getreadAll },
      render: () => h('div', 'messages'),
    })
    const app = await startApp({ 'pages/complaint/information': messages }, 'pages/complaint/information')
    unmount = app.unmount
    const button = app.root.querySelector<HTMLButtonElement>('[data-sign-type="ready"]')
    expect(button?.textContent).toContain('全标已读')
    button!.click()
    // The calls are counted after this, once work queued by the click has had its turn.
    await flush()
    expect(getreadAll).toHaveBeenCalledTimes(1)
  })
})
