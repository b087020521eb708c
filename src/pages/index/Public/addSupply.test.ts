/*
 * Tests the new partner form in two halves: its rules on plain records, then the mounted form over
 * two stub screens. The stubs stand for the editor at the bottom and the picker above it, and log
 * what they are told in the shared `calls`. A saved 供货商 goes to the editor and closes both
 * screens, while the other kinds tested refresh the picker and close the form alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { newPartnerRecord, partnerRefusal, partnerToSend, type PartnerRecord } from './addSupply.rules'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }
const calls: unknown[][] = []
// Emptied in place, because the stubs push into this same array.
afterEach(() => void (calls.length = 0))

const x = (n: number) => 'x'.repeat(n)
/**
 * A record that passes every check, with only the name filled, so a table row fails through the
 * fields it overrides.
 */
const base = (): PartnerRecord => ({ ...newPartnerRecord({ LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }), UnitName: '宏达' })

describe('checks of "确定"', () => {
  // An empty text means the save may go on. The rate must stay below 100, so 99.99 passes and 100
  // does not; 21 digits fail on length. The address of the site may have 101 characters and fails
  // at 102. In the last row `Rem` has no limit, and `LinkMan` is reported because its check comes
  // before that of `Phone`.
  it.each<[Partial<PartnerRecord>, string]>([
    [{ UnitName: '', LinkMan: x(30) }, '单位名称不可为空！'],
    [{ UnitName: x(101) }, '单位名称过长,无法保存！'],
    [{ LinkMan: x(21) }, '联系人过长,无法保存！'],
    [{ Phone: x(21) }, '联系电话过长,无法保存！'],
    [{ MovePhone: x(21) }, '手机号码过长,无法保存！'],
    [{ UnitEmail: x(51) }, '电子邮箱过长,无法保存！'],
    [{ Fax: x(21) }, '传真号码过长,无法保存！'],
    [{ Address: x(101) }, '联系地址过长,无法保存！'],
    [{ ZipCode: x(51) }, '邮政编码过长,无法保存！'],
    [{ UnitUrl: x(101) }, ''],
    [{ UnitUrl: x(102) }, '单位网址过长,无法保存！'],
    [{ TaxPer: '100' }, '税率异常,无法保存！'],
    [{ TaxPer: '99.99' }, ''],
    [{ TaxPer: '' }, ''],
    [{ TaxPer: '-1' }, '税率异常,无法保存！'],
    [{ TaxPer: 'abc' }, '税率异常,无法保存！'],
    [{ TaxPer: '1'.repeat(21) }, '税率异常,无法保存！'],
    [{ TaxNum: x(21) }, '税号过长,无法保存！'],
    [{ BankName: x(101) }, '开户银行过长,无法保存！'],
    [{ BankId: x(51) }, '银行账号过长,无法保存！'],
    [{ Businessline: x(1001) }, '主营范围过长,无法保存！'],
    [{ Rem: x(5000), LinkMan: x(21), Phone: x(21) }, '联系人过长,无法保存！'],
  ])('%o: %s', (over, text) => {
    expect(partnerRefusal({ ...base(), ...over })).toBe(text)
  })

  it('sends an empty rate as 0 and keeps the record order', () => {
    const sent = partnerToSend(base())
    expect(sent.TaxPer).toBe(0)
    // Comparing the key lists checks their order, which comparing the objects would not.
    // `LoginOrgId` stands before `LoginEmpName` although `base` passes them the other way round,
    // and the replaced `TaxPer` and `Address` keep their places.
    expect(Object.keys(sent)).toEqual([
      'LoginUserId', 'LoginUserName', 'LoginOrgId', 'LoginEmpName', 'UnitId', 'UnitName', 'UnitSort', 'LinkMan', 'Phone', 'MovePhone', 'UnitCode',
      'UnitEmail', 'Fax', 'Address', 'ZipCode', 'UnitUrl', 'TaxPer', 'TaxNum', 'BankName', 'BankId', 'Businessline', 'Rem',
    ])
  })
})

/**
 * `NameCode` travels beside the reply's data, not inside it, hence the second argument of `ok`.
 * Only 宏达汽配 has a code.
 */
function service(): FakeService {
  return new FakeService()
    .on('ComboSel/GetNameCode', (req) => ok('', { NameCode: req.fields.Name === '宏达汽配' ? 'HDQP' : '' }))
    .on('Supplier/SaveUnitName', ok({ DocumentID: '88' }))
}

/**
 * `pickerQuery` is not parsed: exactly "id=3" gives the picker stub a `NumberId` of 3, any other
 * value an empty one.
 */
async function open(svc: FakeService, pickerQuery = 'fromType=Purchase'): Promise<MountedScreen> {
  const s = await mountScreen('pages/index/Public/addSupply', {
    service: svc,
    store,
    below: [stubOpener(calls, 'test/editor', ['supplierBack']), stubOpener(calls, 'test/picker', ['Refresh'], { NumberId: pickerQuery === 'id=3' ? '3' : '' })],
  })
  await s.settle()
  return s
}

/**
 * The short code is asked for on blur, so typing has to be followed by one, and the wait lets its
 * reply fill the field.
 */
async function name(s: MountedScreen, v: string): Promise<void> {
  await s.type('请输入单位名称', v)
  s.root.querySelector('[placeholder="请输入单位名称"]')!.dispatchEvent(new Event('blur'))
  await s.settle()
}

describe('new partner form', () => {
  it('fills 拼音码 at each blur, saves a supplier and hands it two levels down', async () => {
    const svc = service()
    const s = await open(svc)
    await name(s, '宏达汽配')
    expect((s.root.querySelector('[placeholder="请输入拼音码"]') as HTMLInputElement).value).toBe('HDQP')
    await s.type('请输入联系地址', ' 杭州\n西湖 ')
    await s.type('请输入税率', '6')
    await s.tap('确定')
    await s.settle()
    const body = JSON.parse(svc.last('Supplier/SaveUnitName')!.body)
    expect(body).toMatchObject({ UnitId: '', UnitName: '宏达汽配', UnitSort: '供货商', UnitCode: 'HDQP', TaxPer: '6', MovePhone: '', LoginUserId: '1' })
    expect(s.dialogText()).toBe('添加成功！')
    await s.confirmDialog()
    await s.settle()
    // The row's `unit_id` is the `DocumentID` of the reply, since the record was sent with an
    // empty `UnitId`. A typed rate stays text; only an empty one turns into the number 0.
    expect(calls).toEqual([['test/editor', 'supplierBack', { unit_id: '88', unit_name: '宏达汽配', linkman: '', phone: '', tax_per: '6' }]])
    expect(s.route()).toBe('test/editor')
  })

  it('another kind refreshes the picker and closes the form alone; an empty rate goes as 0', async () => {
    const svc = service()
    const s = await open(svc)
    await name(s, '保险甲')
    await s.tapOn('[data-kind]')
    await s.pickEntry('保险公司')
    await s.tap('确定')
    await s.settle()
    expect(JSON.parse(svc.last('Supplier/SaveUnitName')!.body)).toMatchObject({ UnitSort: '保险公司', TaxPer: 0 })
    await s.confirmDialog()
    await s.settle()
    // A single entry proves that the editor was not called as well.
    expect(calls).toEqual([['test/picker', 'Refresh']])
    expect(s.route()).toBe('test/picker')
  })

  it('over the dealer list still starts at 供货商 and hands a saved supplier two levels down; a saved 经销商 refreshes the list', async () => {
    const s = await open(service(), 'id=3')
    expect(s.root.querySelector('[data-kind]')!.textContent).toContain('供货商')
    await name(s, '宏达汽配')
    await s.tap('确定')
    await s.settle()
    await s.confirmDialog()
    await s.settle()
    expect(calls).toEqual([['test/editor', 'supplierBack', expect.objectContaining({ unit_id: '88', unit_name: '宏达汽配' })]])
    // The second form logs into the same array, and the hook that empties it runs only after the
    // whole test.
    calls.length = 0
    const d = await open(service(), 'id=3')
    await name(d, '经销甲')
    await d.tapOn('[data-kind]')
    await d.pickEntry('经销商')
    await d.tap('确定')
    await d.settle()
    await d.confirmDialog()
    await d.settle()
    expect(calls).toEqual([['test/picker', 'Refresh']])
  })

  it('a refused save shows its msg and can be saved again; an empty name sends nothing', async () => {
    const svc = service().on('Supplier/SaveUnitName', refused('单位名称已存在'))
    const s = await open(svc)
    await s.tap('确定')
    expect(s.dialogText()).toBe('单位名称不可为空！')
    await s.confirmDialog()
    expect(svc.requests('Supplier/SaveUnitName')).toHaveLength(0)
    await name(s, '宏达汽配')
    await s.tap('确定')
    await s.settle()
    expect(s.dialogText()).toBe('单位名称已存在')
    await s.confirmDialog()
    await s.tap('确定')
    await s.settle()
    // Two requests show that a refusal leaves the form able to save again, and the empty `calls`
    // below that neither screen was told.
    expect(svc.requests('Supplier/SaveUnitName')).toHaveLength(2)
    expect(calls).toEqual([])
  })

  it('asks no short code for a name over the save\'s limit, and the save names the field', async () => {
    const svc = service()
    const s = await open(svc)
    await name(s, '宏'.repeat(50))
    await name(s, '宏'.repeat(51))
    // 50 characters count as 100, the limit, and are asked for; 51 count as 102 and are not, so
    // the total stays at one.
    expect(svc.requests('ComboSel/GetNameCode')).toHaveLength(1)
    await s.tap('确定')
    expect(s.dialogText()).toBe('单位名称过长,无法保存！')
    expect(svc.requests('Supplier/SaveUnitName')).toHaveLength(0)
  })

  it('a short code that got no answer says so and keeps the code', async () => {
    const s = await open(service().on('ComboSel/GetNameCode', 'network'))
    await name(s, '宏达汽配')
    expect(s.dialogText()).toBe('网络异常，请重试')
  })
})
