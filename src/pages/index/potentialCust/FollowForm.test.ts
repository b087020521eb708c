/*
 * Mounts the follow-up edit, the lead's new follow-up and the follow-up detail against a fake
 * service, and drives them as a user would. `open` sets the shop's codes, puts a stub opener below
 * whose `array` holds the row, mounts the route and waits until it settles. A test then picks,
 * types or taps, and reads the fields, the dialog, the requests sent and the opener's methods
 * called. Replies can be held back to look at the screen while a lookup is still pending, and a
 * message dialog is confirmed before the test goes on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { stubOpener } from '@/test/stubOpener'
import { heldReply } from '@/test/heldReply'
import { choicesOf, chooseIn, pickDate } from '@/test/pickers'
import { getBeginDate } from '@/common/limitCommon'

const EDIT = 'pages/index/potentialCust/followEdit'
const LEAD_FORM = 'pages/index/potentialCust/potentialEditFollow'
const DETAIL = 'pages/index/potentialCust/followDetail'
const LIST = 'pages/index/potentialCust/potentialList'
const LEAD_DETAIL = 'pages/index/potentialCust/potentialDetail'
const LEVELS = 'autoSales/potential/autoCustfeel/list'
const WAYS = 'archives/others/visitWay/list'
const MEN = 'autoSales/potential/autoVisit/businessManUnderlingList'
const MODEL = 'autoSales/settings/autoType/list'
const HISTORY = 'autoSales/potential/autoVisitFollow/list'
const SAVE = 'autoSales/potential/autoVisitFollow/save'
/**
 * Lists are stored as JSON text. "总店" appears twice on purpose of the lookup rule: the last entry
 * wins, so the history is asked with id 7.
 */
const store = {
  Auth: 't', UserId: '10150', UserName: 'gj', EmpName: '顾进', OrgId: 'O1', UnitID: 'U1',
  orgBasicList: JSON.stringify([{ organization: '总店', organizationid: '1' }, { organization: '总店', organizationid: '7' }]),
  CarExtSet: JSON.stringify([{ ExtFieldId: 'extStr1', FieldName: '车身颜色', IsEnable: 'True' }, { ExtFieldId: 'extStr2', FieldName: '停用', IsEnable: 'False' }]),
}

// a follow-up row as the list's "最新跟进" keeps it
const followRow = {
  visitFollowId: 'F9', visitId: 'L3', visitFollowDate: '2026-03-01 10:00:00', businessMan: '李四', custName: '王五', custFeel: 'B级',
  custCurrentFeel: 'B', followWay: '到店', followContent: '看了车', customerDesc: '未填写', presailVisitDate: '2026-04-01', checkMan: '未填写',
  checkTime: '未填写', checkView: '未填写', visitFollowState: '未审核',
}
// a lead row as the list's "需要跟进" keeps it
const leadRow = {
  documentId: 'L3', custName: '王五', custFeel: 'B级', businessMan: '李四', organization: '总店', autoTypeId: 'T1', testDrives: 1,
  visitState: '洽谈中', phone: '0571-8888', movePhone: '未填写', extStr1: '红', presailVisitDate: '未填写',
}
/**
 * Each level carries a different case for the next visit: A adds 3 days, B 7, C with 0 means
 * today, and D's "2.5" leaves the date alone. The "请选择" entry is not offered as a choice.
 */
const levelRows = [{ autoCustfeel: '请选择', visitDays: 0 }, { autoCustfeel: 'A级', visitDays: 3 }, { autoCustfeel: 'B级', visitDays: 7 }, { autoCustfeel: 'C级', visitDays: 0 }, { autoCustfeel: 'D级', visitDays: '2.5' }]

/**
 * Answers for every address the forms call. A test that registers an address again with `.on` gets
 * its own reply in place of this one.
 */
function service(): FakeService {
  return new FakeService()
    .on(LEVELS, ok({ rows: levelRows, total: 5 }))
    .on(WAYS, ok({ rows: [{ visitWay: '请选择' }, { visitWay: '电话' }, { visitWay: '到店' }], total: 3 }))
    .on(MEN, ok({ rows: [{ businessMan: '张三' }, { businessMan: '李四' }, { businessMan: '顾进' }], total: 3 }))
    .on(MODEL, ok({ rows: [{ autoTypeId: 'T1', carBrand: '江淮', carSort: '轻卡', produceHome: '合肥', importFlag: false }], total: 1 }))
    .on(HISTORY, ok({ rows: [{ visitFollowDate: '2026-03-01 10:00:00', custFeel: 'B级', custName: '王五', followContent: '看了车' }], total: 1 }))
    .on(SAVE, ok(null))
}

/**
 * The codes are set before mounting, so the screen starts with them. `calls` collects each opener
 * method as a pair of route and name, which is how the tests tell which reload ran.
 */
async function open(route: string, svc: FakeService, codes: string[] = [], calls: unknown[][] = [], opener = LIST, row: object = followRow): Promise<MountedScreen> {
  shopSettings({}, codes)
  const below = stubOpener(calls, opener, ['toSearch', 'getFollowList'], { array: row })
  const s = await mountScreen(route, { service: svc, store, below: [below] })
  await s.settle()
  return s
}

/**
 * Reads the picked value where the row has one, else the element's whole text. A field that isn't
 * there gives an empty string too, so an empty result doesn't prove the field exists.
 */
function shown(s: MountedScreen, name: string): string {
  const el = s.root.querySelector(`section.screen[data-route^="pages/index/potentialCust/"] [data-field="${name}"]`)
  return (el?.querySelector('.form-row__picked') ?? el)?.textContent?.trim() ?? ''
}
const ticked = (s: MountedScreen) => s.root.querySelector<HTMLInputElement>('[data-field="itemchecked"]')!.checked
/**
 * Setting `checked` from code fires no event, so `change` is dispatched by hand for the form to
 * notice.
 */
async function untick(s: MountedScreen): Promise<void> {
  const box = s.root.querySelector<HTMLInputElement>('[data-field="itemchecked"]')!
  box.checked = false
  box.dispatchEvent(new Event('change'))
  await s.settle()
}

// Clears the codes a test has set, so they don't carry over into the next one.
afterEach(() => shopSettings({}))

describe('correcting a follow-up ("followEdit")', () => {
  it('starts from the row, takes today plus its level\'s days when the levels arrive, moves it on a picked level; unticked, the date goes empty and the list reloads', async () => {
    const calls: unknown[][] = []
    const s = await open(EDIT + '?fromType=potentialList', service(), ['j13'], calls)
    // The row stores 2026-04-01, yet the form shows today plus 7: once the levels arrive, the date
    // is worked out anew from level B. `getBeginDate` counts backwards, so -7 lies ahead.
    expect([shown(s, 'time'), shown(s, 'businessMan'), shown(s, 'custFeel'), shown(s, 'followWay'), shown(s, 'next')])
      .toEqual(['2026-03-01 10:00:00', '李四', 'B级', '到店', getBeginDate(-7)])
    // `followRow` has no `itemchecked`, which starts as off; the switch is on here because the
    // levels have arrived.
    expect(ticked(s)).toBe(true)
    expect(await choicesOf(s, 'custFeel')).toEqual(['A级', 'B级', 'C级', 'D级'])
    expect(s.text()).toContain('客户描述')
    expect(s.text()).not.toContain('客户信息')
    // D's "2.5" moves nothing, so the date B gave stays and the switch remains on.
    await chooseIn(s, 'custFeel', 'D级')
    expect([shown(s, 'next'), ticked(s)]).toEqual([getBeginDate(-7), true])
    await chooseIn(s, 'custFeel', 'A级')
    expect(shown(s, 'next')).toBe(getBeginDate(-3))
    expect(ticked(s)).toBe(true)
    await untick(s)
    await s.type('请输入客户描述', '想要蓝色')
    await s.tap('保存')
    // The follow-up's own time stays as stored, while the emptied next visit goes under the edit's
    // spelling, with a capital V.
    expect(s.service.last(SAVE)!.fields).toMatchObject({
      LoginUnitId: 'U1', visitId: 'L3', visitFollowId: 'F9', visitFollowDate: '2026-03-01 10:00:00', businessMan: '李四', followWay: '到店',
      followContent: '看了车', customerDesc: '想要蓝色', custFeel: 'A级', VisiFollowTime: '',
    })
    expect(s.service.last(SAVE)!.fields).not.toHaveProperty('visiFollowTime')
    expect(s.dialogText()).toBe('保存成功!')
    await s.confirmDialog()
    expect(calls).toEqual([[LIST, 'toSearch']])
    expect(s.route()).toBe(LIST)
  })

  it('a row without a date shows "请选择" until the levels arrive, which goes empty; the lookups go once with their sorts, no model or history', async () => {
    const held = heldReply(ok({ rows: levelRows, total: 5 }))
    const s = await open(EDIT, service().on(LEVELS, held.handler), [], [], LIST, { ...followRow, presailVisitDate: '未填写', itemchecked: true })
    expect(shown(s, 'next')).toBe('请选择')
    expect(ticked(s)).toBe(true)
    // While the levels are pending the level reads "请选择", although the row holds "B级", so the
    // check stops the save before any request.
    await s.tap('保存')
    expect(s.service.last(SAVE)).toBeUndefined()
    expect(s.dialogText()).toBe('请选择客户等级!')
    await s.confirmDialog()
    held.release()
    await s.settle()
    // With the levels in, the row's "B级" is back and its 7 days set the date; the save further
    // down now passes.
    expect(shown(s, 'next')).toBe(getBeginDate(-7))
    await untick(s)
    await s.tap('保存')
    expect(s.service.last(SAVE)!.fields.VisiFollowTime).toBe('')
    expect([LEVELS, WAYS, MEN].map((a) => s.service.requests(a).length)).toEqual([1, 1, 1])
    expect(s.service.last(LEVELS)!.fields).toMatchObject({ page: '1', rows: '9999', sort: 'AutoCustfeel', order: 'asc', quickValue: '', LoginUnitId: 'U1' })
    // The edit has no tabs, so nothing asks for the model or the history.
    expect(s.service.requests(MODEL).length + s.service.requests(HISTORY).length).toBe(0)
  })

  it('"j24": the row\'s sales person, no arrow, no list asked; without "j13" the time is locked', async () => {
    const s = await open(EDIT, service(), ['j24'])
    expect(shown(s, 'businessMan')).toBe('李四')
    expect(s.root.querySelector('[data-field="businessMan"] svg')).toBeNull()
    // A field that does have its arrow shows that the `null` above comes from the lock and not
    // from a selector matching nothing.
    expect(s.root.querySelector('[data-field="custFeel"] svg')).not.toBeNull()
    expect(s.service.requests(MEN)).toHaveLength(0)
    await s.tapOn('[data-field="businessMan"]')
    await s.tapOn('[data-field="time"]')
    // Neither tap opened a picker: "j24" locks the sales person, and the time needs "j13", which
    // isn't set here.
    expect(s.pickerEntries()).toEqual([])
    await s.tap('保存')
    expect(s.service.last(SAVE)!.fields).toMatchObject({ businessMan: '李四', visitFollowDate: '2026-03-01 10:00:00' })
  })

  it('a refused level list keeps "请选择" and stops the save; a refused save keeps the input for another try', async () => {
    const s = await open(EDIT, service().on(LEVELS, refused('无权限')).on(SAVE, refused('单据已审核')))
    expect(s.dialogText()).toBe('无权限')
    await s.confirmDialog()
    // Without levels there is nothing to choose, so the form's own check answers and no save is
    // sent.
    await s.tap('保存')
    expect(s.dialogText()).toBe('请选择客户等级!')
    expect(s.service.requests(SAVE)).toHaveLength(0)
    // A second screen with working levels gets past the checks, so this time the refusal comes
    // from the service.
    const t = await open(EDIT, service().on(SAVE, refused('单据已审核')))
    await t.tap('保存')
    expect(t.dialogText()).toBe('单据已审核')
    await t.confirmDialog()
    expect(t.route()).toBe(EDIT)
    await t.tap('保存')
    // The refusal leaves the form open and the save usable again, so the second tap sends a second
    // request.
    expect(t.service.requests(SAVE)).toHaveLength(2)
  })

  it('two quick taps send one save; an unanswered one says "网络异常，请重试"', async () => {
    const held = heldReply('network')
    const s = await open(EDIT, service().on(SAVE, held.handler))
    await s.tap('保存')
    await s.tap('保存')
    // The first save is still unanswered when the second tap comes, and that tap must not send
    // another.
    expect(s.service.requests(SAVE)).toHaveLength(1)
    held.release()
    await s.settle()
    expect(s.dialogText()).toBe('网络异常，请重试')
  })

  it('an unanswered list says "网络异常，请稍后再试"', async () => {
    const s = await open(EDIT, service().on(WAYS, 'network'))
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    // The row's "到店" isn't shown when the list of ways fails; the choice stays open.
    expect(shown(s, 'followWay')).toBe('请选择')
  })
})

describe('a lead\'s new follow-up ("potentialEditFollow")', () => {
  it('asks five at once; the levels set the date by the rule over a hand-picked one; saved from the list, the list reloads', async () => {
    const held = heldReply(ok({ rows: levelRows, total: 5 }))
    const calls: unknown[][] = []
    const s = await open(LEAD_FORM + '?fromType=potentialList&type=add', service().on(LEVELS, held.handler), [], calls, LIST, leadRow)
    // All five requests are out while the levels are held, so none of them waits for that reply.
    expect([LEVELS, WAYS, MEN, MODEL, HISTORY].map((a) => s.service.requests(a).length)).toEqual([1, 1, 1, 1, 1])
    expect(shown(s, 'next')).toBe('请选择')
    expect(ticked(s)).toBe(true)
    await pickDate(s, 'next', '2026-12-24')
    expect(shown(s, 'next')).toBe('2026-12-24')
    held.release()
    await s.settle()
    // The arriving levels replace the hand-picked 2026-12-24 with B's 7 days. The sales person is
    // the user "顾进", not the lead's "李四", and the way is "电话", the first entry after "请选择".
    expect([shown(s, 'custFeel'), shown(s, 'next'), shown(s, 'businessMan'), shown(s, 'followWay')]).toEqual(['B级', getBeginDate(-7), '顾进', '电话'])
    expect(s.text()).not.toContain('客户描述')
    await chooseIn(s, 'custFeel', 'C级')
    // 0 days is a real value and gives today, unlike D's "2.5" in the edit.
    expect(shown(s, 'next')).toBe(getBeginDate(0))
    await s.type('请输入跟进内容', '试驾满意')
    await s.tap('保存')
    const body = s.service.last(SAVE)!.fields
    expect(body).toMatchObject({ visitId: 'L3', visitFollowId: '', businessMan: '顾进', followWay: '电话', custFeel: 'C级', followContent: '试驾满意', visiFollowTime: getBeginDate(0) })
    expect(body).not.toHaveProperty('customerDesc')
    expect(body).not.toHaveProperty('VisiFollowTime')
    await s.confirmDialog()
    expect(calls).toEqual([[LIST, 'toSearch']])
  })

  it('from the lead detail the follow-ups reload there', async () => {
    const calls: unknown[][] = []
    const s = await open(LEAD_FORM + '?fromType=potentialDetail&type=add', service(), [], calls, LEAD_DETAIL, { ...leadRow, testDrives: '是' })
    await s.tap('保存')
    await s.confirmDialog()
    // The stub offers both methods, so this shows that `fromType` picked the follow-ups' reload
    // and left `toSearch` alone.
    expect(calls).toEqual([[LEAD_DETAIL, 'getFollowList']])
  })

  it('"客户信息" shows the lead with the model\'s brand; "跟进记录" the history asked for the last matching organisation', async () => {
    const s = await open(LEAD_FORM + '?fromType=potentialList&type=add', service(), [], [], LIST, leadRow)
    // Both stored entries are named "总店"; 7 is the id of the later one.
    expect(s.service.last(HISTORY)!.fields).toMatchObject({ organizationId: '7', visitId: 'L3', rows: '9999', sort: 'visitFollowDate', order: 'desc', visitFollowId: '' })
    expect(s.service.last(MODEL)!.fields).toMatchObject({ autoTypeId: 'T1', rows: '9999' })
    await s.tap('客户信息')
    expect(s.text()).toContain('江淮')
    // The line is put together from the model's reply: `importFlag` false reads "否", and the level
    // the reply lacks reads "未填写".
    expect(s.text()).toContain('车型配置产地：合肥；进口车辆：否；车辆级别：未填写')
    expect(s.text()).toContain('车身颜色红')
    expect(s.text()).not.toContain('停用')
    expect(s.text()).not.toContain('结束日期')
    expect(s.text()).not.toContain('保存')
    await s.tap('0571-8888')
    await s.tap('未填写')
    // The number is dialled without its hyphen, and tapping the "未填写" of the empty mobile number
    // adds no second call.
    expect(s.device.dialled).toEqual(['05718888'])
    // The tab is taken by position because its name "跟进记录" is also the form's title.
    await s.tapOn('.segment-tabs__item:nth-child(3)')
    expect(s.text()).toContain('共计1条数据')
    expect(s.text()).toContain('跟进内容：看了车')
  })

  it('a lead without a model asks none; an empty history says "未查询到跟进记录数据"', async () => {
    const s = await open(LEAD_FORM + '?fromType=potentialList', service().on(HISTORY, ok({ rows: [], total: 0 })), [], [], LIST, { ...leadRow, autoTypeId: '未填写' })
    // "未填写" as the model's id counts as no id, so the read is skipped.
    expect(s.service.requests(MODEL)).toHaveLength(0)
    await s.tapOn('.segment-tabs__item:nth-child(3)')
    expect(s.text()).toContain('共计0条数据')
    expect(s.text()).toContain('未查询到跟进记录数据')
  })
})

describe('the follow-up detail', () => {
  it('shows its own formatted copy; the list\'s row stays as it was', async () => {
    const row = { ...followRow, checkMan: '', checkView: '', followContent: '一<br>二' }
    const calls: unknown[][] = []
    const s = await open(DETAIL + '?fromType=potentialList', service(), [], calls, LIST, row)
    const value = (f: string) => s.root.querySelector(`[data-field="${f}"] span:last-child`)?.textContent
    expect([value('checkMan'), value('checkView'), value('custFeel'), value('followContent')]).toEqual(['未填写', '未填写', 'B级', '一\n二'])
    // The detail lives on the opener's row alone and sends no request.
    expect(s.service.log).toHaveLength(0)
    // `row` is the very object handed to the opener, so its empty `checkMan` and raw "<br>" show
    // that the formatting went into a copy.
    expect([row.checkMan, row.followContent]).toEqual(['', '一<br>二'])
    expect(calls).toEqual([])
  })
})
