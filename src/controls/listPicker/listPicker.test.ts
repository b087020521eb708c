import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ListPicker from './listPicker.vue'

// Vant's style entries pull in plain .css files, which Node cannot load in tests.

const columns = ['客户自理', '三包索赔', '保险理赔', '三包索赔']

describe('listPicker', () => {
  it.each([
    ['保险理赔', { index: 2, value: '保险理赔' }],
    ['', { index: 0, value: '客户自理' }],
    ['不在列表中', { index: 0, value: '客户自理' }],
    ['三包索赔', { index: 1, value: '三包索赔' }],
  ])('opened on %o confirms %o', async (value, choice) => {
    const w = mount(ListPicker, { props: { show: true, columns, value } })
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[choice]])
  })

  it('goes back to the given value each time it opens', async () => {
    const w = mount(ListPicker, { props: { show: true, columns, value: '客户自理' } })
    await w.findAll('.van-picker-column__item')[2].trigger('click')
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ index: 0, value: '客户自理' }]])
  })

  it('cancels instead of confirming an empty list', async () => {
    const w = mount(ListPicker, { props: { show: true, columns: [] } })
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})
