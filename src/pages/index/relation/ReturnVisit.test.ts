/*
 * Runs the return-visit history against a fake service that pages and deletes real entries, then
 * follows it into the visit form and back. `open` sets the user's rights, mounts the history above
 * a stub opener and waits until the first page is merged. From there `entries` and `count` read
 * the screen, while the recorded requests show whether the list was read again. The last group
 * adds the form's own replies and compares an opening from a reminder with one from the hub.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { stubOpener } from '@/test/stubOpener'
import { reachBottom } from '@/app/stack'

const HISTORY = 'pages/index/relation/ReturnVisit'
const FORM = 'pages/index/relation/visitNewPage'
const LIST = 'CustRelation/GetVisitHisListById'
const DELETE = 'CustRelation/DeleteVisitHistory'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }
const ALL_RIGHTS = ['app_2_1_2', 'app_2_1_3', 'app_2_1_4']
/**
 * Passed to `settle` wherever merged rows are needed; a plain `settle()` ends after the reply but
 * before its rows join the list.
 */
const MERGE = 400

/**
 * The remainder keeps the day to one digit: 8 gives '2026-05-09' and 9 wraps to '2026-05-01'. The
 * `<br/>` is there for the display-form check.
 */
const visit = (n: number, over: Record<string, unknown> = {}) => ({
  visit_id: 'HF' + n, visit_date: '2026-05-0' + ((n % 9) + 1), state: '等待回访', visit_man: '张三', visit_subject: '维修回访',
  visit_content: '第' + n + '次<br/>回访', cust_advice: '', cust_id: 'C1', car_platenum: '浙A12345', ...over,
})

/** The stored visits of the vehicle, paged as the service pages them; deleting takes one out. */
function service(visits: ReturnType<typeof visit>[]): FakeService {
  // A copy, so that deleting doesn't shorten the caller's array.
  const held = [...visits]
  return new FakeService()
    .on(LIST, (r) => {
      const page = Number(r.fields.page)
      const rows = Number(r.fields.rows)
      // Page 2 of 4 rows is `slice(4, 8)`; past the end the slice is empty while `total` still
      // counts all held visits.
      return ok({ rows: held.slice((page - 1) * rows, page * rows), total: held.length })
    })
    .on(DELETE, (r) => {
      const at = held.findIndex((v) => v.visit_id === r.fields.VisitId)
      // Without the guard an unknown id would give -1, and `splice(-1, 1)` would take out the last
      // visit.
      if (at >= 0) held.splice(at, 1)
      return ok(null, { msg: '删除成功' })
    })
}

const hubObject = { car_id: 'V1', cust_id: 'C1', car_platenum: '浙A12345' }

async function open(svc: FakeService, codes = ALL_RIGHTS, url = HISTORY, below = [stubOpener([], 'pages/index/relation/detailCar', ['getdata'], { object: hubObject })]): Promise<MountedScreen> {
  // The rights must stand before the screen mounts. They outlive the test, hence the reset in
  // `afterEach`.
  shopSettings({}, codes)
  const s = await mountScreen(url, { service: svc, store, below })
  await s.settle(MERGE)
  return s
}

/**
 * Queried afresh on each call, so call it again after a reload instead of keeping its elements.
 * The route keeps out anything on the form's section.
 */
const entries = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${HISTORY}"] [data-visit]`)]
const count = (s: MountedScreen) => s.root.querySelector(`section.screen[data-route="${HISTORY}"] [data-count]`)?.textContent
/**
 * Looks inside one entry because the entries repeat the same buttons; a text that matches no
 * button throws.
 */
async function tapIn(s: MountedScreen, el: HTMLElement, text: string): Promise<void> {
  ;[...el.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click()
  await s.settle()
}

afterEach(() => shopSettings({}))

describe('return-visit history', () => {
  it('nine visits come in pages of 4, 4 and 1, each merged a while after its reply, then "没有更多数据了"', async () => {
    const svc = service(Array.from({ length: 9 }, (_, i) => visit(i + 1)))
    const s = await open(svc)
    expect(svc.requests(LIST)[0]!.fields).toMatchObject({ sort: '', order: '', page: 1, rows: 4, CustId: 'C1', CarId: 'V1' })
    expect(entries(s)).toHaveLength(4)
    expect(count(s)).toBe('共计9条数据')
    // the visit text in display form
    expect(entries(s)[0]!.textContent).toContain('第1次\n回访')
    reachBottom(s.top()!)
    // The reply is in by now but its rows are not, hence still four entries.
    await s.settle()
    expect(entries(s)).toHaveLength(4)
    await s.settle(MERGE)
    expect(entries(s)).toHaveLength(8)
    reachBottom(s.top()!)
    await s.settle(MERGE)
    expect(entries(s)).toHaveLength(9)
    expect(s.text()).toContain('没有更多数据了')
    // All nine are shown, so reaching the bottom again must not send a fourth request.
    reachBottom(s.top()!)
    await s.settle(MERGE)
    expect(svc.requests(LIST)).toHaveLength(3)
  })

  it.each([
    [[], false, false],
    [['app_2_1_3'], true, false],
    [['app_2_1_2', 'app_2_1_4'], true, true],
  ])('with %j: the bar shown %s, "+ 新增" shown %s', async (codes, bar, add) => {
    const s = await open(service([visit(1)]), codes)
    // Looks for the foot element itself, so an empty bar would count as shown.
    expect(entries(s)[0]!.querySelector('.list-card__foot') !== null).toBe(bar)
    expect(s.text().includes('新增')).toBe(add)
  })

  it('deleting the only visit asks first, sends the plate and restarts on the message\'s confirm', async () => {
    const svc = service([visit(1)])
    const s = await open(svc)
    await tapIn(s, entries(s)[0]!, '删除')
    expect(s.dialogText()).toBe('是否确认删除')
    await s.tap('取消')
    expect(svc.requests(DELETE)).toHaveLength(0)
    await tapIn(s, entries(s)[0]!, '删除')
    // This confirm answers the question and sends the delete; the next one closes the message, and
    // the list is read again only then.
    await s.confirmDialog()
    expect(svc.last(DELETE)!.fields).toMatchObject({ VisitId: 'HF1', VisitMan: '张三', CustId: 'C1', CarPlatenum: '浙A12345' })
    expect(s.dialogText()).toBe('删除成功')
    expect(svc.requests(LIST)).toHaveLength(1)
    await s.confirmDialog()
    await s.settle(MERGE)
    expect(svc.requests(LIST)).toHaveLength(2)
    expect(s.text()).toContain('未查询到回访历史数据')
    expect(count(s)).toBe('共计0条数据')
  })

  it.each([
    ['refused', refused('回访记录不存在'), '回访记录不存在'],
    ['unanswered', 'network', '网络异常，请稍后再试'],
  ])('a %s delete says so and leaves the list as it was', async (_, answer, text) => {
    // The later `on` takes the place of the deleting handler, so neither visit is taken out.
    const svc = service([visit(1), visit(2)]).on(DELETE, answer as never)
    const s = await open(svc)
    await tapIn(s, entries(s)[1]!, '删除')
    await s.confirmDialog()
    expect(s.dialogText()).toBe(text)
    await s.confirmDialog()
    expect(entries(s)).toHaveLength(2)
    // Still one list request: the two entries stayed on screen and weren't fetched again.
    expect(svc.requests(LIST)).toHaveLength(1)
  })

  it('"编辑" hands the entry to the form in its change mode', async () => {
    const s = await open(service([visit(1), visit(2)]).on('CustRelation/GetVisitHistory', ok({ Detal: [visit(2)], GradeDetail: [] })))
    await tapIn(s, entries(s)[1]!, '编辑')
    await s.settle()
    expect(s.route()).toBe(FORM)
    // The query's `id` is not the visit's own id, which reaches the service as `VisitId` 'HF2'.
    expect(s.top()!.query).toMatchObject({ id: '2' })
    expect(s.service.last('CustRelation/GetVisitHistory')!.fields).toMatchObject({ VisitId: 'HF2' })
  })
})

describe('a reminder answered by a visit: reminder list, history, form', () => {
  // Gives `cust_id` and `car_id` as the hub does, plus the `object_id` and `remind_type` that must
  // come back in the save.
  const reminder = { RepairId: '', RepairSort: '', cust_id: 'C1', car_id: 'V1', QueryType: '车辆年审', object_id: 'OB1', remind_date: '2026-05-01', remind_type: '车辆年审' }
  const formService = (visits: ReturnType<typeof visit>[]) => service(visits)
    .on('CustRelation/GetVisitManList', ok([{ emp_name: '张三' }]))
    .on('CustRelation/GetVisitWayList', ok([{ visit_way: '电话回访' }]))
    .on('CustRelation/GetEvaluationList', ok([{ visit_evaluation: '满意' }]))
    .on('CustRelation/GetVisitSubjectList', ok([{ TemplateName: '维修回访', TemplateID: '1' }]))
    .on('CustRelation/SearchVisitGradeTemplateDetailList', ok([]))
    .on('CustRelation/GetCustCarById', ok([{ car_id: 'V1', car_platenum: '浙A12345', cust_id: 'C1', cust_name: '王建国' }]))
    .on('CustRelation/SaveVisitHistory', ok('HF9', { msg: '保存成功' }))

  it('opened with setasdeal=1: the question, the reminder list reloads at once, the history on the confirm', async () => {
    const calls: unknown[][] = []
    const svc = formService([visit(1)])
    const s = await open(svc, ALL_RIGHTS, HISTORY + '?setasdeal=1', [stubOpener(calls, 'pages/remind/remindDetailList', ['toSearch'], { object: reminder })])
    // The label holds a non-breaking space, which an ordinary space would not match.
    await s.tap('+\u00a0新增')
    await s.settle()
    expect(s.route()).toBe(FORM)
    await s.tap('保存')
    expect(s.dialogText()).toBe('是否需要将提醒置为已处理?')
    await s.confirmDialog()
    expect(svc.last('CustRelation/SaveVisitHistory')!.fields).toMatchObject({ setasdeal: 1, object_id: 'OB1', remind_type: '车辆年审', deal_sort: '车辆年审', CarId: 'V1' })
    // Checked before the second confirm: the reminder list has been told already, while the
    // history still stands at its first request.
    expect(calls).toEqual([['pages/remind/remindDetailList', 'toSearch']])
    expect(svc.requests(LIST)).toHaveLength(1)
    await s.confirmDialog()
    await s.settle(MERGE)
    expect(s.route()).toBe(HISTORY)
    expect(svc.requests(LIST)).toHaveLength(2)
  })

  it('opened from the hub: no question, and the history reloads after the message', async () => {
    // The fake save adds nothing to the held visits, so the reload shows as a second list request,
    // not as a new entry.
    const svc = formService([])
    const s = await open(svc)
    await s.tap('+\u00a0新增')
    await s.settle()
    await s.tapOn('[data-field="subjects"]')
    await s.pickEntry('维修回访')
    await s.tap('保存')
    expect(s.dialogText()).toBe('保存成功')
    expect(svc.last('CustRelation/SaveVisitHistory')!.fields).toMatchObject({ setasdeal: 0 })
    await s.confirmDialog()
    await s.settle(MERGE)
    expect(s.route()).toBe(HISTORY)
    expect(svc.requests(LIST)).toHaveLength(2)
  })
})
