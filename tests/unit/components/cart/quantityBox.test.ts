/*
 * Mounts the quantity box with a minimum of 1 and compares the numbers it emits with the text its
 * input shows. The emitted numbers are not fed back into the value prop, so the box has to keep
 * its current number itself between taps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QuantityBox from '@/components/cart/QuantityBox.vue'

const box = (value = 2) => mount(QuantityBox, { props: { value, min: 1 } })
/**
 * Each emission is recorded as its argument list, and emitted() gives undefined before the first
 * one, hence the empty default.
 */
const changes = (w: ReturnType<typeof box>) => (w.emitted('change') ?? []).map(([v]) => v)

describe('the quantity box', () => {
  it('steps up without a maximum and never below the minimum', async () => {
    const w = box(1)
    expect(w.get('.quantity-box__minus').attributes('disabled')).toBeDefined()
    await w.get('.quantity-box__plus').trigger('click')
    await w.get('.quantity-box__plus').trigger('click')
    await w.get('.quantity-box__minus').trigger('click')
    expect(changes(w)).toEqual([2, 3, 2])
  })

  it.each([
    ['a whole number', '7', [7], '7'],
    ['zero, kept but not sent', '0', [], '0'],
    ['letters, kept but not sent', '3a', [], '3a'],
    ['an empty box while typing', '', [], ''],
  ])('typing %s', async (_case, text, sent, shown) => {
    const w = box()
    await w.get('input').setValue(text)
    expect(changes(w)).toEqual(sent)
    expect((w.get('input').element as HTMLInputElement).value).toBe(shown)
  })

  it('leaving a bad text shows the last good number again; a reloaded value replaces the shown one', async () => {
    const w = box(4)
    await w.get('input').setValue('x')
    await w.get('input').trigger('blur')
    expect((w.get('input').element as HTMLInputElement).value).toBe('4')
    // The tap moves the box off the prop's 4 by itself, so the 9 has to win over a local number.
    await w.get('.quantity-box__plus').trigger('click')
    await w.setProps({ value: 9 })
    expect((w.get('input').element as HTMLInputElement).value).toBe('9')
  })
})
