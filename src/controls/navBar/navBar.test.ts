import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NavBar from './navBar.vue'

const side = (w: ReturnType<typeof mount>, s: 'left' | 'right') => w.find(`[data-side="${s}"]`)

describe('navBar', () => {
  it('draws the title with an orange back and home glyph, and reports their taps', async () => {
    const w = mount(NavBar, { props: { title: '维修开单' } })
    expect(w.find('.nav-bar__title').text()).toBe('维修开单')
    const back = side(w, 'left').find('i').element as HTMLElement
    const home = side(w, 'right').find('i').element as HTMLElement
    expect([back.dataset.glyph, back.style.color, back.style.fontSize]).toEqual(['back', '#fe8101', '26px'])
    expect([home.dataset.glyph, home.style.color, home.style.fontSize]).toEqual(['home', '#fe8101', '20px'])
    await side(w, 'left').trigger('click')
    await side(w, 'right').trigger('click')
    expect(w.emitted('clickLeft')).toHaveLength(1)
    expect(w.emitted('clickRight')).toHaveLength(1)
  })

  it('puts the slots in place of the glyphs', async () => {
    const w = mount(NavBar, { slots: { left: '<span>取消</span>', right: '<span>保存</span>' } })
    expect(side(w, 'left').text()).toBe('取消')
    expect(side(w, 'right').text()).toBe('保存')
    expect(w.findAll('i')).toHaveLength(0)
    await side(w, 'right').trigger('click')
    expect(w.emitted('clickRight')).toHaveLength(1)
  })

  it('leaves out the glyphs it is told not to show, and their sides stay silent', async () => {
    const w = mount(NavBar, { props: { showBack: false, showHome: false } })
    expect(w.findAll('i')).toHaveLength(0)
    await side(w, 'left').trigger('click')
    await side(w, 'right').trigger('click')
    expect(w.emitted('clickLeft')).toBeUndefined()
    expect(w.emitted('clickRight')).toBeUndefined()
  })

  it.each([
    [{}, true],
    [{ color: '#ffffff', backgroundColor: '#fe8101' }, false],
  ])('with colours %o has a border: %s', (props, border) => {
    const w = mount(NavBar, { props })
    expect(w.find('.nav-bar__fixed').classes('nav-bar__fixed--border')).toBe(border)
  })

  it('draws a blue bar with a white title and a white back glyph', () => {
    const w = mount(NavBar, { props: { title: '柱状图', color: '#ffffff', backgroundColor: '#29b2ff', glyphColor: '#ffffff', showHome: false } })
    const bar = w.find('.nav-bar__fixed').element as HTMLElement
    const back = side(w, 'left').find('i').element as HTMLElement
    expect([bar.style.color, bar.style.background]).toEqual(['#ffffff', '#29b2ff'])
    expect([back.dataset.glyph, back.style.color, back.style.fontSize]).toEqual(['back', '#ffffff', '26px'])
    expect(side(w, 'right').findAll('i')).toHaveLength(0)
  })

  it('lets a long title wrap only after a "-", each piece whole, and keeps a short one as it is', () => {
    const w = mount(NavBar, { props: { title: '经营分析-维修类别产值往期对比分析', wrapTitle: true } })
    expect(w.find('.nav-bar__title').text()).toBe('经营分析-维修类别产值往期对比分析')
    expect(w.findAll('.nav-bar__piece').map((p) => p.text())).toEqual(['经营分析-', '维修类别产值往期对比分析'])
    expect(mount(NavBar, { props: { title: '经营分析-维修' } }).findAll('.nav-bar__piece')).toHaveLength(0)
  })
})
