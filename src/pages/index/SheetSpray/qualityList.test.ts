/*
 * Covers the quality check at two levels: the pure rules are called directly with service-like
 * rows, then the mounted screen is driven through loading, finishing and opening an item's report.
 * `service` gives default replies that a test may replace through `on`, and `open` puts the screen
 * above a stub list that holds the order. That stub writes its refreshes to the shared `calls`,
 * which is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, type MountedScreen } from '@/test/mountScreen'
import { heldReply } from '@/test/heldReply'
import { stubOpener } from '@/test/stubOpener'
import { NETWORK_TEXT } from '@/common/request'
import { registerExtraScreen } from '@/app/screens'
import { defineComponent, h } from 'vue'
import { useScreen } from '@/app/screen'
import { openerRecord, openerRefresh } from '@/common/screenTalk'
import { asksBeforeFinish, finishFields, itemState, qualityItem, qualityItems } from './qualityList.rules'

const ROUTE = 'pages/index/SheetSpray/qualityList?fromType=list'
const ITEMS = 'sheetspray/check/check/creatCheckRitem'
const PROCESSES = 'sheetspray/workprocess/workProcess/getDispatchedList'
const FINISH = 'sheetspray/check/check/checkFinish'
const store = { Auth: 't', UserId: '10095', UnitID: 'U1001', UserName: 'jishi', EmpName: '钱师傅', OrgId: 'O1' }
const code0 = (result: unknown) => ({ code: 0, msg: '', result })
const row = (resultid: string, ritemname: string, ischecked: boolean, checkresult = false) => ({ resultid, ritemname, ischecked, checkresult })

/**
 * The default items include an unchecked one, so a plain `service()` leads to the question before
 * finishing; pass other items to avoid it.
 */
function service(items = [row('Q1', '前门钣金', true, true), row('Q2', '后门喷漆', false)]): FakeService {
  return new FakeService()
    .on(ITEMS, code0({ total: items.length, rows: items }))
    .on(PROCESSES, code0({ total: 2, rows: [{ workprocessname: '钣金' }, { workprocessname: '喷漆' }] }))
    .on(FINISH, code0(null))
}

const calls: unknown[][] = []

async function open(svc: FakeService): Promise<MountedScreen> {
  const list = stubOpener(calls, 'test/sprayList', ['toSearch'], { array: { repairid: 'WX20', workprocessname: '质检' } })
  const s = await mountScreen(ROUTE, { service: svc, store, below: [list] })
  await s.settle()
  return s
}

/**
 * Takes the first screen section not hidden by its inline style, so texts of a covered screen
 * don't leak into the assertions.
 */
const on = (s: MountedScreen) => s.root.querySelector<HTMLElement>('section.screen:not([style*="none"])')!
/**
 * Reduces each status element to its text and tone, with an empty tone when the class names
 * neither green nor red.
 */
const states = (s: MountedScreen) => [...on(s).querySelectorAll<HTMLElement>('[data-status]')].map((e) => [e.textContent?.trim(), e.className.includes('--green') ? 'green' : e.className.includes('--red') ? 'red' : ''])

beforeEach(() => {
  // Emptied in place because the array is a constant handed to every stub opener.
  calls.length = 0
})

describe('item rules', () => {
  // The first row has a passing result but is unchecked, so it must still read 待质检. The last one
  // has text flags: 'true' counts as checked, while 'false' must not count as passed merely for
  // being a non-empty string.
  it.each([
    [row('a', 'x', false, true), '待质检', ''],
    [row('a', 'x', true, true), '合格', 'green'],
    [row('a', 'x', true, false), '不合格', 'red'],
    [{ resultid: 'a', ischecked: 'true', checkresult: 'false' }, '不合格', 'red'],
  ])('%j reads %s', (r, status, tone) => {
    expect(itemState(qualityItem(r))).toEqual({ status, tone })
  })

  // An empty list has no unchecked item, so it asks nothing; in the last case the single unchecked
  // 'b' is enough to ask.
  it.each([
    [[], false],
    [[row('a', 'x', true), row('b', 'y', true, true)], false],
    [[row('a', 'x', true), row('b', 'y', false)], true],
  ])('items %j: asked first %s', (items, asks) => {
    expect(asksBeforeFinish(items.map(qualityItem))).toBe(asks)
  })

  it('sends "请选择" as the empty text, any other process by its name', () => {
    expect(finishFields('WX1', '请选择', '钱师傅')).toEqual({ repairid: 'WX1', reworkprocess: '', dispatchman: '钱师傅' })
    expect(finishFields('WX1', '喷漆', '钱师傅').reworkprocess).toBe('喷漆')
  })

  it('binds nothing from rows that are no list', () => {
    // Here `rows` is one object instead of an array, and below the whole result is null; both must
    // give an empty list rather than throw.
    expect(qualityItems({ rows: { resultid: 'a' } })).toEqual([])
    expect(qualityItems(null)).toEqual([])
  })
})

describe('the quality check', () => {
  it('loads items and processes at once with the task\'s order and the own name, and shows each state', async () => {
    const items = heldReply(code0({ rows: [row('Q1', '前门钣金', true, true), row('Q2', '后门喷漆', false), row('Q3', '引擎盖', true, false)] }))
    // Replaces the default items reply with the held one, so the items stay unanswered until
    // `release`.
    const svc = service().on(ITEMS, items.handler)
    const s = await mountScreen(ROUTE, { service: svc, store, below: [stubOpener(calls, 'test/sprayList', ['toSearch'], { array: { repairid: 'WX20' } })] })
    await s.settle()
    // both out before either answers
    expect(svc.requests(PROCESSES)).toHaveLength(1)
    // All items are asked for as one page of 999, with both numbers sent as text.
    expect(svc.last(ITEMS)!.fields).toMatchObject({ page: '1', rows: '999', repairid: 'WX20', dispatchman: '钱师傅' })
    expect(svc.last(PROCESSES)!.fields).toMatchObject({ repairid: 'WX20' })
    items.release()
    await s.settle()
    expect(on(s).textContent).toContain('1、前门钣金')
    expect(states(s)).toEqual([['合格', 'green'], ['待质检', ''], ['不合格', 'red']])
    await s.tapOn('[data-process]')
    expect(s.pickerEntries()).toEqual(['请选择', '钣金', '喷漆'])
  })

  it('with an unchecked item asks first; cancel sends nothing; confirm finishes with the chosen process and "已完工!" reloads the list below', async () => {
    const s = await open(service())
    await s.tapOn('[data-process]')
    await s.pickEntry('喷漆')
    await s.tap('完工')
    expect(s.dialogText()).toBe('未质检项目将自动标记为合格状态，确认完工吗?')
    // Cancel is clicked through the DOM, as the `confirmDialog` helper would accept the question.
    s.root.querySelector<HTMLElement>('.message-dialog[data-open="true"] .van-dialog__cancel')!.click()
    await s.settle()
    expect(s.service.requests(FINISH)).toHaveLength(0)
    // The process isn't picked again, so 喷漆 in the request below also shows that cancelling kept
    // the choice.
    await s.tap('完工')
    await s.confirmDialog()
    expect(s.service.last(FINISH)!.fields).toMatchObject({ LoginUnitId: 'U1001', repairid: 'WX20', reworkprocess: '喷漆', dispatchman: '钱师傅' })
    expect(s.dialogText()).toBe('已完工!')
    // This confirms the success message; the earlier confirm answered the question.
    await s.confirmDialog()
    expect(calls).toEqual([['test/sprayList', 'toSearch']])
  })

  it('with every item checked (or none) finishes at once, "请选择" sent empty', async () => {
    // The first case has a checked item that failed: only a missing check raises the question, not
    // a bad result. The second has no items at all.
    for (const items of [[row('Q1', '前门钣金', true, false)], []]) {
      const s = await open(service(items))
      await s.tap('完工')
      expect(s.service.last(FINISH)!.fields.reworkprocess).toBe('')
      expect(s.dialogText()).toBe('已完工!')
      // Each round mounts its own screen, so the previous one is removed first.
      s.unmount()
    }
  })

  it('a refused finish says its msg and stays; no answer says the network text; a second tap while out sends nothing', async () => {
    // Holding the refusal keeps the first finish pending while the second tap comes.
    const held = heldReply({ code: 500, msg: '质检工序未开始', result: null })
    const s = await open(service([]).on(FINISH, held.handler))
    await s.tap('完工')
    await s.tap('完工')
    held.release()
    await s.settle()
    expect(s.service.requests(FINISH)).toHaveLength(1)
    expect(s.dialogText()).toBe('质检工序未开始')
    await s.confirmDialog()
    s.service.on(FINISH, 'network')
    // This tap must send again, which shows that the refused finish no longer blocks the button.
    await s.tap('完工')
    expect(s.dialogText()).toBe(NETWORK_TEXT)
    await s.confirmDialog()
    // Neither the refusal nor the missing answer may reload the list below.
    expect(calls).toEqual([])
  })

  it('opens an item\'s report, which reads it; getinfo reloads only the items and keeps the chosen process', async () => {
    // a stand-in report: shows the item it read and, tapped, reloads the list as the saved report does
    registerExtraScreen('pages/index/SheetSpray/qualityReport', defineComponent({
      setup() {
        const screen = useScreen()
        // Read once in setup, so the button's label proves which item the list had exposed when
        // the report opened.
        const info = openerRecord(screen, 'pages/index/SheetSpray/qualityReport', 'carcheckInfo') as { ritemname: string } | undefined
        return () => h('button', { onClick: () => openerRefresh(screen, 'pages/index/SheetSpray/qualityReport', 'getinfo') }, '报告:' + info?.ritemname)
      },
    }))
    const s = await open(service())
    await s.tapOn('[data-process]')
    await s.pickEntry('钣金')
    await s.tapOn('[data-item="后门喷漆"]')
    expect(s.route()).toBe('pages/index/SheetSpray/qualityReport')
    // The reply changes before the report asks for the reload, so Q2 can turn from 待质检 to 不合格 only
    // if the items are fetched again.
    s.service.on(ITEMS, code0({ rows: [row('Q1', '前门钣金', true, true), row('Q2', '后门喷漆', true, false)] }))
    await s.tap('报告:后门喷漆')
    expect(states(s)).toEqual([['合格', 'green'], ['不合格', 'red']])
    // Still the single request from the first load: reloading the items must not ask for the
    // processes again.
    expect(s.service.requests(PROCESSES)).toHaveLength(1)
    expect(on(s).querySelector('[data-process]')!.textContent).toContain('钣金')
    await s.tap('完工')
    // Checks the value sent as well as the text shown, since the finish must use the process
    // picked before the report was opened.
    expect(s.service.last(FINISH)!.fields.reworkprocess).toBe('钣金')
  })
})
