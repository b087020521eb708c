import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { FloatingMenu, menuPicture } from '.'

describe('floatingMenu', () => {
  it('unfolds its entries on "+", reports the tapped one and folds again', async () => {
    const w = mount(FloatingMenu, { props: { items: ['补发报告', '回访日期'] } })
    expect(w.findAll('[data-menu-item]')).toHaveLength(0)
    await w.find('[data-menu-button]').trigger('click')
    expect(w.findAll('[data-menu-item]').map((e) => e.text())).toEqual(['补发报告', '回访日期'])
    await w.findAll('[data-menu-item]')[1].trigger('click')
    expect(w.emitted('pick')).toEqual([['回访日期', 1]])
    expect(w.findAll('[data-menu-item]')).toHaveLength(0)
  })

  it('draws the send entries alike and apart from the reminder date', () => {
    expect(menuPicture('发送报告')).toBe(menuPicture('补发报告'))
    expect(menuPicture('发送报告')).not.toBe(menuPicture('回访日期'))
  })
})
