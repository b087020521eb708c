/*
 * Checks the contract form's rules in the order a form uses them: the checks that stop a save, the
 * line sums, the body sent, and the reading of a stored contract. Forms come from one helper that
 * passes the head checks, so an override alone decides the outcome. Replies are raw objects, as
 * the service would give them.
 */
import { describe, expect, it } from 'vitest'
import { HEAD_CHECKS, emptyForm, lineSums, oilLevel, readContract, readPackageLines, saveBody, saveRefusal, type ContractForm } from './edit.rules'
import { firstFailing } from '@/common/checks'

/**
 * Name, phone and mileage are filled because emptyForm leaves them failing; the salesperson comes
 * from its argument.
 */
const form = (over: Partial<ContractForm> = {}): ContractForm => ({ ...emptyForm('张三'), cust_name: '甲', cust_movephone: '138', cur_mileage: '100', ...over })

describe('contract form checks', () => {
  // A Chinese character counts as two, so 50 reach the limit of 100 and 51 pass it. Where two
  // fields fail, the earlier check speaks: the long name wins over the empty phone. Mileage is
  // rounded before the test, so "0.4" counts as 0.
  it.each([
    [{ cust_name: ' ' }, '甲方姓名不能为空!'],
    [{ cust_name: '汉'.repeat(50) }, undefined],
    [{ cust_name: '汉'.repeat(51) }, '甲方姓名太长，汉字不能超过50个，英文字符不得超过100个，请删减!'],
    [{ cust_name: 'a'.repeat(101), cust_movephone: '' }, '甲方姓名太长，汉字不能超过50个，英文字符不得超过100个，请删减!'],
    [{ cust_movephone: '' }, '甲方电话不能为空!'],
    [{ cust_movephone: '1'.repeat(20) }, undefined],
    [{ cust_movephone: '1'.repeat(21) }, '甲方电话太长，汉字不能超过10个，英文字符不得超过20个，请删减!'],
    [{ business_man: '', cur_mileage: '' }, '业务员不能为空!'],
    [{ cur_mileage: '' }, '进厂里程必须大于0!'],
    [{ cur_mileage: 0 }, '进厂里程必须大于0!'],
    [{ cur_mileage: '0.4' }, '进厂里程必须大于0!'],
    [{ cur_mileage: '1' }, undefined],
  ])('%j: %s', (over, text) => {
    expect(firstFailing(HEAD_CHECKS, form(over), undefined)?.text).toBe(text)
  })

  // Within a line the first failing value is named, but across lines the last failing line wins,
  // and goods are scanned after labour. A later line that passes, like Q, does not clear the
  // message from P.
  it.each([
    ['a labour hour below 0', [{ ritem_name: 'A', time_money: -1, amount: -1 }], [], '项目【A】工时定额不能小于0!'],
    ['a labour amount', [{ ritem_name: 'A', amount: -1, money: -1 }], [], '项目【A】数量不能小于0!'],
    ['a labour money', [{ ritem_name: 'A', money: -0.01 }], [], '项目【A】金额不能小于0!'],
    ['two lines: the later', [{ ritem_name: 'A', money: -1 }, { ritem_name: 'B', amount: -1 }], [], '项目【B】数量不能小于0!'],
    ['goods after labour', [{ ritem_name: 'A', money: -1 }], [{ product_name: 'P', price: -1 }, { product_name: 'Q', price: 1 }], '货品【P】单价不能小于0!'],
    ['a goods amount', [], [{ product_name: 'P', amount: -2 }], '货品【P】数量不能小于0!'],
    ['a goods line without a name', [], [{ product_name: '', product_num: 'JY001' }], '货品编码【JY001】单的货品名称不能为空!'],
    ['none failing', [{ ritem_name: 'A', money: 0 }], [{ product_name: 'P', price: 0 }], ''],
  ])('lines: %s', (_, ritemDetail, productDetail, text) => {
    expect(saveRefusal(form({ ritemDetail, productDetail }))).toBe(text)
  })

  it('checks the head before any line', () => {
    // A failing head returns at once, so the negative line is not reported.
    expect(saveRefusal(form({ cur_mileage: '', ritemDetail: [{ ritem_name: 'A', money: -1 }] }))).toBe('进厂里程必须大于0!')
  })
})

describe('contract form records', () => {
  it('adds the line sums exactly', () => {
    // Plain floating-point addition would give 0.30000000000000004 for the first sum. The text "x"
    // adds nothing, and 1.005 rounds up to 1.01.
    expect(lineSums([{ money: 0.1 }, { money: 0.2 }], [{ money: 1.005 }, { money: 'x' }])).toEqual({ item_money: 0.3, product_money: 1.01 })
    expect(lineSums([], [])).toEqual({ item_money: 0, product_money: 0 })
  })

  it('sends each flag as "1" or "0" and the pictures in display order', () => {
    const f = form()
    f.flags.is_paint_ok = true
    const body = saveBody(f, ['b', 'a'])
    // "b" before "a" shows that the pictures are sent in the order given, not sorted.
    expect(body).toMatchObject({ is_paint_ok: '1', is_frame_ok: '0', is_valuables_Remove: '0', ImagesList: ['b', 'a'], contract_content: '', DocumentId: '' })
    expect(body).not.toHaveProperty('flags')
    expect(Object.keys(body).filter((k) => k.startsWith('is_'))).toHaveLength(16)
  })

  it('reads a stored contract: ticks, figures, signatures, lines and pictures', () => {
    const c = readContract({
      document: [{ cust_name: '赵敏', is_paint_ok: 'True', is_glass_ok: 'False', oil_meter: '半箱', cur_mileage: '35600.6', total_money: '299.00', item_money: 'x', cust_describe: 'a<br>b', signature_imgpath1: 's1', signature_imgpath2: '', signature_imgpath3: 's3' }],
      ritem: [{ ritem_name: '换油', money: '40.00', amount: '1' }],
      img: [{ fileurl: 'p1' }, { fileurl: '' }, 'x'],
    })
    // The reply's signature_imgpath keys turn into the form's SignatureImgpath names, and mileage
    // 35600.6 rounds to 35601.
    expect(c.fields).toMatchObject({ cust_name: '赵敏', oil_meter: '半箱', cur_mileage: 35601, total_money: 299, item_money: 0, cust_describe: 'a\nb', SignatureImgpath1: 's1', SignatureImgpath2: '', SignatureImgpath3: 's3' })
    expect(c.fields!.flags).toMatchObject({ is_paint_ok: true, is_glass_ok: false })
    // Figures missing from a stored line are added as 0, so the checks and sums find numbers.
    expect(c.ritemDetail).toEqual([{ ritem_name: '换油', money: 40, amount: 1, time_money: 0, work_price: 0 }])
    expect(c.productDetail).toEqual([])
    // The empty address and the entry that is not a row are both dropped.
    expect(c.pictures).toEqual(['p1'])
    // The stored text "半箱" stays in the form; only the picker falls back to "满", as it is none of
    // the five levels.
    expect(oilLevel(c.fields!.oil_meter!)).toBe('满')
    expect(oilLevel('1/4')).toBe('1/4')
  })

  it('keeps the defaults for a reply without document[0], and counts missing line lists as none', () => {
    // fields is null, not a set of blanks, so the caller can keep its defaults.
    expect(readContract({ document: [] })).toEqual({ fields: null, ritemDetail: [], productDetail: [], pictures: [] })
    expect(readPackageLines(null)).toEqual({ ritemDetail: [], productDetail: [] })
  })
})
