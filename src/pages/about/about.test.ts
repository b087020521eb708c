/*
 * Checks which list and starting position a media key previews, then drives the mounted about
 * screen through a dialled number and through opening and closing a preview.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/test/mountScreen'
import { previewFor } from './about.rules'

describe('about previews', () => {
  it.each([
    ['baijiahao', 4, 5, '头条'],
    ['douyin', 0, 5, undefined],
    ['gongzhonghao', 0, 1, undefined],
  ] as const)('%s opens at %s of %s pages, the page before being %s', (key, index, pages, before) => {
    const p = previewFor(key)
    expect([p.index, p.list.length]).toEqual([index, pages])
    // For 'baijiahao' the entry before is at 4 - 1 = 3, '头条'. At index 0 the lookup reads position
    // -1, which is undefined, hence the undefined in those rows.
    expect(p.list[index - 1]?.name).toBe(before)
  })

  it('shows the installed version, dials a tapped number and closes the preview on a tap', async () => {
    const s = await mountScreen('pages/about/about')
    expect(s.text()).toContain('2.6.1.0')
    ;(s.root.querySelector('.about__phone') as HTMLElement).click()
    expect(s.device.dialled.length).toBe(1)
    ;(s.root.querySelector('[data-label="百家号"]') as HTMLElement).click()
    await s.settle()
    expect(s.text()).toContain('点击关闭')
    await s.tap('点击关闭')
    expect(s.text()).not.toContain('点击关闭')
  })
})
