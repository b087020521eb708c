/*
 * Drives the dispatch form from both kinds of opener. From an order form the document id comes
 * from the query, and the checker and template are chosen through pickers. From the inspection
 * list everything is prefilled from the row the opener exposes as array. The stub opener records
 * what it is told into calls, so the tests can check both the message and its moment relative to
 * the dialog.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'

const SAVE = 'RepairCheck/SaveCheckDispatch'
const LIST = 'RepairCheck/GetCheckTemplateList'
const store = { Auth: 't', UserId: '10001', UnitID: 'U1001', UserName: 'demo', EmpName: '张三', OrgId: 'O1' }
/**
 * The first row is the placeholder that templateRows drops by its name, so three rows sent become
 * two shown.
 */
const templates = ok([
  { template_id: '', template_name: '请选择', template_amount: 0 },
  { template_id: 'T1', template_name: '常规检测', template_amount: '12.00' },
  { template_id: 'T2', template_name: '底盘检测', template_amount: 8 },
])

/**
 * The row's repair_id, not a query parameter, becomes the DocumentID of the save.
 */
const listRow = { repair_id: 'WX7', carcheck_man: '李四', template_name: '常规检测', template_id: 'T1', dispatch_remark: '先看底盘' }

function service(): FakeService {
  return new FakeService()
    .on(SAVE, ok(null, { msg: '派工成功!' }))
    .on(LIST, templates)
    .on('ComboSel/GetEmpNameList', ok([{ emp_name: '请选择' }, { emp_name: '王五' }]))
}

let calls: unknown[][] = []
/**
 * data is what the opener exposes, such as the tapped row under array. calls is renewed before the
 * stub is built, so each test reads only its own calls.
 */
async function open(query: string, svc = service(), data: Record<string, unknown> = {}, methods = ['changeStatus', 'toSearch']): Promise<MountedScreen> {
  calls = []
  const opener = stubOpener(calls, 'test/opener', methods, data)
  const s = await mountScreen('pages/index/Carcheck/carcheckDispatch' + query, { service: svc, store, below: [opener] })
  await s.settle()
  return s
}

/**
 * Covered screens stay in the document with display none, so the selector skips them; the values
 * come in document order: checker, template, remark.
 */
const inputs = (s: MountedScreen) =>
  [...s.root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('section.screen:not([style*="none"]) input, section.screen:not([style*="none"]) textarea')].map((e) => e.value)

describe('a new dispatch from an order form', () => {
  // The checks run in order: with both fields empty the checker's message comes first, and the
  // template's appears only once a checker is chosen.
  it.each([
    ['', '', '请选择检测人!'],
    ['王五', '', '请选择检测模板!'],
  ])('checker %o, template %o: %s, nothing sent', async (man, template, text) => {
    const s = await open('?fromType=Repair&document_id=WX1')
    // The first tap opens the picker and the second chooses from it, so they have to run one after
    // the other; an empty name skips both.
    if (man) await s.tap('[选检测人]').then(() => s.tap(man))
    if (template) await s.tap('[选模板]').then(() => s.tap('选择'))
    await s.tap('保存')
    expect(s.dialogText()).toBe(text)
    expect(s.service.requests(SAVE)).toHaveLength(0)
  })

  it('picks the checker and the template, sends checkType "0" with the query\'s id, and tells the form changeStatus(0) before the reply\'s message', async () => {
    const s = await open('?fromType=Quickfix&document_id=KX5')
    await s.tap('[选检测人]')
    await s.tap('王五')
    await s.tap('[选模板]')
    expect(s.text()).toContain('共计2条数据')
    expect(s.text()).not.toContain('请选择')
    // Each template has its own "选择" button, so the search is limited to T2 on the visible screen.
    const choose = [...s.root.querySelectorAll<HTMLElement>('section.screen:not([style*="none"]) [data-template="T2"] button')].find((b) => b.textContent === '选择')!
    choose.click()
    await s.settle()
    await s.type('请输入派工备注', '顺便看灯')
    await s.tap('保存')
    expect(s.service.last(SAVE)!.fields).toMatchObject({ DocumentID: 'KX5', TemplateID: 'T2', CheckEmpName: '王五', DispatchRemark: '顺便看灯', checkType: '0' })
    // Recorded while the message is still open; the same list after the confirm shows an order
    // form is told only once.
    expect(calls).toEqual([['test/opener', 'changeStatus', 0]])
    expect(s.dialogText()).toBe('派工成功!')
    await s.confirmDialog()
    expect(calls).toEqual([['test/opener', 'changeStatus', 0]])
    expect(s.route()).toBe('test/opener')
  })
})

describe('a change of dispatch from the list', () => {
  it('prefills from the row, sends checkType "1" with the row\'s id, and the list reloads on the reply and on the confirm', async () => {
    const s = await open('?fromType=carcheckList', service(), { array: listRow })
    expect(inputs(s)).toEqual(['李四', '常规检测', '先看底盘'])
    expect(s.text()).toContain('WX7')
    await s.tap('保存')
    expect(s.service.last(SAVE)!.fields).toMatchObject({ DocumentID: 'WX7', TemplateID: 'T1', CheckEmpName: '李四', checkType: '1' })
    expect(calls).toEqual([['test/opener', 'toSearch']])
    await s.confirmDialog()
    // Unlike an order form, the list is told twice, once on the reply and again on the confirm.
    expect(calls).toEqual([['test/opener', 'toSearch'], ['test/opener', 'toSearch']])
  })

  it('a refused save keeps the screen and tells nothing below', async () => {
    const svc = service().on(SAVE, refused('该工单已检测，不能修改派工'))
    const s = await open('?fromType=carcheckList', svc, { array: listRow })
    await s.tap('保存')
    expect(s.dialogText()).toBe('该工单已检测，不能修改派工')
    await s.confirmDialog()
    // Even after the confirm nothing was recorded, so a refusal never reaches the opener.
    expect(calls).toEqual([])
    expect(s.route()).toBe('pages/index/Carcheck/carcheckDispatch')
  })
})

describe('the template picker', () => {
  it('searches by name and shows a failed load as the empty text', async () => {
    const s = await open('?fromType=Repair&document_id=WX1')
    await s.tap('[选模板]')
    expect(s.service.last(LIST)!.fields.SearchValue).toBe('')
    expect(s.text()).toContain('12')
    // Swapped while the picker is open and already shows templates, so the search that follows
    // fails and the empty text appears.
    s.service.on(LIST, 'network')
    await s.type('请输入模板名称查询', '底盘')
    const bar = s.root.querySelector<HTMLInputElement>('section.screen:not([style*="none"]) [placeholder="请输入模板名称查询"]')!
    bar.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await s.settle()
    expect(s.service.last(LIST)!.fields.SearchValue).toBe('底盘')
    expect(s.dialogText()).toBe('网络异常，请重试')
    expect(s.text()).toContain('未查询到车检模板数据')
  })
})
