/*
 * Drives the dispatch screen through taps on a mounted page, with a fake service answering its
 * requests, and checks what the cards show and what the save sends. `open` mounts the screen above
 * a stub opener that records `toSearch` calls in `calls`. From there the tests go into the
 * repairer picker or the line editor, come back, and end in `submit`. `sent` then decodes the
 * lines from the last save. The closing block calls the two pure rule functions directly, without
 * a screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { stubOpener } from '@/test/stubOpener'
import { heldReply } from '@/test/heldReply'
import { shopSettings } from '@/test/grant'
import { dispatchPriceText, withRepairers } from './repairEditDispatch.rules'

/**
 * vitest lifts `vi.mock` above the imports, so the log its factory writes to has to be created by
 * `vi.hoisted`. An ordinary `const` would not be initialised yet when the factory runs.
 */
const busy = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/common/busy', () => ({
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
  busyReplaced: () => undefined,
}))

const ROUTE = 'pages/index/Repair/repairEditDispatch'
const PICKER = 'pages/index/Public/repairManList'
const EDITOR = 'pages/index/Repair/ritemEditDispatch'
const SAVE = 'RepairDoc/SaveRepairDispatch'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

/**
 * Built anew on each call, so a test may alter its lines without touching the next one. Numbers
 * arrive as text, as in '80.00'. The first line is fully staffed, while the second has an empty
 * repairer and the placeholder 请选择 as its team.
 */
const stored = (): Record<string, unknown>[] => [
  {
    ritem_id: 'XM0001', ritem_name: '更换机油', payway: '标准工时', work_price: '80', time_money: '0.5', work_time: '0.5', work_money: '0',
    amount: '2', ritem_unit: '次', money: '80.00', ritem_class: '保养项目', repair_man: '张师傅,李师傅', repair_squad: '机修组,钣喷组',
    squad_account: '80', paysort: '客户自理', ritem_sort: '工时项目', business_nature: '常规项目', dispatch_man: '张三', dispatch_date: '2024-05-01',
  },
  {
    ritem_id: '', ritem_name: '前保险杠 钣金', payway: '金额计价', work_price: '80', time_money: '150', work_time: '0', work_money: '0',
    amount: '1', ritem_unit: '面', money: '150', ritem_class: '钣喷', repair_man: '', repair_squad: '请选择', squad_account: '150',
    paysort: '客户自理', ritem_sort: '工时项目', business_nature: '常规项目', dispatch_man: '张三', dispatch_date: '2024-05-01',
  },
]

/**
 * 李师傅 stands in two teams, so a name alone does not identify a picker row. The helpers below
 * therefore match on name and team together.
 */
const SHOP = [
  { emp_name: '张师傅', squad: '机修组' }, { emp_name: '李师傅', squad: '机修组' }, { emp_name: '李师傅', squad: '钣喷组' }, { emp_name: '王师傅', squad: '钣喷组' },
]

/**
 * Default answers for a whole run. A test that needs another reply registers the same action again
 * with `.on`, and that later answer is the one used.
 */
function service(lines = stored()): FakeService {
  return new FakeService()
    .on('RepairDoc/GetRepair3', ok({ settle_formula: '默认结算公式', car_sort: '轿车', work_price: 80, ritem_list: lines }))
    .on('Repair/GetRepairManList', ok(SHOP))
    .on('Ritem/GetRitemUnitList', ok({ rows: [{ ritem_unit: '次' }, { ritem_unit: '面' }], total: 2 }))
    .on(SAVE, ok('', { msg: '保存成功' }))
}

let calls: unknown[][]

/**
 * Starts a new `calls` array before mounting, because the stub opener keeps the array it is given.
 * The stub lies below the screen, so closing the screen lands on 'test/repairList'.
 */
async function open(svc = service()): Promise<MountedScreen> {
  calls = []
  const s = await mountScreen(`${ROUTE}?documentid=WX202405010001`, { service: svc, store, below: [stubOpener(calls, 'test/repairList', ['toSearch'])] })
  await s.settle(20)
  return s
}

/**
 * Scoped to this route's own section, since covered and covering screens can be in the DOM at the
 * same time.
 */
const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${ROUTE}"] [data-line]`)]
const repairmen = (s: MountedScreen) => cards(s).map((c) => c.querySelector('[data-repairmen]')!.textContent!.trim())
const totals = (s: MountedScreen) => s.root.querySelector(`section.screen[data-route="${ROUTE}"] .line-bar__totals`)!.textContent
/**
 * The lines travel as JSON text inside one form field, so they are parsed before they can be
 * compared.
 */
const sent = (svc: FakeService) => JSON.parse(svc.last(SAVE)!.fields.RitemListStr as string) as Record<string, unknown>[]

/**
 * Waits for the picker's rows first, then returns name and team run together without whitespace,
 * such as 张师傅机修组.
 */
async function ticked(s: MountedScreen): Promise<string[]> {
  await s.settle(400)
  return [...s.root.querySelectorAll<HTMLInputElement>('.repairman__tick')].filter((b) => b.checked).map((b) => b.closest('.repairman__line')!.textContent!.replace(/\s/g, ''))
}

/**
 * Clicking toggles the box: on a row that is already ticked this removes the choice. The `!` makes
 * a wrong name or team fail here rather than later.
 */
async function tick(s: MountedScreen, name: string, squad: string): Promise<void> {
  const row = [...s.root.querySelectorAll('.repairman__line')].find((l) => l.textContent?.replace(/\s/g, '') === name + squad)!
  row.querySelector<HTMLInputElement>('.repairman__tick')!.click()
  await s.settle()
}

async function pick(s: MountedScreen): Promise<void> {
  await s.tap('确定')
  await s.settle(20)
}

async function submit(s: MountedScreen): Promise<void> {
  await s.tap('提交')
  await s.settle(20)
}

beforeEach(() => {
  busy.log.length = 0
  shopSettings()
})

describe('the cards', () => {
  // The first card uses the standard-hours text with its surrounding spaces, which is why
  // `textContent` is compared untrimmed. The totals add the line amounts, 80 + 150 = 230, and the
  // quantities, 2 + 1 = 3.
  it('loads the order by its id and shows each line with its price and repairers, and the totals', async () => {
    const svc = service()
    const s = await open(svc)
    expect(svc.last('RepairDoc/GetRepair3')!.fields).toMatchObject({ RepariId: 'WX202405010001', LoginUserId: '1' })
    expect(s.text()).toContain('项目派工')
    expect(cards(s).map((c) => c.querySelector('.line-card__name')!.textContent)).toEqual(['更换机油', '前保险杠 钣金'])
    expect(cards(s)[0].querySelector('.dispatch__price')!.textContent).toBe(' 工费：¥ 80 * ¥ 0.5 * 2次 ')
    expect(cards(s)[1].querySelector('.dispatch__price')!.textContent).toBe('工费：¥ 150*¥ 1面')
    expect(cards(s)[1].querySelector('.line-card__money')!.textContent).toBe('¥150')
    expect(repairmen(s)).toEqual(['主修人：张师傅,李师傅', '主修人：'])
    expect(totals(s)).toBe('合计：¥230数量：3')
    expect(s.root.querySelector('[data-delete]')).toBeNull()
  })

  // Quantity 3 reprices the line as 80 * 0.5 * 3 = 120, so the totals become 120 + 150 = 270 and 3
  // + 1 = 4. The query holds nothing but the type, so the line does not travel in the address. Two
  // cards afterwards prove that the edited line replaced its old self instead of being appended.
  it('the arrow opens the dispatch editor on the line itself; its line comes back in place and the totals follow', async () => {
    const s = await open()
    cards(s)[0].querySelector<HTMLElement>('[data-edit]')!.click()
    await s.settle(20)
    expect(s.route()).toBe(EDITOR)
    expect(s.top()!.query).toEqual({ type: '3' })
    await s.type('请输入数量', '3')
    await s.tap('确定')
    await s.settle(20)
    expect(s.route()).toBe(ROUTE)
    expect(cards(s)).toHaveLength(2)
    expect(cards(s)[0].querySelector('.line-card__money')!.textContent).toBe('¥120')
    expect(totals(s)).toBe('合计：¥270数量：4')
  })
})

describe('choosing repairers', () => {
  // 王师傅 is ticked first but comes out second: the joined text follows the picker's rows, not the
  // order of the taps. Teams keep the same order as the names, so position pairs them.
  it('批量选主修人 opens the picker with nothing ticked; two chosen go to every line, names and teams in the picker\'s order', async () => {
    const s = await open()
    // The label holds a non-breaking space after the plus sign; an ordinary space would not be the
    // same text.
    await s.tap('+\u00a0批量选主修人')
    expect(s.route()).toBe(PICKER)
    expect(await ticked(s)).toEqual([])
    await tick(s, '王师傅', '钣喷组')
    await tick(s, '张师傅', '机修组')
    await pick(s)
    expect(s.route()).toBe(ROUTE)
    expect(repairmen(s)).toEqual(['主修人：张师傅,王师傅', '主修人：张师傅,王师傅'])
    await submit(s)
    expect(sent(s.service).map((l) => [l.repair_man, l.repair_squad])).toEqual([['张师傅,王师傅', '机修组,钣喷组'], ['张师傅,王师傅', '机修组,钣喷组']])
    expect(totals(s)).toBe('合计：¥230数量：3')
  })

  // Names and teams are paired by position, so the second name 李师傅 goes with the second team 钣喷组.
  // His other row, in 机修组, must stay unticked.
  it('[选主修人] of a line with two repairers opens the picker with both ticked, each in its own team', async () => {
    const s = await open()
    cards(s)[0].querySelector<HTMLElement>('.dispatch__choose')!.click()
    await s.settle()
    expect(await ticked(s)).toEqual(['张师傅机修组', '李师傅钣喷组'])
  })

  // Both boxes start ticked, so tapping them clears the line. The second line had no repairer to
  // begin with, which is why the message joins both names with a comma.
  it('an empty choice empties the line, and 提交 names every line left without repairers', async () => {
    const svc = service()
    const s = await open(svc)
    cards(s)[0].querySelector<HTMLElement>('.dispatch__choose')!.click()
    await s.settle()
    await ticked(s)
    await tick(s, '张师傅', '机修组')
    await tick(s, '李师傅', '钣喷组')
    await pick(s)
    expect(repairmen(s)).toEqual(['主修人：', '主修人：'])
    await submit(s)
    expect(s.dialogText()).toBe('项目【更换机油,前保险杠 钣金】未选择主修人!')
    expect(svc.requests(SAVE)).toHaveLength(0)
  })

  // A line counts as staffed when it has both a repairer and a team, and the placeholder 请选择
  // counts as neither. The first line is complete in these runs, so the message names the second
  // alone.
  it.each([
    [{ repair_man: '王师傅', repair_squad: '' }, '项目【前保险杠 钣金】未选择主修人!'],
    [{ repair_man: '王师傅', repair_squad: '请选择' }, '项目【前保险杠 钣金】未选择主修人!'],
    [{ repair_man: '请选择', repair_squad: '钣喷组' }, '项目【前保险杠 钣金】未选择主修人!'],
  ])('a line with %j is named by 提交 and nothing is sent', async (second, text) => {
    const lines = stored()
    Object.assign(lines[1], second)
    const svc = service(lines)
    const s = await open(svc)
    await submit(s)
    expect(s.dialogText()).toBe(text)
    expect(svc.requests(SAVE)).toHaveLength(0)
  })
})

describe('提交', () => {
  // Gives both lines a repairer and team, since the stored second line would otherwise stop 提交
  // before any request.
  async function staffed(svc: FakeService): Promise<MountedScreen> {
    const s = await open(svc)
    await s.tap('+\u00a0批量选主修人')
    await ticked(s)
    await tick(s, '李师傅', '钣喷组')
    await pick(s)
    return s
  }

  it('sends the whole lines with numbers and no notice; "保存成功" confirmed tells the list to reload and closes', async () => {
    const svc = service()
    const s = await staffed(svc)
    // Opening the order and the picker may have logged busy notices, so the log is emptied to
    // leave just those of the save.
    busy.log.length = 0
    await submit(s)
    expect(busy.log).toEqual(['show 提交中...', 'hide'])
    const f = svc.last(SAVE)!.fields
    expect(f).toMatchObject({ RepairID: 'WX202405010001', isSendDispatchMsg: '0', LoginUserId: '1', LoginOrgId: 'O1' })
    // Text from the reply goes back as numbers: '80.00' is sent as 80 and '0.5' as 0.5. Fields the
    // screen does not edit, such as `dispatch_man`, must be in the saved line too.
    expect(sent(svc)[0]).toMatchObject({ ritem_id: 'XM0001', work_price: 80, time_money: 0.5, money: 80, amount: 2, repair_man: '李师傅', repair_squad: '钣喷组', dispatch_man: '张三' })
    expect(s.dialogText()).toBe('保存成功')
    // The opener hears nothing while the success message is still open; confirming it triggers
    // both `toSearch` and the close.
    expect(calls).toEqual([])
    await s.confirmDialog()
    expect(calls).toEqual([['test/repairList', 'toSearch']])
    expect(s.route()).toBe('test/repairList')
  })

  // A failed save must leave the screen open with the chosen repairers and release the submit
  // lock, so the second 提交 makes two requests in total.
  it.each([
    [refused('只有在修工单可以派工'), '只有在修工单可以派工'],
    ['network' as const, '网络异常，请重试'],
  ])('a save answered %j says %j, keeps the lines and may be sent again', async (answer, text) => {
    const svc = service().on(SAVE, answer as FakeAnswer)
    const s = await staffed(svc)
    await submit(s)
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(s.route()).toBe(ROUTE)
    expect(calls).toEqual([])
    expect(repairmen(s)).toEqual(['主修人：李师傅', '主修人：李师傅'])
    await submit(s)
    expect(svc.requests(SAVE)).toHaveLength(2)
  })

  // The reply is held back across both taps, so the second one meets a save still in flight.
  // Releasing it before counting shows that no queued request follows.
  it('a second tap while the save is out sends nothing more', async () => {
    const held = heldReply(ok(''))
    const svc = service().on(SAVE, held.handler)
    const s = await staffed(svc)
    await submit(s)
    await submit(s)
    held.release()
    await s.settle(20)
    expect(svc.requests(SAVE)).toHaveLength(1)
  })

  // The null row stands for a load that never answers; its held reply is not released. In all
  // three cases there are no loaded lines, so 提交 must stay silent instead of saving an empty
  // order.
  it.each([
    ['refused', refused('工单不存在')],
    ['unanswered', 'network' as const],
    ['held', null],
  ])('before the order is loaded (%s) 提交 does nothing', async (_, answer) => {
    const svc = service()
    if (answer) svc.on('RepairDoc/GetRepair3', answer as FakeAnswer)
    else svc.on('RepairDoc/GetRepair3', heldReply(ok({})).handler)
    const s = await open(svc)
    // Clears the message of a failed load, so the empty dialog text at the end speaks for 提交
    // alone.
    if (s.dialogText()) await s.confirmDialog()
    await submit(s)
    expect(svc.requests(SAVE)).toHaveLength(0)
    expect(s.dialogText()).toBe('')
  })
})

describe('rules', () => {
  // In the last row the null price and the missing unit both become empty text, so the result is
  // 工费：¥ *¥ 1 with no "null" or "undefined" in it.
  it.each([
    [{ payway: '标准工时', work_price: 80, time_money: 1.5, amount: 2, ritem_unit: '次' }, ' 工费：¥ 80 * ¥ 1.5 * 2次 '],
    [{ payway: '金额计价', time_money: 150, amount: 1, ritem_unit: '面' }, '工费：¥ 150*¥ 1面'],
    [{ payway: '金额计价', time_money: null, amount: 1 }, '工费：¥ *¥ 1'],
  ])('%j is priced %j', (line, text) => {
    expect(dispatchPriceText(line)).toBe(text)
  })

  // Index -1 is `ALL_LINES` and changes both lines, while 1 changes the second alone. Index 5
  // matches no line, so the lines come back with their old repairers.
  it.each([
    [-1, [['甲,乙', 'A,B'], ['甲,乙', 'A,B']]],
    [1, [['张', 'X'], ['甲,乙', 'A,B']]],
    [5, [['张', 'X'], ['', '']]],
  ])('the choice at index %i gives the lines %j', (index, want) => {
    const lines = [{ ritem_name: 'a', repair_man: '张', repair_squad: 'X' }, { ritem_name: 'b', repair_man: '', repair_squad: '' }]
    const rows = [{ emp_name: '甲', squad: 'A' }, { emp_name: '乙', squad: 'B' }]
    expect(withRepairers(lines, index, rows).map((l) => [l.repair_man, l.repair_squad])).toEqual(want)
  })
})
