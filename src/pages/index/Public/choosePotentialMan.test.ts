/*
 * Checks how the sales-staff picker returns a name to a form that may have two staff fields. The
 * first block tests the mapping from tag to callback arguments alone; the second mounts the picker
 * over a small appointment form and taps real rows. The form writes to the shared `postData`,
 * which is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { salesManChoice } from './choosePotentialMan.rules'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const ACTION = 'PotentialCust/GetBusinessManList'

describe('caller tags of the sales-staff picker', () => {
  // Four tags come back in front of the name; the last belongs to a caller that takes the name
  // alone.
  it.each([
    ['appointWaiterMan', ['appointWaiterMan', '王五']],
    ['appointBusinessMan', ['appointBusinessMan', '王五']],
    ['servicePotentialCustBusinessMan', ['servicePotentialCustBusinessMan', '王五']],
    ['servicePotentialCustBusinessassist', ['servicePotentialCustBusinessassist', '王五']],
    ['servicePotentialCustFollowEdit', ['王五']],
  ])('%s: changeBusinessMan with %j', (tag, args) => {
    expect(salesManChoice(tag, '王五')).toEqual({ method: 'changeBusinessMan', args })
  })

  // Tags must match exactly: the last case differs from a known tag only in its capitals and still
  // gives null.
  it.each([[undefined], [''], ['saleEdit_business'], ['appointwaiterman']])('tag %o hands nothing back', (tag) => {
    expect(salesManChoice(tag, '王五')).toBeNull()
  })
})

// the appointment form: one callback, two staff fields told apart by the tag
const postData = reactive({ waiter: '', business_man: '' })
/**
 * Stands in for a form whose single callback serves two fields, with the tag as the only thing
 * that says which one to fill.
 */
const Appointment = defineComponent({
  setup(_, { expose }) {
    expose({
      changeBusinessMan(tag: string, name: string) {
        if (tag === 'appointWaiterMan') postData.waiter = name
        if (tag === 'appointBusinessMan') postData.business_man = name
      },
    })
    return () => h('div', 'appointment')
  },
})
const below = [{ route: 'test/opener', component: Appointment }]

/**
 * `EmpSort` travels in the picker's query, and a test checks that it reaches the request
 * unchanged.
 */
async function open(tag: string): Promise<MountedScreen> {
  const service = new FakeService().on(ACTION, ok([{ emp_name: '请选择' }, { emp_name: '王五' }, { emp_name: '赵六' }]))
  const s = await mountScreen(`pages/index/Public/choosePotentialMan?type=${tag}&EmpSort=业务员`, { service, store, below })
  await s.settle()
  return s
}

// `postData` lives outside the mounted form, so a name left in it would show up in the next test.
afterEach(() => {
  postData.waiter = ''
  postData.business_man = ''
})

describe('the sales-staff picker over the appointment form', () => {
  it('"appointWaiterMan" and "appointBusinessMan" fill the two fields from the same class', async () => {
    let s = await open('appointWaiterMan')
    await s.tap('王五')
    expect(s.route()).toBe('test/opener')
    // The second mount keeps the first result, because `postData` outlasts the screen; the final
    // check can then see both fields filled, each by its own tag.
    s = await open('appointBusinessMan')
    expect(s.service.last(ACTION)!.fields).toMatchObject({ EmpSort: '业务员' })
    await s.tap('赵六')
    expect(postData).toEqual({ waiter: '王五', business_man: '赵六' })
  })

  // The picker closes on a tap even when there is nothing to hand back, so an unknown caller is
  // not left stuck on the list.
  it('an unknown tag hands nothing back and closes', async () => {
    const s = await open('evaEdit2')
    await s.tap('王五')
    expect(s.route()).toBe('test/opener')
    expect(postData).toEqual({ waiter: '', business_man: '' })
  })
})
