import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMoreFooter from './loadMoreFooter.vue'

// Vant's style entries pull in plain .css files, which Node cannot load in tests.

const own = { contentdown: '点击加载', contentrefresh: '稍候', contentnomore: '到底了', contentempty: '未查询到维修工单数据' }

describe('loadMoreFooter', () => {
  it.each([
    [0, '上拉显示更多', '点击加载'],
    [1, '正在加载...', '稍候'],
    [2, '没有更多数据了', '到底了'],
    [3, '暂无数据', '未查询到维修工单数据'],
  ] as const)('state %i shows %s, or the screen text %s', (status, standard, given) => {
    expect(mount(LoadMoreFooter, { props: { status } }).text()).toBe(standard)
    expect(mount(LoadMoreFooter, { props: { status, contentText: own } }).text()).toBe(given)
  })

  it('falls back to the standard text for the states the screen leaves out', () => {
    const w = mount(LoadMoreFooter, { props: { status: 2, contentText: { contentempty: '暂无车辆' } } })
    expect(w.text()).toBe('没有更多数据了')
  })

  it.each([
    [0, 1],
    [1, 0],
    [2, 0],
    [3, 0],
  ] as const)('a tap in state %i asks for more %i times', async (status, times) => {
    const w = mount(LoadMoreFooter, { props: { status } })
    await w.trigger('click')
    expect(w.emitted('loadMore')?.length ?? 0).toBe(times)
  })
})
