import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { drawingsModule, faDrawing } from '../../../scripts/glyphDrawings'
import GlyphIcon from './glyphIcon.vue'
import { loadGlyphs } from './drawings'
import { glyphTable, type GlyphName } from './glyphs'

async function drawn(props: { type: GlyphName; color?: string; size?: number | string }) {
  await loadGlyphs()
  return mount(GlyphIcon, { props })
}

describe('glyphIcon', () => {
  it.each([
    ['back', 'angle-left'],
    ['arrowdown', 'angle-down'],
    ['arrowright', 'angle-right'],
    ['scan', 'qrcode'],
    ['clear', 'times-circle'],
    ['checkbox', 'square-o'],
    ['checkbox-filled', 'check-square'],
    ['edit', 'pencil-square-o'],
    ['person', 'user'],
    ['star', 'star-o'],
    ['video', 'video-camera'],
    ['calendar', 'calendar'],
    ['clock-o', 'clock-o'],
  ] as [GlyphName, string][])('%s draws the Font Awesome %s', async (type, fa) => {
    const [width, height, path, flip] = faDrawing(fa)
    const svg = (await drawn({ type })).find('svg')
    expect(svg.attributes('viewBox')).toBe(`0 0 ${width} ${height}`)
    expect(svg.find('path').attributes('d')).toBe(path)
    expect(svg.find('path').attributes('transform')).toBe(flip)
  })

  it.each([
    [{}, '#666666', '16px', 16],
    [{ color: '#fe8101', size: 26 }, '#fe8101', '26px', 26],
    [{ size: '20' }, '#666666', '20px', 20],
  ])('with %o is %s at %s', async (extra, color, box, px) => {
    const w = await drawn({ type: 'home', ...extra })
    const el = w.find('i').element as HTMLElement
    expect([el.style.color, el.style.fontSize]).toEqual([color, box])
    // drawn on the icon font's em of 1792 units, as large as the font drew it
    const [width, height] = faDrawing('home')
    expect(Number(w.find('svg').attributes('height'))).toBeCloseTo((height / 1792) * px, 1)
    expect(Number(w.find('svg').attributes('width'))).toBeCloseTo((width / 1792) * px, 1)
  })

  it('reports a tap', async () => {
    const w = await drawn({ type: 'search' })
    await w.find('i').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('takes the finger-sized touch area only where the screen listens to its tap', async () => {
    await loadGlyphs()
    const tapped = mount(GlyphIcon, { props: { type: 'bars', size: 20, onClick: () => undefined } })
    const still = await drawn({ type: 'bars', size: 20 })
    expect(tapped.find('i').classes()).toContain('tap-area')
    expect(still.find('i').classes()).not.toContain('tap-area')
    // the drawing itself is the same
    expect(tapped.find('i').html()).toBe(still.find('i').html().replace('class="glyph-icon"', 'class="glyph-icon tap-area"'))
  })

  it('has a single-path drawing for every glyph of the table', async () => {
    await loadGlyphs()
    for (const type of Object.keys(glyphTable) as GlyphName[]) {
      expect(mount(GlyphIcon, { props: { type } }).find('path').attributes('d'), type).toMatch(/^[Mm]/)
    }
  })
})

describe('the drawings module', () => {
  it('writes a drawing once for the names that share it', () => {
    const code = drawingsModule({ forward: 'angle-right', arrowright: 'angle-right', home: 'home' })
    expect(code.match(/^const /gm)).toHaveLength(2)
    expect(code).toContain('"forward": d0,')
    expect(code).toContain('"arrowright": d0,')
  })

  it('stops the build on a name the icon set lacks', () => {
    expect(() => drawingsModule({ wheel: 'steering-wheel' })).toThrow('Font Awesome has no glyph "steering-wheel"')
  })
})
