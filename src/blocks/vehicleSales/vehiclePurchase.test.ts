/*
 * Pins the rules of purchase documents: the list filter, the three forms of a vehicle row, the
 * sums, the checks, the save body and the detail lines. The functions are pure, so the cases call
 * them directly with literal rows and need no service. A vehicle row is followed from stored form
 * through vehicleView and carInfoOf back to storedRow, because a save must return what the service
 * sent. Sums made by sumMoney feed changePayMoney and the checks in the same way as on the form.
 */
import { describe, expect, it } from 'vitest'
import { firstFailing } from '@/common/checks'
import {
  PURCHASE_CHECKS, applyFilter, carInfoOf, changePayMoney, checkMessage, initialDrawInfo, listRequest, noticeLines, orgIndex, purchaseRow,
  saveBody, startSearchType, storedRow, sumMoney, takeRowBack, vehicleLines, vehicleView, type PurchaseForm,
} from './vehiclePurchase'

/**
 * A valid row worth 110 (price 100 plus freight 10), the total that the form fixture further down
 * relies on. Fields in over win because they are spread last.
 */
const car = (over: Record<string, unknown> = {}) => ({ vin: 'LFRS7A2B0R1000001', autoStore: '一号展厅', purchasePrice: 100, trafficCharge: 10, autoState: '在库', ...over })

describe('the purchase list', () => {
  it('sends the filter as the service reads it, "请选择" dates empty', () => {
    const d = { ...initialDrawInfo('O1'), startdate: '请选择', enddate: '2026-12-27', searchType: '联系人', searchText: '沈' }
    expect(listRequest(d, '锋锐')).toEqual({
      sort: 'documentDate,documentId', order: 'desc,desc', startDate: '', endDate: '2026-12-27', documentId: '', dealMan: '', autoType: '',
      searchTitle: '联系人', searchValue: '沈', quickValue: '锋锐', organizationId: 'O1',
    })
  })

  it('takes the eight fields a search hands back and nothing else', () => {
    const d = initialDrawInfo('O1')
    // "other" is not in DRAW_FIELDS, and the number 3 is not a text, so dealMan keeps its earlier
    // value.
    expect(applyFilter(d, { orgid: '0', searchType: '联系电话', other: 'x', dealMan: 3 })).toEqual({ ...d, orgid: '0', searchType: '联系电话' })
  })

  it('shows a document\'s date without its time, missing texts as "未填写" and the sums as numbers', () => {
    // payMoney stays the text "1" because purchaseRow converts just the amount and the total;
    // linkMan is filled although the raw row lacks it.
    expect(purchaseRow({ documentId: 'CG1', documentDate: '2026-12-27 10:30:00', unitName: '', totalAmount: '2', totalMoney: '331300.50', payMoney: '1' }))
      .toMatchObject({ documentDate: '2026-12-27', unitName: '未填写', linkMan: '未填写', totalAmount: 2, totalMoney: 331300.5, payMoney: '1' })
    expect(purchaseRow({ documentDate: null }).documentDate).toBe('未填写')
  })

  // A type outside SEARCH_TYPES, or none at all, falls back to "联系人".
  it.each([['VIN码', 'VIN码'], ['联系电话', '联系电话'], ['供应商', '联系人'], [undefined, '联系人']])('search type %o starts on %o', (v, shown) => {
    expect(startSearchType(v)).toBe(shown)
  })

  it('selects the filter\'s organisation, "全部" when it is gone', () => {
    expect(orgIndex(['0', 'O1', 'O2'], 'O2')).toBe(2)
    // An unknown id gives position 0, which must therefore be the "全部" entry (id "0" here).
    expect(orgIndex(['0', 'O1'], 'O9')).toBe(0)
  })
})

describe('the vehicle rows', () => {
  // Mixes the awkward inputs: empty texts, a null price, a price as text, a date with a time, a
  // line-break tag, and a picture record and a row field that the code does not name.
  const stored = {
    id: 4, vin: '', autoState: '已销售', purchasePrice: '139000.5', trafficCharge: null, releaseDate: '2026-10-08 00:00:00', productionDate: '',
    remark: 'a<br/>b', carNoticeModel: '', imgList: [{ uploadTime: 't', fileURL: 'http://f/1.jpg', fileSize: '9', extra: 1 }], unknown: 'kept',
  }

  it('puts a stored row in display form; the form keeps the picture records beside their addresses', () => {
    const shown = vehicleView(stored, { form: true })
    expect(shown).toMatchObject({ vin: '未填写', purchasePrice: 139000.5, trafficCharge: 0, releaseDate: '2026-10-08', productionDate: '未填写', remark: 'a\nb', carNoticeModel: '未填写', unknown: 'kept' })
    // Display needs plain addresses, while imgBasicList keeps whole records, including "extra";
    // without it a save could not rebuild them.
    expect(shown.imgList).toEqual(['http://f/1.jpg'])
    expect(shown.imgBasicList).toEqual(stored.imgList)
    // Without form, the notice fields are not filled, so an empty carNoticeModel stays empty and
    // no record list is added.
    expect(vehicleView(stored)).toMatchObject({ carNoticeModel: '', imgList: ['http://f/1.jpg'] })
    expect(vehicleView(stored).imgBasicList).toBeUndefined()
  })

  it('edits a copy with empty texts and "请选择" dates, and stores rows turned back with their records and key', () => {
    const shown = vehicleView(stored, { form: true })
    // "未填写" is display text and must not reach an input, so it turns back to empty; an unset date
    // becomes "请选择" instead.
    expect(carInfoOf(shown)).toMatchObject({ id: 4, vin: '', releaseDate: '2026-10-08', productionDate: '请选择', purchasePrice: 139000.5 })
    // imgList is restored from imgBasicList, not from the addresses shown.
    expect(storedRow(shown)).toMatchObject({ id: 4, vin: '', carNoticeModel: '', releaseDate: '2026-10-08', productionDate: '', imgList: stored.imgList, unknown: 'kept' })
    // The full round trip: "" is shown as "未填写", edited as "请选择" and stored as "" again.
    expect(storedRow(carInfoOf(shown)).productionDate).toBe('')
    // A new row has no key and no picture records, so it is stored with id null and an empty list.
    expect(storedRow({ vin: 'V', releaseDate: '2026-01-02 08:00:00' })).toMatchObject({ id: null, imgList: [], releaseDate: '2026-01-02' })
  })

  // Columns are mode, edit index and resulting VINs. A replacement needs mode 1 or "1" and an
  // index inside the list; index 3 equals the length of three rows, so it appends just as -1 does.
  it.each<[unknown, number, string[]]>([
    [1, 1, ['a', 'X', 'c']],
    ['1', 0, ['X', 'b', 'c']],
    [1, 3, ['a', 'b', 'c', 'X']],
    [1, -1, ['a', 'b', 'c', 'X']],
    [0, 1, ['a', 'b', 'c', 'X']],
    [undefined, 1, ['a', 'b', 'c', 'X']],
  ])('mode %o at %o: %o', (mode, at, vins) => {
    const rows = ['a', 'b', 'c'].map((vin) => ({ vin }))
    expect(takeRowBack(rows, { vin: 'X' }, mode, at).map((r) => r.vin)).toEqual(vins)
  })
})

describe('the sums', () => {
  it('adds prices and freights exactly and owes the rest of the paid amount', () => {
    // 0.1 + 0.2 + 100 + 0 gives 100.3: the decimal sum avoids binary drift, and a freight of "未填写"
    // counts as 0.
    const s = sumMoney([car({ purchasePrice: '0.1' , trafficCharge: '0.2' }), car({ purchasePrice: 100, trafficCharge: '未填写' })], 0)
    expect(s).toEqual({ totalMoney: 100.3, totalAmount: 2, payMoney: 0, lowMoney: 100.3 })
    expect(changePayMoney(s, '100.1')).toEqual({ ...s, payMoney: 100.1, lowMoney: 0.2 })
    // Typed text that is no number is taken as 0 instead of spreading NaN into the owed amount.
    expect(changePayMoney(s, 'abc').payMoney).toBe(0)
  })

  it('keeps the paid amount when rows change, so the owed amount follows the total', () => {
    // The rows total 100 + 10 + 200 + 0 = 310, so paying 300 leaves 10 owed.
    const paid = changePayMoney(sumMoney([car(), car({ purchasePrice: 200, trafficCharge: 0 })], 0), '300')
    expect(paid.lowMoney).toBe(10)
    // With one row left the total is 110, and 110 - 300 = -190. sumMoney does not clamp this; the
    // negative-amount check stops such a form later.
    const one = sumMoney([car()], paid.payMoney)
    expect(one).toEqual({ totalMoney: 110, totalAmount: 1, payMoney: 300, lowMoney: -190 })
  })
})

describe('the checks before a save', () => {
  // A form that passes each check, so a case fails through what it overrides.
  const ok: PurchaseForm = {
    info: { unitId: 'GY001', dealMan: '张三', linkMan: '', phone: '', billNum: '' },
    payWay: '现金', lists: [car()], sums: { totalMoney: 110, totalAmount: 1, payMoney: 0, lowMoney: 110 },
  }
  // One character over the limit of 50. The case with 26 Chinese characters also fails, which
  // shows that checkStrLength weighs such a character as more than one.
  const long = 'a'.repeat(51)
  const sums = (s: Partial<PurchaseForm['sums']>) => ({ ...ok.sums, ...s })
  // Several cases break more than one rule to pin the order of PURCHASE_CHECKS: the earliest
  // failing check supplies the message. With rows 1 and 3 unset, the message names row 3, since
  // lastUnsetRow keeps the last match.
  it.each<[string, Partial<PurchaseForm>, string]>([
    ['no supplier and no rows', { info: { ...ok.info, unitId: '' }, lists: [] }, '请选择供应商!'],
    ['no employee', { info: { ...ok.info, dealMan: '' } }, '请选择经办人!'],
    ['no settlement type', { payWay: '请选择' }, '请选择结算类型!'],
    ['no row', { lists: [] }, '请添加入库车辆!'],
    ['a total below 0', { sums: sums({ totalMoney: -1, lowMoney: -1 }) }, '付款金额有误，请核对!'],
    ['rows without VIN or warehouse', { lists: [car({ vin: '' }), car(), car({ autoStore: '' }), car()] }, '第【3】条记录VIN码未填写,无法保存！'],
    ['a stored row reading "未填写"', { lists: [car({ vin: '未填写' }), car()] }, '第【1】条记录VIN码未填写,无法保存！'],
    ['a paid amount above the total', { sums: sums({ payMoney: 111, lowMoney: -1 }) }, '金额不可为负数！'],
    ['a paid amount above the bound', { sums: sums({ totalMoney: 20000000, payMoney: 10000000.01, lowMoney: 9999999.99 }) }, '实付金额超出上限,无法保存！'],
    ['an owed amount above the bound', { sums: sums({ totalMoney: 20000000, payMoney: 0, lowMoney: 20000000 }) }, '欠款金额超出上限,无法保存！'],
    ['a long contact, phone and invoice number', { info: { ...ok.info, linkMan: long, phone: long, billNum: long } }, '联系人过长,无法保存！'],
    ['a long phone and invoice number', { info: { ...ok.info, phone: long, billNum: long } }, '联系电话过长,无法保存！'],
    ['a long invoice number in Chinese', { info: { ...ok.info, billNum: '票'.repeat(26) } }, '发票号码过长,无法保存！'],
  ])('%s: %o', (_, over, text) => {
    // The spread is shallow: an override replaces info or sums whole, so the cases spread the old
    // object into theirs.
    const f = { ...ok, ...over }
    const failed = firstFailing<PurchaseForm, void>(PURCHASE_CHECKS, f, undefined)
    // The unset-row check has an empty text, so checkMessage has to build its message from the
    // same form.
    expect(failed && checkMessage(failed, f)).toBe(text)
  })

  it('passes a total above the bound when the paid and owed amounts are within it, and the bounds themselves', () => {
    // NUMBER_LIMIT applies to the paid and owed parts, not to the total: 15000000 splits into
    // 10000000 and 5000000, and the comparison is strict, so exactly 10000000 passes.
    expect(firstFailing<PurchaseForm, void>(PURCHASE_CHECKS, { ...ok, sums: sums({ totalMoney: 15000000, payMoney: 10000000, lowMoney: 5000000 }) }, undefined)).toBeUndefined()
    expect(firstFailing<PurchaseForm, void>(PURCHASE_CHECKS, { ...ok, info: { ...ok.info, linkMan: 'a'.repeat(50) } }, undefined)).toBeUndefined()
  })
})

describe('the save', () => {
  it('sends the chosen lists ("请选择" empty), the count and the rows in stored form', () => {
    // payWay and billSort are empty here but filled in the picked lists, so the expected body
    // proves that the picked values are the ones sent.
    const info = { documentId: '', documentDate: '2026-12-27', unitId: 'GY001', unitName: '锋锐', dealMan: '张三', trafficWay: '', payWay: '', linkMan: 'L', phone: 'P', billSort: '', billNum: 'B', remark: 'r<br>s' }
    const body = saveBody(info, { trafficWay: '请选择', payWay: '现金', billSort: '增值税专用发票' }, [car({ autoStorePosition: '未填写' })], { totalMoney: 110, totalAmount: 1, payMoney: 100, lowMoney: 10 })
    expect(body).toEqual({
      documentId: '', documentDate: '2026-12-27', dealMan: '张三', unitId: 'GY001', unitName: '锋锐', linkMan: 'L', phone: 'P', billSort: '增值税专用发票', billNum: 'B',
      payWay: '现金', trafficWay: '', remark: 'r\ns', totalAmount: 1, totalMoney: 110, payMoney: 100, lowMoney: 10,
      detail: [expect.objectContaining({ id: null, vin: 'LFRS7A2B0R1000001', autoStorePosition: '', purchasePrice: 100, imgList: [] })],
    })
  })
})

describe('the vehicle detail', () => {
  // Built without form, so the notice and extension fields keep their raw values for noticeLines.
  const row = vehicleView({ autoTypeId: 'M1', purchasePrice: 1.5, secondNetPrice: 2, carNoticeModel: 'FR1', extStr2: '进口' })
  it('shows "二网价格" only with a162, money with "¥"', () => {
    expect(vehicleLines(row, true).find((l) => l.label === '二网价格')).toEqual({ label: '二网价格', value: '¥2' })
    expect(vehicleLines(row, false).map((l) => l.label)).not.toContain('二网价格')
    // The first seven lines end at the purchase price, which shows the order of the lines as well
    // as "¥" on money.
    expect(vehicleLines(row, false).slice(0, 7).map((l) => l.value)).toEqual(['M1', '未填写', '未填写', '未填写', '未填写', '未填写', '¥1.5'])
  })

  it('shows the notice fields as they came, then the enabled extension fields', () => {
    // IsEnable must be the text "True"; a boolean true does not enable a field. ExtFieldId names
    // the row field that is read, so extStr2 yields "进口".
    const ext = [{ FieldName: '产地', ExtFieldId: 'extStr2', IsEnable: 'True' }, { FieldName: '停用', ExtFieldId: 'extStr3', IsEnable: 'False' }, { FieldName: '真', ExtFieldId: 'extStr4', IsEnable: true }]
    expect(noticeLines(row, ext)).toEqual([
      { label: '公告型号', value: 'FR1' }, { label: '外形尺寸', value: '' }, { label: '货箱尺寸', value: '' }, { label: '车厢结构', value: '' },
      { label: '轴距', value: '' }, { label: '轮胎规格', value: '' }, { label: '产地', value: '进口' },
    ])
  })
})
