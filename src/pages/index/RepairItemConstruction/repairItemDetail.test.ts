/*
 * Checks the detail's rules directly on sample data, then mounts the screen to see that one read
 * fills its boxes and timeline. Both halves build their item with ritem, overriding just the
 * fields a case is about. The rule tests pass it through readItemDetail first, so detailBoxes
 * receives converted values as it would on the screen.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import type { FakeAnswer } from '@/test/fakeService'
import { detailBoxes, readItemDetail, timeline } from './repairItemDetail.rules'

const DETAIL = 'pages/index/RepairItemConstruction/repairItemDetail'
const ACTION = 'RepairItem/GetRepairItemDetail'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

/**
 * Money and quantity are text here, so the tests also cover their conversion to numbers.
 */
const ritem = (over: Record<string, unknown> = {}) => ({
  repair_id: 'WX1', ritem_id: 'XM1', car_platenum: '浙A1', repair_sort: '保养', ritem_name: '换油', ritem_unit: '次', payway: '标准工时',
  work_price: '80', time_money: '0.5', amount: '1', money: '40', squad_account: '40', work_money: '0', status: '施工中', paysort: '客户自理',
  repair_squad: '机修组', repair_man: '张师傅', dispatch_man: '赵磊', dispatch_time: '2026-01-01 08:00', startWork_time: '2026-01-01 09:00',
  finishWork_time: '', reworks_num: '0', used_time: '35', rem: '', ritem_sort: '工时项目', business_nature: '常规', settlement_code: '', ...over,
})
/**
 * The second entry's content holds a line break.
 */
const LOG = [
  { id: 1, create_time: '2026-01-01 09:00:01', operation_type: '开工', content: '张三开工' },
  { id: 2, create_time: '2026-01-01 09:30:12', operation_type: '暂停', content: '等待配件\n明早到' },
  { id: 3, create_time: '2026-01-01 10:05:59', operation_type: '复工', content: '张三复工' },
]
/**
 * The non-null assertion holds because one item is always passed in.
 */
const detail = (item = ritem(), progresslog: unknown = LOG) => readItemDetail({ ritem: [item], suspended: [], progresslog })!.item
const labels = (boxes: { label: string }[][]) => boxes.map((b) => b.map((l) => l.label))

/**
 * The answer is registered before mounting, since the screen reads the item as soon as it opens.
 */
async function open(answer: FakeAnswer, query = 'RepairID=WX1&RitemId=XM1'): Promise<{ s: MountedScreen; svc: FakeService }> {
  const svc = new FakeService().on(ACTION, answer)
  const s = await mountScreen(DETAIL + '?' + query, { service: svc, store })
  await s.settle()
  return { s, svc }
}

describe('construction detail rules', () => {
  it.each([
    ['repairdetail', ['项目代码', '项目名称']],
    ['', ['维修单号', '车牌号码', '维修类别', '项目代码', '项目名称']],
  ])('opened with fromType %o the first box shows %o', (fromType, first) => {
    expect(labels(detailBoxes(detail(), fromType))[0]).toEqual(first)
  })

  it.each([
    ['标准工时', ['工时单价', '工时'], '工时'],
    ['金额计价', ['工费'], '工费'],
  ])('%s prices with %o', (payway, shown, fee) => {
    const second = detailBoxes(detail(ritem({ payway })), '')[1]
    // Keeps the labels starting with 工, which are just the ones that depend on payway: unit price,
    // hours and fee.
    expect(second.map((l) => l.label).filter((l) => l.startsWith('工'))).toEqual(shown)
    // The same 0.5 appears under either label, because both show time_money.
    expect(second.find((l) => l.label === fee)!.value).toBe('¥0.5')
  })

  // The base item has a start time, 35 minutes used and '0' reworks, so two lines show. In the
  // last case a used_time of '0' disappears while '2' reworks appear.
  it.each([
    [{}, ['开工时间', '实际用时']],
    [{ startWork_time: '', used_time: '' }, []],
    [{ finishWork_time: '2026-01-01 11:00', reworks_num: '2', used_time: '0' }, ['开工时间', '完工时间', '返工次数']],
  ])('%o shows the optional lines %o', (over, optional) => {
    const third = labels(detailBoxes(detail(ritem(over)), ''))[2]
    expect(third.filter((l) => ['开工时间', '完工时间', '返工次数', '实际用时'].includes(l))).toEqual(optional)
  })

  it('parts each log time into the day and the time, numbering from 1', () => {
    expect(timeline(LOG)[2]).toEqual({ key: '3', date: '2026-01-01', number: 3, dateNote: '', time: '10:05:59', title: '复工', text: '张三复工', note: '' })
    // A missing log gives an empty timeline instead of throwing.
    expect(timeline(null)).toEqual([])
  })
})

describe('the construction detail', () => {
  it('asks once for the item and draws its boxes and its log, texts as text', async () => {
    const { s, svc } = await open(ok({ ritem: [ritem({ rem: '<i>急</i>' })], suspended: [{ x: 1 }], progresslog: LOG }), 'fromType=repairdetail&RepairID=WX1&RitemId=XM1')
    // Comparing the whole list proves a single request with exactly these fields; fromType steers
    // the display and is not sent.
    expect(svc.requests(ACTION).map((r) => r.fields)).toEqual([{ LoginUserId: '1', LoginUserName: 'demo', LoginEmpName: '张三', LoginOrgId: 'O1', RepairID: 'WX1', RitemId: 'XM1' }])
    // Opened from the order, so the first box starts at the item code and leaves out order number,
    // plate and repair type.
    expect(s.root.querySelector('[data-box="1"]')!.textContent).toBe('项目代码XM1项目名称换油')
    expect(s.root.querySelector('[data-box="3"]')!.textContent).toContain('施工状态施工中')
    // The remark holds markup; finding no i element shows that it was drawn as plain text.
    expect(s.root.querySelector('[data-box="3"] i')).toBeNull()
    expect([...s.root.querySelectorAll('.timeline__title')].map((e) => e.textContent)).toEqual(['开工', '暂停', '复工'])
  })

  // A refusal shows the service's own words. An ok reply without an item gets the same text as an
  // unanswered one, because readItemDetail returns null for it.
  it.each([
    [refused('项目不存在'), '项目不存在'],
    ['network' as const, '网络异常，请稍后再试'],
    [ok({ ritem: [], progresslog: [] }), '网络异常，请稍后再试'],
  ])('a failed read (%o) says %s and leaves the screen empty', async (answer, text) => {
    const { s } = await open(answer)
    expect(s.dialogText()).toBe(text)
    expect(s.root.querySelector('[data-box]')).toBeNull()
  })
})
