import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok } from '@/test/mountScreen'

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
