/*
 * Tests the list of a template's items and the detail screen behind it. The template comes from a
 * stubbed opener and the items from one faked reply, and the tests follow a tap from the list to
 * the detail and on to the picture viewer. Empty, refused and unanswered loads must all end in an
 * empty list.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'

const LIST = 'pages/index/Carcheck/checkTemplateRitemList'
const LOAD = 'RepairCheck/GetCheckItemImgList'

/**
 * The list takes its TemplateID, 'T2', from this infoArray.
 */
const picker = () => stubOpener([], 'test/templates', [], { infoArray: { template_id: 'T2', template_name: '二十项检测', template_amount: 2 } })

describe('the items of a template', () => {
  it('lists the template\'s items and opens one with its description and standard pictures', async () => {
    const service = new FakeService().on(LOAD, ok({
      item_list: [
        { item_name: '机油', content: '看油位<br>看颜色', img_list: [{ img_url: 'http://f/a.jpg' }, { img_url: 'http://f/b.jpg' }] },
        { item_name: '轮胎', content: '', img_list: [] },
      ],
    }))
    const s = await mountScreen(LIST, { service, below: [picker()] })
    expect(service.last(LOAD)?.fields).toMatchObject({ TemplateID: 'T2', ItemID: '' })
    expect(s.text()).toContain('共计2条数据')
    await s.tap('机油')
    expect(s.route()).toBe('pages/index/Carcheck/checkTemplateRitemDetail')
    expect(s.root.querySelector('section.screen:last-of-type [data-content]')?.textContent).toBe('看油位\n看颜色')
    await s.tapOn('[data-picture]:nth-child(2)')
    // The viewer counts from 0, so the second picture is current 1.
    expect(s.device.viewer.shown.at(-1)).toEqual({ urls: ['http://f/a.jpg', 'http://f/b.jpg'], current: 1 })
    // Still one request after the detail was opened: it shows the tapped row as already loaded.
    expect(service.requests(LOAD)).toHaveLength(1)
  })

  it('an item without pictures says "无图片"', async () => {
    const service = new FakeService().on(LOAD, ok({ item_list: [{ item_name: '轮胎', content: '胎压', img_list: [] }] }))
    const s = await mountScreen(LIST, { service, below: [picker()] })
    await s.tap('轮胎')
    expect(s.text()).toContain('标准图片')
    expect(s.text()).toContain('无图片')
  })

  it.each([
    ['no items', ok({ item_list: [] }), ''],
    ['a refusal', refused('模板不存在'), '模板不存在'],
    ['no answer', 'network' as const, '网络异常，请重试'],
  ])('%s: the count 0 and no lines', async (_, answer, said) => {
    const s = await mountScreen(LIST, { service: new FakeService().on(LOAD, answer), below: [picker()] })
    // The opener says template_amount 2, so the 0 proves that the count comes from the loaded
    // items.
    expect(s.text()).toContain('共计0条数据')
    expect(s.root.querySelectorAll('[data-item]')).toHaveLength(0)
    expect(s.dialogText()).toBe(said)
  })
})
