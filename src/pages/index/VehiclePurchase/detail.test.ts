/*
 * Checks the purchase detail and the vehicle detail opened from it. The head and its totals come
 * from the opener's array, while the vehicle rows come from a single request, so a failed request
 * leaves the totals standing. Tapping 车型详情 carries one row on to the second screen, where the
 * price 二网价格 depends on a granted code.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeService, mountScreen, ok, refused, type MountedScreen } from '@/test/mountScreen'
import { grant } from '@/test/grant'
import { stubOpener } from '@/test/stubOpener'
import type { FakeAnswer } from '@/test/fakeService'

const DETAIL = 'pages/index/VehiclePurchase/detail'
const ROWS = 'autoSales/store/autoPurchase/detailList'
/**
 * CarExtSet names one extra column, 产地, read from extStr1; the row's 杭州 appears under that label
 * on the vehicle detail.
 */
const store = { Auth: 't', UserId: '10190', UserName: 'caigou', EmpName: '周采', OrgId: 'O1', UnitID: 'U1001', CarExtSet: '[{"FieldName":"产地","ExtFieldId":"extStr1","IsEnable":"True"}]' }
const array = { documentId: 'CG1', documentDate: '2026-12-20', unitName: '杭州锋锐', totalAmount: '2', totalMoney: '999.5', payMoney: 100, lowMoney: '899.5', dealMan: '张三', remark: '第一行\n第二行' }
/**
 * Mixes text, numbers, null and an absent productionDate, so one row covers several display cases.
 * Values in over are spread last and win.
 */
const row = (over: Record<string, unknown> = {}) => ({
  autoTypeName: '锋锐S7', autoTypeId: 'M001', vin: '', purchasePrice: '100.5', secondNetPrice: 90, trafficCharge: null, releaseDate: '2026-10-08 00:00:00',
  extStr1: '杭州', imgList: [{ fileURL: 'http://f/1.jpg' }, { fileURL: 'http://f/2.jpg' }, { fileURL: 'http://f/3.jpg' }], ...over,
})

async function open(answer: FakeAnswer): Promise<MountedScreen> {
  const svc = new FakeService().on(ROWS, answer)
  const s = await mountScreen(DETAIL + '?fromType=list', { service: svc, store, below: [stubOpener([], 'test/list', [], { array })] })
  await s.settle()
  return s
}

/**
 * Screens underneath stay in the document with display none. Leaving them out keeps a label from
 * being read off the purchase detail while the vehicle detail is on top. A missing line gives
 * undefined, which tests use to prove absence.
 */
const lineOf = (s: MountedScreen, label: string) =>
  [...s.root.querySelectorAll('section.screen:not([style*="none"]) .detail-rows__row')].find((r) => r.querySelector('.detail-rows__label')?.textContent === label)?.querySelector('.detail-rows__value')?.textContent

// Grants outlive a test; without this reset a162 could leak into a later one.
afterEach(() => grant([]))

describe('the purchase detail and the vehicle detail', () => {
  it('shows the head, the stored totals and one card per row from one request, "二网价格" for everyone', async () => {
    const s = await open(ok({ rows: [row(), row({ autoTypeName: '锋锐E3' })], total: 2 }))
    expect(s.service.requests(ROWS)).toHaveLength(1)
    expect(s.service.requests(ROWS)[0]!.fields).toMatchObject({ page: '1', rows: '9999', documentId: 'CG1', order: 'desc' })
    // The two rows cost 100.5 apiece, yet the total stays 999.5: the stored figures are shown and
    // nothing is summed.
    expect([lineOf(s, '供应商'), lineOf(s, '合计金额'), lineOf(s, '合计数量'), lineOf(s, '欠款金额')]).toEqual(['杭州锋锐', '¥999.5', '2', '¥899.5'])
    const cards = [...s.root.querySelectorAll('[data-row]')]
    expect(cards.map((c) => c.querySelector('.list-card__name')!.textContent)).toEqual(['锋锐S7', '锋锐E3'])
    expect(cards[0]!.textContent).toContain('VIN码未填写')
    expect(cards[0]!.textContent).toContain('二网价格¥90')
    // The row's trafficCharge is null and is displayed as zero.
    expect(cards[0]!.textContent).toContain('运费¥0')
    expect(s.root.querySelector<HTMLTextAreaElement>('[data-remark]')!.value).toBe('第一行\n第二行')
  })

  it.each([
    [refused('单据不存在'), '单据不存在'],
    ['network' as const, '网络异常，请重试'],
  ])('rows answered %o: says %o, no cards, the totals stay', async (answer, text) => {
    const s = await open(answer)
    expect(s.dialogText()).toBe(text)
    expect(s.root.querySelectorAll('[data-row]')).toHaveLength(0)
    expect(lineOf(s, '实付金额')).toBe('¥100')
  })

  it('"车型详情" shows the vehicle with its carousel, dates cut, and "二网价格" only with a162', async () => {
    const s = await open(ok({ rows: [row()], total: 1 }))
    await s.tap('车型详情')
    expect(s.route()).toBe('pages/index/VehiclePurchase/detailCar')
    expect(s.top()!.query).toEqual({ fromType: 'detail' })
    expect(s.root.querySelectorAll('section.screen:not([style*="none"]) .pager-dots__dot')).toHaveLength(3)
    // The release date loses its time part, 2026-10-08 00:00:00 becoming 2026-10-08, and the
    // absent production date reads 未填写.
    expect([lineOf(s, 'VIN码'), lineOf(s, '进价'), lineOf(s, '出厂日期'), lineOf(s, '生产日期'), lineOf(s, '产地')]).toEqual(['未填写', '¥100.5', '2026-10-08', '未填写', '杭州'])
    expect(lineOf(s, '二网价格')).toBeUndefined()
    const pictures = s.root.querySelectorAll<HTMLImageElement>('section.screen:not([style*="none"]) .picture-carousel__picture')
    pictures[2]!.click()
    // The third picture opens at index 2, counted from zero.
    expect(s.device.viewer.shown).toEqual([{ urls: ['http://f/1.jpg', 'http://f/2.jpg', 'http://f/3.jpg'], current: 2 }])
  })

  it('a holder of a162 sees "二网价格" on the vehicle; a vehicle without pictures has no carousel', async () => {
    grant(['a162'])
    const s = await open(ok({ rows: [row({ imgList: [] })], total: 1 }))
    await s.tap('车型详情')
    expect(lineOf(s, '二网价格')).toBe('¥90')
    expect(s.root.querySelector('section.screen:not([style*="none"]) .picture-carousel')).toBeNull()
  })
})
