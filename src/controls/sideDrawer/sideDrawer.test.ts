/*
 * Mounts an open drawer and checks its side, its title and slot, and that a mask tap only emits
 * `close`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SideDrawer from './sideDrawer.vue'

describe('sideDrawer', () => {
  it('comes from the right with its title over the fields, and a mask tap only asks to close', async () => {
    const w = mount(SideDrawer, { props: { show: true, title: '单据日期' }, slots: { default: '<button>查询</button>' } })
    expect(w.find('.van-popup').classes()).toContain('van-popup--right')
    expect(w.find('.side-drawer__title').text()).toBe('单据日期')
    expect(w.find('.side-drawer button').text()).toBe('查询')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // `show` is still true here, as nobody answers the event; the drawer must not hide by itself.
    expect(w.find('.van-popup').isVisible()).toBe(true)
  })
})
