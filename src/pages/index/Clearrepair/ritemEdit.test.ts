/*
 * Checks the wash item editor and its worker picker, first the rules alone and then the mounted
 * screens. A line travels from the stub opener's `riteminfo` into the form, is edited there and
 * returns through `changeRitem`, which `calls` records. The picker sits one screen higher and
 * passes its text to the editor, not to the opener. Each test starts with an empty record and the
 * setting j12 switched on, since the name field is locked without it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { shopSettings } from '@/test/grant'
import type { Row } from '@/common/replyRows'
import { confirmRefusal, handedLine, openingForm, washMoney, type WashItemForm } from './ritemEdit.rules'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const EDITOR = 'pages/index/Clearrepair/ritemEdit'

// as the items step holds a loaded line: more fields than the editor hands back
const waxing = (): Row => ({
  ritem_id: 'XM0101', ritem_name: '精洗打蜡', ritem_sort: '洗美项目', item_sort: '券', price: 25, amount: 2, money: 999, clear_man: '王强,李军',
  remark: '内饰<br/>除尘', coupon_id: 'Q88', couponname: '打蜡券', amount_remain: '3次', squad_account: 0,
})

let calls: unknown[][]
beforeEach(() => {
  calls = []
  shopSettings({}, ['j12'])
})

/**
 * The default line is built anew for each call, so an edit in one test cannot reach another.
 */
async function open(line: Row = waxing(), service = new FakeService()): Promise<MountedScreen> {
  return mountScreen(EDITOR, { service, store, below: [stubOpener(calls, 'test/items', ['changeRitem'], { riteminfo: line })] })
}

/**
 * Both helpers look only in the last screen section, because the opener stays mounted below the
 * editor.
 */
const input = (s: MountedScreen, placeholder: string) => s.root.querySelector<HTMLInputElement>(`section.screen:last-of-type [placeholder="${placeholder}"]`)!
const money = (s: MountedScreen) => s.root.querySelector('section.screen:last-of-type [data-money]')!.textContent!.trim()

describe('the amount of a wash line', () => {
  // 0.5 times 19.99 is 9.995 and rounds up to 10. 1.005 times 3 is 3.015 and must give 3.02:
  // rounding the quantity to 1.01 first would give 3.03, and binary floating point, which stores
  // 1.005 slightly low, could give 3.01. Empty input counts as 0.
  it.each([
    [2, 25, '50'],
    ['3', '1.45', '4.35'],
    ['0.5', '19.99', '10'],
    ['', '30', '0'],
    ['2', '', '0'],
    ['1.005', '3', '3.02'],
  ])('quantity %j at %j is %s', (amount, price, expected) => {
    expect(washMoney(amount, price)).toBe(expected)
  })

  // The line stores a money of 999, but 25 times 2 gives 50. The `<br/>` of the remark becomes a
  // line break for editing.
  it('opens on price times quantity whatever the line stored, the remark as text', () => {
    expect(openingForm(waxing())).toEqual({ ritem_name: '精洗打蜡', price: '25', amount: '2', money: '50', clear_man: '王强,李军', remark: '内饰\n除尘' })
  })
})

describe('the checks of " 确定 "', () => {
  // The base form passes the checks, so a refusal comes from the overridden fields. Its money
  // stays '50' in these cases, so the check for 15 digits is not exercised here.
  const form = (over: Partial<WashItemForm>): WashItemForm => ({ ...openingForm(waxing()), ...over })
  // A Chinese character counts as two: 50 of them make 100 and pass, and one more letter makes
  // 101. The price limit itself is allowed and only 10000000.01 fails. With two faults the earlier
  // check supplies the text, so the name is reported before the quantity.
  it.each<[string, Partial<WashItemForm>, string | null]>([
    ['an empty name', { ritem_name: '  ' }, '项目名称不可为空!'],
    ['a name of 101 counted characters', { ritem_name: '洗'.repeat(50) + 'a' }, '项目名称过长,无法保存！'],
    ['a name of 100', { ritem_name: '洗'.repeat(50) }, null],
    ['a price below 0', { price: '-1' }, '请重新输入单价!'],
    ['an empty price', { price: '' }, null],
    ['a price of exactly the limit', { price: '10000000' }, null],
    ['a price over the limit', { price: '10000000.01' }, '单价超出金额上限,无法保存！'],
    ['an empty quantity', { amount: '' }, '请重新输入数量!'],
    ['a quantity of 0', { amount: '0' }, '请重新输入数量!'],
    ['a lone point', { amount: '.' }, '请重新输入数量!'],
    ['a negative quantity', { amount: '-2' }, '请重新输入数量!'],
    ['half a quantity', { amount: '0.5' }, null],
    ['a quantity over the limit', { amount: '10000001' }, '数量超出上限,无法保存！'],
    ['an empty name before a bad quantity', { ritem_name: '', amount: '0' }, '项目名称不可为空!'],
  ])('%s: %s', (_, over, text) => {
    expect(confirmRefusal(form(over))).toBe(text)
  })

  // The exact comparison proves that further fields of the loaded line, such as `amount_remain`
  // and `squad_account`, are not passed on. Price, money and quantity turn from text into numbers.
  it('hands back exactly the ten fields, kind, id and coupon unchanged', () => {
    const f = form({ ritem_name: '镀晶', price: '30.5', amount: '3', money: '91.5', clear_man: '王强', remark: '两遍' })
    expect(handedLine(waxing(), f)).toEqual({
      item_sort: '券', ritem_id: 'XM0101', ritem_name: '镀晶', price: 30.5, money: 91.5, amount: 3, coupon_id: 'Q88', couponname: '打蜡券', clear_man: '王强', remark: '两遍',
    })
  })
})

describe('item editor', () => {
  // 3 times 25 gives 75, then 3 times 1.45 gives 4.35.
  it('shows the line and recomputes the amount on each keystroke', async () => {
    const s = await open()
    expect(s.text()).toContain('项目编辑')
    expect(s.text()).toContain('XM0101')
    expect(money(s)).toBe('¥ 50')
    await s.type('请输入数量', '3')
    expect(money(s)).toBe('¥ 75')
    await s.type('请输入单价', '1.45')
    expect(money(s)).toBe('¥ 4.35')
  })

  it.each([
    ['a letter', '2a', '2'],
    ['a minus sign', '-', ''],
    ['a second point', '2.5.', '2.5'],
  ])('an amount input refuses %s', async (_, typed, kept) => {
    const s = await open({ ...waxing(), amount: '' })
    const el = input(s, '请输入数量')
    // The accepted value is entered first because a refused keystroke puts the field back to the
    // last accepted text.
    el.value = kept
    el.dispatchEvent(new Event('input'))
    el.value = typed
    el.dispatchEvent(new Event('input'))
    await s.settle()
    expect(el.value).toBe(kept)
  })

  it('hands the edited line to the items step and closes', async () => {
    const s = await open()
    await s.type('请输入项目名称', '镀晶')
    await s.type('请输入数量', '3')
    await s.type('请输入备注', '两遍')
    await s.tap('确定')
    // Money is the recomputed 75, not the stored 999. The worker text was not edited and comes
    // back as it was.
    expect(calls).toEqual([['test/items', 'changeRitem', {
      item_sort: '券', ritem_id: 'XM0101', ritem_name: '镀晶', price: 25, money: 75, amount: 3, coupon_id: 'Q88', couponname: '打蜡券', clear_man: '王强,李军', remark: '两遍',
    }]])
    expect(s.route()).toBe('test/items')
  })

  // A refusal leaves the form as typed, so the 0 can be corrected in place.
  it('refuses with the typed values kept and hands nothing back', async () => {
    const s = await open()
    await s.type('请输入数量', '0')
    await s.tap('确定')
    expect(s.dialogText()).toBe('请重新输入数量!')
    await s.confirmDialog()
    expect(input(s, '请输入数量').value).toBe('0')
    expect(calls).toEqual([])
    expect(s.route()).toBe(EDITOR)
  })

  it('locks the name without j12', async () => {
    // Replaces the setting made by the hook, and has to run before the editor is mounted.
    shopSettings({}, [])
    const s = await open()
    const name = input(s, '请输入项目名称')
    expect(name.readOnly).toBe(true)
    // `readOnly` only stops typing by a user, and a script can still set the value. The event
    // therefore checks that the form ignores the change as well.
    name.value = '改名'
    name.dispatchEvent(new Event('input'))
    await s.tap('确定')
    expect((calls[0][2] as Row).ritem_name).toBe('精洗打蜡')
  })

  // The form is a copy of the line, so typing must not write through to the opener's object; a
  // fresh `waxing()` serves as the comparison.
  it('leaves the line below untouched when left by the back glyph', async () => {
    const line = waxing()
    const s = await open(line)
    await s.type('请输入项目名称', '镀晶')
    await s.type('请输入单价', '99')
    await s.tapOn('[data-side="left"]')
    expect(s.route()).toBe('test/items')
    expect(calls).toEqual([])
    expect(line).toEqual(waxing())
  })
})

describe('worker picker', () => {
  // The reply begins with the entry 请选择, which the picker leaves out: three names plus this entry
  // are counted as 3.
  const staff = (...names: string[]) => ok([{ emp_name: '请选择' }, ...names.map((emp_name) => ({ emp_name }))])
  const ticks = (s: MountedScreen) => [...s.root.querySelectorAll('section.screen:last-of-type .van-checkbox')].map((c) => c.getAttribute('aria-checked') === 'true')
  // A click toggles, so the same helper takes a tick off again. The label must equal the whole
  // name.
  const tickBox = async (s: MountedScreen, name: string) => {
    const box = [...s.root.querySelectorAll<HTMLElement>('section.screen:last-of-type .van-checkbox')].find((c) => c.textContent?.trim() === name)!
    box.click()
    await s.settle()
  }
  async function openPicker(clear_man: string, service: FakeService): Promise<MountedScreen> {
    const s = await open({ ...waxing(), clear_man }, service)
    await s.tap('[选施工人]')
    return s
  }

  // 离职者 is in the editor's text but not in the list, so it has no box and adds no tick.
  it('lists the wash workers without the placeholder and ticks the editor\'s names', async () => {
    const service = new FakeService().on('ComboSel/GetEmpNameList', staff('王强', '李军', '赵敏'))
    const s = await openPicker('王强,赵敏,离职者', service)
    expect(s.route()).toBe('pages/index/Clearrepair/businessmanList')
    expect(service.last('ComboSel/GetEmpNameList')!.fields).toMatchObject({ EmpSort: '洗美施工', LoginUserId: '1' })
    expect(s.text()).toContain('共3条数据')
    expect(s.text()).not.toContain('请选择')
    expect(ticks(s)).toEqual([true, false, true])
  })

  // Names are compared whole: 李 is part of 李军 but does not tick it.
  it.each([
    ['the whole text as one name', '李军', [false, true, false]],
    ['no name for a text the list lacks', '李', [false, false, false]],
  ])('without a "," ticks %s', async (_, clear_man, expected) => {
    const s = await openPicker(clear_man, new FakeService().on('ComboSel/GetEmpNameList', staff('王强', '李军', '赵敏')))
    expect(ticks(s)).toEqual(expected)
  })

  // 赵敏 is ticked at the start and 王强 is added later, yet 王强 comes first because the text follows
  // the list. 离职者 is dropped since it is not listed. The first " 确定 " fills only the editor's
  // field, and the second hands the line to the opener.
  it('rebuilds the text from the ticks in list order and hands it to the editor only on " 确定 "', async () => {
    const s = await openPicker('赵敏,离职者', new FakeService().on('ComboSel/GetEmpNameList', staff('王强', '李军', '赵敏')))
    await tickBox(s, '王强')
    await s.tap('确定')
    expect(s.route()).toBe(EDITOR)
    expect(input(s, '请选择施工人').value).toBe('王强,赵敏')
    await s.tap('确定')
    expect((calls[0][2] as Row).clear_man).toBe('王强,赵敏')
  })

  it('hands back the empty text when every tick is taken off', async () => {
    const s = await openPicker('王强', new FakeService().on('ComboSel/GetEmpNameList', staff('王强', '李军')))
    await tickBox(s, '王强')
    await s.tap('确定')
    expect(input(s, '请选择施工人').value).toBe('')
  })

  // The text is rebuilt from the listed names, and with no list loaded it comes out empty.
  it('after a failed list says so, ticks nothing, and " 确定 " empties the editor\'s worker field', async () => {
    const s = await openPicker('王强,李军', new FakeService().on('ComboSel/GetEmpNameList', 'network'))
    expect(s.dialogText()).toBe('网络异常，请重试')
    await s.confirmDialog()
    expect(ticks(s)).toEqual([])
    await s.tap('确定')
    expect(input(s, '请选择施工人').value).toBe('')
  })

  // Ticks live in the picker until " 确定 ", so going back discards them.
  it('changes nothing when left by the back glyph', async () => {
    const s = await openPicker('王强', new FakeService().on('ComboSel/GetEmpNameList', staff('王强', '李军')))
    await tickBox(s, '李军')
    await s.tapOn('[data-side="left"]')
    expect(s.route()).toBe(EDITOR)
    expect(input(s, '请选择施工人').value).toBe('王强')
  })
})
