/*
 * Checks that a template can use unitName without declaring it and that the text follows the
 * store. Vue updates the DOM asynchronously, so each store change needs a nextTick before the text
 * is read.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useAppStore } from '@/store'
import { mountPage } from '../helpers/mountPage'

const ShowsCoin = {
  template: '<p>{{ unitName }}</p>',
}

const OwnName = {
  computed: { unitName: () => '自有' },
  template: '<p>{{ unitName }}</p>',
}

describe('unitName on every component', () => {
  it('follows the coin name the store holds', async () => {
    const wrapper = mountPage(ShowsCoin, { load: false })
    useAppStore().setPlatformSettings({ coinName: '积分' })
    await nextTick()
    expect(wrapper.text()).toBe('积分')
    useAppStore().setPlatformSettings({ coinName: '金币' })
    await nextTick()
    expect(wrapper.text()).toBe('金币')
  })

  it('gives way to a component that has its own', async () => {
    const wrapper = mountPage(OwnName, { load: false })
    // The store gets a different name, so the expected text can only come from the component
    // itself.
    useAppStore().setPlatformSettings({ coinName: '积分' })
    await nextTick()
    expect(wrapper.text()).toBe('自有')
  })
})
