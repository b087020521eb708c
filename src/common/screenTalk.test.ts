import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok } from '@/test/mountScreen'
import type { ScreenContext } from '@/app/screen'
import { opensFor } from './screenTalk'

const calls: string[] = []
const Opener = defineComponent({
  setup(_, { expose }) {
    expose({ changeMan: (name: string) => void calls.push(name) })
    return () => h('div', 'opener')
  },
})
const below = ['pages/index/index', { route: 'test/opener', component: Opener }]
const service = () => new FakeService().on('ComboSel/GetEmpNameList', ok([{ emp_name: '王五' }]))

afterEach(() => {
  calls.length = 0
})

describe('a picker handing its choice back', () => {
  it.each([
    ['a known tag', 'repairEdit2', ['王五']],
    ['an unknown tag', 'nobody', []],
  ])('%s: a double tap hands back once and closes the picker alone', async (_, tag, handed) => {
    const s = await mountScreen(`pages/index/Public/checkManList?type=${tag}&EmpSort=业务员`, { service: service(), below })
    await s.settle()
    const row = s.root.querySelector<HTMLElement>('section.screen:last-of-type .lookup__line')!
    row.click()
    row.click()
    await s.settle()
    expect(calls).toEqual(handed)
    expect(s.route()).toBe('test/opener')
  })
})

// Never run: each line must fail the type check, so the check that refuses it cannot quietly go.
export function refusedTaggedOpens(screen: ScreenContext): void {
  const open = opensFor<{ changeDealMan: (name: string) => void; changeBusinessMan: (name: string) => void }>(screen)
  void open('pages/index/Public/checkManList?type=saleEdit_deal', 'EmpSort=经办人')
  // @ts-expect-error the tag is the name's: the query may not give it again, nor another
  void open('pages/index/Public/checkManList?type=saleEdit_business', 'type=saleEdit_deal&EmpSort=经办人')
  // @ts-expect-error nor after another key
  void open('pages/index/Public/checkManList?type=saleEdit_deal', 'EmpSort=经办人&type=saleEdit_deal')
  // @ts-expect-error a tagged picker opens by one of its tagged names, not by its route
  void open('pages/index/Public/checkManList', 'type=saleEdit_deal&EmpSort=经办人')
  // @ts-expect-error nor by a tagged name with more query after it
  void open('pages/index/Public/checkManList?type=saleEdit_deal&EmpSort=经办人')
  // @ts-expect-error a tag of no contract would open the route unchecked
  void open('pages/index/Public/checkManList#saleEdit_business', 'type=saleEdit_deal')
  // @ts-expect-error a tag whose callback the members lack
  void open('pages/index/Public/checkManList?type=repairEdit2')
}
