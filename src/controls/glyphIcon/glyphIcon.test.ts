import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GlyphIcon from './glyphIcon.vue'

describe('glyphIcon', () => {
  it.each([
    ['back', 'fa-angle-left'],
    ['arrowdown', 'fa-angle-down'],
    ['scan', 'fa-qrcode'],
    ['clear', 'fa-times-circle'],
    ['checkbox', 'fa-square-o'],
    ['checkbox-filled', 'fa-check-square'],
    ['edit', 'fa-pencil-square-o'],
    ['person', 'fa-user'],
    ['star', 'fa-star-o'],
    ['star-filled', 'fa-star'],
    ['video', 'fa-video-camera'],
    ['calendar', 'fa-calendar'],
    ['clock-o', 'fa-clock-o'],
    ['toString', 'fa-toString'],
  ])('%s draws %s', (type, cls) => {
    const classes = mount(GlyphIcon, { props: { type } }).find('i').classes()
    expect(classes).toContain('fa')
    expect(classes).toContain(cls)
  })

  it.each([
    [{}, '#666666', '16px'],
    [{ color: '#fe8101', size: 26 }, '#fe8101', '26px'],
    [{ size: '20' }, '#666666', '20px'],
  ])('with %o is %s at %s', (extra, color, fontSize) => {
    const el = mount(GlyphIcon, { props: { type: 'home', ...extra } }).find('i').element as HTMLElement
    expect(el.style.color).toBe(color)
    expect(el.style.fontSize).toBe(fontSize)
  })

  it('reports a tap', async () => {
    const w = mount(GlyphIcon, { props: { type: 'search' } })
    await w.find('i').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
