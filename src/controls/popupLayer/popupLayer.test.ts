import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PopupLayer from './popupLayer.vue'

// Vant's style entries pull in plain .css files, which Node cannot load in tests.

describe('popupLayer', () => {
  it.each(['center', 'bottom', 'right'] as const)('at %s asks to close on a mask tap and stays open', async (position) => {
    const w = mount(PopupLayer, { props: { show: true, position }, slots: { default: '<p>内容</p>' } })
    expect(w.find('.van-popup').classes()).toContain(`van-popup--${position}`)
    expect(w.find('.van-popup').text()).toBe('内容')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.find('.van-popup').isVisible()).toBe(true)
  })
})
