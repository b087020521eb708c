/*
 * Tests the employee picker at two levels: employeeChoice directly for each known tag, and the
 * mounted screen for a sample of them. The screen is opened above a small opener whose exposed
 * callbacks record into the shared calls array, so a test can compare both the method name and its
 * arguments. That array is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { EMPLOYEE_CALLBACKS, employeeChoice } from './checkManList.rules'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const ACTION = 'ComboSel/GetEmpNameList'

// every caller of the employee picker: its tag, the class it sends, the callback it offers
const TAGS: [tag: string, EmpSort: string, callback: string][] = [
  ['appointDetail', '业务员', 'changeMan'],
  ['carcheckDispatch', '所有人', 'changeMan'],
  ['evaEdit2', '业务员', 'changeMan'],
  ['InventoryEdit', '经办人', 'changeMan'],
  ['quickEdit2', '业务员', 'changeMan'],
  ['RepairRitemEdit', '派工人', 'changeMan'],
  ['repairEdit2', '业务员', 'changeMan'],
  ['repairEdit4', '业务员', 'changeMan'],
  ['repairComplete', '质检人', 'changeMan'],
  ['repairOrderComplete', '质检人', 'changeMan'],
  ['VehiclePurchase_edit', '经办人', 'changeMan'],
  ['insideEdit_pick', '领料人', 'changePickMan'],
  ['Quickfix_productEdit', '领料人', 'changePickMan'],
  ['pickingEdit_pick', '领料人', 'changePickMan'],
  ['preRepairList', '经办人', 'changePickMan'],
  ['preRepairOrderList', '经办人', 'changePickMan'],
  ['insideEdit_deal', '经办人', 'changeDealMan'],
  ['MemberHairpin_deal', '经办人', 'changeDealMan'],
  ['saleEdit_deal', '经办人', 'changeDealMan'],
  ['purchaseEdit_deal', '经办人', 'changeDealMan'],
  ['pickingEdit_deal', '经办人', 'changeDealMan'],
  ['Transfers_edit', '经办人', 'changeDealMan'],
  ['ProfitLoss_edit', '经办人', 'changeDealMan'],
  ['storeorder_deal', '经办人', 'changeDealMan'],
  ['MemberHairpin_business', '业务员', 'changeBusinessMan'],
  ['saleEdit_business', '业务员', 'changeBusinessMan'],
  ['purchaseEdit_business', '采购员', 'changeBusinessMan'],
  ['saleContract', '业务员', 'changeBusinessMan'],
]
/**
 * A callback missing here would not be exposed by the opener, so calls to it would go unrecorded.
 */
const METHODS = ['changeMan', 'changePickMan', 'changeDealMan', 'changeBusinessMan']

// an opener that offers every callback of the picker, so a wrong one shows up as a wrong name
const calls: { method: string; args: unknown[] }[] = []
const Opener = defineComponent({
  setup(_, { expose }) {
    expose(Object.fromEntries(METHODS.map((m) => [m, (...args: unknown[]) => void calls.push({ method: m, args })])))
    return () => h('div', 'opener')
  },
})
const below = [{ route: 'test/opener', component: Opener }]

/**
 * The 请选择 entry is part of the reply but is not expected as a row, so two people remain to choose
 * from.
 */
const staff = ok([{ emp_name: '请选择' }, { emp_name: '王五' }, { emp_name: '赵六' }])

/**
 * The query is passed with its question mark. Settling before returning lets the staff reply
 * arrive, so tests can tap names at once.
 */
async function open(query: string, service = new FakeService().on(ACTION, staff)): Promise<MountedScreen> {
  const s = await mountScreen('pages/index/Public/checkManList' + query, { service, store, below })
  await s.settle()
  return s
}

afterEach(() => {
  // Emptied in place because the opener's callbacks push into this same array.
  calls.length = 0
})

describe('caller tags of the employee picker', () => {
  it('knows exactly the callers there are', () => {
    // Compares in both directions: a tag present only in the table or only in the list fails.
    // Sorting makes the order irrelevant.
    expect(Object.keys(EMPLOYEE_CALLBACKS).sort()).toEqual(TAGS.map(([t]) => t).sort())
  })

  it.each(TAGS)('%s (class %s) calls %s with the name', (tag, _sort, callback) => {
    expect(employeeChoice(tag, '王五')).toEqual({ method: callback, args: ['王五'] })
  })

  // toString covers names inherited from Object.prototype, which a plain property lookup would
  // find, and repaircomplete shows that tags are case-sensitive.
  it.each([[undefined], [''], ['appointWaiterMan'], ['toString'], ['repaircomplete']])('tag %o hands nothing back', (tag) => {
    expect(employeeChoice(tag, '王五')).toBeNull()
  })

  // Mounting is done for every fourth of the 28 tags, seven in all, and these still reach all four
  // callbacks: index 0 gives changeMan, 12 changePickMan, 16 changeDealMan and 24
  // changeBusinessMan.
  it.each(TAGS.filter((_, i) => i % 4 === 0))('opened by %s: sends class %s as received with page 1 and rows 20, hands the tapped name to %s', async (tag, EmpSort, callback) => {
    const s = await open(`?type=${tag}&EmpSort=${EmpSort}`)
    expect(s.service.last(ACTION)!.fields).toMatchObject({ EmpSort, QueryValue: '', page: 1, rows: 20 })
    await s.tap('赵六')
    expect(calls).toEqual([{ method: callback, args: ['赵六'] }])
    expect(s.route()).toBe('test/opener')
  })

  it('the same class under two tags calls two different callbacks', async () => {
    let s = await open('?type=saleEdit_business&EmpSort=业务员')
    await s.tap('王五')
    // A second mount within the same test; calls is not emptied in between, so both choices are
    // compared together at the end.
    s = await open('?type=evaEdit2&EmpSort=业务员')
    await s.tap('王五')
    expect(calls.map((c) => c.method)).toEqual(['changeBusinessMan', 'changeMan'])
  })

  it('an unknown tag hands nothing back and closes all the same', async () => {
    const s = await open('?type=nobody&EmpSort=业务员')
    await s.tap('王五')
    expect(calls).toEqual([])
    expect(s.route()).toBe('test/opener')
  })

  it('shows the bar title and a forward glyph on each row', async () => {
    const s = await open('?type=repairEdit4&EmpSort=业务员')
    expect(s.root.querySelector('.nav-bar')?.textContent).toContain('员工列表')
    // Three reply entries give two glyphs, since 请选择 gets no row.
    expect(s.root.querySelectorAll('.lookup__line [data-glyph="arrowright"]')).toHaveLength(2)
  })
})
