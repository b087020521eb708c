/*
 * Exercises the return-visit archive and its search, partly through mounted screens and partly by
 * calling the rule functions directly. The fake service pages through a list of its own and
 * answers the three lookups, and a test replaces single answers where it needs a failure or a
 * delay. Rights are granted through shopSettings before the screen mounts and reset after each
 * test. The busy overlay is replaced by spies, so it is checked by the calls made to showBusy and
 * not by what is on the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { shopSettings } from '@/test/grant'
import { reachBottom } from '@/app/stack'
import { showBusy } from '@/common/busy'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'
import { lookupChoices, searchFilter, type VisitFilter } from './visitList.rules'

// Vitest lifts this call above the imports, so the screens receive the spies as well as this test.
vi.mock('@/common/busy', () => ({ showBusy: vi.fn(), hideBusy: vi.fn() }))

const ARCHIVE = 'pages/index/ReturnVisit/visitList'
const SEARCH = 'pages/index/ReturnVisit/visitSearch'
const LIST = 'VisitArchives/GetVisitArchivesList'
const DELETE = 'CustRelation/DeleteVisitHistory'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }
const LOGIN = { LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1' }

/**
 * The last digit of the mobile number is n % 10, which keeps its length the same for visit 11 as
 * for visit 1.
 */
const visit = (n: number) => ({ visit_id: 'HF' + n, car_platenum: '浙A' + n, state: '等待回访', visit_man: '张三', visit_date: '2026-05-01', movephone: '1380000000' + (n % 10), cust_id: 'C' + n })

/**
 * Of the three lookups only the waiters come with a "全部" row of their own; the prefill test
 * depends on that difference.
 */
function service(visits = [visit(1)]): FakeService {
  // A copy, so that a delete takes the row from the service's list and leaves the caller's array
  // whole.
  const held = [...visits]
  return new FakeService()
    .on(LIST, (r) => {
      // Pages are cut in tens: with 11 visits, page 2 is slice(10, 20) and holds one row, while
      // the total stays 11.
      const page = Number(r.fields.page)
      return ok({ rows: held.slice((page - 1) * 10, page * 10), total: held.length })
    })
    .on(DELETE, (r) => {
      held.splice(held.findIndex((v) => v.visit_id === r.fields.VisitId), 1)
      return ok(null, { msg: '删除成功' })
    })
    .on('VisitArchives/GetVisitSubjectList', ok([{ visit_subject: '维修回访' }, { visit_subject: '保养回访' }]))
    .on('VisitArchives/GetVisitManList', ok([{ visit_man: '张三' }, { visit_man: '李四' }]))
    .on('VisitArchives/GetWaiterList', ok([{ waiter: '全部' }, { waiter: '陈接待' }]))
}

/**
 * The default codes grant what the tests of the buttons need; an empty list shows the archive
 * without them.
 */
async function open(svc: FakeService, codes = ['app_2_1_2', 'app_2_1_3', 'app_2_1_4']): Promise<MountedScreen> {
  shopSettings({}, codes)
  // Earlier tests share this spy. It is cleared before mounting, so that the overlay call made
  // while opening still counts.
  vi.mocked(showBusy).mockClear()
  const s = await mountScreen(ARCHIVE, { service: svc, store })
  await s.settle()
  return s
}

const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${ARCHIVE}"] [data-visit]`)]
/**
 * Defaults to the most recent list request, since at(-1) reads from the end.
 */
const sent = (s: MountedScreen, n = -1) => s.service.requests(LIST).at(n)!.fields
async function tapIn(s: MountedScreen, el: HTMLElement, text: string): Promise<void> {
  ;[...el.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click()
  await s.settle()
}
/**
 * Typing alone only fills the box; the Enter key puts the plate into the query and restarts the
 * list.
 */
async function searchPlate(s: MountedScreen, plate: string): Promise<void> {
  await s.type('请输入车牌号码查询', plate)
  s.root.querySelector<HTMLInputElement>('[placeholder="请输入车牌号码查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await s.settle()
}

afterEach(() => shopSettings({}))

describe('return-visit archive', () => {
  it('opens on the last seven days of the user\'s organisation, 10 a page, behind the overlay', async () => {
    const s = await open(service())
    expect(sent(s)).toEqual({
      ...LOGIN, CustName: '', State: '', VisitSubject: '', Evaluation: '', VisitMan: '', Waiter: '', rows: 10, page: 1,
      StartDate: getBeginDate(6), EndDate: getTodayDate(), CarPlatenum: '', OrgID: 'O1',
    })
    expect(showBusy).toHaveBeenCalledWith('加载中...')
    expect(s.text()).toContain('共1条数据')
  })

  it('eleven visits: pages of 10 and 1, then "没有更多数据了"; a further page keeps the filter of its restart', async () => {
    const s = await open(service(Array.from({ length: 11 }, (_, i) => visit(i + 1))))
    // Typed without Enter, so the plate is not in force and page 2 must still go out with an empty
    // CarPlatenum.
    await s.type('请输入车牌号码查询', '浙B')
    reachBottom(s.top()!)
    // The second call comes before the first has been answered and must not fetch again: one
    // opening request and one for page 2 make two.
    reachBottom(s.top()!)
    await s.settle()
    expect(s.service.requests(LIST)).toHaveLength(2)
    expect(sent(s)).toMatchObject({ page: 2, CarPlatenum: '' })
    expect(cards(s)).toHaveLength(11)
    expect(s.text()).toContain('没有更多数据了')
  })

  it('a failed further page goes back to "上拉显示更多" and keeps the rows', async () => {
    const svc = service(Array.from({ length: 11 }, (_, i) => visit(i + 1)))
    const s = await open(svc)
    // Swapped in after page 1 has arrived, so only the further page fails. Ten of 11 rows are
    // shown, hence the footer still offers more.
    svc.on(LIST, 'network' as never)
    reachBottom(s.top()!)
    await s.settle()
    expect(s.dialogText()).toBe('网络异常，请稍后再试')
    expect(cards(s)).toHaveLength(10)
    expect(s.text()).toContain('上拉显示更多')
  })

  it('the plate of the search bar stays in force for a filter handed back; the organisation and page size stay the archive\'s', async () => {
    const s = await open(service())
    await searchPlate(s, '浙A1')
    expect(sent(s)).toMatchObject({ page: 1, CarPlatenum: '浙A1' })
    ;(s.top()!.instance as unknown as { backSearch(f: object): void }).backSearch({
      StartDate: '2026-01-01', EndDate: '2026-01-31', State: '回访完成', CustName: '王', VisitSubject: '', Evaluation: '满意', VisitMan: '李四', Waiter: '',
      CarPlatenum: 'X', OrgID: 'O9', rows: 99,
    })
    await s.settle()
    // Unlike the construction list, this one reloads as soon as a filter is handed back. The plate
    // X, organisation O9 and page size 99 of the filter are ignored, because they are not among
    // the fields a search may set.
    expect(sent(s)).toMatchObject({ page: 1, rows: 10, CarPlatenum: '浙A1', OrgID: 'O1', StartDate: '2026-01-01', State: '回访完成', CustName: '王', Evaluation: '满意', VisitMan: '李四' })
  })

  it('a delete without the plate, behind "删除中...", once at a time; the list restarts as soon as the message shows', async () => {
    // Does nothing until the delete request arrives; the handler below then puts in the function
    // that answers it.
    let release: () => void = () => {}
    const svc = service([visit(1), visit(2)])
    const s = await open(svc)
    const ok1 = ok(null, { msg: '删除成功' })
    svc.on(DELETE, () => new Promise((res) => { release = () => res(ok1) }))
    await tapIn(s, cards(s)[0]!, '删除')
    expect(s.dialogText()).toBe('是否确认删除')
    await s.confirmDialog()
    // The first delete is still unanswered here, so confirming a second one must not send another
    // request.
    await tapIn(s, cards(s)[0]!, '删除')
    await s.confirmDialog()
    expect(svc.requests(DELETE)).toHaveLength(1)
    expect(svc.last(DELETE)!.fields).toEqual({ ...LOGIN, VisitId: 'HF1', VisitMan: '张三', CustId: 'C1' })
    expect(showBusy).toHaveBeenCalledWith('删除中...')
    release()
    await s.settle()
    expect(s.dialogText()).toBe('删除成功')
    // The message has not been confirmed yet and the list has already been fetched again.
    expect(svc.requests(LIST)).toHaveLength(2)
  })

  it('a refused delete leaves the list as it was', async () => {
    const svc = service([visit(1)]).on(DELETE, refused('回访记录不存在'))
    const s = await open(svc)
    await tapIn(s, cards(s)[0]!, '删除')
    await s.confirmDialog()
    expect(s.dialogText()).toBe('回访记录不存在')
    expect(svc.requests(LIST)).toHaveLength(1)
    expect(cards(s)).toHaveLength(1)
  })

  it('"+ 新增" opens the form choosing its vehicle; "编辑" the change of the row; a card dials its mobile', async () => {
    // Editing reads the stored visit, so the service needs an answer for it; empty details are
    // enough to open the form.
    const s = await open(service().on('CustRelation/GetVisitHistory', ok({ Detal: [], GradeDetail: [] })))
    // The gap in the caption is a non-breaking space; an ordinary one would not be the same text.
    await s.tap('+\u00a0新增')
    expect(s.route()).toBe('pages/index/relation/visitNewPage')
    // The form is one route for both uses and id tells them apart: '3' for a new visit here, '2'
    // for the edit below.
    expect(s.top()!.query).toMatchObject({ id: '3' })
    expect(s.text()).toContain('[选车辆]')
    await s.tapOn('section.screen[data-route="pages/index/relation/visitNewPage"] [data-side="left"]')
    expect(s.route()).toBe(ARCHIVE)
    await s.tapOn('[data-phone]')
    expect(s.device.dialled).toEqual(['13800000001'])
    await tapIn(s, cards(s)[0]!, '编辑')
    expect(s.route()).toBe('pages/index/relation/visitNewPage')
    expect(s.top()!.query).toMatchObject({ id: '2' })
    expect(s.service.last('CustRelation/GetVisitHistory')!.fields).toMatchObject({ VisitId: 'HF1' })
  })

  it('without the rights: no bar, no "+ 新增"', async () => {
    const s = await open(service(), [])
    expect(cards(s)[0]!.querySelector('.list-card__foot')).toBeNull()
    expect(s.text()).not.toContain('新增')
  })
})

describe('return-visit archive search', () => {
  // A one-day range that is valid as it stands; each case below changes only what it names.
  const form: VisitFilter = { StartDate: '2026-05-01', EndDate: '2026-05-01', State: '全部', CustName: '王', VisitSubject: '全部', Evaluation: '满意', VisitMan: '', Waiter: '陈接待' }
  // "全部" and an empty picker both become ''. Moving the start to 05-02 puts it after the end of
  // 05-01 and yields only an error, whereas with an empty end there is nothing to compare and the
  // filter passes.
  it.each([
    [{}, { filter: { StartDate: '2026-05-01', EndDate: '2026-05-01', State: '', CustName: '王', VisitSubject: '', Evaluation: '满意', VisitMan: '', Waiter: '陈接待' } }],
    [{ StartDate: '2026-05-02' }, { error: '开始日期不可大于结束日期!' }],
    [{ StartDate: '2026-05-02', EndDate: '' }, { filter: expect.objectContaining({ StartDate: '2026-05-02', EndDate: '' }) }],
  ])('%o gives %o', (over, out) => {
    expect(searchFilter({ ...form, ...over })).toEqual(out)
  })

  // A reply that is not a list gives no choices instead of throwing.
  it.each([
    [[{ n: '张三' }], ['张三']],
    [[{ n: '全部' }, { n: '张三' }], ['全部', '张三']],
    ['garbage', []],
  ])('lookup %j offers %j, adding no "全部" of its own', (rows, names) => {
    expect(lookupChoices(rows, 'n')).toEqual(names)
  })

  it('prefills from the archive, offers the lookups as sent (the first when the filter is empty) and hands the filter back; back hands nothing', async () => {
    const s = await open(service())
    ;(s.top()!.instance as unknown as { backSearch(f: object): void }).backSearch({ State: '回访完成', VisitMan: '李四', Evaluation: '一般' })
    // The filter handed back names three fields only; the others keep their values, which the
    // unchanged StartDate confirms at the end.
    await s.settle()
    await s.tapOn('[data-action="search"]')
    expect(s.route()).toBe(SEARCH)
    expect(showBusy).toHaveBeenCalledWith('加载中...')
    const shown = (f: string) => s.root.querySelector(`section.screen[data-route="${SEARCH}"] [data-field="${f}"] .search-form__value`)?.textContent
    // Subject and waiter are empty in the filter, so each picker falls back to its first entry:
    // 维修回访 for the subject, and the service's own "全部" for the waiter.
    expect([shown('state'), shown('subject'), shown('evaluation'), shown('man'), shown('waiter')]).toEqual(['回访完成', '维修回访', '一般', '李四', '全部'])
    await s.tapOn('[data-field="subject"]')
    expect(s.pickerEntries()).toEqual(['维修回访', '保养回访'])
    await s.pickEntry('保养回访')
    await s.type('请输入客户名称查找', '王')
    await s.tap('查询')
    expect(s.route()).toBe(ARCHIVE)
    // The waiter's "全部" goes out empty. Had the subject been left alone, its first entry would
    // have been sent, as it is an ordinary name.
    expect(sent(s)).toMatchObject({ State: '回访完成', VisitSubject: '保养回访', Evaluation: '一般', VisitMan: '李四', Waiter: '', CustName: '王', StartDate: getBeginDate(6) })
  })

  it('a failed lookup leaves its picker empty and hands that field back empty', async () => {
    // 李四 is in the filter but cannot be matched once the lookup is refused, so searching clears
    // the field instead of keeping a value the form does not show.
    const s = await open(service().on('VisitArchives/GetVisitManList', refused('无权限')))
    ;(s.top()!.instance as unknown as { backSearch(f: object): void }).backSearch({ VisitMan: '李四' })
    await s.settle()
    await s.tapOn('[data-action="search"]')
    expect(s.dialogText()).toBe('无权限')
    await s.confirmDialog()
    await s.tap('查询')
    expect(sent(s)).toMatchObject({ VisitMan: '' })
  })
})
