/*
 * Mounts the new-item form on top of a picker and a test opener, with a fake service answering,
 * and checks what the form shows, sends and hands back. The pure rules behind it are tested
 * through tables, the rest by typing and tapping as a user would. `shop` sets the powers and
 * system parameters, so a test that needs others calls it before `open`. What the opener receives
 * is read back from the text it renders, which is how the tests see the handed line.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { registerExtraScreen } from '@/app/screens'
import { usePlatform } from '@/platform'
import { memoryStore } from '@/platform/keyValueStore'
import { setSystemParam, setUserPower } from '@/common/limitCommon'
import { heldReply as held } from '@/test/heldReply'
import OpenerScreen from '../../../../e2e/app/OpenerScreen.vue'
import { itemTypes, newForm, paywayStart, saveError } from './addRitem.rules'
import { seededNumber } from '../../../../sim/seedNumbers'

// the quick order the test opener's third step stands on
const QUICK_ORDER = seededNumber('KX{today-8}0001')

// `open` puts this route at the bottom of each stack, so it has to be registered before the first
// test mounts a form.
registerExtraScreen('test/opener', OpenerScreen)

const FORM = 'pages/index/Public/addRitem'
const PICKER = 'pages/index/Public/chooseRitem'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
/**
 * Picker tag to opener role: `open` passes the key to the picker as `fromType` and the value to
 * the opener as `role`. A tag without an entry here would send the text "undefined" as the role.
 */
const ROLE: Record<string, string> = { Rate: 'estimateRate', Repair: 'repairEdit3', RepairOrder: 'serviceOrderEdit3', RepairItemConstruction: 'repairAddItem', Krepair: 'quickEdit3' }

/**
 * Starts a shop from an empty store. The two setters at the end take no arguments, so the values
 * must be stored and the platform installed before they run. `params` is spread last and can
 * therefore override the default `mrjsxzsz`.
 */
function shop(codes: string[], params: Record<string, string> = {}): void {
  const s = memoryStore()
  s.set('UserPower', JSON.stringify(['app_8_2', ...codes]))
  s.set('SystemParam', JSON.stringify({ mrjsxzsz: '客户自理', ...params }))
  usePlatform({ store: s })
  setUserPower()
  setSystemParam()
}
// Puts back a shop without extra codes, so the `j27` or the parameters of one test do not reach
// the next.
beforeEach(() => shop([]))

/**
 * Default answers; a test replaces one by calling `on` again with the same path. 默认项目 stands last
 * among the classes, so a form that simply took the first one would be noticed. Only the name 空调清洗
 * has a pinyin code, any other gets an empty one.
 */
function service(): FakeService {
  return new FakeService()
    .on('Ritem/GetRitemClassListByType', ok({ rows: [{ ritem_class: '保养项目' }], total: 1 }))
    .on('Ritem/GetRitemListByType', ok({ rows: [], total: 0 }))
    .on('SystemSet/GetDefaultRepairMan', ok([{ DefaultRepairMan: '张师傅', squad: '机修组' }]))
    .on('Ritem/GetRitemClassList', ok({ rows: [{ ritem_class: '保养项目' }, { ritem_class: '钣喷' }, { ritem_class: '默认项目' }], total: 3 }))
    .on('Ritem/GetRitemUnitList', ok({ rows: [{ ritem_unit: '次' }, { ritem_unit: '小时' }], total: 2 }))
    .on('ProductStore/GetProductCode', (req) => ok({ code: req.fields.ProductCode === '空调清洗' ? 'KTQX' : '' }))
    .on('Ritem/SaveRepairRitem', ok({ DocumentID: 'XM0100' }))
    .on('RepairQuick/GetRitemDiscount', ok({ discount_rate: 0.5 }))
}

/**
 * `below` runs from the bottom up: the opener, then the picker, then the form on top. The wait
 * lets the opening requests be answered before a test reads the rows.
 */
async function open(tag: string, svc: FakeService): Promise<MountedScreen> {
  const s = await mountScreen(FORM, { service: svc, store, below: [`test/opener?role=${ROLE[tag]}`, `${PICKER}?fromType=${tag}`] })
  await s.settle(50)
  return s
}


const calls = (s: MountedScreen) => [...s.root.querySelectorAll('.opener__call')].map((e) => e.textContent ?? '')
/**
 * Each call the opener received is a line of text: a fixed prefix, then the argument as JSON.
 * Without removing the prefix the parse would throw.
 */
const handed = (s: MountedScreen) => calls(s).map((c) => JSON.parse(c.replace('回调 changeRitem: ', '')) as Record<string, unknown>)
/**
 * Looks only inside the form's own section, because the screens below it are in the same document.
 * The first row whose label contains the text wins.
 */
const rowValue = (s: MountedScreen, label: string) =>
  [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${FORM}"] .addr__row`)].find((r) => r.querySelector('.addr__label')?.textContent?.includes(label))

/**
 * Typing alone does not ask for the pinyin code, so the blur is sent by hand and its reply
 * awaited. The 1.5 hours typed here are what the amounts of 120 in later tests rest on.
 */
async function fill(s: MountedScreen, name = '空调清洗'): Promise<void> {
  await s.type('请输入项目名称', name)
  s.root.querySelector<HTMLInputElement>('[placeholder="请输入项目名称"]')!.dispatchEvent(new Event('blur'))
  await s.settle(20)
  await s.type('请输入默认工时', '1.5')
  await s.type('请输入备注信息', '含除味')
}

describe('the new-item form opens', () => {
  it('with 默认项目 chosen wherever it stands, the first unit, 工时项目 and the pinyin code of the name', async () => {
    const s = await open('Rate', service())
    expect(rowValue(s, '项目类别')?.textContent).toContain('默认项目')
    expect(rowValue(s, '计量单位')?.textContent).toContain('次')
    expect(rowValue(s, '项目类型')?.textContent).toContain('工时项目')
    expect(rowValue(s, '计价方式')?.textContent).toContain('标准工时')
    await fill(s)
    expect(s.root.querySelector<HTMLInputElement>('[placeholder="请输入拼音码"]')!.value).toBe('KTQX')
    expect(s.service.last('ProductStore/GetProductCode')!.fields.ProductCode).toBe('空调清洗')
  })

  // Without j27 an empty or unlisted way such as 按次 falls back to 标准工时. With j27 the way is fixed
  // to whatever the shop has, even when that is empty.
  it.each([
    [false, '金额计价', { fixed: false, way: '金额计价' }],
    [false, '', { fixed: false, way: '标准工时' }],
    [false, '按次', { fixed: false, way: '标准工时' }],
    [true, '金额计价', { fixed: true, way: '金额计价' }],
    [true, '', { fixed: true, way: '' }],
  ])('j27 %s with the shop way %o: %j', (j27, shopWay, start) => {
    expect(paywayStart(j27, shopWay)).toEqual(start)
  })

  it('fixes the way of a j27 holder to the shop way as plain text, and sends it', async () => {
    shop(['j27'], { wxxmjjfs: '金额计价' })
    const s = await open('Rate', service())
    // A row that is not found yields undefined, which `toBeNull` rejects, so this cannot pass just
    // because the label is missing.
    expect(rowValue(s, '计价方式')?.querySelector('.glyph-icon')).toBeNull()
    expect(rowValue(s, '计价方式')?.textContent).toContain('金额计价')
    await fill(s)
    await s.tap('确定')
    expect(s.service.last('Ritem/SaveRepairRitem')!.fields.PayWay).toBe('金额计价')
  })

  it.each([[true, 8], [false, 6]])('item types with j2 %s: %s', (j2, n) => {
    const types = itemTypes(j2)
    expect(types).toHaveLength(n)
    expect(types.includes('空开(派)') && types.includes('多开')).toBe(j2)
  })
})

describe('saving', () => {
  const valid = { ...newForm('标准工时'), ritem_name: '空调清洗' }
  // Null means the save may go on. Limits are inclusive: 10000000 passes and 10000000.5 does not.
  // A Chinese character counts as two, so 51 of them make 102 and fail where 100 Latin letters
  // pass. The last row breaks two rules and expects the message of the name, which is checked
  // first.
  it.each([
    [{ ritem_name: '' }, '项目名称不可为空！'],
    [{ ritem_name: '洗'.repeat(51) }, '项目名称过长,无法保存！'],
    [{ ritem_name: 'x'.repeat(100) }, null],
    [{ ritem_code: 'X'.repeat(101) }, '拼音码过长,无法保存！'],
    [{ default_worktime: 10000000 }, null],
    [{ default_worktime: 10000000.5 }, '默认工时上限,无法保存！'],
    [{ default_money: 10000000 }, null],
    [{ default_money: 10000000.01 }, '默认金额上限,无法保存！'],
    [{ ritem_name: '', default_money: 10000001 }, '项目名称不可为空！'],
  ])('%j: %s', (over, text) => {
    expect(saveError({ ...valid, ...over })).toBe(text)
  })

  it('an empty name stops the save however the rest is filled', async () => {
    const s = await open('Rate', service())
    await s.type('请输入默认工时', '2')
    await s.tap('确定')
    expect(s.dialogText()).toBe('项目名称不可为空！')
    expect(s.service.requests('Ritem/SaveRepairRitem')).toHaveLength(0)
  })

  it('asks no pinyin code for a name over the save\'s limit, and the save names the field', async () => {
    const s = await open('Rate', service())
    await fill(s, '洗'.repeat(51))
    // `fill` sends the blur here as well, so no request means the length is tested before the code
    // is asked for.
    expect(s.service.requests('ProductStore/GetProductCode')).toHaveLength(0)
    await s.tap('确定')
    expect(s.dialogText()).toBe('项目名称过长,无法保存！')
    expect(s.service.requests('Ritem/SaveRepairRitem')).toHaveLength(0)
  })

  it('sends the body as named, once for two taps; 添加成功！ hands the estimate line two levels down and closes both', async () => {
    // The reply is held back so that the second tap lands while the first save is still under way;
    // with an immediate answer the double tap would not be tested.
    const saveReply = held(ok({ DocumentID: 'XM0100' }))
    const svc = service().on('Ritem/SaveRepairRitem', saveReply.handler)
    const s = await open('Rate', svc)
    await fill(s)
    await s.tap('确定')
    await s.tap('确定')
    saveReply.release()
    await s.settle(20)
    expect(svc.requests('Ritem/SaveRepairRitem')).toHaveLength(1)
    expect(svc.last('Ritem/SaveRepairRitem')!.fields).toEqual({
      LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1',
      RitemId: '', RitemName: '空调清洗', RitemCode: 'KTQX', RitemSort: '工时项目', RitemUnit: '次', PayWay: '标准工时', Rem: '含除味',
      RitemClass: '默认项目', DefaultMoney: 0, DefaultMorktime: 1.5, DefaultWay: '默认计价',
    })
    expect(s.dialogText()).toBe('添加成功！')
    // Nothing is handed over yet: the opener is called after the success message has been
    // confirmed.
    expect(calls(s)).toEqual([])
    await s.confirmDialog()
    expect(s.route()).toBe('test/opener')
    // 1.5 hours at a `work_price` of 80 give `money` 120. The id is the `DocumentID` of the save
    // reply, and `paysort` equals the `mrjsxzsz` that `shop` stored.
    expect(handed(s)).toEqual([{
      ritem_id: 'XM0100', ritem_name: '空调清洗', ritem_sort: '工时项目', ritem_unit: '次', ritem_class: '默认项目', payway: '标准工时',
      amount: 1, code: 'KTQX', work_time: 1.5, work_money: 0, time_money: 1.5, work_price: 80, money: 120, item_sort: '项目',
      paysort: '客户自理', tips: '含除味',
    }])
  })

  // The third case is a reply that reports success but carries no `DocumentID`; it counts as a
  // failed save and its `msg` is shown.
  it.each([
    ['refused', refused('该类别下已有同名项目'), '该类别下已有同名项目'],
    ['unanswered', 'network' as const, '网络异常，请稍后再试'],
    ['without an id', ok({}, { msg: '保存失败' }), '保存失败'],
  ])('a %s save shows its message and keeps the form as typed', async (_, answer, text) => {
    const s = await open('Rate', service().on('Ritem/SaveRepairRitem', answer))
    await fill(s)
    await s.tap('确定')
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(s.route()).toBe(FORM)
    expect(s.root.querySelector<HTMLInputElement>('[placeholder="请输入项目名称"]')!.value).toBe('空调清洗')
    expect(calls(s)).toEqual([])
  })
})

describe('handing the new item back, by the picker tag', () => {
  it.each(['Repair', 'RepairOrder'])('gives a %s the repair line with the default repairer and dispatcher, its money as team amount also where the shop types it', async (tag) => {
    shop([], { RepairTeamAccountAuto: '1' })
    const s = await open(tag, service())
    await fill(s)
    await s.tap('确定')
    await s.confirmDialog()
    expect(s.route()).toBe('test/opener')
    // Repairer and team come from the `GetDefaultRepairMan` reply. `squad_account` equals the
    // line's money, 1.5 × 80 = 120, even with `RepairTeamAccountAuto` set.
    expect(handed(s)[0]).toMatchObject({
      ritem_id: 'XM0100', repair_man: '张师傅', repair_squad: '机修组', dispatch_man: '王调度', business_nature: '常规项目', squad_account: 120, money: 120,
    })
  })

  it('a quick-service order gets the line after its discount; a failed discount keeps the form, whose 确定 only asks again', async () => {
    // The save itself succeeds; only the discount request that follows the success message fails.
    const svc = service().on('RepairQuick/GetRitemDiscount', 'network')
    const s = await open('Krepair', svc)
    await fill(s)
    await s.tap('确定')
    await s.confirmDialog()
    expect(s.dialogText()).toBe('网络异常，请重试')
    expect(svc.last('RepairQuick/GetRitemDiscount')!.fields).toMatchObject({ RepariId: QUICK_ORDER, RitemId: 'XM0100', MemberBid: 'MB0001', SettleFormula: '标准价' })
    await s.confirmDialog()
    expect(s.route()).toBe(FORM)
    svc.on('RepairQuick/GetRitemDiscount', ok({ discount_rate: 0.5 }))
    await s.tap('确定')
    // The item already exists on the service, so the second tap must not save it again. One save
    // and two discount requests show that only the failed step is repeated.
    expect(svc.requests('Ritem/SaveRepairRitem')).toHaveLength(1)
    expect(svc.requests('RepairQuick/GetRitemDiscount')).toHaveLength(2)
    expect(s.route()).toBe('test/opener')
    // The rate 0.5 appears as `basicdiscount` 5 and halves the money: 120 × 0.5 = 60.
    expect(handed(s)).toEqual([expect.objectContaining({ ritem_id: 'XM0100', money: 120, basicdiscount: 5, money_after_discount: 60, repair_man: '张师傅' })])
  })

  it('on the workshop floor closes only the form and restarts the picker, where the item is then chosen', async () => {
    const svc = service()
    const s = await open('RepairItemConstruction', svc)
    // The picker has already loaded its list while opening, so the restart is measured as one
    // request more than this count.
    const before = svc.requests('Ritem/GetRitemListByType').length
    await fill(s)
    await s.tap('确定')
    await s.confirmDialog()
    expect(s.route()).toBe(PICKER)
    expect(svc.requests('Ritem/GetRitemListByType').length).toBe(before + 1)
    expect(calls(s)).toEqual([])
  })
})
