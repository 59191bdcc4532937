/*
 * Checks what mounted pages get from start-up and from the store. All three tests mount through
 * the shared helpers with load switched off, and the mounted pages are removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, getCurrentInstance, h, nextTick, resolveComponent } from 'vue'
import { useAppStore } from '@/store'
import { mountComposable, mountPage, unmountPages } from '../helpers/mountPage'

afterEach(unmountPages)

describe('what start-up installs', () => {
  it('draws the spacer tag on every page', () => {
    const Spaced = defineComponent({
      // Spaced registers no components itself, so the name resolves only if the app has registered
      // it globally.
      setup: () => () => h('div', [h(resolveComponent('divider'), { height: 12 })]),
    })
    const wrapper = mountPage(Spaced, { load: false })
    expect(wrapper.find('.velq-divider').attributes('style')).toContain('height: 12px')
  })

  it('puts nothing on the components: a page imports what it uses', () => {
    const globals: Record<string, unknown> = mountComposable(
      () => getCurrentInstance()!.appContext.config.globalProperties,
      { load: false },
    ).result
    for (const name of ['unitName', 'keepTwoNum', 'safePicture', '$lstore', '$store', '$setTimeout'])
      expect(name in globals, name).toBe(false)
  })

  it("a page showing the store's coin name follows it", async () => {
    const ShowsCoin = defineComponent({
      setup() {
        const store = useAppStore()
        // The store is read inside the render function, so each render takes the current name; a
        // copy made in setup would stay at the first one.
        return () => h('p', store.unitName)
      },
    })
    const wrapper = mountPage(ShowsCoin, { load: false })
    useAppStore().setPlatformSettings({ coinName: '积分' })
    // Vue updates the DOM in a batch, so the new text is there only after the tick.
    await nextTick()
    expect(wrapper.text()).toBe('积分')
    useAppStore().setPlatformSettings({ coinName: '金币' })
    await nextTick()
    expect(wrapper.text()).toBe('金币')
  })
})
