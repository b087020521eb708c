/*
 * Mounts the follow-up form over a stub of the records screen and checks what it shows, asks and
 * saves. The stub supplies the lead's row as `editData` and the record to change as `array`, and
 * logs calls of `toSearch` in `calls`. The fake service answers the lookups, and its replies for
 * days and reasons depend on the request, so the tests can follow a chosen level or process way
 * through to the SaveFollow body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { stubOpener } from '@/test/stubOpener'
import { heldReply } from '@/test/heldReply'
import { choicesOf, chooseIn } from '@/test/pickers'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'

const FORM = 'pages/index/servicePotentialCustFollow/edit'
const RECORDS = 'pages/index/servicePotentialCustFollow/record'
const store = { Auth: 't', UserId: '10113', UserName: 'gz', EmpName: '张跟踪', OrgId: 'O1', UnitID: 'U1' }
const LEAD = 'PotentialCust/GetPotentialCustById'
const WAYS = 'PotentialCustFollow/GetVisitFollowWay'
const LEVELS = 'PotentialCust/GetCustFeelList'
const DAYS = 'PotentialCustFollow/GetCustFeelDay'
const REASONS = 'PotentialCust/GetReasonsDefeatList'
const SAVE = 'PotentialCustFollow/SaveFollow'
/**
 * The fraction in B tests the cut to whole days: 7.8 becomes 7, so the next visit is today plus 7
 * and not plus 8. A level not named here is answered with 'x', which is no number.
 */
const DAYS_OF: Record<string, number> = { A: 3, B: 7.8 }

const worklistRow = { potential_id: 'P7', potential_name: '周先生', state: '洽谈中', custfeel: 'B' }
/**
 * The service's version of the lead has an empty `custfeel` where the opener's row says B, so a
 * test can tell which of the two the form is using.
 */
const lead = { ...worklistRow, custfeel: '', cust_sort: '', LinkMan: '周', MovePhone: '13800000000', first_visitdate: '2026-01-02T00:00:00' }
/**
 * Way, new level and reason are each the second entry of their list. A form that fell back to the
 * first entries would therefore show different values.
 */
const edited = {
  follow_id: 'F3', potential_id: 'P7', potential_name: '周先生', document_date: '2026-01-05', follow_way: '上门', business_man: '李业务',
  custfeel_old: 'A', custfeel_new: 'B', follow_content: '再谈', crocess_way: '战败', next_visitdate: '', crocess_reason: '价格高', states: '未审核',
}

/**
 * The reasons follow `SearchValue`: 战胜 brings the success list and any other value the defeat
 * list. The save message comes without an exclamation mark, which the form adds.
 */
function service(): FakeService {
  return new FakeService()
    .on(LEAD, ok([lead]))
    .on(WAYS, ok({ rows: [{ follow_way: '--全部--' }, { follow_way: '电话' }, { follow_way: '上门' }], total: 3 }))
    .on(LEVELS, ok([{ custfeel: 'A' }, { custfeel: 'B' }]))
    .on(DAYS, (r) => ok(DAYS_OF[String(r.fields.CustFeel)] ?? 'x'))
    .on(REASONS, (r) => ok(r.fields.SearchValue === '战胜' ? [{ cause_name: '服务好' }, { cause_name: '价格低' }] : [{ cause_name: '距离远' }, { cause_name: '价格高' }]))
    .on(SAVE, ok(null, { msg: '保存成功' }))
}

/**
 * `calls` is passed in by a test that wants to see what the form calls on its opener. `array` has
 * an effect when the mode is 'edit'.
 */
async function open(svc: FakeService, mode = 'add', codes: string[] = [], calls: unknown[][] = [], array: object = edited): Promise<MountedScreen> {
  shopSettings({}, codes)
  const below = stubOpener(calls, RECORDS, ['toSearch'], { editData: worklistRow, array })
  const s = await mountScreen(FORM + '?type=' + mode, { service: svc, store, below: [below] })
  await s.settle()
  return s
}

/**
 * Prefers the picked value inside a row, so the label stays out of the result. A field that isn't
 * on the screen reads as the empty text too.
 */
function field(s: MountedScreen, name: string): string {
  const el = s.root.querySelector(`section.screen[data-route="${FORM}"] [data-field="${name}"]`)
  return (el?.querySelector('.form-row__picked') ?? el)?.textContent?.trim() ?? ''
}
const byName = (s: MountedScreen, name: string) => s.root.querySelector<HTMLInputElement>(`[data-field="${name}"] input`)?.value ?? ''
/**
 * Setting `value` from a script fires no event, so the input event is sent by hand for the form to
 * notice the text.
 */
async function write(s: MountedScreen, text: string): Promise<void> {
  const area = s.root.querySelector<HTMLTextAreaElement>('[placeholder="请填写跟踪内容"]')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await s.settle()
}

afterEach(() => shopSettings({}))

describe('follow-up form', () => {
  it('a new record: today, the user, the first way and level, "继续跟进" and today plus that level\'s days; saved, the records reload', async () => {
    const calls: unknown[][] = []
    const s = await open(service(), 'add', [], calls)
    expect(field(s, 'date')).toBe(getTodayDate())
    expect(byName(s, 'businessMan')).toBe('张跟踪')
    expect([field(s, 'way'), field(s, 'level'), field(s, 'process'), field(s, 'next')]).toEqual(['电话', 'A', '继续跟进', getBeginDate(-3)])
    expect(await choicesOf(s, 'way')).toEqual(['电话', '上门'])
    expect(s.service.last(WAYS)!.fields).toMatchObject({ page: 1, rows: 9999, SearchValue: '' })
    expect(s.service.last(LEVELS)!.fields).toMatchObject({ HaveTip: '1' })
    await chooseIn(s, 'level', 'B')
    // 7.8 days count as 7, and `getBeginDate` counts backwards, so the minus sign gives a date
    // ahead of today.
    expect(field(s, 'next')).toBe(getBeginDate(-7))
    await write(s, '约了下周')
    await s.tap('完成')
    expect(s.service.last(SAVE)!.fields).toMatchObject({
      PotentialId: 'P7', PotentialName: '周先生', FollowId: '', FollowWay: '电话', BusinessMan: '张跟踪', CustFeelOld: '', CustFeelNew: 'B',
      FollowContent: '约了下周', CrocessWay: '继续跟进', NextVisitDate: getBeginDate(-7), CrocessReason: '',
    })
    // Key order is part of what the service takes. The save begins with the login fields, while
    // the lead request below begins with `PotentialId` and orders the names differently.
    expect(Object.keys(s.service.last(SAVE)!.fields).slice(0, 5)).toEqual(['LoginUserId', 'LoginUserName', 'LoginOrgId', 'LoginEmpName', 'PotentialId'])
    expect(Object.keys(s.service.last(LEAD)!.fields)).toEqual(['PotentialId', 'LoginUserName', 'LoginUserId', 'LoginOrgId', 'LoginEmpName'])
    expect(s.service.last(DAYS)!.fields).toMatchObject({ LoginUnitId: 'U1', CustFeel: 'B' })
    expect(s.dialogText()).toBe('保存成功!')
    await s.confirmDialog()
    expect(calls).toEqual([[RECORDS, 'toSearch']])
    expect(s.route()).toBe(RECORDS)
  })

  it('"成功" hides the date and offers the success reasons, starting on the first; back to "继续跟进" the reason empties and a date is asked', async () => {
    const s = await open(service())
    await chooseIn(s, 'process', '成功')
    expect(s.text()).not.toContain('下次跟踪')
    expect(s.text()).toContain('成功原因')
    // The way 成功 asks for reasons under the other word, 战胜, as `reasonKind` maps it.
    expect(s.service.last(REASONS)!.fields.SearchValue).toBe('战胜')
    expect(field(s, 'reason')).toBe('服务好')
    // Choosing "成功" emptied the date, so going back has to ask for the days once more; otherwise
    // the record would be saved without a next visit.
    const asked = s.service.requests(DAYS).length
    await chooseIn(s, 'process', '继续跟进')
    expect(s.service.requests(DAYS)).toHaveLength(asked + 1)
    await write(s, '再联系')
    await s.tap('完成')
    expect(s.service.last(SAVE)!.fields).toMatchObject({ CrocessReason: '', NextVisitDate: getBeginDate(-3) })
  })

  it('no reasons: the save stops at "处理结果不能为空!"', async () => {
    // With no reasons to pick, the field stays unfilled. Way, level and content are filled, so the
    // save gets as far as the check on the reason.
    const s = await open(service().on(REASONS, ok([])))
    await chooseIn(s, 'process', '战败')
    await write(s, '不买了')
    await s.tap('完成')
    expect(s.dialogText()).toBe('处理结果不能为空!')
    expect(s.service.requests(SAVE)).toHaveLength(0)
  })

  it('editing a "战败" record: its way, reason and business man; the levels ask no date; "j24" keeps the business man', async () => {
    const s = await open(service(), 'edit', ['j24'])
    expect([field(s, 'way'), field(s, 'level'), field(s, 'process'), field(s, 'reason')]).toEqual(['上门', 'B', '战败', '价格高'])
    expect(byName(s, 'businessMan')).toBe('李业务')
    // A 战败 record has no next visit, so loading the levels must not ask for the days and bring a
    // date back.
    expect(s.service.requests(DAYS)).toHaveLength(0)
    // With the code "j24" held, a tap on the business man leaves the user on the form, and the
    // record keeps its name.
    await s.tapOn('[data-field="businessMan"]')
    expect(s.route()).toBe(FORM)
    await s.tap('完成')
    expect(s.service.last(SAVE)!.fields).toMatchObject({ FollowId: 'F3', CustFeelOld: 'A', CrocessReason: '价格高', NextVisitDate: '' })
  })

  it('editing a "继续跟进" record: the levels ask the date of its level, counted from today, over the stored one', async () => {
    const s = await open(service(), 'edit', [], [], { ...edited, crocess_way: '继续跟进', crocess_reason: '', next_visitdate: '2026-01-09' })
    expect(s.service.last(DAYS)!.fields).toMatchObject({ CustFeel: 'B' })
    // The stored 2026-01-09 gives way to today plus 7, the days of the record's level B.
    expect(field(s, 'next')).toBe(getBeginDate(-7))
    await s.tap('完成')
    expect(s.service.last(SAVE)!.fields).toMatchObject({ FollowId: 'F3', CrocessWay: '继续跟进', NextVisitDate: getBeginDate(-7) })
  })

  it('only the days of the level still chosen count; days that are no number leave the date', async () => {
    // Holds back the answer for level A, asked at opening, until B has been chosen and answered.
    // The late 3 days must then not replace B's 7.
    const held = heldReply(ok(3))
    const s = await open(service().on(DAYS, (r) => (r.fields.CustFeel === 'A' ? held.handler(r) : ok(7.8))))
    await chooseIn(s, 'level', 'B')
    expect(field(s, 'next')).toBe(getBeginDate(-7))
    held.release()
    await s.settle()
    expect(field(s, 'next')).toBe(getBeginDate(-7))
    // An empty answer needs this case because `Number('')` is 0, which would set today's date;
    // `nextVisitDate` returns null for blank text and the date stays empty.
    const t = await open(service().on(DAYS, ok('')))
    expect(field(t, 'next')).toBe('')
  })

  it('empty way and level lists read "请选择" and stop the save in order', async () => {
    const s = await open(service().on(WAYS, ok({ rows: [], total: 0 })).on(LEVELS, ok([])))
    expect([field(s, 'way'), field(s, 'level')]).toEqual(['请选择', '请选择'])
    await s.tap('完成')
    // The content and the level are empty as well, but the way comes first among the failing
    // checks, and one message is shown.
    expect(s.dialogText()).toBe('跟踪方式不能为空!')
  })

  it.each([
    ['a refused save shows its msg and may be tried again', refused('该潜客不是洽谈中状态'), '该潜客不是洽谈中状态'],
    ['an unanswered save', 'network' as const, '网络异常，请稍后再试'],
  ])('%s', async (_, answer, text) => {
    const s = await open(service().on(SAVE, answer))
    await write(s, '谈了')
    await s.tap('完成')
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    // A second request must go out, so a failed save has to leave "完成" usable again.
    await s.tap('完成')
    expect(s.service.requests(SAVE)).toHaveLength(2)
  })

  it('the lead block: the opener\'s row at once, then the lead with "未填写" behind the toggle', async () => {
    const held = heldReply(ok([lead]))
    const s = await open(service().on(LEAD, held.handler))
    // The lead's reply is still held here, so the name can only come from the opener's row.
    expect(field(s, 'potential_name')).toBe('周先生')
    held.release()
    await s.settle()
    expect(s.text()).toContain('放开\u00a0▽')
    await s.tapOn('[data-toggle]')
    expect(s.text()).toContain('收起\u00a0△')
    // The level reads "未填写" because the reply's empty `custfeel` replaces the B from the opener's
    // row. The mobile number is shown as it came.
    expect([field(s, 'cust_sort'), field(s, 'custfeel'), field(s, 'MovePhone')]).toEqual(['未填写', '未填写', '13800000000'])
  })
})
