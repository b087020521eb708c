/*
 * Checks the stock distribution screen of one item: its request, totals, cards, paging and
 * failures. The fake service slices a fixed list by page and rows and returns the same totals with
 * each page. Unlike the roll-number list, this one ends as soon as the rows shown reach the total.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, RecordedRequest } from '@/test/fakeService'

const SUPPLY = 'pages/index/productInfo/productDetailSupply'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

/**
 * The cost has three decimals so that rounding shows: '12.345' must read 12.35 on the card.
 */
const position = (i: number) => ({ store_name: '主仓库', product_position: 'A-' + i, store_amount: '2.5', store_money: '12.345' })

/** n positions of one item, paged like the service. */
function stock(n: number, answer?: (req: RecordedRequest) => FakeAnswer | undefined): FakeService {
  const all = Array.from({ length: n }, (_, i) => position(i + 1))
  return new FakeService().on('ProductStore/GetProductStorePositionList', (req) => {
    const own = answer?.(req)
    // A test's own answer replaces the paged reply, which is how the failures are produced.
    if (own) return own
    const page = Number(req.fields.page), rows = Number(req.fields.rows)
    // Amount and Money do not depend on n, so the totals can be told apart from a sum of the rows;
    // a negative amount is allowed.
    return ok({ rows: all.slice((page - 1) * rows, page * rows), total: n, Amount: '-3.5', Money: '100.005' })
  })
}

async function open(svc: FakeService, query = '?type=4&product_id=P7'): Promise<MountedScreen> {
  const s = await mountScreen(SUPPLY + query, { service: svc, store })
  await s.settle()
  return s
}
const cards = (s: MountedScreen) => s.root.querySelectorAll('.stock-spread__card')

describe('stock distribution', () => {
  it('asks 50 rows of page 1 for the item and shows figures, count and cards', async () => {
    const s = await open(stock(2))
    expect(s.service.last('ProductStore/GetProductStorePositionList')!.fields).toEqual({
      LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1', rows: 50, page: 1, ProductId: 'P7',
    })
    // '100.005' has to round up to 100.01, and the negative amount keeps its sign.
    expect(s.root.querySelector('.stock-spread__figures')!.textContent).toBe('-3.5库存总数量100.01库存总成本(元)')
    expect(s.text()).toContain('共计2条数据')
    expect(cards(s)[1].textContent).toBe('主仓库货品货位A-2库存数量2.5库存成本¥ 12.35')
    expect(s.text()).toContain('没有更多数据了')
  })

  it('an item without stock rows says so', async () => {
    const s = await open(stock(0))
    expect(s.text()).toContain('共计0条数据')
    expect(s.text()).toContain('未查询到库存分布数据')
    // The totals come from the reply itself, so they show even when there are no rows.
    expect(s.text()).toContain('-3.5')
  })

  it('with more than 50 positions it pages on, and says no more only when all total rows show', async () => {
    const svc = stock(120)
    const s = await open(svc)
    expect(s.text()).toContain('共计120条数据')
    expect(cards(s)).toHaveLength(50)
    expect(s.text()).toContain('上拉显示更多')
    await s.tap('上拉显示更多')
    expect(cards(s)).toHaveLength(100)
    // 100 of 120 rows are shown, so more must be offered.
    expect(s.text()).toContain('上拉显示更多')
    await s.tap('上拉显示更多')
    expect(cards(s)).toHaveLength(120)
    expect(s.text()).toContain('没有更多数据了')
    // Three requests are enough for 120 rows, 50 + 50 + 20, with no empty page asked at the end.
    expect(svc.requests('ProductStore/GetProductStorePositionList').map((r) => r.fields.page)).toEqual([1, 2, 3])
  })

  it.each([
    [refused('无权查看'), '无权查看'],
    ['network' as const, '网络异常，请稍后再试'],
  ])('a failed load (%o) says %s and shows no rows', async (answer, text) => {
    // The three positions in the stock are never delivered, because the answer replaces them; no
    // card may appear.
    const s = await open(stock(3, () => answer))
    expect(s.dialogText()).toBe(text)
    expect(cards(s)).toHaveLength(0)
    expect(s.text()).toContain('未查询到库存分布数据')
  })

  it('asks nothing when not opened with type 4', async () => {
    // The query carries the item but no type, so the type alone is what holds the request back.
    const s = await open(stock(3), '?product_id=P7')
    expect(s.service.requests('ProductStore/GetProductStorePositionList')).toHaveLength(0)
    expect(s.text()).toContain('未查询到库存分布数据')
  })
})
