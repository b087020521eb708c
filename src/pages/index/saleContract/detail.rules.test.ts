/*
 * Checks how one detail reply becomes what the detail screen shows, with plain objects and no
 * service. contractInfo starts from emptyInfo and overwrites it only when there is a contract row;
 * contractDetail adds the lines, photos and signatures around it.
 */
import { describe, expect, it } from 'vitest'
import { contractDetail, contractInfo, emptyInfo } from './detail.rules'

describe('contract detail conversions', () => {
  // Only the exact text "True" counts as ticked, so lower-case "true" and a missing flag read as
  // damaged. Valuables go blank instead of showing a damage text.
  it.each([
    ['True', '完好', '移走'],
    ['False', '损坏', ''],
    ['', '损坏', ''],
    ['true', '损坏', ''],
    [undefined, '损坏', ''],
  ])('a flag %j reads %s, the valuables %j', (flag, intact, valuables) => {
    const info = contractInfo({ is_paint_ok: flag, is_display_screen_ok: flag, is_valuables_Remove: flag })
    expect([info.is_paint_ok, info.is_display_screen_ok, info.is_valuables_Remove]).toEqual([intact, intact, valuables])
  })

  it('fills empty texts, converts the figures once and keeps the description lines', () => {
    const info = contractInfo({
      document_id: 'HT1', cust_name: '', cust_movephone: null, oil_meter: '', cur_mileage: '12345.6',
      item_money: '120.00', product_money: 'abc', total_money: 360, cust_describe: '左前门<br/>划痕',
    })
    // An absent org_name reads like an empty one. Mileage rounds to a whole number, 12345.6 to
    // 12346, and a figure that is no number becomes "0".
    expect(info).toMatchObject({
      document_id: 'HT1', cust_name: '未填写', cust_movephone: '未填写', org_name: '未填写', oil_meter: '未填写',
      cur_mileage: '12346', item_money: '120', product_money: '0', total_money: '360', cust_describe: '左前门\n划痕',
    })
    expect(contractInfo({}).cust_describe).toBe('未填写')
  })

  it('a reply without a contract shows the defaults: empty texts, figures 0, no condition values', () => {
    // No contract differs from an empty one: null leaves is_paint_ok blank, while {} would read it
    // as damaged.
    expect(contractInfo(null)).toEqual(emptyInfo())
    expect(emptyInfo()).toMatchObject({ document_id: '', is_paint_ok: '', item_money: '0', cur_mileage: '0' })
    expect(contractDetail({ document: [] })).toEqual({ info: emptyInfo(), ritemList: [], productList: [], imgList: [], signatures: [] })
  })

  it('shows only the signatures there are, under their slot titles; photos in reply order; missing lists count as none', () => {
    const d = contractDetail({
      document: [{ signature_imgpath1: '', signature_imgpath2: '', signature_imgpath3: 'http://f/s3.jpg' }],
      img: [{ fileurl: 'http://f/p1.jpg' }, { fileurl: 'http://f/p2.jpg' }],
    })
    // The title is paired with its slot before empty addresses are dropped, so the third signature
    // keeps its own title when the first two are missing.
    expect(d.signatures).toEqual([{ title: '销售顾问签名', url: 'http://f/s3.jpg' }])
    expect(d.imgList).toEqual(['http://f/p1.jpg', 'http://f/p2.jpg'])
    expect([d.ritemList, d.productList]).toEqual([[], []])
  })

  it('titles a labour line priced by amount without the hour price, and a goods line by price and quantity', () => {
    const d = contractDetail({
      ritem: [{ ritem_name: '贴膜', payway: '金额计价', time_money: '300.00', amount: '1', ritem_unit: '次', money: '300.00', work_price: '80.00' }],
      product: [{ product_name: '隔热膜', price: '150.50', amount: '2', product_unit: '卷', money: '301.00' }],
    })
    // work_price is filled in the row, yet 80 stays out of the title because payway is not the
    // standard-hours text.
    expect(d.ritemList[0]).toMatchObject({ title: '贴膜', value: '¥300', secondTitle: '工时定额 * 数量', thirdTitle: '¥300 * 1 次' })
    expect(d.productList[0]).toMatchObject({ title: '隔热膜', value: '¥301', secondTitle: '单价 * 数量', thirdTitle: '¥150.5 * 2 卷' })
  })
})
