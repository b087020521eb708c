/*
 * Checks the supplier picker in both its modes: the request it sends, its texts, paging, and the
 * row it hands back. open() mounts a given address above a stub opener that records supplierBack
 * in `calls`, and rows() makes the reply rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'

const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1' }
const calls: unknown[][] = []
afterEach(() => void (calls.length = 0))

/**
 * Ids fall as the names rise, matching the descending unit_id order asked for: rows(20) runs from
 * 99 to 80 and rows(20, 21) from 79 to 60.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ unit_id: String(100 - from - i), unit_name: `单位${from + i}`, linkman: '李', phone: '1', tax_per: '' }))

async function open(url: string, svc: FakeService): Promise<MountedScreen> {
  const s = await mountScreen(url, { service: svc, store, below: [stubOpener(calls, 'test/opener', ['supplierBack'])] })
  await s.settle(100)
  return s
}

describe('supplier picker', () => {
  // Only id 3 switches to dealers; id 2 and a missing id both list suppliers.
  it.each([
    ['pages/index/Purchase/chooseSupplier?fromType=Purchase', '供货商', '选择供应商', '请输入供应商名称查询', '未查询到供应商数据'],
    ['pages/index/Purchase/chooseSupplier?id=3', '经销商', '选择经销商', '请输入经销商名称查询', '无经销商数据'],
    ['pages/index/Purchase/chooseSupplier?id=2', '供货商', '选择供应商', '请输入供应商名称查询', '未查询到供应商数据'],
  ])('%s lists %s', async (url, kind, title, placeholder, empty) => {
    const svc = new FakeService().on('Supplier/GetUnitList', ok({ rows: [], total: 0 }))
    const s = await open(url, svc)
    expect(svc.last('Supplier/GetUnitList')!.fields).toMatchObject({ UnitSort: kind, rows: 20, page: 1, sort: 'unit_id', order: 'desc', QueryValue: '' })
    expect(svc.last('Supplier/GetUnitList')!.fields).not.toHaveProperty('LoginUnitId')
    expect(s.text()).toContain(title)
    expect(s.root.querySelector(`[placeholder="${placeholder}"]`)).not.toBeNull()
    expect(s.text()).toContain('共0条数据')
    expect(s.text()).toContain(empty)
  })

  it('ends at 20 of 20 without a second request, and a tap hands the whole row back', async () => {
    const svc = new FakeService().on('Supplier/GetUnitList', ok({ rows: rows(20), total: 20 }))
    const s = await open('pages/index/Purchase/chooseSupplier?fromType=Purchase', svc)
    expect(s.text()).toContain('没有更多数据了')
    await s.tap('单位3')
    await s.settle()
    // The opener gets the full row, not only the name: 单位3 is index 2, with unit_id 97.
    expect(calls).toEqual([['test/opener', 'supplierBack', rows(20)[2]]])
    expect(s.route()).toBe('test/opener')
    // 20 rows of a total of 20 end the list, so no request for a page 2 may follow.
    expect(svc.requests('Supplier/GetUnitList')).toHaveLength(1)
  })

  it('a second page of a longer list ends once the shown rows reach the total', async () => {
    // Page 1 gives 单位1 to 单位20 and the next page 单位21 to 单位40, which reaches the total of 40.
    const svc = new FakeService().on('Supplier/GetUnitList', (req) => ok({ rows: req.fields.page === 1 ? rows(20) : rows(20, 21), total: 40 }))
    const s = await open('pages/index/Purchase/chooseSupplier', svc)
    // The footer text itself can be tapped to load the next page.
    await s.tap('上拉显示更多')
    await s.settle()
    expect(s.text()).toContain('单位40')
    expect(s.text()).toContain('没有更多数据了')
    expect(svc.requests('Supplier/GetUnitList')).toHaveLength(2)
  })

  it('"添加" opens the new partner form', async () => {
    const s = await open('pages/index/Purchase/chooseSupplier', new FakeService().on('Supplier/GetUnitList', ok({ rows: [], total: 0 })))
    await s.tap('添加')
    await s.settle()
    expect(s.route()).toBe('pages/index/Public/addSupply')
  })
})
