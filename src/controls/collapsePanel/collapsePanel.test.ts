/*
 * Mounts collapsible sections and checks how clicks, accordion mode, title lines and icons behave.
 * The panel helper plays the parent: a click on a title comes back as update:modelValue, is stored
 * in open, and the tree is drawn again from it. The tests compare that list of names with the
 * expanded classes, so the state and the drawing must agree after each click.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { CollapsePanel, CollapseRow } from '.'

function panel(accordion: boolean, start: string[]) {
  const open = ref(start)
  const w = mount(defineComponent({
    // open.value is read inside the render function, not in setup, so that storing a new list
    // draws the panel again.
    setup: () => () => h(CollapsePanel, { modelValue: open.value, 'onUpdate:modelValue': (v: string[]) => (open.value = v), accordion }, () => [
      h(CollapseRow, { name: 'base', title: '基础信息', icon: 'cube' }, () => h('p', '名称')),
      h(CollapseRow, { name: 'more', title: '高级属性' }, () => h('p', '来源')),
    ]),
  }))
  const titles = () => w.findAll('.van-collapse-item__title')
  const expanded = () => titles().map((t) => t.classes().includes('van-collapse-item__title--expanded'))
  return { w, open, titles, expanded }
}

describe('collapsePanel', () => {
  it('starts with the given sections open and closes and opens each by itself', async () => {
    const p = panel(false, ['base', 'more'])
    expect(p.expanded()).toEqual([true, true])
    expect(p.w.text()).toContain('名称')
    await p.titles()[0].trigger('click')
    expect(p.open.value).toEqual(['more'])
    expect(p.expanded()).toEqual([false, true])
    await p.titles()[0].trigger('click')
    // Sorted because the order of the names carries no meaning: a section opened again may stand
    // at either end of the list.
    expect(p.open.value.sort()).toEqual(['base', 'more'])
  })

  it('in accordion mode opening one closes the other', async () => {
    const p = panel(true, ['base'])
    expect(p.expanded()).toEqual([true, false])
    await p.titles()[1].trigger('click')
    expect(p.open.value).toEqual(['more'])
    expect(p.expanded()).toEqual([false, true])
    // A click on the section already open closes it, so accordion mode can end with none open.
    await p.titles()[1].trigger('click')
    expect(p.open.value).toEqual([])
  })

  it('draws the title with its icon', () => {
    const p = panel(false, [])
    expect(p.titles()[0].text()).toContain('基础信息')
    expect(p.titles()[0].find('[data-glyph="cube"]').exists()).toBe(true)
    expect(p.titles()[1].find('.collapse-row__title .glyph-icon').exists()).toBe(false)
  })

  it('draws the further title lines and the value only when given, with the turning arrow glyph', () => {
    const w = mount(defineComponent({
      // All sections stay closed here, so the further lines and the value must belong to the title
      // and not to the folded content.
      setup: () => () => h(CollapsePanel, { modelValue: [] }, () => [
        h(CollapseRow, { name: 'a', title: '更换机油', secondTitle: '工时定额 * 数量', thirdTitle: '¥40 * 1 次', value: '¥40' }),
        h(CollapseRow, { name: 'b', title: '四轮定位' }),
      ]),
    }))
    const [a, b] = w.findAll('.van-collapse-item__title')
    expect([a.find('[data-second-title]').text(), a.find('[data-third-title]').text(), a.find('[data-value]').text()]).toEqual(['工时定额 * 数量', '¥40 * 1 次', '¥40'])
    expect(b.find('[data-second-title]').exists() || b.find('[data-value]').exists()).toBe(false)
    // One arrow for each row, and the library's own icon must be gone, or a row would show two.
    expect(w.findAll('[data-glyph="arrowdown"]')).toHaveLength(2)
    expect(w.find('.van-icon').exists()).toBe(false)
  })
})
