/*
 * Drives the roll-number list through a fake service that filters and pages as the real action is
 * expected to. The tests look at both ends: the fields sent, and the cards, count and footer
 * shown. Rows appear a short while after the reply, so the helpers settle for 400 ms before
 * anything is read.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer, RecordedRequest } from '@/test/fakeService'

const ROLLS = 'pages/index/productInfo/productDetailRollList'
const ACTION = 'ProductStore/GetStoreRollNumDetailbyIdList'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

/**
 * Padding to three digits makes the search texts predictable: '02' is found in R-002 and R-020 but
 * not in R-012.
 */
const roll = (i: number) => ({ roll_num: 'R-' + String(i).padStart(3, '0'), store_name: '主仓库', total_amount: '12.50', product_unit: '米' })

/** n rolls that page like the service and narrow by the roll number sent. */
function rolls(n: number, answer?: (req: RecordedRequest) => FakeAnswer | undefined): FakeService {
  const all = Array.from({ length: n }, (_, i) => roll(i + 1))
  // A test's own answer goes first; when it returns undefined, the paged default takes over, so
  // one test can switch between failure and success.
  return new FakeService().on(ACTION, (req) => {
    const own = answer?.(req)
    if (own) return own
    const found = all.filter((r) => r.roll_num.includes(String(req.fields.RollNum)))
    const page = Number(req.fields.page), rows = Number(req.fields.rows)
    // total counts the filtered rolls and not the page, as the count line needs.
    return ok({ rows: found.slice((page - 1) * rows, page * rows), total: found.length })
  })
}

async function open(svc: FakeService, query = '?product_id=P0030'): Promise<MountedScreen> {
  const s = await mountScreen(ROLLS + query, { service: svc, store })
  // Waits past the delayed merge of the rows; a shorter wait would find no cards.
  await s.settle(400)
  return s
}

const cards = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>('.picker-card')]

async function search(s: MountedScreen, text: string): Promise<void> {
  await s.type('请输入卷轴号查询', text)
  // Typing alone does not start the search here; the Enter key does.
  s.root.querySelector<HTMLInputElement>('[placeholder="请输入卷轴号查询"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await s.settle(400)
}

describe('roll-number stock', () => {
  it.each([
    ['?product_id=P0030', {}],
    ['?product_id=P0030&store_name=' + encodeURIComponent('配件仓'), { StoreName: '配件仓' }],
  ])('%s asks page 1 by change date with exactly these fields', async (query, own) => {
    const svc = rolls(2)
    await open(svc, query)
    // toEqual on the whole object also catches an additional field that carries a value, which
    // toMatchObject would let through.
    expect(svc.last(ACTION)!.fields).toEqual({
      LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1',
      page: 1, rows: 20, sort: 'change_date', order: 'asc', ProductId: 'P0030', RollNum: '', ...own,
    })
  })

  it('shows each roll after the merge, and a number searched restarts from page 1; emptied, it sends an empty RollNum', async () => {
    // Mounts without the open helper, because the time before the merge is itself under test:
    // nothing at 300 ms, 20 cards at 400 ms.
    const svc = rolls(25)
    const s = await mountScreen(ROLLS + '?product_id=P0030', { service: svc, store })
    await s.settle(300)
    expect(cards(s)).toHaveLength(0)
    await s.settle(100)
    expect(cards(s)).toHaveLength(20)
    expect(cards(s)[0].textContent).toBe('R-001仓库主仓库库存数量12.5计量单位米')
    expect(s.text()).toContain('共25条数据')
    await search(s, '02')
    expect(svc.last(ACTION)!.fields).toMatchObject({ page: 1, RollNum: '02' })
    // Seven of the 25 rolls contain '02'. Going back to page 1 matters, since page 2 of seven rows
    // would be empty.
    expect(cards(s).map((c) => c.querySelector('.picker-card__title')!.textContent)).toEqual(['R-002', 'R-020', 'R-021', 'R-022', 'R-023', 'R-024', 'R-025'])
    await search(s, '')
    expect(svc.last(ACTION)!.fields).toMatchObject({ page: 1, RollNum: '' })
    expect(cards(s)).toHaveLength(20)
  })

  it('no roll: count 0 and the empty text', async () => {
    const s = await open(rolls(0))
    expect(s.text()).toContain('共0条数据')
    expect(s.text()).toContain('未查询到出入库动态数据')
  })

  it('40 rolls: still more after the second full page; one more, empty page ends it', async () => {
    const svc = rolls(40)
    const s = await open(svc)
    await s.tap('上拉显示更多')
    await s.settle(400)
    // All 40 rolls are on screen now, yet the footer still offers more: the end is recognised by a
    // page that is not full, not by the total.
    expect(s.text()).toContain('上拉显示更多')
    await s.tap('上拉显示更多')
    await s.settle(400)
    // Page 3 is the empty one that ends the list; it adds no cards, so the count stays at 40.
    expect(svc.requests(ACTION).map((r) => r.fields.page)).toEqual([1, 2, 3])
    expect(s.text()).toContain('没有更多数据了')
    expect(cards(s)).toHaveLength(40)
  })

  it('a failed later page keeps the rows and lets the user try again; a failed first page shows the empty text', async () => {
    // Read anew at each request, so the first page succeeds and the next one fails on the same
    // service.
    let fail = false
    const s = await open(rolls(30, () => (fail ? 'network' : undefined)))
    fail = true
    await s.tap('上拉显示更多')
    expect(s.dialogText()).toBe('网络异常，请重试')
    expect(s.root.querySelector('.message-dialog[data-open="true"] .van-dialog__cancel')).not.toBeNull()
    await s.confirmDialog()
    // The 20 rows of page 1 survive the failure, and the footer still offers the next page.
    expect(cards(s)).toHaveLength(20)
    expect(s.text()).toContain('上拉显示更多')

    // A first page that is refused leaves no rows to keep, so here the empty text stands beside
    // the message.
    const t = await open(rolls(0, () => refused('货品不存在')))
    expect(t.dialogText()).toBe('货品不存在')
    expect(t.text()).toContain('未查询到出入库动态数据')
  })
})
