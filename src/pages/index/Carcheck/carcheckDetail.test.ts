/*
 * Mounts the inspection report above a stub opener and plays its load, send, deal and reminder
 * requests against a fake service. The stub writes each toSearch it receives into calls, which
 * shows when the list beneath is told to reload. Two inputs that look alike are kept apart: the
 * type in the query decides whether deal lines can be edited, while the status in the loaded head
 * decides whether the menu says "发送报告" or "补发报告".
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { grant } from '@/test/grant'
import { fakeImageInfoQuery, setImageInfoQuery } from '@/platform/imageInfoQuery'

const LOAD = 'RepairCheck/GetCheckDetail'
const SEND = 'RepairCheck/SendCheckMsg'
/**
 * Without a type the parameter is left out altogether rather than sent empty, which gives
 * ?document_id=WX1.
 */
const url = (type?: string) => 'pages/index/Carcheck/carcheckDetail?' + (type ? 'type=' + type + '&' : '') + 'document_id=WX1'

const head = (over: Record<string, unknown> = {}) => ({
  car_id: 'C9', car_platenum: '浙A12345', car_brand: '大众', driver: '张三', cur_mileage: '32000', finish_time: '2024-05-02 10:30:00',
  score: '75', check_ok: '3', check_bad: '1', status: '已完工', next_remind_time: '2025-01-01', ...over,
})
/**
 * The id is worked into the name and the deal remark, so item 1 can be recognised later as "项目1"
 * and "备注1".
 */
const item = (id: string, status: string, over: Record<string, unknown> = {}) => ({
  result_id: id, item_name: '项目' + id, status, check_time: '2024-05-02 10:00', content: '内容', remark: '建议',
  img_stand_list: [], img_list: [], video_list: [], deal_type: '本次维修', deal_remark: '备注' + id, ...over,
})
/**
 * The head's counts do not follow the items: it states 3 normal ones while the default list holds
 * a single one, so the "3项" on screen comes from the head.
 */
const report = (h = head(), items = [item('1', '不良'), item('2', '正常')]) => ok({ doc_info: [h], item_list: items })

let calls: unknown[][]
// calls gets a new array here, and the stub writes into the one it was given, so this has to
// happen before open builds the stub.
beforeEach(() => {
  calls = []
  setImageInfoQuery(fakeImageInfoQuery('up'))
  grant(['app_1_5_3'])
})

/**
 * The default type is one under which deal lines cannot be edited; tests that tap a deal pass
 * "已发送" instead.
 */
async function open(service: FakeService, type = '已完工'): Promise<MountedScreen> {
  return mountScreen(url(type), { service, below: [stubOpener(calls, 'test/list', ['toSearch'])] })
}

/**
 * Leaves the menu open after reading it, so a test can tap an entry straight away; after a
 * cancelled or finished action it has to be called again.
 */
async function menu(s: MountedScreen): Promise<string[]> {
  await s.tapOn('[data-menu-button]')
  return [...s.root.querySelectorAll('[data-menu-item]')].map((e) => e.textContent?.trim() ?? '')
}

/**
 * One pair per finding: whether its deal line shows, and whether that line carries the edit mark.
 * A defective item in a sent report gives [true, true], a normal one [false, false].
 */
const dealLines = (s: MountedScreen) => [...s.root.querySelectorAll('[data-finding]')].map((c) => [!!c.querySelector('[data-deal]'), !!c.querySelector('[data-edit]')])

describe('the inspection report', () => {
  it('shows the head, the counts and every item; deal lines only on defective ones, editable only once sent', async () => {
    const s = await open(new FakeService().on(LOAD, report()), '已发送')
    const text = s.text()
    // Whitespace is stripped from both sides, so "75 分" matches however the number and its unit
    // are spaced in the markup.
    for (const t of ['浙A12345', '大众', '32000公里', '张三', '2024-05-02 10:30', '75 分', '正常项目3项', '不良项目1项']) expect(text.replace(/\s/g, '')).toContain(t.replace(/\s/g, ''))
    expect(s.root.querySelector<HTMLElement>('[data-score]')?.style.color).toBe('#ed3f14')
    expect(dealLines(s)).toEqual([[true, true], [false, false]])
    await s.tapOn('[data-deal]')
    expect(s.root.querySelector<HTMLTextAreaElement>('[placeholder="请输入处理备注"]')?.value).toBe('备注1')
  })

  it.each([[undefined], ['已完工']])('opened with type %o: the deal lines show but cannot be tapped', async (type) => {
    const s = await mountScreen(url(type), { service: new FakeService().on(LOAD, report()), below: [stubOpener(calls, 'test/list', ['toSearch'])] })
    expect(dealLines(s)).toEqual([[true, false], [false, false]])
    await s.tapOn('[data-deal]')
    // The tap on the visible line opened no form, so the edit mark and the tap follow the same
    // condition.
    expect(s.root.querySelector('[placeholder="请输入处理备注"]')).toBeNull()
  })

  // The first and third rows differ only in the granted code, which the send entry needs. The
  // reminder entry is missing for the score of 100, whereas a report scoring 75 still offers it
  // after being sent.
  it.each([
    [['app_1_5_3'], head(), ['发送报告', '回访日期']],
    [['app_1_5_3'], head({ status: '已发送', score: '100' }), ['补发报告']],
    [[], head(), ['回访日期']],
  ])('codes %j: the menu of %j', async (codes, h, entries) => {
    // Replaces the grant made in beforeEach, and must come before the screen is mounted.
    grant(codes)
    const s = await open(new FakeService().on(LOAD, report(h)))
    expect(await menu(s)).toEqual(entries)
  })

  it('a score of 100 is green, empty plate and counts are filled in, an empty finish time shows no line', async () => {
    const s = await open(new FakeService().on(LOAD, report(head({ score: '100', car_platenum: '', check_ok: '', finish_time: '' }))))
    expect(s.root.querySelector<HTMLElement>('[data-score]')?.style.color).toBe('#19be6b')
    expect(s.root.querySelector('[data-head]')?.textContent).toContain('未填写')
    expect(s.root.querySelector('[data-counts]')?.textContent?.replace(/\s/g, '')).toContain('正常项目0项')
    expect(s.root.querySelectorAll('[data-head] .report__fact')).toHaveLength(3)
  })

  it('a failed first load says nothing was found and offers no entries', async () => {
    const s = await open(new FakeService().on(LOAD, 'network'))
    expect(s.dialogText()).toBe('网络异常，请重试')
    expect(s.text()).toContain('未查询到不良项目数据')
    await s.confirmDialog()
    // The code is granted, yet without a loaded report neither entry appears.
    expect(await menu(s)).toEqual([])
  })

  it('a sent report says so, refreshes the list below on confirm and offers "补发报告" from then on', async () => {
    const service = new FakeService().on(LOAD, report()).on(SEND, ok('已发送'))
    const s = await open(service)
    await menu(s)
    await s.tap('发送报告')
    expect(service.last(SEND)?.fields).toMatchObject({ DocumentID: 'WX1' })
    expect(s.dialogText()).toBe('报告发送成功!')
    // Nothing is told below while the message is still up; the reload waits for the confirm.
    expect(calls).toEqual([])
    await s.confirmDialog()
    expect(calls).toEqual([['test/list', 'toSearch']])
    expect(await menu(s)).toEqual(['补发报告', '回访日期'])
    // One load in total: the entry turned into "补发报告" on the screen itself, without fetching the
    // report again.
    expect(service.requests(LOAD)).toHaveLength(1)
  })

  it('an unbound owner: confirmed, the list below reloads and the sharing screen opens with the reply; cancelled, nothing', async () => {
    const result = { QRCode: 'http://wx.qq/q/abc', Ticket: 'TK1', Organization: '城东店', Remark: '您的车检报告', AppID: 'wx1' }
    // success is 0 here as in an ordinary refusal; code 303 alone makes it the unbound case.
    const service = new FakeService().on(LOAD, report()).on(SEND, { success: 0, code: 303, msg: '未绑定', result })
    const s = await open(service)
    await menu(s)
    await s.tap('发送报告')
    expect(s.dialogText()).toBe('检测到车辆未绑定微信,是否绑定?')
    await s.tap('取消')
    // Cancelling stays on the report and leaves the list alone, and the send can be started again
    // from the menu.
    expect([s.route(), calls]).toEqual(['pages/index/Carcheck/carcheckDetail', []])
    await menu(s)
    await s.tap('发送报告')
    await s.confirmDialog()
    expect(calls).toEqual([['test/list', 'toSearch']])
    expect(s.route()).toBe('pages/index/Carcheck/carcheckShare')
  })

  it('a refused send shows its message and changes nothing', async () => {
    const service = new FakeService().on(LOAD, report()).on(SEND, refused('发送失败'))
    const s = await open(service)
    await menu(s)
    await s.tap('发送报告')
    expect(s.dialogText()).toBe('发送失败')
    await s.confirmDialog()
    expect(calls).toEqual([])
    expect(await menu(s)).toEqual(['发送报告', '回访日期'])
  })

  it('a saved deal reloads the report at once, under its message', async () => {
    const service = new FakeService().on(LOAD, report()).on('RepairCheck/SaveBaditemDeal', ok(null))
    // The type has to be "已发送", otherwise the tap on the deal line opens no form.
    const s = await open(service, '已发送')
    await s.tapOn('[data-deal]')
    await s.tap('处理')
    expect(service.last('RepairCheck/SaveBaditemDeal')?.fields).toMatchObject({ ResultID: '1', DealType: '本次维修', DealRemark: '备注1', DocumentID: 'WX1' })
    expect(s.dialogText()).toBe('项目【项目1】已处理!')
    // The second load has already gone out although the message is not yet confirmed, unlike the
    // send, which reloads the list only on confirm.
    expect(service.requests(LOAD)).toHaveLength(2)
  })

  it('the reminder date starts at the report\'s own and is saved for its vehicle', async () => {
    const service = new FakeService().on(LOAD, report()).on('RepairCheck/SaveNextRemindDate', ok(null))
    const s = await open(service)
    await menu(s)
    await s.tap('回访日期')
    await s.tap('设置')
    // No date was picked, so the value is the report's own next_remind_time, and CarID is the
    // car_id of its head.
    expect(service.last('RepairCheck/SaveNextRemindDate')?.fields).toMatchObject({ CarID: 'C9', NextRemindDate: '2025-01-01' })
    expect(s.dialogText()).toBe('设置成功!')
  })
})
