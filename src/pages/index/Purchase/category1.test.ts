/*
 * Mounts the category picker above a form whose backSortName records each path, and checks moving
 * down, picking and failed loads. open() answers the one list request, and names() reads the rows
 * of the level on show.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, refused } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'

const ROUTE = 'pages/index/Purchase/category1'
const picked: unknown[] = []
const form = {
  route: 'test/form',
  component: defineComponent({
    setup(_, { expose }) {
      expose({ backSortName: (p: unknown) => picked.push(p) })
      return () => h('p', 'form')
    },
  }),
}

/**
 * One chain three levels deep, 1 to 11 to 111, beside 制动, which has no children.
 */
const rows = [
  { id: '1', product_sort: '保养件', boot_id: '0' },
  { id: '2', product_sort: '制动', boot_id: '0' },
  { id: '11', product_sort: '滤清器', boot_id: '1' },
  { id: '111', product_sort: '机滤', boot_id: '11' },
]

async function open(answer: FakeAnswer = ok(rows)) {
  return mountScreen(ROUTE, { service: new FakeService().on('ComboSel/GetProSortList', answer), store: { Auth: 't', UserId: '7' }, below: [form] })
}
const names = (s: Awaited<ReturnType<typeof open>>) => [...s.root.querySelectorAll('[data-category] .category__name')].map((e) => e.textContent)

afterEach(() => { picked.length = 0 })

describe('goods-category picker', () => {
  it('goes down with 下级 only, and a tap on a row picks it with the path from the top', async () => {
    const s = await open()
    expect(s.service.last('ComboSel/GetProSortList')!.fields).toMatchObject({ LoginUserId: '7' })
    expect(names(s)).toEqual(['保养件', '制动'])
    // The text of a row runs straight into its button, so this would match if the childless 制动
    // offered 下级.
    expect(s.text()).not.toContain('制动下级')
    await s.tap('下级')
    expect(names(s)).toEqual(['滤清器'])
    // Moving down a level must not count as a choice.
    expect(picked).toEqual([])
    await s.tap('下级')
    expect(names(s)).toEqual(['机滤'])
    await s.tap('机滤')
    // The path holds the levels passed through, not just the name tapped.
    expect(picked).toEqual(['保养件\\滤清器\\机滤'])
    expect(s.route()).toBe('test/form')
  })

  it('picks a category that has children, once for two taps', async () => {
    const s = await open()
    const row = s.root.querySelector<HTMLElement>('[data-category]')!
    // Two raw clicks with no wait between them, so the second comes before the screen has had time
    // to settle; tap() would not show this.
    row.click()
    row.click()
    await s.settle()
    expect(picked).toEqual(['保养件'])
    expect(s.route()).toBe('test/form')
  })

  it.each([
    ['unanswered', 'network' as const, '网络异常，请稍后再试'],
    ['refused', refused('无权查看'), '无权查看'],
  ])('shows no rows when %s and stays open after the message', async (_, answer, said) => {
    const s = await open(answer)
    expect(s.dialogText()).toBe(said)
    await s.confirmDialog()
    // A failed load leaves an empty list, and confirming the message does not close the picker.
    expect(names(s)).toEqual([])
    expect(s.route()).toBe(ROUTE)
  })
})
