/*
 * Mounts the stock vehicle detail over a stub list and checks what it draws from two sources: the
 * vehicle's data from the opener's row, the photos and movements from the reply. Each test goes
 * through `open`, which sets the permission codes, clears the busy log and waits for the answer.
 * The cases vary the codes and the reply to show which price lines, carousel and texts appear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { grant } from '@/test/grant'
import type { FakeAnswer } from '@/test/fakeService'

/**
 * `vi.mock` is lifted above the ordinary declarations, so the log its factory uses has to be
 * created through `vi.hoisted`.
 */
const busy = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/common/busy', () => ({
  showBusy: (t: string) => void busy.log.push('show ' + t),
  hideBusy: () => void busy.log.push('hide'),
}))

const ROUTE = 'pages/index/PontentialInventory/detail'
const DETAIL = 'autoSales/store/autoStoreDetail/detail'
const store = { Auth: 't', UserId: '10210', UserName: 'zckc', EmpName: '何静', OrgId: 'O1', UnitID: 'U1001' }
// the row as the list prepared it
const array = { purchaseDetailId: '2', autoTypeName: '锋锐S7', autoState: '已退货', purchasePrice: 150000.5, secondNetPrice: 0, reservoirAge: 12, documentDate: '2026-12-15' }
/**
 * The time part and the empty `createMan` are there to be prepared: the movement has to show only
 * the date, and 未填写 for the missing name.
 */
const move = { changeSort: '采购入库', documentId: 'CG202612150001', documentDate: '2026-12-15 09:30:00', unitId: 'GY001', unitName: '杭州锋锐', dealMan: '张三', createMan: '', createTime: '2026-12-15 09:30:00' }

/**
 * Codes and log are set before mounting, so the screen starts with this test's permissions and the
 * log holds only its own calls.
 */
async function open(answer: FakeAnswer, codes: string[] = []): Promise<MountedScreen> {
  grant(codes)
  busy.log.length = 0
  const svc = new FakeService().on(DETAIL, answer)
  const s = await mountScreen(ROUTE + '?fromType=list', { service: svc, store, below: [stubOpener([], 'test/stockList', [], { array })] })
  await s.settle()
  return s
}

/**
 * Reads the labels of the stock tab only, so that lines of the movements tab cannot satisfy or
 * break a check on prices.
 */
const labels = (s: MountedScreen) => [...s.root.querySelectorAll('[data-tab="stock"] .detail-rows__label')].map((e) => e.textContent)
async function movesTab(s: MountedScreen): Promise<string> {
  await s.tap('出入库记录')
  return s.root.querySelector('[data-tab="moves"]')!.textContent ?? ''
}

// Granted codes outlive a single test, so they are withdrawn here to keep later tests from seeing
// prices they did not ask for.
afterEach(() => grant([]))

describe('the stock vehicle detail', () => {
  it('asks once without a busy overlay, draws the carousel from the photos and the movements prepared', async () => {
    const s = await open(ok({ detailList: [move], imgList: [{ fileURL: 'http://f/a.jpg', fileSize: '1' }, { fileURL: 'http://f/b.jpg' }] }), ['app_10_3_3'])
    // Comparing the whole list checks two things at once: the id comes from the opener's row, and
    // there was exactly one request.
    expect(s.service.requests(DETAIL).map((r) => r.fields.purchaseDetailId)).toEqual(['2'])
    expect(busy.log).toEqual([])
    expect(s.root.querySelectorAll('.pager-dots__dot')).toHaveLength(2)
    expect(s.text()).toContain('进价¥150000.5')
    expect(s.text()).toContain('库龄12天')
    // The row's state 已退货 maps to the `error` look.
    expect(s.root.querySelector('[data-state]')!.getAttribute('data-state')).toBe('error')
    const moves = await movesTab(s)
    expect(moves).toContain('共计1条数据')
    expect(moves).toContain('单据日期2026-12-15')
    expect(moves).toContain('制单人未填写')
    expect(moves).toContain('没有更多数据了')
    // The index counts from 0, so tapping the second photo must open the viewer at 1 with both
    // addresses in reply order.
    s.root.querySelectorAll<HTMLElement>('.picture-carousel img')[1]!.click()
    expect(s.device.viewer.shown).toEqual([{ urls: ['http://f/a.jpg', 'http://f/b.jpg'], current: 1 }])
  })

  it('without the codes shows neither price line; a vehicle without photos or movements shows no carousel and the empty text', async () => {
    const s = await open(ok({ detailList: [], imgList: [] }))
    expect(labels(s)).not.toContain('进价')
    expect(labels(s)).not.toContain('二网价格')
    // The freight line needs no code; finding it shows that the rows were drawn and only the
    // prices are held back.
    expect(labels(s)).toContain('运费')
    expect(s.root.querySelector('.picture-carousel')).toBeNull()
    const moves = await movesTab(s)
    expect(moves).toContain('共计0条数据')
    expect(moves).toContain('未查询到出入库记录数据')
  })

  it('a162 alone shows the second-tier price', async () => {
    const s = await open(ok({ detailList: [], imgList: [] }), ['a162'])
    // `secondNetPrice` is 0 in the row, so this also shows that a zero price does not hide the
    // line.
    expect(labels(s)).toContain('二网价格')
    expect(labels(s)).not.toContain('进价')
  })

  it.each([
    [refused('车辆不存在'), '车辆不存在'],
    ['network' as const, '网络异常，请重试'],
  ])('a reply %o says %o, shows no carousel and the empty movements; the data tab stands', async (answer, text) => {
    const s = await open(answer)
    expect(s.dialogText()).toBe(text)
    expect(s.root.querySelector('.picture-carousel')).toBeNull()
    // The model name comes from the opener's row, which is why it is still shown when the request
    // fails.
    expect(s.text()).toContain('车型名称锋锐S7')
    await s.confirmDialog()
    expect(await movesTab(s)).toContain('未查询到出入库记录数据')
  })
})
