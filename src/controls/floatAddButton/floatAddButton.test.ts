import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { FloatAddButton } from '.'

describe('floatAddButton', () => {
  it.each([[undefined, '+\u00a0新增'], ['添加', '+\u00a0添加']])('text %o reads %o and a tap is reported', async (text, shown) => {
    const w = mount(FloatAddButton, { props: text ? { text } : {} })
    expect(w.find('button').text()).toBe(shown)
    await w.find('button').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
