/*
 * Checks the two events of a tap on a tab. A tap on another tab emits both `change` and
 * `update:current`; on the current tab `change` comes only with `repeat`, and then without
 * `update:current`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SegmentTabs from './segmentTabs.vue'

const items = ['全部', '在修', '已竣工待结算', '完成']

describe('segmentTabs', () => {
  it.each([1, 3])('a tap on tab %i reports that index', async (index) => {
    const w = mount(SegmentTabs, { props: { items, current: 0 } })
    await w.findAll('[role="tab"]')[index].trigger('click')
    // The outer list holds the calls, the inner one a call's arguments: `[[3]]` is one event
    // carrying index 3.
    expect(w.emitted('change')).toEqual([[index]])
    expect(w.emitted('update:current')).toEqual([[index]])
  })

  it('stays quiet on a tap on the current tab', async () => {
    const w = mount(SegmentTabs, { props: { items, current: 2 } })
    await w.findAll('[role="tab"]')[2].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('with repeat, reports a tap on the current tab without changing it', async () => {
    const w = mount(SegmentTabs, { props: { items, current: 2, repeat: true } })
    await w.findAll('[role="tab"]')[2].trigger('click')
    expect(w.emitted('change')).toEqual([[2]])
    expect(w.emitted('update:current')).toBeUndefined()
  })

  it('marks the current tab as active', () => {
    const w = mount(SegmentTabs, { props: { items, current: 1 } })
    const active = w.findAll('.segment-tabs__item--active')
    // The whole list is compared, so a second tab marked active would fail too.
    expect(active.map((t) => t.text())).toEqual(['在修'])
  })
})
