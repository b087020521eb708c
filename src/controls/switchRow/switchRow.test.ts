/*
 * Checks that the switch shows the value it is given and that a tap emits the opposite one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SwitchRow from './switchRow.vue'

describe('switchRow', () => {
  it.each([
    [false, true],
    [true, false],
  ])('a tap on a switch that is %s turns it %s', async (from, to) => {
    const w = mount(SwitchRow, { props: { label: '包含零库存', modelValue: from } })
    expect(w.text()).toContain('包含零库存')
    // An attribute is text, so the boolean is compared as 'true' or 'false'.
    expect(w.get('[role="switch"]').attributes('aria-checked')).toBe(String(from))
    await w.get('[role="switch"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[to]])
  })
})
