// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { askedMan, deliveries, returnVisits, saleOrders, type DeliveryFilter, type ReturnVisitFilter } from './saleOrders'
import { daysAhead } from './reminders'
import type { SimEnv } from '../registry'

/**
 * An empty state on each call makes saleOrders seed again from the fixture folder, so no case sees
 * rows another case has held. The cast through unknown is enough because saleOrders reads just
 * state and fixtures.
 */
function orders() {
  const env = { state: {}, key: null, fixtures: join(__dirname, '..', 'fixtures') } as unknown as SimEnv
  return saleOrders(env, 'U1001')
}

const day = daysAhead
/**
 * The base that each table row spreads its overrides over. The spread is shallow, so a row that
 * gives a range replaces both ends.
 */
const DELIVERY: DeliveryFilter = {
  OrgID: 'O1', DateType: '预交车日期', range: { start: day(1), end: day(1) }, State: '已结算待交车', BusinessMan: '', VIN: '', AutoTypeName: '', CustName: '',
}
/**
 * With MultValue empty the brand condition matches every order; MultType matters once a row gives
 * a value to seek.
 */
const RETURN: ReturnVisitFilter = {
  OrgID: 'O1', range: { start: day(0), end: day(7) }, DealFlag: '未处理', MultType: '汽车品牌', MultValue: '', BusinessMan: '', CustName: '',
}
/**
 * Keeps the row order, so the comparisons below check the sorting as well as the filtering.
 */
const names = (rows: Record<string, unknown>[]) => rows.map((o) => o.CustName)

describe('the vehicle-sale order store', () => {
  it('seeds its dates relative to today', () => {
    const o = orders().find((x) => x.CustName === '褚云')!
    expect([o.ReserveGiveDate, o.GiveDate]).toEqual([day(-2), day(-2)])
    expect(String(o.CreateTime)).toMatch(new RegExp('^' + day(-13) + ' 10:18:00$'))
  })

  // OrgID "0" lets in the other organisations, an empty State drops that condition, and the
  // lower-case VIN fragment shows that text is matched in part and without regard to case.
  it.each<[Partial<DeliveryFilter>, string[]]>([
    [{}, ['周海涛', '吴晓燕', '钱伟']],
    [{ OrgID: '0' }, ['周海涛', '吴晓燕', '钱伟', '朱青']],
    [{ BusinessMan: '韩涛' }, ['吴晓燕']],
    // the settled ones awaiting delivery carry the handover agreed; 蒋红's, planned for yesterday, is in two days
    [{ State: '', DateType: '交车日期', range: { start: day(-10), end: day(10) } }, ['韩梅', '卫东', '杨柳', '褚云', '蒋红', '周海涛', '吴晓燕', '钱伟', '孙佳琪', '郑明']],
    [{ State: '', range: { start: '', end: day(1) } }, ['韩梅', '卫东', '杨柳', '褚云', '蒋红', '周海涛', '吴晓燕', '钱伟', '冯丽']],
    [{ VIN: 'lfv2a21k03', AutoTypeName: '宝马' }, ['钱伟']],
    [{ CustName: '吴' }, ['吴晓燕']],
  ])('deliveries %o', (over, want) => {
    expect(names(deliveries(orders(), { ...DELIVERY, ...over }))).toEqual(want)
  })

  // An empty DealFlag returns handled and unhandled orders together; MultType switches which
  // vehicle attribute MultValue is sought in.
  it.each<[Partial<ReturnVisitFilter>, string[]]>([
    [{}, ['吴晓燕', '杨柳', '周海涛', '沈阳', '褚云', '钱伟', '蒋红']],
    [{ DealFlag: '已处理' }, ['韩梅', '孙佳琪', '郑明', '卫东']],
    [{ DealFlag: '', range: { start: day(0), end: day(0) } }, ['吴晓燕', '韩梅']],
    [{ MultType: '车身颜色', MultValue: '蓝' }, ['沈阳', '钱伟']],
    [{ BusinessMan: '罗斌', MultType: '车辆类型', MultValue: 'SUV' }, ['钱伟', '蒋红']],
  ])('return visits %o', (over, want) => {
    expect(names(returnVisits(orders(), { ...RETURN, ...over }))).toEqual(want)
  })

  // The code overrides even a different name that was asked for; without it an empty name stays
  // empty, which filters by nobody.
  it('keeps a narrowed user to his own name', () => {
    expect(askedMan({ UserPower: ['j22'], EmpName: '韩涛' }, '宋佳')).toBe('韩涛')
    expect(askedMan({ UserPower: [], EmpName: '韩涛' }, '宋佳')).toBe('宋佳')
    expect(askedMan({ UserPower: [], EmpName: '韩涛' }, '')).toBe('')
  })
})
