/*
 * Checks the write-off detail in two ways: mounted over a stub opener that hands it a record, and
 * through `detailRecord` alone for odd amounts and records that are no row.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { setMoneyLimit } from '@/common/limitCommon'
import { detailRecord } from './detail.rules'

const DETAIL = 'pages/index/CouponCancel/detail'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }

/**
 * The amounts differ in kind on purpose, one a number with three decimals and one a text. With two
 * decimals 49.995 rounds up, so both must read "¥50".
 */
const ROW = {
  ffcar_platenum: '浙A12345', state: '已核销', couponname: '满500减50代金券', couponid: 'YHQ20261101002', type: '代金券', documentid: 'WX202612010003',
  createtime: '2026-12-01 10:12:05', userange: '全部项目', coupon_money: 49.995, total_money: '50', product_id: 'RI0002', product_name: '常规保养工时',
  sale_sort: '工时项目', sycar_platenum: '浙A88888', documentsort: '维修开单', fforganization: '总店', organization: '城东分店', fafangman: '李四',
  createman: '张三', fafangtime: '2026-11-01', remark: '客户到店保养\n顺带洗车',
}

async function open(array: unknown): Promise<MountedScreen> {
  // Set before mounting, since the amounts are formatted with this limit.
  setMoneyLimit(2)
  return mountScreen(DETAIL, { store, below: [stubOpener([], 'test/log', [], { array })] })
}

/**
 * Yields label and value pairs in page order, so the comparison covers the order too.
 */
const rows = (s: MountedScreen) => [...s.root.querySelectorAll<HTMLElement>(`section.screen[data-route="${DETAIL}"] .detail-rows__row`)]
  .map((r) => [r.querySelector('.detail-rows__label')!.textContent, r.querySelector('.detail-rows__value')!.textContent])

describe('write-off log detail', () => {
  it('shows the tapped row under its 21 labels in order, both amounts after "¥", the remark in its own box', async () => {
    const s = await open(ROW)
    expect(rows(s)).toEqual([
      ['赠券号码', 'YHQ20261101002'], ['赠券名称', '满500减50代金券'], ['适用范围', '全部项目'], ['类型', '代金券'], ['状态', '已核销'],
      ['抵用金额', '¥50'], ['面值金额', '¥50'], ['抵用项目代码', 'RI0002'], ['抵用项目名称', '常规保养工时'], ['抵用项目类型', '工时项目'],
      ['使用日期', '2026-12-01 10:12:05'], ['业务单号', 'WX202612010003'], ['发放车辆', '浙A12345'], ['使用车辆', '浙A88888'], ['业务类型', '维修开单'],
      ['发放机构', '总店'], ['使用机构', '城东分店'], ['发放人', '李四'], ['使用人', '张三'], ['发放日期', '2026-11-01'], ['操作备注', '客户到店保养\n顺带洗车'],
    ])
    expect(s.root.querySelector('[data-remark]')).not.toBeNull()
    expect(s.text()).toContain('优惠券核销历史记录详情')
  })

  // Text that is no number and null both read as 0, and "12.5" gets no trailing zero.
  it.each([
    [{ ...ROW, coupon_money: '12.5', total_money: 'abc' }, '¥12.5', '¥0'],
    [{ ...ROW, coupon_money: null, total_money: '0.1' }, '¥0', '¥0.1'],
  ])('amounts of %o read %o and %o', (row, used, face) => {
    expect(detailRecord(row)).toMatchObject({ coupon_money: used, total_money: face })
  })

  // An array around a valid row is refused as well; its fields come out empty and its amounts
  // "¥0".
  it.each([null, 'x', [ROW]])('a record that is no row (%o) shows empty rows and no amount', (array) => {
    const r = detailRecord(array)
    expect(r).toMatchObject({ couponid: '', remark: '', coupon_money: '¥0', total_money: '¥0' })
  })
})
