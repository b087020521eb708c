/*
 * Tests the chooser that hands an open order to the editor beneath it, along with its filter
 * screen. A stub editor lies below the chooser and records what it is given, while the fake
 * service cuts its rows into pages as the request asks. The tests cover the opening query, paging
 * to the end, handing over a row, empty and refused replies, and the way a filter goes to the
 * search and back. One case also runs the service order chooser, which uses the same service
 * action.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { shopSettings } from '@/test/grant'
import { reachBottom } from '@/app/stack'
import { pickDate } from '@/test/pickDate'
import { getBeginDate, getTodayDate } from '@/common/limitCommon'

const CHOOSER = 'pages/index/picking/chooseNumber'
const ACTION = 'ProductPick/GetRepairIdList'
const orgStore = {
  orgList: JSON.stringify(['总店', '分店']),
  orgBasicList: JSON.stringify([{ organization: '总店', organizationid: 'O1' }, { organization: '分店', organizationid: 'O2' }]),
}
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1', ...orgStore }

afterEach(() => shopSettings({}))

/**
 * `odd_field` stands for a field the chooser has no use for; it must still reach the editor,
 * because the row is handed over as served.
 */
const orderRow = (n: number) => ({ repair_id: 'WX' + n, car_platenum: '浙A' + n, cust_name: '客户' + n, repair_sort: '普通维修', waiter: '李', car_brand: '丰田', cust_id: 'C' + n, odd_field: n })

function service(total: number): FakeService {
  return new FakeService().on(ACTION, (req) => {
    const page = Number(req.fields.page)
    // The rows left for this page, between 0 and 10. With 25 orders page 3 gets 25 - 20 = 5,
    // numbered 21 to 25, and a fourth page would get none.
    const n = Math.max(0, Math.min(10, total - (page - 1) * 10))
    return ok({ rows: Array.from({ length: n }, (_, i) => orderRow((page - 1) * 10 + i + 1)), total })
  })
}

async function open(svc: FakeService, calls: unknown[][] = [], route = CHOOSER, orgId = 'O1'): Promise<MountedScreen> {
  shopSettings({})
  // The stub must be on the stack before the chooser, as its opener; its `addNewNumber` calls are
  // collected in `calls`.
  const editor = stubOpener(calls, 'test/editor', ['addNewNumber'])
  const s = await mountScreen(route, { service: svc, store: { ...store, OrgId: orgId }, below: [editor] })
  await s.settle()
  return s
}

const footer = (s: MountedScreen) => s.root.querySelector(`section.screen[data-route="${CHOOSER}"] .load-more`)?.textContent?.trim() ?? s.text()

describe('open order chooser', () => {
  it('asks first for the orders in repair of the own organisation over the last seven days', async () => {
    const svc = service(3)
    await open(svc)
    // An exact comparison, so an additional or missing field fails as well.
    expect(svc.last(ACTION)!.fields).toEqual({
      LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1', rows: 10, page: 1, sort: 'repair_id', order: 'desc',
      QueryValue: '', StartDate: getBeginDate(6), EndDate: getTodayDate(), OrgID: 'O1', CarBrand: '', RepairId: '', CustName: '', State: '在修',
    })
  })

  // 0 means more can be pulled up, 2 means the end is reached. 25 orders show 10, 20, then 25
  // rows: 0, 0, 2 after three fetches. 20 orders end with the second page, without fetching an
  // empty third.
  it.each([
    [25, [0, 0, 2], 3],
    [20, [0, 2], 2],
  ])('%i orders come in pages of 10 and end by the rows shown', async (total, states, fetches) => {
    const svc = service(total)
    const s = await open(svc)
    expect(s.text()).toContain('共' + total + '条记录')
    const seen = [s.text().includes('上拉显示更多') ? 0 : 2]
    // Goes to the bottom once more than there are further pages; that last pull comes after the
    // end and must not add a fetch.
    for (let i = 1; i < states.length + 1; i++) {
      reachBottom(s.top()!)
      await s.settle()
      if (i < states.length) seen.push(s.text().includes('没有更多数据了') ? 2 : 0)
    }
    expect(seen).toEqual(states)
    expect(svc.requests(ACTION)).toHaveLength(fetches)
  })

  it('a tap hands the row exactly as served to the editor and closes', async () => {
    const calls: unknown[][] = []
    const s = await open(service(1), calls)
    await s.tap('浙A1')
    expect(calls).toEqual([['test/editor', 'addNewNumber', orderRow(1)]])
    expect(s.route()).toBe('test/editor')
  })

  it.each([
    [CHOOSER, '未查询到维修数据', '维修单号'],
    ['pages/index/pickingOrder/chooseNumber', '未查询到服务单据数据', '服务单号'],
  ])('%s: no order shows %s', async (route, empty, label) => {
    const s = await open(service(0), [], route)
    expect(s.text()).toContain('共0条记录')
    expect(s.text()).toContain(empty)
    // The number's label is part of an order card, so it takes a second mount with one order to
    // see it.
    await open(service(1), [], route).then((o) => expect(o.text()).toContain(label))
  })

  it('a refused new filter shows none of the rows of the old one, only the empty footer', async () => {
    const svc = service(3)
    const s = await open(svc)
    // Refused only after the first rows are in, so there is something old that must disappear when
    // the filter changes.
    svc.on(ACTION, refused('查询失败'))
    ;(s.top()!.instance as unknown as { multiSearch(f: unknown): void }).multiSearch({ OrgID: '0' })
    await s.settle()
    expect(s.dialogText()).toBe('查询失败')
    expect(s.text()).not.toContain('浙A1')
    expect(s.text()).toContain('未查询到维修数据')
  })

  describe('filter screen', () => {
    it('all organisations send "0"; the plate typed survives the filter', async () => {
      const svc = service(1)
      const s = await open(svc)
      await s.type('请输入车牌号码查询', '浙A1')
      await s.tapOn('[data-action="search"]')
      expect(s.route()).toBe('pages/index/picking/chooseNumberSearch')
      expect(s.text()).toContain('总店')
      await s.tapOn('[data-field="org"]')
      await s.pickEntry('全部')
      await s.type('请输入客户名称', '王')
      await s.tap('查询')
      expect(s.route()).toBe(CHOOSER)
      // The filter screen has no say over the typed plate or the state 在修; both must survive its
      // return.
      expect(svc.last(ACTION)!.fields).toMatchObject({ OrgID: '0', CustName: '王', QueryValue: '浙A1', State: '在修' })
      await s.tapOn('[data-action="search"]')
      expect(s.text()).toContain('全部')
      // The field is looked up within the filter screen's section, because the chooser beneath it
      // is in the same root.
      expect(s.root.querySelector<HTMLInputElement>('section.screen[data-route="pages/index/picking/chooseNumberSearch"] [placeholder="请输入客户名称"]')!.value).toBe('王')
    })

    it('an own organisation not stored preselects 全部 while the requests keep the own id; a start after the end is refused', async () => {
      const svc = service(1)
      // O9 is not among the stored organisations, so the filter screen cannot select it, yet the
      // opening request has already gone out with O9.
      const s = await open(svc, [], CHOOSER, 'O9')
      expect(svc.last(ACTION)!.fields.OrgID).toBe('O9')
      await s.tapOn('[data-action="search"]')
      expect(s.text()).toContain('全部')
      await pickDate(s, 'start', getTodayDate().slice(0, 4) + '-12-31')
      await pickDate(s, 'end', getTodayDate().slice(0, 4) + '-01-01')
      await s.tap('查询')
      expect(s.dialogText()).toBe('开始日期不可大于结束日期!')
      // The refused dates send nothing, which leaves the opening request as the only one.
      expect(svc.requests(ACTION)).toHaveLength(1)
    })
  })
})
