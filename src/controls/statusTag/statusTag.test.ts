import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import StatusTag from './statusTag.vue'

// Vant's style entries pull in plain .css files, which Node cannot load in tests.

describe('statusTag', () => {
  it.each([
    [undefined, 'van-tag--primary'],
    ['success', 'van-tag--success'],
    ['warning', 'van-tag--warning'],
    ['error', 'van-tag--danger'],
  ] as const)('type %s is drawn as %s', (type, cls) => {
    const tag = mount(StatusTag, { props: { text: '在修', type } }).find('.van-tag')
    expect(tag.text()).toBe('在修')
    expect(tag.classes()).toContain(cls)
    expect(tag.classes()).toContain('van-tag--round')
  })
})
