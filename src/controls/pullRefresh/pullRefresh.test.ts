/*
 * Mounts the control and checks two props: `enabled` decides whether the slot stands inside Vant's
 * pull wrapper, `indicator` which head is drawn while loading.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PullRefresh from './pullRefresh.vue'

// Vant's style entries pull in plain .css files, which Node cannot load in tests.

describe('pullRefresh', () => {
  it.each([
    [true, true],
    [false, false],
  ])('enabled %s gives a pull head: %s', (enabled, pull) => {
    const w = mount(PullRefresh, { props: { enabled }, slots: { default: '<ul><li>行</li></ul>' } })
    // The slot's row must be drawn in both cases: turning the pull off takes away the wrapper, not
    // the content.
    expect(w.find('.van-pull-refresh').exists()).toBe(pull)
    expect(w.find('li').text()).toBe('行')
  })

  it.each([
    ['spinner', '70px', true],
    ['default', '', false],
  ] as const)('the %s indicator: head height %o, own spinner %s', async (indicator, height, own) => {
    const w = mount(PullRefresh, { props: { loading: false, indicator } })
    // The head is examined after `loading` goes from false to true, not after a mount that is
    // already loading.
    await w.setProps({ loading: true })
    const head = w.find('.van-pull-refresh__head')
    // An empty string means no inline height was set on the head.
    expect((head.element as HTMLElement).style.height).toBe(height)
    expect(head.find('.pull-refresh__spinner').exists()).toBe(own)
    expect(head.find('.van-loading').exists()).toBe(true)
  })
})
