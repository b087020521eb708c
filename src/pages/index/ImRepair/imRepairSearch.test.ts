/*
 * Drives the filter screen in two settings: over a stub opener that records what is handed back,
 * and over the real list to see what it then asks. The screen starts from the opener's `drawInfo`,
 * loads the repair sorts, and on an accepted "查询" calls the opener's `multiSearch`. Most checks
 * therefore compare the recorded calls, while the last test reads the list's own request.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { stubOpener } from '@/test/stubOpener'
import { choicesOf, chooseIn, pickDate } from '@/test/pickers'
import { closeScreens } from '@/app/stack'

const LIST = 'pages/index/ImRepair/imRepairList'
const SEARCH = 'pages/index/ImRepair/imRepairSearch'
const SORTS = 'ImRepair/GetImRepairSort'
/**
 * The organisations are stored as JSON texts: names alone in `orgList`, names with their ids in
 * `orgBasicList`. The screen shows the name and hands back the id, so "城西店" goes out as "O2".
 */
const store = {
  Auth: 't', UserId: '7', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001',
  orgList: JSON.stringify(['总店', '城西店']),
  orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }, { organization: '城西店', organizationid: 'O2' }]),
}
const Y = new Date().getFullYear()
/**
 * `waiter` and `state` are part of the incoming filter, but this screen neither shows them nor
 * hands them back.
 */
const fresh = { startdate: '请选择', enddate: '请选择', waiter: '', state: '', custName: '', orgid: '0' }
const sortReply = ok([{ repair_sort: '--全部--' }, { repair_sort: '普通维修' }, { repair_sort: '事故维修' }])

function service(sorts: FakeAnswer = sortReply): FakeService {
  return new FakeService().on(SORTS, sorts).on('ImRepair/GetImRepairList', ok({ rows: [], total: 0 }))
}

/**
 * `calls` is filled by the stub while the test runs. Each entry holds the opener's route, the
 * method name and the argument.
 */
async function overList(drawInfo: object, svc = service()): Promise<{ s: MountedScreen; calls: unknown[][] }> {
  const calls: unknown[][] = []
  const s = await mountScreen(SEARCH, { service: svc, store, below: [stubOpener(calls, 'test/list', ['multiSearch'], { drawInfo })] })
  await s.settle()
  return { s, calls }
}

/**
 * Limited to the search's own section, since the screen below is in the same DOM. A field that is
 * not rendered gives undefined, which is how the first test proves there is no state or
 * receptionist.
 */
const field = (s: MountedScreen, name: string) => s.root.querySelector(`section.screen[data-route="${SEARCH}"] [data-field="${name}"] .search-form__value`)?.textContent?.trim()
const lastList = (s: MountedScreen) => s.service.last('ImRepair/GetImRepairList')!.fields

describe('work-order browser filter', () => {
  it('asks the sorts bare, offers them in reply order with dates, customer and organisations, and no state or receptionist', async () => {
    const { s } = await overList(fresh)
    expect(s.root.querySelector(`section.screen[data-route="${SEARCH}"] .nav-bar`)!.textContent).toContain('工单检索')
    const ask = s.service.last(SORTS)!
    // No login fields go into the query string; the authorization header is still sent.
    expect(new URL(ask.url).search).toBe('')
    expect(ask.headers.authorization).toBe('t')
    expect(s.text()).toContain('请选择 ~ 请选择')
    expect([field(s, 'state'), field(s, 'waiter')]).toEqual([undefined, undefined])
    expect([field(s, 'sort'), field(s, 'org')]).toEqual(['--全部--', '全部'])
    expect(await choicesOf(s, 'sort')).toEqual(['--全部--', '普通维修', '事故维修'])
    expect(await choicesOf(s, 'org')).toEqual(['全部', '总店', '城西店'])
  })

  it.each<[string, FakeAnswer]>([
    ['refused', refused('无权查看')],
    ['unanswered', 'network'],
    ['empty', ok([])],
  ])('a %s sort list keeps "--全部--", says nothing, and the search still goes', async (_, answer) => {
    const { s, calls } = await overList(fresh, service(answer))
    // The sorts only fill a picker, so a failed load shows no dialog and falls back to the single
    // choice "--全部--". The search stays usable.
    expect(s.dialogText()).toBe('')
    expect(await choicesOf(s, 'sort')).toEqual(['--全部--'])
    await s.tap('查询')
    expect(calls).toEqual([['test/list', 'multiSearch', { startdate: '请选择', enddate: '请选择', repairSort: '--全部--', custName: '', orgid: '0' }]])
  })

  it('shows the list\'s filter again and hands back dates, sort, customer and organisation; only one date passes too', async () => {
    // `repairSort` is added to the plain filter, as after an earlier search. The id "O2" must be
    // shown as its name, and choosing "全部" later turns it back into "0".
    const { s, calls } = await overList({ ...fresh, startdate: `${Y}-03-01`, custName: '李', orgid: 'O2', repairSort: '事故维修' })
    expect(s.text()).toContain(`${Y}-03-01 ~ 请选择`)
    expect(s.root.querySelector<HTMLInputElement>('[placeholder="请输入客户名称"]')!.value).toBe('李')
    expect([field(s, 'sort'), field(s, 'org')]).toEqual(['事故维修', '城西店'])
    await chooseIn(s, 'sort', '普通维修')
    await chooseIn(s, 'org', '全部')
    await s.tap('查询')
    expect(calls).toEqual([['test/list', 'multiSearch', { startdate: `${Y}-03-01`, enddate: '请选择', repairSort: '普通维修', custName: '李', orgid: '0' }]])
  })

  it('refuses a start after the end and stays', async () => {
    const { s, calls } = await overList(fresh)
    // The start is one day after the end, the smallest step that must be refused. Nothing is
    // handed over and the screen stays open.
    await pickDate(s, 'start', `${Y}-05-11`)
    await pickDate(s, 'end', `${Y}-05-10`)
    await s.tap('查询')
    expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
    expect(calls).toEqual([])
    expect(s.route()).toBe(SEARCH)
  })

  it('from the list: back hands nothing; 查询 restarts the list with the chosen sort', async () => {
    const s = await mountScreen(LIST, { service: service(), store })
    await s.settle(400)
    await s.tapOn('[data-action="search"]')
    await s.settle()
    // Closed without "查询", so the list must not fetch again: its request count is still 1.
    await closeScreens(1)
    await s.settle(400)
    expect(s.service.requests('ImRepair/GetImRepairList')).toHaveLength(1)
    await s.tapOn('[data-action="search"]')
    await s.settle()
    await chooseIn(s, 'sort', '事故维修')
    await s.tap('查询')
    await s.settle(400)
    expect(s.route()).toBe(LIST)
    expect(lastList(s)).toMatchObject({ page: 1, RepairSort: '事故维修', OrgID: '0', StartDate: '', EndDate: '' })
  })
})
